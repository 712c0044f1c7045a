import type { BrowserContext, Page, Worker } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { returningUser, seedPreferences, storedPreference } from './support/preferences';
import { untilWorkerServes } from './support/service_worker';

// The notifications are shown and tapped through the app's own worker.
test.use({ serviceWorkers: 'allow' });

const record = {
  n_type: 1,
  n_title: 'Fresh dates at half price',
  n_text: 'This weekend only',
  n_date: '2024-03-10 12:00:00',
  url: '',
  m_type: 1,
  m_title: 'Fresh dates',
  m_text: 'Half price on every box',
  idgcm_record: 9001,
  idcompany: 0,
  idoffer_company: 0,
  idfirm_sub_category: 0,
  google_ad: 0,
};

/**
 * The stand-in push channel as the app sees it: one token, the topics it was told, and a stream
 * that delivers the queued messages at the next connection (each connection is answered with what
 * is queued, then closed; the app's stream reconnects at once).
 */
async function fakePushChannel(context: BrowserContext) {
  const topics: string[] = [];
  const registrations: string[] = [];
  const queued: string[] = [];
  await context.route('**/stand-in/push/token', (route) => route.fulfill({ json: { token: 'tok-e2e' } }));
  await context.route(/\/stand-in\/push\/(un)?subscribe$/, async (route) => {
    const { topic } = route.request().postDataJSON() as { topic: string };
    if (route.request().url().endsWith('/unsubscribe')) topics.splice(topics.indexOf(topic), 1);
    else topics.push(topic);
    await route.fulfill({ json: {} });
  });
  await context.route('**/stand-in/push/stream?*', (route) =>
    route.fulfill({
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' },
      body: ['retry: 100\n\n', ...queued.splice(0).map((data) => `data: ${data}\n\n`)].join(''),
    }),
  );
  await context.route('**/version/updategcmtocken', async (route) => {
    registrations.push(new URLSearchParams(route.request().postData() ?? '').get('country') ?? '');
    await route.fulfill({ json: { status: 1 } });
  });
  return {
    topics,
    registrations,
    send: (message: object) => queued.push(JSON.stringify({ data: { message: JSON.stringify(message) } })),
  };
}

async function offlineWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

const shownTitles = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => notification.title);
  });

/** Taps the first shown notification as the worker's `notificationclick` handler does. */
async function tapFirstNotification(worker: Worker, appOpen: boolean): Promise<void> {
  await worker.evaluate(async (open) => {
    const scope = self as unknown as {
      registration: { getNotifications(): Promise<Notification[]> };
      clients: unknown;
      kestoNotificationWorker: {
        handleNotificationClick: (scope: unknown, notification: Notification, taps: unknown) => Promise<void>;
        tapStore: unknown;
      };
    };
    const [notification] = await scope.registration.getNotifications();
    // Only a real tap may open a window: without one, the app is started by the test.
    const clients = open ? scope.clients : { matchAll: async () => [], openWindow: async () => null };
    await scope.kestoNotificationWorker.handleNotificationClick(
      { registration: scope.registration, clients },
      notification!,
      scope.kestoNotificationWorker.tapStore,
    );
  }, appOpen);
}

test('a message in front shows through the worker; its tap opens the viewer, also from a closed app', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const channel = await fakePushChannel(context);
  await seedPreferences(page, returningUser);
  await page.goto('/');
  await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
  await untilWorkerServes(page);

  await expect.poll(() => channel.topics).toEqual(['kesto_AE']);
  expect(channel.registrations).toEqual(['AE']);
  expect(await storedPreference(page, 'fcmTokenPref')).toBe('tok-e2e');

  channel.send(record);
  await expect.poll(() => shownTitles(page)).toEqual([record.n_title]);

  const worker = await offlineWorker(context);
  await tapFirstNotification(worker, true);
  await expect(page.locator('[data-route="NoticeWindow"]')).toBeVisible();
  expect(await shownTitles(page)).toEqual([]);

  channel.send({ ...record, idgcm_record: 9002, n_title: 'Second offer' });
  await expect.poll(() => shownTitles(page)).toEqual(['Second offer']);
  await page.close();
  await tapFirstNotification(worker, false);

  const reopened = await context.newPage();
  await reopened.goto('/');
  await expect(reopened.locator('[data-route="NoticeWindow"]')).toBeVisible();
  // The second start registers nothing new.
  expect(channel.registrations).toEqual(['AE']);
});
