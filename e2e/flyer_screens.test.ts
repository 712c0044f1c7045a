import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { looks, snap } from './support/screenshots';
import { driveCatalogue, serverFeed } from './support/catalogue';
import { tapFeedFlyer } from './support/feed';
import { emiratesUser, seedPreferences, storedPreference } from './support/preferences';
import {
  openedAddresses,
  recordNotifications,
  recordOpenedAddresses,
  shownNotifications,
} from './support/recorders';

/**
 * Sample flyers of the Emirates: an outlet with several current flyers (Saffron Bazaar), the
 * outlet with one flyer and a branch without position (Oasis Corner), and one without branches
 * (Falcon Outlet).
 */
const saffron = { familySaver: 100009, backToSchool: 100012, homeEssentials: 190004, script: 190005 };
const oasis = { only: 190001, outlet: 191 };
const falcon = { freshFood: 190002, megaSavings: 190003 };

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const outletPage = (page: Page) => route(page, 'company_details');
const infoPage = (page: Page) => route(page, '/info_page');
const viewer = (page: Page) => page.getByTestId('page-viewer');
const slider = (page: Page) => page.getByTestId('outlet-flyer-slider');
const pageCells = (page: Page) => outletPage(page).getByRole('button', { name: /^Page \d+$/ });
const counter = (page: Page) => page.getByTestId('page-counter');
const toast = (page: Page) => page.getByTestId('toast');
const pageImages = (page: Page) =>
  outletPage(page)
    .locator('[data-page-row] img')
    .evaluateAll((list) => list.map((img) => (img as HTMLImageElement).src));

/** The feed, stored, for a returning user of the Emirates. */
async function openFeed(page: Page, serverUrl: string, language: 'en' | 'ar' = 'en', themeMode = 1) {
  await driveCatalogue(page, serverUrl, { reset: true });
  await seedPreferences(page, emiratesUser(language, themeMode));
  await page.goto('/');
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
}

async function openFlyer(page: Page, id: number) {
  await tapFeedFlyer(page, id);
  await expect(outletPage(page)).toBeVisible();
}

async function leaveOutletPage(page: Page, back = 'Back') {
  await outletPage(page).getByRole('button', { name: back, exact: true }).click();
  await expect(route(page, '/home_screen')).toBeVisible();
}

/** Addresses outside the stand-in answer with an empty page, so new tabs have somewhere to go. */
async function answerOutsideAddresses(context: BrowserContext, serverUrl: string) {
  await context.route(
    (url) => !url.href.startsWith(serverUrl),
    (outside) => outside.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
  );
}

test.use({ actionTimeout: 5000 });

