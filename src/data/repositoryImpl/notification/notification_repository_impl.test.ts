/*
 * Checks the notification repository over real preferences, an object store on an in-memory
 * IndexedDB and the default mirror that the service worker reads; the permission calls are mocks.
 * The tests cover viewed and pending messages, the per-outlet choices with their two all-switches,
 * the order of mirror writes and the permission texts. Outlet choices are kept as enabled and
 * disabled id lists, and the switches are derived from them for the outlets of the current
 * country. Most choice tests therefore change a list first and then compare switches, lists and
 * mirror together.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationModel } from '../../../model/notification/notification_model';
import type { NotificationPermissionStatus } from '../../../platform/notifications';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { readNotificationChoices } from '../../../service/notification/notification_choices_mirror';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { FcmLocalDataSourceImpl } from '../../data_source/local/notification/fcm_local_data_source';
import { OutletLocalDataSourceImpl } from '../../data_source/object_box/outlet/outlet_local_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { Outlet } from '../../response/home/outlet';
import { NotificationRepositoryImpl } from './notification_repository_impl';

let counter = 0;
let store: Store;
let preferences: LocalPreferenceStore;
let repository: NotificationRepositoryImpl;
/**
 * Shared by the tests of this file, hence the mockReset calls in beforeEach: answers and call
 * counts would otherwise leak into the next test.
 */
const permission = { status: vi.fn(), request: vi.fn() };

const outlet = (id: number, country: string) => Outlet.fromJson({ id_outlet: id, country });

beforeEach(async () => {
  resetAppValuesForTesting();
  AppValues.currentCountryCode = 'AE';
  store = await Store.open(`notification-repository-${++counter}`, getObjectBoxModel());
  // Three outlets in the current country and one elsewhere, so a rule that forgets the country
  // shows up as a wrong switch or an extra id.
  store.box(Outlet).putMany([outlet(1, 'AE'), outlet(2, 'AE'), outlet(3, 'AE'), outlet(40, 'SA')]);
  preferences = new LocalPreferenceStore(new MemoryStorage());
  const service = new SharedPreferenceServiceImpl(preferences);
  // The mirror argument is left out here, so the default one is used and its result can be read
  // back in stored().
  repository = new NotificationRepositoryImpl(
    service,
    new FcmLocalDataSourceImpl(store, service),
    new OutletLocalDataSourceImpl(store),
    permission,
  );
  permission.status.mockReset();
  permission.request.mockReset();
});

// Returns the promise, so the runner waits for the store to close before the next test opens its
// own.
afterEach(() => store.close());

/** What the device holds of the choices, and what the service worker reads of them. */
async function stored() {
  return {
    enableAll: await repository.isEnableAllNotification(),
    disableAll: await repository.isDisableAllNotification(),
    enabled: await repository.getEnabledNotificationOutletIds(),
    disabled: await repository.getDisabledNotificationOutletIds(),
    mirror: await readNotificationChoices(),
  };
}

describe('NotificationRepositoryImpl: inbox', () => {
  it('starts with everything on and nothing viewed', async () => {
    // The mirror is set aside because this test has not written any choices and checks the
    // repository's defaults alone.
    const { mirror: _mirror, ...choices } = await stored();
    expect(choices).toEqual({ enableAll: true, disableAll: false, enabled: [], disabled: [] });
    // Id 0 is not recorded, which makes this call a way to read the viewed list without changing
    // it.
    expect(await repository.setNotificationViewed(0)).toEqual([]);
  });

  it('adds a viewed id once and ignores 0 and negative ids', async () => {
    await repository.setNotificationViewed(12);
    await repository.setNotificationViewed(-3);
    // The list comes back as numbers but is kept in the preferences as strings, which the next
    // check reads directly.
    expect(await repository.setNotificationViewed(12)).toEqual([12]);
    expect(preferences.getStringList('viewedNotification')).toEqual(['12']);
  });

  it('counts as pending the stored messages not viewed, in inbox order', async () => {
    for (const id of [3, 8, 5]) {
      await repository.saveFcmFromNotification(NotificationModel.fromJson({ idgcm_record: id }));
    }
    await repository.setNotificationViewed(5);
    // No message 77 is stored, so marking it viewed takes nothing off the result. Of 3, 8 and 5
    // the viewed 5 drops out, and 8 comes before 3 although it was saved later.
    await repository.setNotificationViewed(77);
    expect(await repository.getPendingNotificationCount2()).toEqual([8, 3]);
  });
});

