import i18next from 'i18next';
import type { BuildContext } from '../../../core/bloc/bloc_react';
import { getIt } from '../../../core/di/get_it';
import { ShoppingListBlocExtension } from '../../../blocs/bloc_extensions/shopping_list_bloc_extension';
import type { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import { LocalNotifications } from '../../../platform/local_notifications';
import { AppValues } from '../../../resources/app_values';
import { LocaleNumber } from '../../../resources/locale_number';
import { localDateTimeText, shortDateTimeText } from '../../../utils/date_text';
import { ToastUtil } from '../../../utils/toast_util';

/** Reminders of lists have ids of their own, apart from the flyers' (which use the flyer id). */
const listReminderIdBase = 2 ** 30;

/** A list's reminder date as the list keeps it: local "2024-03-05 14:07:00". */
export function remindDateText(date: Date): string {
  return localDateTimeText(date).slice(0, 19);
}

export interface ReminderDevices {
  readonly pickDateTime: () => Promise<Date | undefined>;
  readonly notifications: LocalNotifications;
}

const deviceDefaults = async (): Promise<ReminderDevices> => ({
  pickDateTime: async () => (await import('../../../platform/date_time_picker')).showDateTimePicker(),
  notifications: await getIt.getAsync(LocalNotifications),
});

/**
 * "Remind me": picks a time, schedules the list's notification, keeps the time on the list as
 * its `remind_date` and stores the list through the save of the open list. A time already past
 * or refused notifications change nothing and say so.
 */
export async function remindShoppingList(
  context: BuildContext,
  list: ShoppingListModel,
  given?: ReminderDevices,
): Promise<void> {
  const devices = given ?? (await deviceDefaults());
  const picked = await devices.pickDateTime();
  if (picked === undefined) return;
  if (!(picked.getTime() > Date.now())) {
    ToastUtil.simpleToast(i18next.t('reminder_time_passed'));
    return;
  }
  if (!(await devices.notifications.requestPermission())) {
    ToastUtil.simpleToast(i18next.t('reminder_notifications_refused'), { isLong: true });
    return;
  }
  await devices.notifications.schedule(
    listReminderIdBase + list.id,
    i18next.t('R_kesto_reminder'),
    i18next.t('SL_reminder_body', { name: list.name ?? '' }),
    picked,
  );
  list.remindDate = remindDateText(picked);
  ShoppingListBlocExtension.remindMe(context, list);
  ShoppingListBlocExtension.upsertShoppingList(context, 1, -1);
  ToastUtil.simpleToast(
    i18next.t('reminder_set', {
      time: LocaleNumber.convert(shortDateTimeText(picked, AppValues.currentLanguageCode)),
    }),
  );
}
