// The notification permission, through the browser's Notification API.

/** A notification permission status in the platform's terms. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The status of the notification permission and the request for it. */
export interface NotificationPermissionFacility {
  status(): Promise<NotificationPermissionStatus>;
  /** The status the request ends in; none when the platform names none. */
  request(): Promise<NotificationPermissionStatus | undefined>;
}

/** The browser's: "default" may still be asked (denied), "denied" is not asked again (permanently). */
function browserStatus(permission: string | undefined): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

export const browserNotificationPermission: NotificationPermissionFacility = {
  async status() {
    return browserStatus(globalThis.Notification?.permission);
  },
  async request() {
    if (globalThis.Notification === undefined) return undefined;
    return browserStatus(await globalThis.Notification.requestPermission());
  },
};
