/** One logged analytics event. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
}

const logged: AnalyticsEvent[] = [];

/** Starts each event's line on the debug console. */
export const analyticsLogPrefix = '[analytics]';

/**
 * Analytics. Stand-in: events are kept in memory and shown on the debug console, as the
 * service's debug view would; nothing leaves the device.
 */
export const Analytics = {
  logEvent(name: string, parameters: Readonly<Record<string, string | number>> = {}): void {
    logged.push({ name, parameters: { ...parameters } });
    console.debug(analyticsLogPrefix, JSON.stringify({ name, parameters }));
  },
  /** The events logged so far, oldest first. */
  get loggedEvents(): readonly AnalyticsEvent[] {
    return logged;
  },
  clearForTesting(): void {
    logged.length = 0;
  },
};
