import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { storedPreference } from './preferences';

/** Where a message goes on the stand-in push channel. */
export type PushTarget = { readonly topic: string } | { readonly token: string };

export interface PushLog {
  tokens: { token: string; kept: number; streams: number }[];
  topics: { topic: string; tokens: string[] }[];
  registrations: { token: string; user_id: number | null; country: string }[];
  deliveries: { token: string; delivery: 'live' | 'kept'; message: string }[];
}

/** The stand-in channel's POSTs take JSON from the server's own pages only. */
async function post(page: Page, path: string, data: object): Promise<unknown> {
  const answer = await page.request.post(path, { headers: { Origin: new URL(page.url()).origin }, data });
  expect(answer.ok(), await answer.text()).toBe(true);
  return answer.json();
}

/** Sends a notification record; yields how many tokens it reached live or was kept for. */
export async function sendRecord(page: Page, target: PushTarget, record: object): Promise<number> {
  const answer = await post(page, '/stand-in/push/send', {
    ...target,
    data: { message: JSON.stringify(record) },
  });
  return (answer as { delivered: number }).delivered;
}

/** Sends the sample message at `index` of server/data/push_messages.json. */
export async function sendSample(page: Page, target: PushTarget, index: number): Promise<number> {
  return ((await post(page, '/stand-in/push/send-sample', { ...target, index })) as { delivered: number })
    .delivered;
}

/** Empties the channel: tokens, topics, kept messages, registrations, deliveries. */
export async function resetPushChannel(page: Page): Promise<void> {
  await post(page, '/stand-in/push/reset', {});
}

export async function pushLog(page: Page): Promise<PushLog> {
  return (await (await page.request.get('/stand-in/push/log')).json()) as PushLog;
}

/** The stand-in channel's token of this installation, once the app has one. */
export async function appPushToken(page: Page): Promise<string> {
  await expect.poll(() => storedPreference(page, 'standInPushToken')).toMatch(/^[0-9a-f]{32}$/);
  return String(await storedPreference(page, 'standInPushToken'));
}

/**
 * Waits until the app's stream is open: a message sent before would be kept and come as a
 * background one. Yields the token.
 */
export async function untilStreamOpen(page: Page): Promise<string> {
  const token = await appPushToken(page);
  await expect
    .poll(async () => (await pushLog(page)).tokens.find((row) => row.token === token)?.streams ?? 0)
    .toBe(1);
  return token;
}

/**
 * Counts, in every page of the context, the notifications that the page has shown through the
 * worker's registration since it loaded: a wait on that count, unlike polling the worker's list,
 * loses none (Chromium drops a notification shown while `getNotifications()` runs).
 */
export async function countShownNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { kestoShownNotifications: string[] }).kestoShownNotifications = shown;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      await show.call(this, title, options);
      shown.push(title);
    };
  });
}

/** Waits until the page has shown exactly `count` notifications (see countShownNotifications). */
export async function untilShown(page: Page, count: number, timeout?: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (window as unknown as { kestoShownNotifications: string[] }).kestoShownNotifications.length,
        ),
      { timeout },
    )
    .toBe(count);
}

/** The titles of the notifications the app's worker shows now. */
export function shownTitles(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map(({ title }) => title),
  );
}

/** The countries of the registrations the app sends from here on, as they are sent. */
export function recordRegistrations(context: BrowserContext): string[] {
  const countries: string[] = [];
  context.on('request', (request) => {
    if (request.url().endsWith('/version/updategcmtocken')) {
      countries.push(new URLSearchParams(request.postData() ?? '').get('country') ?? '');
    }
  });
  return countries;
}
