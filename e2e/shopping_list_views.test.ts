/*
 * Renders the shopping lists screen alone in a harness page, takes screenshots in each look and
 * measures the layout. Every test goes through open, which loads the page afresh, waits for the
 * harness and renders the wanted preset. Nothing typed or opened in one step therefore carries
 * over to the next. The last two tests compare element boxes in numbers, so they state the layout
 * rule directly.
 */
import type { Page } from '@playwright/test';
import type { HarnessOptions } from './harness/shopping_list_views_harness';
import { expect, test } from './support/fixtures';
import { useHarnessServer } from './support/harness_server';
import { looks, snap } from './support/screenshots';

const harnessUrl = useHarnessServer({ withViews: true });

async function open(page: Page, options: Partial<HarnessOptions> = {}) {
  await page.goto(harnessUrl('shopping_list_views.html'));
  // Rendering before the harness reports ready would call into an object that may not exist yet.
  await page.waitForFunction(() => window.shoppingListViews?.ready);
  // The given options come last and win over the defaults: { language: 'ar', preset: 'grid' }
  // gives Arabic, light, grid.
  const values: HarnessOptions = { language: 'en', dark: false, preset: 'list', ...options };
  await page.evaluate((given) => window.shoppingListViews.render(given), values);
  await expect(page.getByTestId('shopping-list-screen')).toBeVisible();
}

const tiles = (page: Page) => page.getByTestId('shopping-list-tile');
/**
 * Measures all tiles in one call, so the boxes belong to the same layout. toJSON turns each
 * rectangle into a plain object, which can be passed from the page to the test.
 */
const boxes = (page: Page) =>
  tiles(page).evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));

test.describe('shopping lists screen', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`list, grid, sort menu, empty and signed out, ${look}`, async ({ page }) => {
      await open(page, { language, dark });
      await expect(tiles(page).first().getByTestId('sync-error')).toBeVisible();
      await snap(page, `shopping_lists_list_${look}`);
      // The letter follows the language so that keywords in that language are suggested.
      await page.getByRole('combobox').fill(language === 'ar' ? 'ح' : 'e');
      await expect(page.getByRole('option').first()).toBeVisible();
      await snap(page, `shopping_lists_keywords_${look}`);
      // Closes the suggestions so that they do not lie over the sort button or show in the next
      // picture.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: language === 'ar' ? 'ترتيب' : 'Sort' }).click();
      await expect(page.getByRole('menuitemradio').first()).toHaveAttribute('aria-checked', 'true');
      await snap(page, `shopping_lists_sort_${look}`, { settleMs: 300 });
      await open(page, { language, dark, preset: 'grid' });
      await expect(tiles(page).first().getByTestId('sync-error')).toBeVisible();
      await snap(page, `shopping_lists_grid_${look}`);
      await open(page, { language, dark, preset: 'empty' });
      await snap(page, `shopping_lists_empty_${look}`);
      await open(page, { language, dark, preset: 'signedOut' });
      await snap(page, `shopping_lists_signed_out_${look}`);
    });
  }

  test('the grid puts two tiles in a row from the line start: left in English, right in Arabic', async ({
    page,
  }) => {
    for (const [language, firstIsLeft] of [
      ['en', true],
      ['ar', false],
    ] as const) {
      await open(page, { language, preset: 'grid' });
      // Waiting for all five tiles matters because boxes measures once and does not retry.
      await expect(tiles(page)).toHaveCount(5);
      const [first, second, third] = await boxes(page);
      expect(second.y).toBe(first.y);
      // In Arabic the row is mirrored: with the first tile at x 200 and the second at x 10, 200 <
      // 10 is false, as expected.
      expect(first.x < second.x).toBe(firstIsLeft);
      // The third tile starts below the first one's bottom edge, so the row ended after two.
      expect(third.y).toBeGreaterThan(first.y + first.height);
      expect(first.width).toBeGreaterThan(150);
    }
  });

  test('a long name stays on one line in the list and within its tile', async ({ page }) => {
    await open(page);
    const long = tiles(page).filter({ hasText: 'Cleaning things' });
    const fits = await long.evaluate((tile) => {
      // An English name runs to the right, so its right edge is the one that could leave the tile.
      // Its height shows wrapping: a single line must stay under 30 px.
      const name = tile.querySelector('button span')!;
      return {
        inside: name.getBoundingClientRect().right <= tile.getBoundingClientRect().right,
        oneLine: name.getBoundingClientRect().height < 30,
      };
    });
    expect(fits).toEqual({ inside: true, oneLine: true });
  });
});
