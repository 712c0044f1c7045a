import { loadOnce } from '../utils/load_once';
import { logX } from '../utils/log';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** One event as the service takes it; `time` in ms since the epoch. */
export interface AnalyticsRecord {
  readonly name: string;
  readonly params: AnalyticsParams;
  readonly time: number;
}

/** Logs analytics events; resolves once the event is taken (sent, or kept to be sent). */
export interface AnalyticsLogger {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** Analytics that can be told to send the events it keeps. */
export interface PendingAnalyticsLogger extends AnalyticsLogger {
  /** Sends the waiting events in order; resolves when none is left or one could not be sent. */
  sendPending(): Promise<void>;
}

/** Sends one event: 'refused' when the service answered it is wrong; throws when it did not reach it. */
export type AnalyticsSend = (event: AnalyticsRecord) => Promise<'sent' | 'refused'>;

/** Where the events not yet sent are kept across runs. */
export interface PendingAnalytics {
  read(): Promise<AnalyticsRecord[]>;
  write(events: readonly AnalyticsRecord[]): Promise<void>;
}

/**
 * Analytics loaded at its first use: the calls made while it loads reach it in the order they
 * were made. A failed load is tried again by the next call; until then an event is not taken,
 * and the kept ones wait.
 */
export function loadedOnFirstUse(load: () => Promise<PendingAnalyticsLogger>): PendingAnalyticsLogger {
  const loaded = loadOnce(load);
  return {
    logEvent: async (name, params) => (await loaded()).logEvent(name, params),
    sendPending: () =>
      loaded().then(
        (analytics) => analytics.sendPending(),
        (error: unknown) => logX(`Analytics not loaded: ${String(error)}`),
      ),
  };
}

/** The app's analytics; its queue and sender load with the first event or send. */
export const Analytics: PendingAnalyticsLogger = loadedOnFirstUse(() =>
  import('./analytics_queue').then((module) => module.appAnalytics()),
);
