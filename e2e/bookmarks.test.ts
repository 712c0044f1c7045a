import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { driveCatalogue } from './support/catalogue';
import { emiratesUser, seedPreferences } from './support/preferences';
import { driveProducts, productLog } from './support/products';
import { snap } from './support/screenshots';
import { untilWorkerServes } from './support/service_worker';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const productCards = (page: Page, routeName: string) =>
  route(page, routeName).locator('article[data-product-id]');
const cardIds = (page: Page, routeName: string) =>
  productCards(page, routeName).evaluateAll((all) =>
    all.map((card) => Number(card.getAttribute('data-product-id'))),
  );
const bookmarkCount = (page: Page) => page.getByTestId('bookmark-count');

/** A returning user of the Emirates, with the feed stored; its bookmark list names these ids. */
async function openApp(
  page: Page,
  serverUrl: string,
  bookmarkedIds: string[] = [],
  language: 'en' | 'ar' = 'en',
) {
  await driveCatalogue(page, serverUrl, { reset: true });
  await driveProducts(page, serverUrl, { reset: true });
  await seedPreferences(page, {
    ...emiratesUser(language),
    ...(bookmarkedIds.length > 0 ? { bookmarkedProducts: { t: 'stringList', v: bookmarkedIds } } : {}),
  });
  await page.goto('/');
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
}

async function openBookmarks(page: Page) {
  await page.getByRole('tab').nth(4).click();
  await expect(bookmarkCount(page)).toBeVisible();
  await page
    .getByTestId('profile-screen')
    .getByRole('button', { name: /Bookmarks/ })
    .click();
  await expect(route(page, 'BookmarkedProductPage')).toBeVisible();
}

/** Bookmarks the first two products of the first sub-category's listing, second first; their ids. */
async function bookmarkFirstTwo(page: Page): Promise<number[]> {
  await page.getByRole('tab').nth(1).click();
  await route(page, '/home_screen').getByTestId('sub-categories').getByRole('button').first().click();
  await expect(productCards(page, '/product_screen').first()).toBeVisible();
  const [first, second] = await cardIds(page, '/product_screen');
  const bookmark = (id: number) =>
    route(page, '/product_screen').locator(`article[data-product-id="${id}"] .kesto-product-bookmark`);
  await bookmark(second).click();
  await bookmark(first).click();
  await expect(bookmark(first)).toHaveAttribute('aria-pressed', 'true');
  return [first, second];
}

test.use({ actionTimeout: 5000 });

test('the account tab counts the bookmarked ids; ids without a stored product are left out', async ({
  page,
  server,
}) => {
  await openApp(page, server.url, ['5', '7']);
  await page.getByRole('tab').nth(4).click();
  await expect(bookmarkCount(page)).toHaveText('2');
  await snap(page, 'app_profile_en_light');
  await page
    .getByTestId('profile-screen')
    .getByRole('button', { name: /Bookmarks/ })
    .click();
  const bookmarks = route(page, 'BookmarkedProductPage');
  await expect(bookmarks.getByRole('heading', { name: 'No bookmarked products found' })).toBeVisible();
  await snap(page, 'app_bookmarks_empty_en_light');
  await bookmarks.getByRole('button', { name: 'Back' }).click();
  await expect(route(page, '/home_screen')).toBeVisible();
  await expect(bookmarkCount(page)).toHaveText('2');
});

test('products bookmarked on the product screen are listed by id from the account tab, with the right icons after a reload', async ({
  page,
  server,
}) => {
  await openApp(page, server.url);
  const [first, second] = await bookmarkFirstTwo(page);

  await page.reload();
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
  await openBookmarks(page);
  await expect(bookmarkCount(page)).toHaveText('2');
  await expect(productCards(page, 'BookmarkedProductPage')).toHaveCount(2);
  expect(await cardIds(page, 'BookmarkedProductPage')).toEqual([first, second].sort((a, b) => a - b));
  const icons = route(page, 'BookmarkedProductPage').locator('.kesto-product-bookmark');
  expect(await icons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-pressed')))).toEqual([
    'true',
    'true',
  ]);
  await snap(page, 'app_bookmarks_en_light', { settleMs: 300 });
  // The bookmarks are read from the device: no product request since the reload.
  expect(
    (await productLog(page, server.url)).filter((request) => request.path === '/product/search').length,
  ).toBe(1);
});

