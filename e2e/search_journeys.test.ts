import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { driveCatalogue } from './support/catalogue';
import { driveProducts, productLog } from './support/products';
import { emiratesUser, seedPreferences } from './support/preferences';
import { snap } from './support/screenshots';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const searchScreen = (page: Page) => route(page, '/search_screen');
const results = (page: Page) => route(page, '/search_results_screen');
const overlay = (page: Page) => page.getByTestId('search-suggestions');
const outletChips = (page: Page) => results(page).getByTestId('outlet-chip');
const priced = (page: Page) => results(page).getByText(/^AED /);

/** The feed, stored, for a returning user of the Emirates; then the search screen from the offers page. */
async function openSearch(page: Page, serverUrl: string, language: 'en' | 'ar' = 'en') {
  await driveCatalogue(page, serverUrl, { reset: true });
  await driveProducts(page, serverUrl, { reset: true });
  await seedPreferences(page, emiratesUser(language));
  await page.goto('/');
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
  await page
    .getByRole('button', { name: language === 'ar' ? 'بحث' : 'Search', exact: true })
    .first()
    .click();
  await expect(searchScreen(page)).toBeVisible();
}

/** Counts how often the suggestion overlay is put on the page. */
async function countOverlays(page: Page) {
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { overlays: typeof seen }).overlays = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.matches('[data-testid="search-suggestions"]')) seen.count++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { overlays: { count: number } }).overlays.count);
}

const searches = async (page: Page, serverUrl: string) =>
  (await productLog(page, serverUrl)).filter((request) => request.path.endsWith('product/search'));

test.use({ actionTimeout: 5000 });

test.describe('search journeys', () => {
  test('typing shows the overlay once, after the pause; a suggestion opens results with its chip, outlet counts and priced cards', async ({
    page,
    server,
  }) => {
    await openSearch(page, server.url);
    const overlays = await countOverlays(page);
    const field = searchScreen(page).getByRole('textbox');
    await field.pressSequentially('milk', { delay: 120 });
    expect(await overlays()).toBe(0);
    await expect(overlay(page)).toBeVisible();
    await page.waitForTimeout(700);
    expect(await overlays()).toBe(1);
    const suggestions = (await productLog(page, server.url)).filter((r) =>
      r.path.endsWith('suggest-categories'),
    );
    expect(suggestions.map((r) => r.body?.input)).toEqual(['milk']);
    await snap(page, 'journey_suggestions_en');

    const first = overlay(page).getByRole('listitem').first();
    const category = (await first.locator('b').textContent()) ?? '';
    await first.click();
    await expect(results(page)).toBeVisible();
    await expect(results(page).getByTestId('category-chips').locator('[aria-pressed="true"]')).toContainText(
      category,
    );
    await expect(outletChips(page).first()).toBeVisible();
    await expect(priced(page).first()).toBeVisible();
    await snap(page, 'journey_results_en', { settleMs: 500 });
    // The header slides away while the grid scrolls down and comes back on the way up.
    const box = results(page).getByTestId('search-text-box');
    await page.mouse.move(200, 600);
    // The grid may still be laying out its rows under load: scroll on until the header has gone.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(box).not.toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 8000 });
    await expect(async () => {
      await page.mouse.wheel(0, -200);
      await expect(box).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 8000 });
  });

  test('sort, price filter (kept across a sort), outlet chip and All each change the request; back clears', async ({
    page,
    server,
  }) => {
    await openSearch(page, server.url);
    await searchScreen(page).getByRole('textbox').fill('milk');
    await page.keyboard.press('Enter');
    await expect(outletChips(page).first()).toBeVisible();

    await results(page).getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('option', { name: 'Price: low to high' }).click();
    await expect
      .poll(async () => (await searches(page, server.url)).at(-1)?.body?.sort)
      .toBe('{"price":"4"}');

    await results(page).getByRole('button', { name: 'Filter' }).click();
    const lower = page.getByRole('slider').first();
    await lower.focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press('PageUp');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect
      .poll(async () => Number((await searches(page, server.url)).at(-1)?.body?.price_min))
      .toBeGreaterThan(0);
    const filtered = (await searches(page, server.url)).at(-1)?.body;

    await results(page).getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('option', { name: 'Price: high to low' }).click();
    await expect
      .poll(async () => (await searches(page, server.url)).at(-1)?.body?.sort)
      .toBe('{"price":"3"}');
    expect((await searches(page, server.url)).at(-1)?.body?.price_min).toBe(filtered?.price_min);

    await outletChips(page).first().locator('button').click();
    await expect
      .poll(async () => Number((await searches(page, server.url)).at(-1)?.body?.idcompany))
      .toBeGreaterThan(0);
    await results(page).getByRole('button', { name: 'All', exact: true }).click();
    await expect
      .poll(async () => (await searches(page, server.url)).at(-1)?.body?.idcompany ?? '0')
      .toBe('0');

    await results(page).getByRole('button', { name: 'Back' }).click();
    await expect(searchScreen(page)).toBeVisible();
    await expect(results(page)).toHaveCount(0);
    await expect(searchScreen(page).getByRole('region', { name: 'Recent searches' })).toContainText('milk');
  });

  test('the search is recent after a reload; Arabic right to left', async ({ page, server }) => {
    await openSearch(page, server.url, 'ar');
    await searchScreen(page).getByRole('textbox').fill('حليب');
    await page.keyboard.press('Enter');
    await expect(results(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await snap(page, 'journey_results_ar', { settleMs: 500 });
    await page.reload();
    await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
    await page.getByRole('button', { name: 'بحث', exact: true }).first().click();
    await expect(searchScreen(page).getByRole('region', { name: 'عمليات البحث الأخيرة' })).toContainText(
      'حليب',
    );
    await snap(page, 'journey_recent_ar');
  });

  test('the search tab has no back arrow and loads the terms when shown; the offers bar turns them', async ({
    page,
    server,
  }) => {
    await openSearch(page, server.url);
    await searchScreen(page).getByRole('button', { name: 'Back' }).click();
    const term = page.getByTestId('search-bar-term');
    await expect(term).not.toHaveText('Search..');
    await snap(page, 'journey_offers_bar_en', { settleMs: 500 });
    await page.getByRole('tab').nth(2).click();
    const tab = page.getByTestId('search-screen');
    await expect(tab.getByRole('region', { name: 'Popular searches' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await snap(page, 'journey_search_tab_en');
  });
});
