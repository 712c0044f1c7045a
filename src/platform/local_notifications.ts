import { serviceKey } from '../core/di/get_it';
import { activeServiceWorkerRegistration } from './service_worker';
import type { NotificationData } from './worker/notification_handover';

/** A notification to show; a later one with the same channel and id replaces it. */
export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Defaults to the reminders' channel. */
  readonly channel?: NotificationChannel;
  /** Address of a big picture. */
  readonly image?: string;
  /** Handed back to the app when the notification is tapped (a record as JSON text). */
  readonly payload?: string;
}

/** A notification waiting for its time; `at` in milliseconds since the epoch. */
export interface PendingNotification extends ShownNotification {
  readonly at: number;
}

/** A group of notifications with its settings, as far as a browser has them. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
}

/** The flyer reminders' channel. */
const reminderChannel: NotificationChannel = { id: 'local', name: 'Reminders' };

/** The push messages' channel. */
export const masterChannel: NotificationChannel = { id: 'master_channel', name: 'Master channel' };

/** What the device does with notifications. */
export interface NotificationDisplay {
  /** Whether notifications may be shown, asking the user when they have not answered yet. */
  requestPermission(): Promise<boolean>;
  show(notification: ShownNotification): Promise<void>;
}

/** Notifications scheduled on the device for an exact instant, each under an id. */
export interface LocalNotifications {
  /** Whether notifications may be shown, asking the user when they have not answered yet. */
  requestPermission(): Promise<boolean>;
  /** Replaces a pending notification with the same id; resolves once it is kept. */
  schedule(id: number, title: string, body: string, at: Date): Promise<void>;
  /** The notifications not shown yet, in the order they were scheduled. */
  pending(): PendingNotification[];
  cancel(id: number): Promise<void>;
  /** Shows the notifications that fell due while the app was closed and times the others; once a run. */
  start(): void;
}

/** Registry key of {@link LocalNotifications}; its browser implementation is loaded at the first lookup. */
export const LocalNotifications = serviceKey<LocalNotifications>('LocalNotifications');

/**
 * The Notification API; shown through the active service worker where there is one (phones show
 * notifications only so), else as a page notification that brings the app forward when tapped.
 */
export const browserNotificationDisplay: NotificationDisplay = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },

  async show({ id, title, body, channel = reminderChannel, image, payload }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      throw new Error('Notifications are not allowed');
    }
    const data: NotificationData | undefined = payload === undefined ? undefined : { payload };
    const options: NotificationOptions & { image?: string } = {
      body,
      tag: `${channel.id}-${id}`,
      icon: `${import.meta.env.BASE_URL ?? '/'}assets/icon/icon_192.png`,
      silent: false,
      data,
      ...(image === undefined ? {} : { image }),
    };
    const registration = await activeServiceWorkerRegistration();
    if (registration !== undefined) {
      await registration.showNotification(title, options);
      return;
    }
    const shown = new Notification(title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  },
};
