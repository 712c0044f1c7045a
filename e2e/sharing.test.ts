/*
 * Checks what the app hands over when a user shares a flyer, invites friends or rates the app. The
 * browser's share functions are replaced before the page loads: one helper records each offer in
 * `window.sharedData`, the other removes the functions so that the fallback sheet appears. Tests
 * then open the outlet page or the settings, tap, and read the record, the clipboard or the opened
 * addresses back. The replacement has to be installed before the page is opened, because init
 * scripts act only on later loads. The closing loop takes screenshots and runs only when an
 * environment variable asks for it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { driveCatalogue, serverFeed } from './support/catalogue';
import { tapFeedFlyer } from './support/feed';
import { emiratesUser, seedPreferences } from './support/preferences';
import { openedAddresses, recordOpenedAddresses } from './support/recorders';
import { looks, snap } from './support/screenshots';

/** A current flyer of Saffron Bazaar in the Emirates' sample feed. */
const familySaver = 100009;

/**
 * `File` objects can't be carried from the page to the test as they are, so only the plain facts
 * about each file are kept.
 */
interface SharedData {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  readonly files: { name: string; type: string; size: number }[];
}

declare global {
  interface Window {
    sharedData?: SharedData[];
  }
}

/** A Web Share sheet that takes files and keeps what it is offered; `hold` leaves it open. */
async function stubShareSheet(page: Page, { hold = false } = {}) {
  // The script runs ahead of the page's own scripts on each load, so the app finds the stub at its
  // first look and a reload starts with an empty list.
  await page.addInitScript((holdOpen) => {
    window.sharedData = [];
    navigator.canShare = () => true;
    navigator.share = (data?: ShareData) => {
      // A share without files is recorded as an empty list, not as undefined, so tests can compare
      // with `[]`.
      const files = (data?.files ?? []).map((file) => ({
        name: file.name,
        type: file.type,
        size: file.size,
      }));
      window.sharedData!.push({ title: data?.title, text: data?.text, url: data?.url, files });
      return holdOpen ? new Promise(() => {}) : Promise.resolve();
    };
  }, hold);
}

async function withoutWebShare(page: Page) {
  await page.addInitScript(() => {
    // Both functions live on the prototype, not on the `navigator` object, so they are hidden
    // there. Code that reads `navigator.share` then gets undefined.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
  });
}

/**
 * Without the stub the global is missing, and the empty list lets callers still read a length.
 */
const shared = (page: Page) => page.evaluate(() => window.sharedData ?? []);

async function openOutletPage(page: Page, serverUrl: string, language: 'en' | 'ar' = 'en', themeMode = 1) {
  // The reset and the seeding come before `goto`, so the app's first load already meets this
  // catalogue and this user.
  await driveCatalogue(page, serverUrl, { reset: true });
  await seedPreferences(page, emiratesUser(language, themeMode));
  await page.goto('/');
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
  await tapFeedFlyer(page, familySaver);
  await expect(page.locator('[data-route="company_details"]')).toBeVisible();
}

/**
 * The pattern takes the label in both languages, so the Arabic looks can use it too. Its anchors
 * keep out buttons whose name merely contains the word.
 */
const shareButton = (page: Page) =>
  page.locator('[data-route="company_details"]').getByRole('button', { name: /^(Share|مشاركة)$/ });

/**
 * Turns a time such as 'day hour', with a space between, into the form that `Date` reads as UTC,
 * and prints it in UTC too, so the machine's time zone can't shift the day. The parts are
 * formatted one by one because 'en-US' would put the month before the day; a day of 5 comes out as
 * '05'.
 */
const utcDay = (to: string) => {
  const date = new Date(`${to.replace(' ', 'T')}Z`);
  const part = (options: Intl.DateTimeFormatOptions) =>
    date.toLocaleDateString('en-US', { ...options, timeZone: 'UTC' });
  return `${part({ weekday: 'short' })}, ${part({ day: '2-digit' })}-${part({ month: 'short' })}-${part({ year: '2-digit' })}`;
};

