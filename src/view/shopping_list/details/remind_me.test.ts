/*
 * Checks the reminder flow against a fixed clock, with the time picker and the notifications
 * passed in as fakes. Each test builds its own list, recorded state holders and devices, runs the
 * flow once, and then looks at four effects: the scheduled notification, the date on the list, the
 * events sent and the toasts shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShoppingListBloc } from '../../../blocs/shopping_list/shopping_list_bloc';
import { ShoppingListEvent } from '../../../blocs/shopping_list/shopping_list_event';
import { ShoppingListTriggerBloc } from '../../../blocs/shopping_list/shopping_list_trigger_bloc';
import { ShoppingListTriggerEvent } from '../../../blocs/shopping_list/shopping_list_trigger_event';
import type { BuildContext } from '../../../core/bloc/bloc_react';
import { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import type { LocalNotifications } from '../../../platform/local_notifications';
import { ToastUtil } from '../../../utils/toast_util';
import { initOfferTranslations } from '../../home/offers/offer_test_setup';
import { remindShoppingList } from './remind_me';

// The expected toasts and notification texts are English sentences, so the translations must be
// loaded first.
beforeAll(initOfferTranslations);

/**
 * Months count from 0, so this is 5 March 2030, 10:00 local time.
 */
const now = new Date(2030, 2, 5, 10, 0);

/**
 * `picked` undefined plays a cancelled picker; `allowed` is the answer to the permission request.
 */
function setUp(picked: Date | undefined, allowed = true) {
  const list = ShoppingListModel.createNew('Weekly groceries', 5, 'Mona Farouk');
  list.id = 3;
  const bloc = new ShoppingListBloc({} as never, {} as never, {} as never);
  const trigger = new ShoppingListTriggerBloc({} as never);
  const sent = vi.spyOn(bloc, 'add').mockResolvedValue();
  const triggered = vi.spyOn(trigger, 'add').mockResolvedValue();
  const context = {
    // Any type other than ShoppingListBloc gets the trigger holder, so a third holder read by the
    // flow would need a case here.
    read: (type: unknown) => (type === ShoppingListBloc ? bloc : trigger),
  } as unknown as BuildContext;
  const notifications = {
    requestPermission: vi.fn(async () => allowed),
    schedule: vi.fn(async () => undefined),
  } as unknown as LocalNotifications;
  // Passing the devices makes the flow skip its defaults, so neither the real picker nor the
  // registered notifications are loaded.
  const run = () => remindShoppingList(context, list, { pickDateTime: async () => picked, notifications });
  return { list, sent, triggered, notifications, run };
}

describe('remindShoppingList', () => {
  let toasts: string[];
  beforeEach(() => {
    // The flow compares the picked time with Date.now(), so the clock has to stand still for the
    // cases to hold.
    vi.useFakeTimers({ now });
    toasts = [];
    vi.spyOn(ToastUtil, 'simpleToast').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a later time schedules the notification, keeps it on the list and stores the list', async () => {
    const at = new Date(2030, 2, 5, 18, 30);
    const { list, sent, triggered, notifications, run } = setUp(at);
    await run();
    // The id is the base for lists plus the list's id 3: 1073741824 + 3 = 1073741827.
    expect(notifications.schedule).toHaveBeenCalledWith(
      2 ** 30 + 3,
      'Kesto Reminder',
      'Time to shop: Weekly groceries',
      at,
    );
    expect(list.remindDate).toBe('2030-03-05 18:30:00');
    expect(triggered.mock.calls).toEqual([[ShoppingListTriggerEvent.remindMe(list)]]);
    expect(sent.mock.calls).toEqual([[ShoppingListEvent.upsertShoppingList(1, -1)]]);
    expect(toasts).toEqual([expect.stringContaining('Reminder set for')]);
  });

  // The rows stop at the three early returns in turn. 9:00 is before the fixed 10:00, while 6
  // March is later and so gets past the time check to the permission request.
  it.each([
    ['cancelled', undefined, true, []],
    ['a time past', new Date(2030, 2, 5, 9, 0), true, ['That time has already passed. Choose a later time.']],
    [
      'refused notifications',
      new Date(2030, 2, 6),
      false,
      [expect.stringContaining('Notifications are blocked')],
    ],
  ])('%s: nothing scheduled, stored or sent', async (_case, picked, allowed, expectedToasts) => {
    const { list, sent, triggered, notifications, run } = setUp(picked, allowed);
    await run();
    expect(notifications.schedule).not.toHaveBeenCalled();
    // The date a newly created list starts with, so the flow has not touched it.
    expect(list.remindDate).toBe('0000-00-00 00:00:00');
    expect([...sent.mock.calls, ...triggered.mock.calls]).toEqual([]);
    expect(toasts).toEqual(expectedToasts);
  });
});
