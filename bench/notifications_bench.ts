/**
 * Figures of the notifications of the built app in Chromium at 390×844 against the stand-in
 * server with its test routes, notifications allowed, each beside a figure of the reference page
 * of the same run: the profile's notification entry tap to the first inbox row painted with 500
 * stored messages, a message sent by the server to its notification shown and its row stored, and
 * on the settings grid of 300 outlets a check-box tap to the repainted box.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startServer } from '../server/app';
import { Outlet } from '../src/data/response/home/outlet';
import { NotificationModel } from '../src/model/notification/notification_model';
import { standInTokenKey } from '../src/platform/stand_in_push_messaging';
import { pushRouteScript } from '../e2e/support/navigator';
import { openHome } from './accounts_bench';
import { afterFrameScript, untilShownScript } from './frame_scripts';
import { buildReferencePage } from './reference/reference_build';
import { referenceShownMark } from './reference/reference_mark';
import { fullSpeed, ReturningProfile, waitForMark } from './returning_profile';
import { homeShownMark } from './start_bench';
import { formatMs, spread, type Spread } from './stats';
import { storedRecords, writeStoredRecords } from './stored_flyers';
import { freshTapsBesideReference, referenceTap } from './tab_switch';

const storedMessages = 500;
const storedOutlets = 300;
const pushRuns = 20;
const toggleRuns = 9;
const country = 'AE';

const inboxRoute = '[data-route="NotificationList"]';
const settingsRoute = '[data-route="NotificationSettingsScreen"]';
const inboxRow = `${inboxRoute} [data-testid="notification-item"]`;
const notificationEntry = (page: Page) =>
  page
    .getByTestId('profile-screen')
    .getByRole('button')
    .filter({ has: page.getByTestId('notification-count') });

/** Stored messages with ids 1 to `count`, each about an outlet of the country with a picture. */
function messages(count: number): NotificationModel[] {
  return Array.from({ length: count }, (_, i) =>
    NotificationModel.fromJson(benchMessage(i + 1, (i % storedOutlets) + 1, true)),
  );
}

/** The JSON form of a message of `id` about the outlet `outletId`, with a picture or without. */
function benchMessage(id: number, outletId: number, picture: boolean): Record<string, string | number> {
  return {
    n_type: 1,
    n_title: `Weekend deals ${id}`,
    n_text: `Up to 50% off at outlet ${outletId}`,
    n_date: '2026-12-27 09:30:00',
    url: picture ? `uploads/push/message_${id}.png` : '',
    m_type: 1,
    m_title: `Outlet ${outletId}`,
    m_text: '',
    idgcm_record: id,
    idcompany: outletId,
    idoffer_company: 0,
    idfirm_sub_category: 0,
    google_ad: 0,
  };
}

function outlets(): Outlet[] {
  return Array.from({ length: storedOutlets }, (_, i) =>
    Outlet.fromJson({
      id_outlet: i + 1,
      name: { en: `Outlet ${i + 1}`, ar: `متجر ${i + 1}` },
      country,
      logo: `uploads/outlets/${i + 1}/logo.png`,
    }),
  );
}

/** The store's records of the bench's messages and outlets, as a used store keeps them. */
function benchRecords() {
  return storedRecords('notifications', async (store, logRecords) => {
    const inbox = messages(storedMessages);
    await store.box(NotificationModel).putManyAsync(inbox);
    await store.box(Outlet).putManyAsync(outlets());
    // Later writes fold the log into snapshots, as the app's next writes would.
    for (let i = 0; i < 300 && (await logRecords()) > 0; i++)
      await store.box(NotificationModel).putAsync(inbox[0]);
  });
}