test.describe('outlet page', () => {
  test('a feed flyer shows its outlet, the slider on it, title, expiry and pages two to a row; a slider flyer switches the pages', async ({
    page,
    server,
  }) => {
    await openFeed(page, server.url);
    await openFlyer(page, saffron.familySaver);
    await expect(outletPage(page).getByTestId('outlet-name')).toHaveText('Saffron Bazaar');
    await expect(outletPage(page).locator('header img').first()).toBeVisible();
    await expect(outletPage(page).getByTestId('flyer-title')).toHaveText('Family Saver');
    await expect(outletPage(page).getByTestId('flyer-expiry')).toHaveText(/^Expires on \d{2} \w{3} \d{4}$/);
    const selected = slider(page).locator('[aria-current="true"]');
    await expect(selected).toContainText('Family Saver');
    await expect(pageCells(page)).toHaveCount(16);
    const rows = outletPage(page).locator('[data-page-row]');
    expect(await rows.evaluateAll((all) => all.map((row) => row.children.length))).toEqual(Array(8).fill(2));
    expect((await pageImages(page)).every((src) => src.includes(`/flyers/${saffron.familySaver}/`))).toBe(
      true,
    );

    const other = slider(page).getByRole('listitem').filter({ hasText: 'Back to School' }).first();
    await other.getByRole('button').click();
    await expect(other).toHaveAttribute('aria-current', 'true');
    await expect(outletPage(page).getByTestId('flyer-title')).toHaveText('Back to School');
    await expect(pageCells(page)).toHaveCount(14);
    await expect
      .poll(async () =>
        (await pageImages(page)).every((src) => src.includes(`/flyers/${saffron.backToSchool}/`)),
      )
      .toBe(true);
  });

  test('the branches sheet lists the branches; a row opens the info page with the located ones; call and web site', async ({
    page,
    context,
    server,
  }) => {
    await recordOpenedAddresses(page);
    await answerOutsideAddresses(context, server.url);
    await openFeed(page, server.url);
    await openFlyer(page, oasis.only);
    await expect(slider(page)).toHaveCount(0);
    await outletPage(page).getByRole('button', { name: 'Available stores' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('listitem')).toHaveText([
      /Oasis Corner Dubai Marina/,
      /Oasis Corner Deira/,
      /Oasis Corner Al Barsha/,
    ]);
    await sheet.getByRole('listitem').nth(2).click();
    await expect(sheet).toHaveCount(0);
    await expect(infoPage(page)).toBeVisible();
    await expect(infoPage(page).getByRole('heading', { level: 2 })).toHaveText('Oasis Corner');
    await expect(infoPage(page).locator('.leaflet-marker-icon')).toHaveCount(2);

    await infoPage(page).getByRole('button', { name: 'Call' }).click();
    await expect(infoPage(page)).toBeVisible();
    const tab = context.waitForEvent('page');
    await infoPage(page).getByRole('button', { name: 'Website' }).click();
    await (await tab).waitForURL('https://www.oasiscorner.example/');
    expect(await openedAddresses(page)).toEqual(['tel:+9715550191', 'https://www.oasiscorner.example']);
  });

  for (const [kind, id, opened] of [
    ['an https link', oasis.only, 'https://www.oasiscorner.example/flyers/190001'],
    ['a bare host', falcon.freshFood, 'http://shop.example.ae/'],
    ['a javascript: link', saffron.script, undefined],
  ] as const) {
    test(`the link button of ${kind}`, async ({ page, context, server }) => {
      await answerOutsideAddresses(context, server.url);
      await openFeed(page, server.url);
      await openFlyer(page, id);
      await expect(pageCells(page).first()).toBeVisible();
      const button = outletPage(page).getByRole('button', { name: 'Shop online' });
      if (opened === undefined) {
        await expect(button).toHaveCount(0);
        return;
      }
      const tab = context.waitForEvent('page');
      await button.click();
      await (await tab).waitForURL(opened);
    });
  }
});

test.describe('page viewer', () => {
  test('page 5 opens at "5 / N"; next and previous to the ends; the grid jumps; a double tap zooms; a drag down closes', async ({
    page,
    server,
  }) => {
    await openFeed(page, server.url);
    await openFlyer(page, saffron.homeEssentials);
    await expect(pageCells(page)).toHaveCount(5);
    const scroll = outletPage(page).getByTestId('outlet-page-scroll');
    await pageCells(page).nth(4).scrollIntoViewIfNeeded();
    const scrolled = await scroll.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await pageCells(page).nth(4).click();
    await expect(counter(page)).toHaveText('5 / 5');
    const next = viewer(page).getByRole('button', { name: 'Next page' });
    const previous = viewer(page).getByRole('button', { name: 'Previous page' });
    await expect(next).toBeHidden();
    for (let shown = 4; shown >= 1; shown--) {
      await previous.click();
      await expect(counter(page)).toHaveText(`${shown} / 5`);
    }
    await expect(previous).toBeHidden();
    await next.click();
    await expect(counter(page)).toHaveText('2 / 5');

    await viewer(page).getByRole('button', { name: 'All pages' }).click();
    const grid = page.getByTestId('page-grid');
    // Four columns filled across: the fifth page starts the second row.
    expect(
      await grid
        .locator('[data-grid-column]')
        .evaluateAll((columns) =>
          columns.map((column) => [...column.querySelectorAll('[aria-label]')].map((cell) => cell.ariaLabel)),
        ),
    ).toEqual([['Page 1', 'Page 5'], ['Page 2'], ['Page 3'], ['Page 4']]);
    await grid.getByRole('button', { name: 'Page 4' }).click();
    await expect(grid).toBeHidden();
    await expect(counter(page)).toHaveText('4 / 5');
    await expect(viewer(page).locator('[data-page="3"] img')).toBeInViewport();

    const topBar = page.getByTestId('viewer-top-bar');
    await page.mouse.dblclick(195, 420);
    await expect(topBar).toHaveCSS('opacity', '0');
    await expect(page.getByTestId('slider-footer')).toHaveCSS('opacity', '0');
    await page.mouse.dblclick(195, 420);
    await expect(topBar).toHaveCSS('opacity', '1');

    await page.mouse.move(195, 300);
    await page.mouse.down();
    await page.mouse.move(195, 420, { steps: 4 });
    await page.mouse.up();
    await expect(viewer(page)).toHaveCount(0);
    await expect(outletPage(page)).toBeVisible();
    await expect(outletPage(page).getByTestId('flyer-title')).toHaveText('Home Essentials');
    await expect(pageCells(page)).toHaveCount(5);
    expect(await scroll.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });
});

test.describe('leaving the outlet page', () => {
  test('clears the details: another flyer shows nothing of the first while it loads', async ({
    page,
    server,
  }) => {
    await openFeed(page, server.url);
    await openFlyer(page, saffron.familySaver);
    await expect(pageCells(page)).toHaveCount(16);
    await leaveOutletPage(page);

    await driveCatalogue(page, server.url, { delayMs: 2000 });
    await openFlyer(page, falcon.megaSavings);
    // The stored flyer shows at once; its pages come with the server's answer.
    await expect(outletPage(page).getByTestId('flyer-title')).toHaveText('Mega Savings');
    await expect(outletPage(page).getByTestId('outlet-name')).toHaveText('Falcon Outlet');
    await expect(pageCells(page)).toHaveCount(0);
    await expect(slider(page).getByRole('listitem').filter({ hasText: 'Family Saver' })).toHaveCount(0);
    await expect(outletPage(page).getByRole('button', { name: 'Available stores' })).toHaveCount(0);
    await expect(pageCells(page)).toHaveCount(6, { timeout: 5000 });
  });
});

test('a cold-start flyer link opens the flyer above home', async ({ page }) => {
  await seedPreferences(page, emiratesUser());
  await page.goto(`/site/index?type=1&id=${oasis.only}&idc=${oasis.outlet}`);
  await expect(outletPage(page)).toBeVisible();
  await expect(outletPage(page).getByTestId('flyer-title')).toHaveText('Weekend Deals');
  await expect(pageCells(page)).toHaveCount(1);
  await leaveOutletPage(page);
});

test.describe('offline', () => {
  test('a stored flyer opens with its stored pages; an unstored one ends with an error, and loads once online', async ({
    page,
    context,
    server,
  }) => {
    const stored = new Set((await serverFeed(page, server.url, 'AE')).flyer.map((flyer) => flyer.id_flyer));
    await openFeed(page, server.url);
    // The server lists flyers now that the stored feed does not have.
    await driveCatalogue(page, server.url, { grow: { country: 'AE', flyers: 200 } });
    const details = await page.request.post(`${server.url}/flyers/pages`, {
      data: { id_flyer: saffron.familySaver, country: 'AE', language: 'en' },
    });
    const related = (
      (await details.json()) as {
        related_flyers: { id_flyer: number; page_count: number; title: { en: string } }[];
      }
    ).related_flyers;
    const unstored = related.findIndex((flyer) => !stored.has(flyer.id_flyer));
    expect(unstored).toBeGreaterThanOrEqual(0);

    await openFlyer(page, saffron.backToSchool);
    await expect(pageCells(page)).toHaveCount(14);
    await leaveOutletPage(page);
    await openFlyer(page, saffron.familySaver);
    const newFlyer = slider(page).getByRole('listitem').nth(unstored);
    await expect(slider(page).getByRole('listitem')).toHaveCount(related.length);

    await context.setOffline(true);
    await newFlyer.getByRole('button').click();
    await expect(toast(page).filter({ hasText: 'This flyer could not be loaded' })).toBeVisible();
    await snap(page, 'offline_unstored_flyer_en_light', { settleMs: 600 });
    await context.setOffline(false);
    await newFlyer.getByRole('button').click();
    await expect(newFlyer).toHaveAttribute('aria-current', 'true');
    await expect(outletPage(page).getByTestId('flyer-title')).toHaveText(related[unstored].title.en);
    await expect(pageCells(page)).toHaveCount(related[unstored].page_count);
    await leaveOutletPage(page);

    await context.setOffline(true);
    await openFlyer(page, saffron.backToSchool);
    await expect(outletPage(page).getByTestId('flyer-title')).toHaveText('Back to School');
    await expect(pageCells(page)).toHaveCount(14);
    await context.setOffline(false);
  });
});

const minute = 60_000;

/** Picks a local time `minutes` from the page's now, to the minute, and confirms it. */
/** Sets the outlet page's reminder to the minute of `at` (the picker has no seconds). */
async function setReminder(page: Page, at: number) {
  await outletPage(page).getByRole('button', { name: 'Reminder' }).click();
  const dialog = page.getByRole('dialog');
  const text = await page.evaluate((at) => {
    const date = new Date(at);
    const two = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
  }, at);
  // The picker is its own chunk, fetched at the first tap: under a loaded machine that takes a while.
  await dialog.locator('input[type="datetime-local"]').fill(text, { timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
}

const pendingReminders = async (page: Page) =>
  JSON.parse(((await storedPreference(page, 'pendingLocalNotifications')) as string | undefined) ?? '[]') as {
    id: number;
    at: number;
  }[];

test.describe('reminder', () => {
  test.use({ timezoneId: 'Asia/Dubai' });

  test('a time two minutes ahead shows then with the flyer’s title; flyers keep their own; a past time is refused', async ({
    page,
    context,
    server,
  }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install();
    await recordNotifications(page);
    await openFeed(page, server.url);
    await openFlyer(page, saffron.familySaver);
    // Every time from one instant: the picker drops the seconds, so times taken at different
    // moments could fall either side of a minute's turn.
    const now = await page.evaluate(() => Date.now());
    await setReminder(page, now + 2 * minute);
    await expect(toast(page).filter({ hasText: /^Reminder set for / })).toBeVisible();
    await leaveOutletPage(page);

    await openFlyer(page, falcon.megaSavings);
    await setReminder(page, now + 3 * minute);
    await setReminder(page, now + 4 * minute);
    const pending = await pendingReminders(page);
    expect(pending.map((reminder) => reminder.id)).toEqual([saffron.familySaver, falcon.megaSavings]);
    expect(pending[1].at - pending[0].at).toBe(2 * minute);

    await setReminder(page, now - 5 * minute);
    await expect(toast(page).filter({ hasText: 'That time has already passed' })).toBeVisible();
    expect(await pendingReminders(page)).toEqual(pending);

    const untilFirst = pending[0].at - (await page.evaluate(() => Date.now()));
    await page.clock.fastForward(untilFirst - 1000);
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.fastForward(2000);
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([['Kesto Reminder', expect.stringContaining('Family Saver')]]);
    expect((await pendingReminders(page)).map((reminder) => reminder.id)).toEqual([falcon.megaSavings]);
  });
});

const translations = (language: 'en' | 'ar') =>
  JSON.parse(readFileSync(`assets/translations/${language}.json`, 'utf8')) as Record<string, string>;

test.describe('flyer screens, looked at', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`outlet page, viewer and info page in ${language}, ${dark ? 'dark' : 'light'}`, async ({
      page,
      server,
    }) => {
      const text = translations(language);
      const cells = outletPage(page).locator('.kesto-page-item');
      await openFeed(page, server.url, language, dark ? 2 : 1);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');

      await openFlyer(page, saffron.familySaver);
      await expect(slider(page).locator('[aria-current="true"]')).toBeVisible();
      await expect(cells).toHaveCount(16);
      await snap(page, `outlet_page_full_${look}`, { settleMs: 600 });
      await cells.nth(1).click();
      await expect(counter(page)).toHaveText(language === 'ar' ? '٢ / ١٦' : '2 / 16');
      await snap(page, `viewer_bars_on_${look}`, { settleMs: 600 });
      await page.mouse.click(195, 420);
      await expect(page.getByTestId('viewer-top-bar')).toHaveCSS('opacity', '0');
      await snap(page, `viewer_bars_off_${look}`, { settleMs: 600 });
      await page.mouse.click(195, 420);
      await viewer(page).getByRole('button', { name: text.all_pages }).click();
      await expect(page.getByTestId('page-grid').locator('[data-grid-column]')).toHaveCount(4);
      await snap(page, `viewer_page_grid_${look}`, { settleMs: 600 });
      await page.getByTestId('page-grid').getByRole('button').first().click();
      await page.goBack();
      await expect(viewer(page)).toHaveCount(0);
      await leaveOutletPage(page, text.back);

      await openFlyer(page, oasis.only);
      await expect(cells).toHaveCount(1);
      await snap(page, `outlet_page_one_flyer_${look}`, { settleMs: 600 });
      await outletPage(page).getByRole('button', { name: text.available_store }).click();
      await page.getByRole('dialog').getByRole('listitem').first().click();
      await expect(infoPage(page).locator('.leaflet-marker-icon')).toHaveCount(2);
      await snap(page, `info_page_${look}`, { settleMs: 600 });
      await page.goBack();
      await leaveOutletPage(page, text.back);

      await openFlyer(page, falcon.megaSavings);
      await expect(cells).toHaveCount(6);
      await expect(outletPage(page).getByRole('button', { name: text.available_store })).toHaveCount(0);
      await snap(page, `outlet_page_no_branches_${look}`, { settleMs: 600 });
    });
  }
});
