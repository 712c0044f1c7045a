import { AppConfig, joinUrl } from '../resources/app_config';
import { AppValues } from '../resources/app_values';
import { logX } from '../utils/log';
import type {
  AnalyticsParams,
  AnalyticsRecord,
  AnalyticsSend,
  PendingAnalytics,
  PendingAnalyticsLogger,
} from './analytics';
import { getPreferenceStore } from './preference_store';

/** The most events kept while they cannot be sent; the oldest go first. */
export const pendingAnalyticsLimit = 200;
export const pendingAnalyticsKey = 'pendingAnalyticsEvents';

/** Stand-in: the events go to the stand-in server, which keeps them for tests to read. */
export const postToStandIn: AnalyticsSend = async (event) => {
  const response = await fetch(joinUrl(AppConfig.apiHost, 'stand-in/analytics'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(event),
  });
  if (response.ok) return 'sent';
  if (response.status >= 400 && response.status < 500) return 'refused';
  throw new Error(`analytics answered ${response.status}`);
};

function isRecord(value: unknown): value is AnalyticsRecord {
  const event = value as AnalyticsRecord;
  return (
    typeof event === 'object' &&
    event !== null &&
    typeof event.name === 'string' &&
    typeof event.time === 'number' &&
    typeof event.params === 'object' &&
    event.params !== null
  );
}

/** The pending events as JSON texts in a preference; an entry that does not read is dropped. */
export const pendingInPreferences: PendingAnalytics = {
  async read() {
    const texts = (await getPreferenceStore()).getStringList(pendingAnalyticsKey) ?? [];
    return texts.flatMap((text) => {
      try {
        const event: unknown = JSON.parse(text);
        return isRecord(event) ? [event] : [];
      } catch {
        return [];
      }
    });
  },
  async write(events) {
    await (
      await getPreferenceStore()
    ).setStringList(
      pendingAnalyticsKey,
      events.map((event) => JSON.stringify(event)),
    );
  },
};

export interface AnalyticsQueueOptions {
  readonly send: AnalyticsSend;
  readonly pending: PendingAnalytics;
  readonly isOnline: () => boolean;
  readonly now: () => number;
  readonly limit?: number;
}

/**
 * Analytics that keeps every event until it is sent: in order, while online. An event that does
 * not reach the service waits for the next `sendPending` (going online, the next event); one the
 * service refuses is dropped.
 */
export class AnalyticsQueue implements PendingAnalyticsLogger {
  private events: AnalyticsRecord[] = [];
  private readonly loaded: Promise<void>;
  private draining: Promise<void> | undefined;

  constructor(private readonly options: AnalyticsQueueOptions) {
    this.loaded = options.pending.read().then(
      (stored) => void this.events.unshift(...stored),
      (error: unknown) => logX(`Pending analytics not read: ${String(error)}`),
    );
  }

  /** The events waiting to be sent, oldest first. */
  get pending(): readonly AnalyticsRecord[] {
    return this.events;
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const event = { name, params: { ...params }, time: this.options.now() };
    await this.loaded;
    this.events.push(event);
    const limit = this.options.limit ?? pendingAnalyticsLimit;
    if (this.events.length > limit) this.events.splice(0, this.events.length - limit);
    await this.options.pending.write(this.events);
    void this.sendPending();
  }

  /** Sends the waiting events in order; resolves when none is left or one could not be sent. */
  sendPending(): Promise<void> {
    this.draining ??= this.drain();
    return this.draining;
  }

  private async drain(): Promise<void> {
    // `draining` is set before this can end.
    await this.loaded;
    try {
      while (this.events.length > 0 && this.options.isOnline()) {
        const event = this.events[0];
        try {
          if ((await this.options.send(event)) === 'refused') logX(`Analytics refused "${event.name}"`);
        } catch (error) {
          logX(`Analytics "${event.name}" not sent: ${String(error)}`);
          return;
        }
        const index = this.events.indexOf(event);
        if (index >= 0) this.events.splice(index, 1);
        await this.options.pending.write(this.events);
      }
    } finally {
      this.draining = undefined;
    }
  }
}

let shared: AnalyticsQueue | undefined;

/** The app's one queue: to the stand-in service, kept in the preferences, sent again on going online. */
export function appAnalytics(): AnalyticsQueue {
  if (shared) return shared;
  const queue = new AnalyticsQueue({
    send: postToStandIn,
    pending: pendingInPreferences,
    isOnline: () => AppValues.isAppOnline && globalThis.navigator?.onLine !== false,
    now: () => Date.now(),
  });
  globalThis.addEventListener?.('online', () => void queue.sendPending());
  shared = queue;
  return queue;
}