// Scripts as text: see returning_profile.ts.
/** Arms a timer from the next click to the frame drawn with the inbox's first row laid out. */
const armFirstRowScript = `window.__benchFirstRow = new Promise((resolve, reject) => {
  ${untilShownScript}
  const find = () => document.querySelector('${inboxRow}');
  addEventListener('click', (event) => untilShown(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

/**
 * Keeps, by the record id of its payload, the time at which each notification that a page of the
 * profile shows through the service worker was shown (its `showNotification` resolved):
 * `window.__benchShown`, and `window.__benchOnShown(id)` called then. The worker's
 * `getNotifications()` is read once afterwards, not polled: in Chromium a notification shown while
 * that call runs is lost.
 */
const shownTimesScript = `window.__benchShown = {};
{
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = async function (...args) {
    await show.apply(this, args);
    let id;
    try {
      id = JSON.parse(args[1].data.payload).idgcm_record;
    } catch {
      return;
    }
    window.__benchShown[id] = performance.now();
    window.__benchOnShown?.(id);
  };
}`;

/**
 * Sends the message `record` to the app's own push token with `fetch`, then watches for its
 * notification shown and its inbox row (which comes once the store holds it): the milliseconds
 * from the send to each and to both. The notification must be among the worker's; it is closed
 * again.
 */
const sendAndWatchScript = (record: Record<string, string | number>) => `(async () => {
  const id = ${JSON.stringify(record.idgcm_record)};
  const token = JSON.parse(localStorage.getItem(${JSON.stringify(`kesto.${standInTokenKey}`)})).v;
  const registration = await navigator.serviceWorker.ready;
  const rowShown = () => document.querySelector('${inboxRow}[data-id="' + id + '"]') !== null;
  let shown;
  let stored;
  let start;
  const done = new Promise((resolve, reject) => {
    const check = () => {
      if (shown !== undefined && stored !== undefined) resolve();
    };
    const observer = new MutationObserver(() => {
      if (stored !== undefined || !rowShown()) return;
      stored = performance.now() - start;
      observer.disconnect();
      check();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-id'] });
    window.__benchOnShown = (shownId) => {
      if (shownId !== id) return;
      shown = window.__benchShown[id] - start;
      check();
    };
    setTimeout(() => {
      observer.disconnect();
      reject(new Error('Message ' + id + ': shown ' + shown + ', stored ' + stored + ' after 10 s'));
    }, 10000);
  });
  start = performance.now();
  const answer = await fetch('/stand-in/push/send', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, data: { message: ${JSON.stringify(JSON.stringify(record))} } }),
  });
  if (!answer.ok) throw new Error('The send answered ' + answer.status);
  await done;
  const notification = (await registration.getNotifications()).find((shownOne) => {
    try {
      return JSON.parse(shownOne.data.payload).idgcm_record === id;
    } catch {
      return false;
    }
  });
  if (!notification) throw new Error('Message ' + id + ' is not among the notifications of the worker');
  notification.close();
  return { shown, stored, both: Math.max(shown, stored) };
})()`;

/** The push of the settings screen, its grid's first box in view. */
const openSettingsScript = `new Promise((resolve, reject) => {
  ${pushRouteScript('NotificationSettingsScreen')};
  const start = performance.now();
  const frame = () => {
    if (performance.now() - start > 10000) return reject(new Error('No outlet box in 10 s'));
    if (!document.querySelector('${settingsRoute} [data-testid="notification-outlet"] input')) return requestAnimationFrame(frame);
    resolve();
  };
  requestAnimationFrame(frame);
})`;

/** Arms a timer from the next click to the frame drawn with the first outlet's box changed; gives nothing to wait for. */
const armToggleScript = `window.__benchToggle = new Promise((resolve, reject) => {
  ${afterFrameScript}
  const box = () => document.querySelector('${settingsRoute} [data-testid="notification-outlet"] .MuiCheckbox-root');
  const before = box().classList.contains('Mui-checked');
  addEventListener('click', (event) => {
    const start = event.timeStamp;
    const frame = () => {
      if (performance.now() - start > 10000) return reject(new Error('The box did not change in 10 s'));
      const now = box();
      if (now.classList.contains('Mui-checked') === before || now.querySelector('input').checked === before)
        return requestAnimationFrame(frame);
      afterFrame(() => resolve(performance.now() - start));
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
});
undefined`;

interface Delivery {
  readonly shown: number;
  readonly stored: number;
  readonly both: number;
}

/** Resolves once the server holds a push stream open to the token of the app of `page`. */
async function streamOpen(page: Page, serverUrl: string): Promise<void> {
  const tokenKey = `kesto.${standInTokenKey}`;
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, tokenKey);
  const { v: token } = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), tokenKey)) ?? '',
  ) as {
    v: string;
  };
  const end = Date.now() + 30_000;
  for (;;) {
    const log = (await (await fetch(`${serverUrl}/stand-in/push/log`)).json()) as {
      tokens: { token: string; streams: number }[];
    };
    if (log.tokens.some((entry) => entry.token === token && entry.streams > 0)) return;
    if (Date.now() > end) throw new Error('The app opened no push stream in 30 s');
    await page.waitForTimeout(100);
  }
}

/** A fresh start on the account tab, the stored messages counted behind the notification entry. */
async function openAccountTab(profile: ReturningProfile, url: string): Promise<Page> {
  const page = await openHome(profile, url);
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('notification-count').filter({ hasText: /\d/ }).first().waitFor();
  return page;
}

/** The entry's tap to the first row painted, `runs` + 1 fresh starts, each beside a reference tap. */
async function tapToFirstRow(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) {
  // The first run warms the inbox's files and the browsers.
  return freshTapsBesideReference(
    {
      open: () => openAccountTab(profile, urls.app),
      tap: async (page) => {
        await page.evaluate(armFirstRowScript);
        await notificationEntry(page).click();
        return (await page.evaluate('window.__benchFirstRow')) as number;
      },
    },
    referenceProfile,
    urls.reference,
    runs,
  );
}

/**
 * On the inbox of a fresh start, `runs` + 1 messages sent by the server, each with its own id
 * above the stored ones, each beside a reference tap; the first, which the stream may still be
 * opening for, is not counted.
 */
async function sendToShown(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) {
  const page = await openAccountTab(profile, urls.app);
  try {
    await notificationEntry(page).click();
    await page.locator(inboxRow).first().waitFor();
    await page.bringToFront();
    await streamOpen(page, urls.app);
    const deliveries: Delivery[] = [];
    const references: number[] = [];
    for (let run = 0; run <= runs; run++) {
      await page.waitForTimeout(300);
      const record = benchMessage(storedMessages + 1 + run, (run % storedOutlets) + 1, false);
      const delivery = (await page.evaluate(sendAndWatchScript(record))) as Delivery;
      const reference = await referenceTap(referenceProfile, urls.reference);
      await page.bringToFront();
      if (run === 0) continue;
      deliveries.push(delivery);
      references.push(reference);
    }
    return {
      shown: spread(deliveries.map((d) => d.shown)),
      stored: spread(deliveries.map((d) => d.stored)),
      both: spread(deliveries.map((d) => d.both)),
      reference: spread(references),
    };
  } finally {
    await page.close();
  }
}

/** On the settings screen of a fresh start, the first outlet's box tapped `runs` + 1 times, each beside a reference tap. */
async function toggleToRepaint(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) {
  const page = await profile.newPage(fullSpeed);
  try {
    await page.goto(urls.app);
    await waitForMark(page, homeShownMark);
    await page.waitForLoadState('networkidle');
    await page.evaluate(openSettingsScript);
    const times: number[] = [];
    const references: number[] = [];
    for (let run = 0; run <= runs; run++) {
      await page.waitForTimeout(300);
      await page.evaluate(armToggleScript);
      await page.locator(`${settingsRoute} [data-testid="notification-outlet"] input`).first().click();
      const repainted = (await page.evaluate('window.__benchToggle')) as number;
      const reference = await referenceTap(referenceProfile, urls.reference);
      if (run === 0) continue;
      times.push(repainted);
      references.push(reference);
    }
    return { time: spread(times), reference: spread(references) };
  } finally {
    await page.close();
  }
}

export interface NotificationsFigures {
  readonly runs: number;
  readonly firstRow: Spread;
  readonly firstRowReference: Spread;
  readonly delivery: { readonly shown: Spread; readonly stored: Spread; readonly both: Spread };
  readonly deliveryReference: Spread;
  readonly toggle: Spread;
  readonly toggleReference: Spread;
}

export async function notificationsBench(distDir: string, runs = 7): Promise<NotificationsFigures> {
  const records = await benchRecords();
  const referenceDir = await buildReferencePage();
  const app = await startServer(0, '127.0.0.1', { distDir, testRoutes: true });
  const reference = await startServer(0, '127.0.0.1', { distDir: referenceDir });
  const profile = await ReturningProfile.launch();
  const referenceProfile = await ReturningProfile.launch();
  const urls = { app: app.url, reference: reference.url };
  await profile.context.grantPermissions(['notifications'], { origin: app.url });
  await profile.context.addInitScript({ content: shownTimesScript });
  // No feed arrives, so the stored outlets stay the country's outlets.
  await profile.context.route(/\/flyers(?:\/nearest)?$/, (request) => request.abort());
  try {
    await profile.warm(app.url, homeShownMark);
    await referenceProfile.warm(reference.url, referenceShownMark);
    const seeding = await profile.newPage(fullSpeed);
    await seeding.goto(`${app.url}/no-such-page`);
    await writeStoredRecords(seeding, records);
    await seeding.close();

    const firstRow = await tapToFirstRow(profile, referenceProfile, urls, runs);
    // An even number of taps, so every outlet's messages are on again for the sends.
    const toggle = await toggleToRepaint(profile, referenceProfile, urls, toggleRuns);
    const delivery = await sendToShown(profile, referenceProfile, urls, pushRuns);
    return {
      runs,
      firstRow: firstRow.time,
      firstRowReference: firstRow.reference,
      delivery,
      deliveryReference: delivery.reference,
      toggle: toggle.time,
      toggleReference: toggle.reference,
    };
  } finally {
    await profile.close();
    await referenceProfile.close();
    await app.app.close();
    await reference.app.close();
    rmSync(referenceDir, { recursive: true, force: true });
  }
}

const goals = { firstRowMs: 300, deliveryMs: 200, toggleMs: 50 };

export function notificationsReport(figures: NotificationsFigures): [string, string][] {
  const { delivery } = figures;
  return [
    [
      `notification inbox: ${storedMessages} stored messages, the profile's notification entry tap to the ` +
        `first row painted, ${fullSpeed.name}, median of ${figures.runs} (min–max)`,
      `${formatMs(figures.firstRow)} (goal < ${goals.firstRowMs} ms); reference tap ${formatMs(figures.firstRowReference)}`,
    ],
    [
      `notification push: a message without a picture sent by the server to the app's token, from the send to the ` +
        `notification shown and its inbox row stored, on the inbox, ${fullSpeed.name}, median of ${pushRuns} (min–max)`,
      `${formatMs(delivery.both)} (goal < ${goals.deliveryMs} ms); shown ${formatMs(delivery.shown)}, ` +
        `stored ${formatMs(delivery.stored)}; reference tap ${formatMs(figures.deliveryReference)}`,
    ],
    [
      `notification settings: ${storedOutlets} outlets, a check-box tap to the repainted box, ` +
        `${fullSpeed.name}, median of ${toggleRuns} (min–max)`,
      `${formatMs(figures.toggle)} (goal < ${goals.toggleMs} ms); reference tap ${formatMs(figures.toggleReference)}`,
    ],
  ];
}
