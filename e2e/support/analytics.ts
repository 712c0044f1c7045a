import type { Page } from '@playwright/test';

export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string | number>>;
  readonly time: number;
}

/** The events the analytics stand-in received, oldest first; those logged from `since` (ms) on when given. */
export async function analyticsEvents(page: Page, since = 0): Promise<LoggedAnalyticsEvent[]> {
  const answer = await page.request.get('/stand-in/analytics');
  const { events } = (await answer.json()) as { events: LoggedAnalyticsEvent[] };
  return events.filter((event) => event.time >= since);
}

/** The login types logged from `since` on, in order. */
export async function loginTypes(page: Page, since: number): Promise<string[]> {
  return (await analyticsEvents(page, since))
    .filter((event) => event.name === 'LoginEvent')
    .map((event) => String(event.params.loginType));
}
