import { serviceKey } from '../core/di/get_it';
import type { PreferenceStore } from './preference_store';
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

const pendingKey = 'pendingLocalNotifications';
/** The longest delay a browser timer keeps (about 24.8 days); later times are reached in steps. */
const longestDelayMs = 2 ** 31 - 1;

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

/** Registry key of {@link LocalNotifications}. */
export const LocalNotifications = serviceKey<LocalNotifications>('LocalNotifications');

/**
 * Pending notifications are kept in the preference store, so a reload keeps them; while the app
 * runs a timer shows each at its time, and `start` shows those that fell due while it was closed.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private started = false;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly display: NotificationDisplay = browserNotificationDisplay,
  ) {}

  requestPermission(): Promise<boolean> {
    return this.display.requestPermission();
  }

  /** A time already past shows the notification at once. */
  async schedule(id: number, title: string, body: string, at: Date): Promise<void> {
    const notification: PendingNotification = { id, title, body, at: at.getTime() };
    await this.keep([...this.pending().filter((other) => other.id !== id), notification]);
    this.arm(notification);
  }

  pending(): PendingNotification[] {
    const text = this.preferences.getString(pendingKey);
    if (text === undefined) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter(isPendingNotification) : [];
    } catch {
      return [];
    }
  }

  async cancel(id: number): Promise<void> {
    this.disarm(id);
    await this.keep(this.pending().filter((notification) => notification.id !== id));
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    for (const notification of this.pending()) this.arm(notification);
  }

  private arm(notification: PendingNotification): void {
    this.disarm(notification.id);
    const delay = notification.at - Date.now();
    if (delay <= 0) {
      void this.fire(notification.id);
      return;
    }
    const timer = setTimeout(
      () => {
        this.timers.delete(notification.id);
        const current = this.pending().find((other) => other.id === notification.id);
        if (current !== undefined) this.arm(current);
      },
      Math.min(delay, longestDelayMs),
    );
    this.timers.set(notification.id, timer);
  }

  private disarm(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  /** Shows the pending notification of `id`, after taking it from the kept ones so it shows once. */
  private async fire(id: number): Promise<void> {
    const notification = this.pending().find((other) => other.id === id);
    if (notification === undefined) return;
    try {
      await this.keep(this.pending().filter((other) => other.id !== id));
      await this.display.show(notification);
    } catch (error) {
      console.warn(`Notification ${id} not shown`, error);
    }
  }

  private async keep(notifications: readonly PendingNotification[]): Promise<void> {
    if (notifications.length === 0) await this.preferences.remove(pendingKey);
    else await this.preferences.setString(pendingKey, JSON.stringify(notifications));
  }
}

function isPendingNotification(value: unknown): value is PendingNotification {
  if (typeof value !== 'object' || value === null) return false;
  const { id, title, body, at } = value as Record<string, unknown>;
  return Number.isInteger(id) && typeof title === 'string' && typeof body === 'string' && Number.isFinite(at);
}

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
