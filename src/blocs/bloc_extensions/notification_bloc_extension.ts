import type { BuildContext } from '../../core/bloc/bloc_react';
import type { NotificationModel } from '../../model/notification/notification_model';
import { Notifications } from '../../platform/notifications';

// Notifications have no state holder yet: the sender goes to the adapter.
export const NotificationBlocExtension = {
  /** Asks for the notification permission when it has not been granted yet. */
  enableNotificationPermission(_context: BuildContext): void {
    Notifications.requestPermission().catch((error: unknown) =>
      console.debug('Notification permission not asked', error),
    );
  },
  /** Counts the notifications not yet seen; nothing to count until the notification store exists. */
  getPendingNotificationCount2(_context: BuildContext): void {},
  /** Opens a record in the viewer; nothing to open it in until the state holder exists. */
  clickOnNotification(_context: BuildContext, _metaData: NotificationModel): void {},
  /** Stores an incoming record; nothing to store it in until the state holder exists. */
  saveNotification(_context: BuildContext, _metaData: NotificationModel): void {},
};
