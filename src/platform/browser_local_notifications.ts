import type { PreferenceStore } from './preference_store';
import {
  browserNotificationDisplay,
  type LocalNotifications,
  type NotificationDisplay,
  type PendingNotification,
} from './local_notifications';

const pendingKey = 'pendingLocalNotifications';
/** The longest delay a browser timer keeps (about 24.8 days); later times are reached in steps. */
const longestDelayMs = 2 ** 31 - 1;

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
