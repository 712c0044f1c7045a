/** One logged analytics event. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
}

const logged: AnalyticsEvent[] = [];

/** Analytics. Stand-in: events are kept in memory, nothing leaves the device. */
export const Analytics = {
  logEvent(name: string, parameters: Readonly<Record<string, string | number>> = {}): void {
    logged.push({ name, parameters: { ...parameters } });
  },
  /** The events logged so far, oldest first. */
  get loggedEvents(): readonly AnalyticsEvent[] {
    return logged;
  },
  clearForTesting(): void {
    logged.length = 0;
  },
};
