/*
 * Tests the screen that lists every outlet the app has stored, with its switch between all outlets
 * and favourites. The outlets come from the feed, so a test normally opens the feed first and
 * compares the grid with ids read directly from the server. Favourites are shared between this
 * screen and the feed, and the tests pin down when each side notices a change made on the other.
 * The last group repeats the empty, full and favourites views in both languages and themes and
 * takes pictures of them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { snap } from './support/screenshots';
import { driveCatalogue, serverFeed } from './support/catalogue';
import { pushRoute } from './support/navigator';
import { seedPreferences, type StoredPreference } from './support/preferences';

type Language = 'en' | 'ar';

/** A returning user of the Emirates in the language and theme (1 light, 2 dark). */
function user(language: Language = 'en', themeMode = 1): Record<string, StoredPreference> {
  return {
    userCountry: { t: 'string', v: 'AE' },
    isFirstLaunch: { t: 'bool', v: false },
    language: { t: 'string', v: language },
    locale: { t: 'string', v: language },
    themeMode: { t: 'int', v: themeMode },
  };
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const screen = (page: Page) => route(page, 'AllOutletsScreen');
const tiles = (page: Page) => screen(page).locator('[data-outlet-id]');
const tile = (page: Page, id: number) => screen(page).locator(`[data-outlet-id="${id}"]`);
/**
 * Expects a tile to hold a single button; with a second one, clicks and checks on this locator
 * would fail as ambiguous.
 */
const heart = (item: Locator) => item.getByRole('button');
/**
 * The exact name matters for short labels: "All" would otherwise match any button name that
 * contains those letters.
 */
const segment = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

async function shownIds(page: Page): Promise<number[]> {
  // Returns the ids in the order of the grid, read once. Tests wrap it in `expect.poll`, since the
  // tiles may still be changing.
  return tiles(page).evaluateAll((list) => list.map((item) => Number(item.getAttribute('data-outlet-id'))));
}

/** Opens the feed, which stores its outlets, and returns its outlet ids in ascending order. */
async function openFeed(page: Page, serverUrl: string, language: Language = 'en', themeMode = 1) {
  const feed = await serverFeed(page, serverUrl, 'AE');
  await driveCatalogue(page, serverUrl, { reset: true });
  await seedPreferences(page, user(language, themeMode));
  await page.goto('/');
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
  // The comparison is numeric because a plain `sort` orders numbers as text and would put 100
  // before 20. `map` has made a new array, so the feed's own order is untouched.
  return { feed, outletIds: feed.outlet.map((item) => item.id_outlet).sort((a, b) => a - b) };
}

async function openAllOutlets(page: Page) {
  // Opens the route inside the running app, so a page must have been loaded before this is called.
  await pushRoute(page, 'AllOutletsScreen');
  await expect(screen(page)).toBeVisible();
}

test.describe('all outlets', () => {
  test.use({ actionTimeout: 5000 });

  test('every stored outlet; favourites in the store’s order; an unmarked heart keeps its tile until chosen again', async ({
    page,
    server,
  }) => {
    const { outletIds } = await openFeed(page, server.url);
    await openAllOutlets(page);
    await expect.poll(() => shownIds(page)).toEqual(outletIds);
    await expect(segment(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    for (const id of outletIds) await expect(heart(tile(page, id))).toHaveAttribute('aria-pressed', 'false');

    // No favourite yet: an empty grid, and not the empty-store text.
    await segment(page, 'Favorites').click();
    await expect(tiles(page)).toHaveCount(0);
    await expect(screen(page).getByText('No Outlets')).toHaveCount(0);

    // Marked in reverse order, shown in the store's.
    await segment(page, 'All').click();
    // Skips the second outlet, so the favourites are not simply the first stretch of the full
    // list.
    const [first, , third] = outletIds;
    for (const id of [third, first]) {
      await heart(tile(page, id)).click();
      await expect(heart(tile(page, id))).toHaveAttribute('aria-pressed', 'true');
    }
    await segment(page, 'Favorites').click();
    await expect.poll(() => shownIds(page)).toEqual([first, third]);
    // The stored list keeps the order of marking, third before first, with the ids as strings. The
    // grid has just shown first before third, so its order does not come from this list.
    expect(await page.evaluate(() => localStorage.getItem('kesto.favoriteOutlets'))).toContain(
      `["${third}","${first}"]`,
    );

    // Unmarked: outlined, but the tile stays; marked again, filled again.
    await heart(tile(page, first)).click();
    await expect(heart(tile(page, first))).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => shownIds(page)).toEqual([first, third]);
    await heart(tile(page, first)).click();
    await expect(heart(tile(page, first))).toHaveAttribute('aria-pressed', 'true');
    // This time the heart stays unmarked. Going to All and back to Favorites builds the list anew,
    // and only then does the first tile disappear.
    await heart(tile(page, first)).click();
    await segment(page, 'All').click();
    await expect.poll(() => shownIds(page)).toEqual(outletIds);
    await segment(page, 'Favorites').click();
    await expect.poll(() => shownIds(page)).toEqual([third]);

    // Opened again, it starts from all outlets.
    await page.goBack();
    await expect(route(page, '/home_screen')).toBeVisible();
    await openAllOutlets(page);
    await expect(segment(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => shownIds(page)).toEqual(outletIds);
  });

  test('the screen shows the feed’s marks, and the feed’s counter follows the screen’s at its next load', async ({
    page,
    server,
  }) => {
    const { feed } = await openFeed(page, server.url);
    const counter = page.getByTestId('favorites-count');
    const cards = page.locator('article[data-flyer-id]');
    const shownFlyers = await cards.evaluateAll((list) => list.map((item) => Number(item.dataset.flyerId)));
    // The outlet of the first card on the page is marked in the feed, and an outlet other than
    // that is marked on the screen. Were they the same, the second tap would remove the first mark
    // instead of adding one.
    const fromCard = feed.flyer.find((item) => item.id_flyer === shownFlyers[0])!.id_outlet;
    const fromScreen = feed.flyer.find((item) => item.id_outlet !== fromCard)!.id_outlet;

    await page
      .locator(`article[data-flyer-id="${shownFlyers[0]}"]`)
      .getByRole('button', { name: 'Favourite stores' })
      .click();
    await expect(counter).toBeVisible();
    // Read after the first mark is counted, so it is the base for both later checks: unchanged on
    // return, higher after a refresh.
    const counted = Number(await counter.textContent());

    await openAllOutlets(page);
    await expect(heart(tile(page, fromCard))).toHaveAttribute('aria-pressed', 'true');
    await heart(tile(page, fromScreen)).click();
    await expect(heart(tile(page, fromScreen))).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(route(page, '/home_screen')).toBeVisible();
    // The feed is not told; it reads the favourites again when it next loads.
    await expect(counter).toHaveText(String(counted));
    await page.getByRole('button', { name: 'Refresh' }).click();
    // Asks for a larger number, not for exactly one more, so the test does not depend on how much
    // a single mark adds.
    await expect.poll(async () => Number(await counter.textContent())).toBeGreaterThan(counted);
  });

  // All four pairs of language and theme. `as const` keeps the values as literals, so `language`
  // fits the `Language` type.
  for (const [language, themeMode] of [
    ['en', 1],
    ['ar', 2],
    ['en', 2],
    ['ar', 1],
  ] as const) {
    const theme = themeMode === 2 ? 'dark' : 'light';
    test(`in ${language}, ${theme}: the empty store says so; then all and favourites`, async ({
      page,
      server,
    }) => {
      // No feed has arrived yet, so no outlet is stored.
      const noFeed = /\/flyers(?:\/nearest)?$/;
      await page.route(noFeed, (request) => request.abort());
      await seedPreferences(page, user(language, themeMode));
      await page.goto('/');
      await expect(route(page, '/home_screen')).toBeVisible();
      await openAllOutlets(page);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(screen(page).getByText(language === 'ar' ? 'لا توجد متاجر' : 'No Outlets')).toBeVisible();
      await expect(tiles(page)).toHaveCount(0);
      await snap(page, `all_outlets_empty_${language}_${theme}`, { settleMs: 1100 });

      // The pattern is kept in a constant so that the same one is lifted here. `openFeed` then
      // loads the app again, and this time the feed arrives and fills the store.
      await page.unroute(noFeed);
      const { outletIds } = await openFeed(page, server.url, language, themeMode);
      await openAllOutlets(page);
      await expect.poll(() => shownIds(page)).toEqual(outletIds);
      // Marks the second and third outlets: from ids [1, 2, 3, 4] it would take [2, 3]. The
      // favourites view must then show the same two in the same order.
      for (const id of outletIds.slice(1, 3)) await heart(tile(page, id)).click();
      await snap(page, `all_outlets_${language}_${theme}`, { settleMs: 1100 });
      await segment(page, language === 'ar' ? 'المفضلة' : 'Favorites').click();
      await expect.poll(() => shownIds(page)).toEqual(outletIds.slice(1, 3));
      await snap(page, `all_outlets_favourites_${language}_${theme}`, { settleMs: 1100 });
    });
  }
});
