import type { BuildContext } from '../../core/bloc/bloc_react';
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
};
