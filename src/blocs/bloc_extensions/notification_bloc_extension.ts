import type { BuildContext } from '../../core/bloc/bloc_react';
import { notificationsFeature } from '../../core/di/features';
import type { NotificationModel } from '../../model/notification/notification_model';
import { NotificationBloc } from '../notification/notification_bloc';
import { NotificationEvent } from '../notification/notification_event';

/** Sends to the holder above `context`; before the notifications' feature is loaded, once it is. */
function send(context: BuildContext, event: NotificationEvent): void {
  let bloc: NotificationBloc;
  try {
    bloc = context.read(NotificationBloc);
  } catch {
    notificationsFeature
      .ensure()
      .then(() => void context.read(NotificationBloc).add(event))
      .catch((error: unknown) => console.debug('Notifications not loaded', error));
    return;
  }
  void bloc.add(event);
}

/** The notification senders; none waits for its handler. */
export const NotificationBlocExtension = {
  getAllNotification(context: BuildContext): void {
    send(context, NotificationEvent.getAllNotification());
  },
  /** An opened push or tapped notification: the viewer's message, marked viewed, not stored. */
  clickOnNotification(context: BuildContext, metaData: NotificationModel): void {
    send(context, NotificationEvent.clickOnNotification(metaData));
  },
  selectNotification(context: BuildContext, notificationId: number): void {
    send(context, NotificationEvent.selectNotification(notificationId));
  },
  /** A message that arrived in front: stored unless its outlet is switched off. */
  saveNotification(context: BuildContext, metaData: NotificationModel): void {
    send(context, NotificationEvent.saveNotification(metaData));
  },
  deleteNotification(context: BuildContext, notificationId: number): void {
    send(context, NotificationEvent.deleteNotification(notificationId));
  },
  updateOpacity(context: BuildContext, opacity: number): void {
    send(context, NotificationEvent.updateOpacity(opacity));
  },
  initNotificationSettingPage(context: BuildContext): void {
    send(context, NotificationEvent.initNotificationSettingPage());
  },
  enableNotificationForAllOutlet(context: BuildContext, isEnable: boolean): void {
    send(context, NotificationEvent.enableNotificationForAllOutlet(isEnable));
  },
  disableNotificationForAllOutlet(context: BuildContext, isEnable: boolean): void {
    send(context, NotificationEvent.disableNotificationForAllOutlet(isEnable));
  },
  enableDisableNotificationForOutlet(context: BuildContext, outletId: number, isEnable: boolean): void {
    send(context, NotificationEvent.enableDisableNotificationForOutlet(outletId, isEnable));
  },
  /** "All", "Enabled" or "Disabled". */
  getSortedNotificationOutlets(context: BuildContext, filter: string): void {
    send(context, NotificationEvent.getSortedNotificationOutlets(filter));
  },
  enableNotificationPermission(context: BuildContext): void {
    send(context, NotificationEvent.enableNotificationPermission());
  },
  getPendingNotificationCount2(context: BuildContext): void {
    send(context, NotificationEvent.getPendingNotificationCount2());
  },
};
