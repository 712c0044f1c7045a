import type { BrowserContext, Page, Worker } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { returningUser, seedPreferences, storedPreference } from './support/preferences';
import {
  countShownNotifications,
  pushLog,
  recordRegistrations,
  sendRecord,
  shownTitles,
  untilShown,
  untilStreamOpen,
} from './support/push';
import { untilWorkerServes } from './support/service_worker';

// The notifications are shown and tapped through the app's own worker.
test.use({ serviceWorkers: 'allow' });

const topic = { topic: 'kesto_AE' };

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

async function subscribedTopics(page: Page, token: string): Promise<string[]> {
  const { topics } = await pushLog(page);
  return topics.filter((row) => row.tokens.includes(token)).map((row) => row.topic);
}

async function offlineWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** The notifications the worker shows now, oldest first. */
const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => ({
      title: notification.title,
      // Chromium keeps the picture's address on the notification.
      image: (notification as Notification & { image: string }).image,
    }));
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
  await countShownNotifications(context);
  const registrations = recordRegistrations(context);
  await seedPreferences(page, returningUser);
  await page.goto('/');
  await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
  await untilWorkerServes(page);

  await expect.poll(() => storedPreference(page, 'fcmTokenPref')).toMatch(/.+/);
  const token = String(await storedPreference(page, 'fcmTokenPref'));
  expect(await subscribedTopics(page, token)).toEqual(['kesto_AE']);
  expect(registrations).toEqual(['AE']);

  // Sent before the stream is open, the message would be kept and arrive as a background one.
  expect(await untilStreamOpen(page)).toBe(token);
  expect(await sendRecord(page, topic, record)).toBeGreaterThan(0);
  await untilShown(page, 1);
  expect(await shownTitles(page)).toEqual([record.n_title]);

  // A picture message carries its picture; an address that answers no picture gives the plain notification.
  const picture = {
    ...record,
    idgcm_record: 9003,
    n_title: 'Picture',
    url: 'uploads/flyers/100009/cover_thumb.jpg',
  };
  // Drawn once before, so that a busy machine draws it within the picture's time limit.
  expect((await page.request.get(`/${picture.url}`)).ok()).toBe(true);
  await sendRecord(page, topic, picture);
  await sendRecord(page, topic, {
    ...picture,
    idgcm_record: 9004,
    n_title: 'No picture',
    url: 'stand-in/push/log',
  });
  await untilShown(page, 3, 15_000);
  expect((await shownTitles(page)).sort()).toEqual([record.n_title, 'No picture', 'Picture']);
  const images = Object.fromEntries(
    (await shownNotifications(page)).map(({ title, image }) => [title, image]),
  );
  expect(images).toEqual({
    [record.n_title]: '',
    Picture: expect.stringMatching(/^data:image\/\w+;base64,./),
    'No picture': '',
  });
  await page.evaluate(async () => {
    for (const notification of await (await navigator.serviceWorker.ready).getNotifications()) {
      if (notification.title !== 'Fresh dates at half price') notification.close();
    }
  });

  const worker = await offlineWorker(context);
  await tapFirstNotification(worker, true);
  await expect(page.locator('[data-route="NoticeWindow"]')).toBeVisible();
  await expect(page.getByTestId('notice-window')).toContainText(record.n_title);
  expect(await shownTitles(page)).toEqual([]);

  await sendRecord(page, topic, { ...record, idgcm_record: 9002, n_title: 'Second offer' });
  await untilShown(page, 4);
  expect(await shownTitles(page)).toEqual(['Second offer']);
  await page.close();
  await tapFirstNotification(worker, false);

  const reopened = await context.newPage();
  await reopened.goto('/');
  await expect(reopened.locator('[data-route="NoticeWindow"]')).toBeVisible();
  await expect(reopened.getByTestId('notice-window')).toContainText('Second offer');
  // The second start registers nothing new.
  expect(registrations).toEqual(['AE']);
});