test('a flyer is shared with its own picture file and the exact text', async ({ page, server, baseURL }) => {
  await stubShareSheet(page);
  await openOutletPage(page, server.url);
  const feed = (await serverFeed(page, server.url, 'AE')) as unknown as {
    flyer: {
      id_flyer: number;
      id_outlet: number;
      title: { en: string };
      sub_title: { en: string };
      validity: { to: string };
    }[];
  };
  // The sample feed must hold this flyer; otherwise the next use of `flyer` throws.
  const flyer = feed.flyer.find((f) => f.id_flyer === familySaver)!;
  // Each character outside a-z and 0-9 becomes a dash of its own; runs are neither merged nor
  // trimmed. 'Big Deal - 50%' gives 'big-deal---50-'.
  const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '-');
  const country = 'united-arab-emirates';
  // The country's slug stands twice in the path and twice more at the start of the last part.
  const link =
    `${baseURL}/en/${country}/${country}/offers/saffron-bazaar-${flyer.id_outlet}/${familySaver}/` +
    `${country}-${country}-${slug(flyer.sub_title.en)}-offers-${slug(flyer.title.en)}`;

  await shareButton(page).click();
  await expect(page.getByTestId('share-popup')).toBeVisible();
  // The share comes some time after the tap, so the record is polled until it holds exactly one
  // offer.
  await expect.poll(() => shared(page).then((all) => all.length)).toBe(1);
  const [data] = await shared(page);
  // The title is trimmed inside its asterisks but the subtitle is taken as it is. The empty last
  // entry makes the text end with a line break.
  expect(data.text).toBe(
    [
      `*${flyer.title.en.trim()}*`,
      flyer.sub_title.en,
      `Expires on ${utcDay(flyer.validity.to)}`,
      link,
      'Download Kesto Online : ',
      `${baseURL}/`,
      'Available in Android, iOS & Huawei',
      '',
    ].join('\n'),
  );
  // The link is already a line of the text, so a separate `url` must not be sent as well.
  expect(data.url).toBeUndefined();
  expect(data.files).toHaveLength(1);
  // The name carries the flyer's id, while the extension is left open to whatever type the picture
  // has.
  expect(data.files[0].name).toMatch(new RegExp(`^kesto_flyer_${familySaver}\\.\\w+$`));
  expect(data.files[0].type).toMatch(/^image\//);
  expect(data.files[0].size).toBeGreaterThan(0);
  // The pop-up closes by itself after its two seconds.
  await expect(page.getByTestId('share-popup')).toHaveCount(0, { timeout: 4000 });
});

test('a picture that fails is left out: the text is shared alone', async ({ page, server }) => {
  await stubShareSheet(page);
  // The route is set before the app opens, so no earlier load can have fetched the picture
  // successfully.
  await page.route('**/uploads/flyers/**', (route) => route.fulfill({ status: 404, body: 'missing' }));
  await openOutletPage(page, server.url);
  await shareButton(page).click();
  await expect.poll(() => shared(page).then((all) => all.length)).toBe(1);
  const [data] = await shared(page);
  expect(data.files).toEqual([]);
  expect(data.text).toMatch(/^\*.+\*\n/);
});

test('without Web Share the fallback sheet copies the link', async ({ page, server, context, baseURL }) => {
  // Reading the clipboard back at the end needs this permission; without it `readText` would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await withoutWebShare(page);
  await openOutletPage(page, server.url);
  await shareButton(page).click();
  const sheet = page.getByTestId('share-fallback-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveText(['Copy link']);
  // The sheet is over the pop-up, which is still open.
  await expect(page.getByTestId('share-popup')).toBeVisible();
  // Playwright clicks only when the button itself would receive the pointer. One second is shorter
  // than the pop-up's two, so a pop-up lying over the sheet would fail the click instead of
  // closing in time to let it pass.
  await sheet.getByRole('button', { name: 'Copy link' }).click({ timeout: 1000 });
  await expect(page.getByTestId('toast')).toHaveText('Link copied');
  // The pattern is open at the end: the flyer's id must follow the outlet's, and the words after
  // it are checked in full by the first sharing test.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    new RegExp(
      `^${baseURL}/en/united-arab-emirates/united-arab-emirates/offers/saffron-bazaar-\\d+/${familySaver}/`,
    ),
  );
});