describe('NotificationRepositoryImpl: outlet choices', () => {
  const outlets = [outlet(1, 'AE'), outlet(2, 'AE'), outlet(3, 'AE')];
  it.each([
    ['All', [1, 2, 3]],
    ['Enabled', [1, 3]],
    ['Disabled', [2]],
    ['anything else', [2]],
  ])('filter %s', (filter, shown) => {
    // The enabled ids are 3, 1 and 40. The result does not follow their order, and 40 adds nothing
    // because it is not among the outlets passed in. Outlet 2 is the one left over, and an unknown
    // filter name behaves like Disabled.
    const sorted = repository.getSortedNotificationOutlets(outlets, [3, 1, 40], filter);
    expect(sorted.map((o) => o.idOutlet)).toEqual(shown);
  });

  it('gives the outlets of the current country only', () => {
    expect(repository.getAllOutlet().map((o) => o.idOutlet)).toEqual([1, 2, 3]);
  });

  it('switches follow the per-outlet toggle, in the store and the mirror', async () => {
    // Starts from a known state with the three outlets on; the toggles below then move single ids
    // between the two lists.
    await repository.enableNotificationForAllOutlet(true, [1, 2, 3]);
    expect(await repository.enableDisableNotificationForOutlet(2, false)).toEqual({
      enabledIds: [1, 3],
      disabledIds: [2],
    });
    // With one outlet off and two on, neither switch holds: each needs the country's outlets to
    // agree.
    expect(await stored()).toMatchObject({
      enableAll: false,
      disableAll: false,
      mirror: { disableAll: false, disabledIds: [2] },
    });

    await repository.enableDisableNotificationForOutlet(2, true);
    // An id switched back on is appended, so the list reads 1, 3, 2 and not its original order.
    expect(await stored()).toMatchObject({ enableAll: true, disableAll: false, enabled: [1, 3, 2] });

    for (const id of [1, 2, 3]) await repository.enableDisableNotificationForOutlet(id, false);
    expect(await stored()).toMatchObject({
      enableAll: false,
      disableAll: true,
      mirror: { disableAll: true, disabledIds: [1, 2, 3] },
    });
  });

  it('counts only the current country: an id of another country neither blocks nor makes a switch', async () => {
    await repository.enableNotificationForAllOutlet(true, [1, 2, 3]);
    // Outlet 40 lies in SA. Its id does enter the disabled list, yet enable-all stays on because
    // outlets 1, 2 and 3 are what counts in AE.
    await repository.enableDisableNotificationForOutlet(40, false);
    expect(await stored()).toMatchObject({ enableAll: true, disableAll: false, disabled: [40] });

    AppValues.currentCountryCode = 'SA';
    // Changing the country value alone does not update the stored switches; this call derives them
    // again. SA has the single outlet 40, which is off, so disable-all becomes true.
    await repository.followCountryOutlets();
    expect(await stored()).toMatchObject({ enableAll: false, disableAll: true });
  });

  it('an all-switch turned on sets both lists; turned off it changes nothing the outlets do not give', async () => {
    await repository.disableNotificationForAllOutlet(true, [1, 2, 3]);
    expect(await stored()).toEqual({
      enableAll: false,
      disableAll: true,
      enabled: [],
      disabled: [1, 2, 3],
      mirror: { disableAll: true, disabledIds: [1, 2, 3] },
    });

    // No outlet is on, so disable-all stays on.
    await repository.disableNotificationForAllOutlet(false, [1, 2, 3]);
    expect(await stored()).toMatchObject({ disableAll: true, disabled: [1, 2, 3] });

    // Turning the opposite switch on is what gets out of the disabled state: it moves the three
    // ids across and empties the mirror's list as well.
    await repository.enableNotificationForAllOutlet(true, [1, 2, 3]);
    expect(await stored()).toEqual({
      enableAll: true,
      disableAll: false,
      enabled: [1, 2, 3],
      disabled: [],
      mirror: { disableAll: false, disabledIds: [] },
    });
  });

  it('accepts an incoming message by the stored choices', async () => {
    await repository.enableNotificationForAllOutlet(true, [1, 2, 3]);
    await repository.enableDisableNotificationForOutlet(2, false);
    const from = (idcompany: number) => NotificationModel.fromJson({ idgcm_record: 9, idcompany });
    // The company id is matched against the outlet choices: 1 is on, 2 was just switched off, and
    // 0 belongs to no outlet and is let through.
    expect(await Promise.all([1, 2, 0].map((id) => repository.acceptsNotification(from(id))))).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('NotificationRepositoryImpl: mirror', () => {
  it('writes one after another, so the last change is what the worker is left with', async () => {
    const kept: number[][] = [];
    // Does nothing until the first mirror call replaces it with the function that ends its wait.
    let releaseFirst: () => void = () => {};
    const mirror = vi.fn(async (choices: { disabledIds: readonly number[] }) => {
      // The current call is already counted, so a length of 1 means the first write; later ones
      // pass straight through.
      if (mirror.mock.calls.length === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
      // Recorded after the wait, so the array shows the order in which writes finish, not the
      // order in which they began.
      kept.push([...choices.disabledIds]);
    });
    const service = new SharedPreferenceServiceImpl(preferences);
    repository = new NotificationRepositoryImpl(
      service,
      new FcmLocalDataSourceImpl(store, service),
      new OutletLocalDataSourceImpl(store),
      permission,
      mirror,
    );
    const off = repository.enableDisableNotificationForOutlet(2, false);
    // The first write has to be under way before the second change starts; otherwise there would
    // be nothing to overlap and no release function to call.
    await vi.waitFor(() => expect(mirror).toHaveBeenCalledOnce());
    const on = repository.enableDisableNotificationForOutlet(2, true);
    // Lets the second change run as far as it can before the first write ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirst();
    await Promise.all([off, on]);
    // Overlapping writes would finish as [] and then [2], leaving the worker with outlet 2 still
    // off. Queued, they finish as [2] and then [].
    expect(kept.at(-1)).toEqual([]);
  });
});

describe('NotificationRepositoryImpl: permission', () => {
  // The columns are the status before asking, the answer to the request and the resulting text. An
  // undefined answer falls back to the denied text, and a status without a text of its own gives
  // the general one. The request goes out once in all four rows, even for restricted.
  it.each<[NotificationPermissionStatus, NotificationPermissionStatus | undefined, string]>([
    ['denied', 'granted', 'PermissionStatus granted'],
    ['denied', undefined, 'PermissionStatus denied'],
    [
      'denied',
      'permanentlyDenied',
      'PermissionStatus permanently denied. Please enable it from app settings.',
    ],
    ['restricted', 'restricted', 'PermissionStatus not granted'],
  ])('%s, asked: %s', async (status, answer, text) => {
    permission.status.mockResolvedValue(status);
    permission.request.mockResolvedValue(answer);
    expect(await repository.enableNotificationPermission()).toBe(text);
    expect(permission.request).toHaveBeenCalledOnce();
  });

  it('asks nothing when already granted', async () => {
    permission.status.mockResolvedValue('granted');
    expect(await repository.enableNotificationPermission()).toBe('PermissionStatus granted');
    // Reading the status first spares the user a prompt when the permission is already there.
    expect(permission.request).not.toHaveBeenCalled();
  });
});