test('the product screen pages on to the end without repeating a card', async ({ page, server }) => {
  await openApp(page, server.url);
  await driveProducts(page, server.url, { grow: { country: 'AE', offers: 3000 } });
  await page.getByRole('tab').nth(1).click();
  await route(page, '/home_screen').getByTestId('sub-categories').getByRole('button').first().click();
  await expect(productCards(page, '/product_screen').first()).toBeVisible();
  const grid = route(page, '/product_screen').getByTestId('product-grid');
  const searches = async () =>
    (await productLog(page, server.url)).filter((request) => request.path === '/product/search');
  for (let page_ = 1; page_ <= 2; page_++) {
    const before = (await searches()).length;
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(before);
  }
  // A category listing asks 10 at a time; a page resting at the end brings the next one by itself.
  const starts = (await searches()).map((request) => Number(request.body?.start));
  expect(starts).toEqual(starts.map((_, i) => i * 10));
  expect(starts.length).toBeGreaterThanOrEqual(3);
  // A sweep from the top: every product stands in one row only.
  const askedBefore = starts.length;
  const rowsOf = await grid.evaluate(async (element) => {
    const rows: Record<string, number[]> = {};
    for (let top = 0; top <= element.scrollHeight; top += 400) {
      element.scrollTo({ top });
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
      for (const card of element.querySelectorAll('[data-product-row] article')) {
        const id = card.getAttribute('data-product-id')!;
        const row = Number(card.parentElement!.getAttribute('data-product-row'));
        rows[id] = [...new Set([...(rows[id] ?? []), row])];
      }
    }
    return rows;
  });
  // It saw every page answered before it began (a page is asked for only once the one before has
  // come), and none past what was asked for by its end.
  expect(Object.keys(rowsOf).length).toBeGreaterThanOrEqual((askedBefore - 1) * 10);
  expect(Object.keys(rowsOf).length).toBeLessThanOrEqual((await searches()).length * 10);
  expect(Object.values(rowsOf).every((rows) => rows.length === 1)).toBe(true);
});

test.describe('a returning user offline', () => {
  // The stored app serves the screens that were not loaded before.
  test.use({ serviceWorkers: 'allow' });

  test('the account tab lists the stored bookmarks and a bookmark still toggles', async ({
    page,
    server,
  }) => {
    await openApp(page, server.url);
    await untilWorkerServes(page);
    const ids = await bookmarkFirstTwo(page);
    await route(page, '/product_screen').getByRole('button', { name: 'Back' }).click();
    await expect(route(page, '/home_screen')).toBeVisible();

    await page.context().setOffline(true);
    await openBookmarks(page);
    await expect(bookmarkCount(page)).toHaveText('2');
    await expect(productCards(page, 'BookmarkedProductPage')).toHaveCount(2);
    expect(await cardIds(page, 'BookmarkedProductPage')).toEqual([...ids].sort((a, b) => a - b));
    const icon = (id: number) =>
      route(page, 'BookmarkedProductPage').locator(
        `article[data-product-id="${id}"] .kesto-product-bookmark`,
      );
    await icon(ids[0]).click();
    await expect(icon(ids[0])).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await snap(page, 'app_bookmarks_offline_en_light', { settleMs: 300 });

    await route(page, 'BookmarkedProductPage').getByRole('button', { name: 'Back' }).click();
    await expect(bookmarkCount(page)).toHaveText('1');
    await page
      .getByTestId('profile-screen')
      .getByRole('button', { name: /Bookmarks/ })
      .click();
    await expect(productCards(page, 'BookmarkedProductPage')).toHaveCount(1);
    expect(await cardIds(page, 'BookmarkedProductPage')).toEqual([ids[1]]);
  });
});