/** The settings tab of a returning user of the Emirates. */
async function openSettings(page: Page, language: 'en' | 'ar' = 'en', themeMode = 1) {
  await seedPreferences(page, emiratesUser(language, themeMode));
  await page.goto('/');
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('theme-name')).toBeVisible();
}

test('invite shares the invitation and keeps the dialog open; later closes it', async ({ page, baseURL }) => {
  await stubShareSheet(page);
  await openSettings(page);
  await page.getByText('Invite friends', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('img')).toHaveAttribute('src', '/assets/images/share_en.svg');
  // The same words stand on the settings row and on the dialog's button, so the second tap is
  // bound to the dialog.
  await dialog.getByText('Invite friends', { exact: true }).click();
  await expect.poll(() => shared(page).then((all) => all.length)).toBe(1);
  const [data] = await shared(page);
  // Here the app's address ends the text with no slash after it, whereas the flyer's text writes
  // it with one.
  expect(data.text).toBe(
    'Save time & Save money with this FREE app\nFind\n-All Supermarket Flyers\n-Best Electronic Offers\n' +
      '-Latest Fashion Deals\nalso, search and compare prices from different stores\n' +
      `To download Kesto: ${baseURL}`,
  );
  expect(data.files).toEqual([]);
  await expect(dialog).toBeVisible();
  await dialog.getByText('Later', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test('rate opens the download page and keeps the dialog open', async ({ page, context, baseURL }) => {
  await recordOpenedAddresses(page);
  await openSettings(page);
  await page.getByText('Rate us', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  // The wait starts before the tap and is awaited after it; begun later, it could miss a page that
  // opens at once.
  const opened = context.waitForEvent('page');
  await dialog.getByText('Rate us', { exact: true }).click();
  await opened;
  expect(await openedAddresses(page)).toEqual([baseURL]);
  await expect(dialog).toBeVisible();
});

for (const [language, dark] of looks) {
  const look = `${language}_${dark ? 'dark' : 'light'}`;
  test(`share pop-up, fallback sheet and the invite and rate dialogs in ${language}, ${dark ? 'dark' : 'light'}`, async ({
    page,
    server,
  }) => {
    test.skip(!process.env.KESTO_SCREENSHOTS, 'screenshots only');
    await withoutWebShare(page);
    // A slow picture keeps the pop-up alone on screen before the sheet.
    await page.route('**/uploads/flyers/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // Mode 2 stands for dark and 1 for light, the same pair that the settings part below uses.
    await openOutletPage(page, server.url, language, dark ? 2 : 1);
    await shareButton(page).click();
    await expect(page.getByTestId('share-popup')).toBeVisible();
    await snap(page, `share_popup_${look}`, { settleMs: 300 });
    // The pop-up goes by itself while the sheet stays, so the next picture shows the sheet alone.
    await expect(page.getByTestId('share-popup')).toHaveCount(0, { timeout: 4000 });
    await expect(page.getByTestId('share-fallback-sheet')).toBeVisible();
    await snap(page, `share_fallback_sheet_${look}`, { settleMs: 400 });
    await page.keyboard.press('Escape');

    // This seeds and loads the app again, so the dialogs start from a fresh page and not from the
    // outlet page.
    await openSettings(page, language, dark ? 2 : 1);
    for (const row of ['R_invite', 'R_rate'] as const) {
      const label = {
        en: { R_invite: 'Invite friends', R_rate: 'Rate us' },
        ar: { R_invite: 'ادعُ أصدقاءك', R_rate: 'قيّمنا' },
      }[language][row];
      await page.getByText(label, { exact: true }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await snap(page, `${row === 'R_invite' ? 'invite' : 'rate'}_dialog_${look}`, { settleMs: 1800 });
      await page.keyboard.press('Escape');
      // The dialog must be gone before the next turn, or it would cover the row to be tapped.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });
}
