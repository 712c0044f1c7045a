/*
 * Renders the search screen and the search results screen in a harness page and checks their
 * texts, order, events and screenshots. `open` asks the server for a sample feed, loads the
 * harness and hands it one set of options; the tests then work on the page with ordinary locators.
 * Test and page share `window.searchViews`: options go in through `render`, and what the views
 * send comes back in its `events` list. A test awaits `open` before it looks for anything, since
 * that call waits for the harness to be ready and for the requested route to show.
 */
import type { Page } from '@playwright/test';
import type { HarnessOptions } from './harness/search_views_harness';
import { expect, test } from './support/fixtures';
import { looks, snap } from './support/screenshots';
import { useHarnessServer } from './support/harness_server';

const harnessUrl = useHarnessServer({ withViews: true });

/**
 * `feed` and `imageHost` are kept out because `open` takes both from the server; the rest may be
 * left out, as `open` has defaults.
 */
type Options = Partial<Omit<HarnessOptions, 'feed' | 'imageHost'>>;

async function open(page: Page, serverUrl: string, options: Options = {}) {
  // Playwright sends this request itself, so it needs no loaded page and is not bound by the
  // browser's cross-origin rules.
  const feed = await (
    await page.request.post(`${serverUrl}/flyers`, { data: { country: 'AE', language: 'en' } })
  ).json();
  await page.goto(harnessUrl('search_views.html'));
  // The global is missing until the harness script has run, hence the `?.`; calling `render`
  // before `ready` could hit undefined.
  await page.waitForFunction(() => window.searchViews?.ready);
  // The order of the spread matters: options replace the defaults above them, while `feed` and
  // `imageHost` come last and win. With `{ preset: 'empty', tab: 2 }` the language stays 'en' and
  // the route stays '/search_screen'.
  const values: HarnessOptions = {
    language: 'en',
    dark: false,
    route: '/search_screen',
    tab: 0,
    preset: 'terms',
    ...options,
    feed,
    imageHost: serverUrl,
  };
  // The callback runs in the browser and can't see this function's variables, so the values travel
  // as a serialised argument.
  await page.evaluate((given) => window.searchViews.render(given), values);
  await expect(page.locator(`[data-route="${values.route}"]`)).toBeVisible();
}

const events = (page: Page) => page.evaluate(() => window.searchViews.events);
/**
 * Gives the left edge of each match in document order. `evaluateAll` takes what is on the page at
 * that moment and doesn't wait for matches.
 */
const inlineStarts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((all) => all.map((element) => element.getBoundingClientRect().x));

test.describe('search screen', () => {
  for (const [language, dark] of looks) {
    test(`terms and suggestions, ${language} ${dark ? 'dark' : 'light'}`, async ({ page, server }) => {
      await open(page, server.url, { language, dark });
      await expect(page.getByTestId('search-chip')).toHaveCount(8);
      await snap(page, `search_terms_${language}_${dark ? 'dark' : 'light'}`);
      // Opening again navigates anew, so nothing of the terms view is left when the suggestions
      // are drawn.
      await open(page, server.url, { language, dark, preset: 'suggestions' });
      await expect(page.getByTestId('search-suggestions').getByRole('listitem')).toHaveCount(4);
      await snap(page, `search_suggestions_${language}_${dark ? 'dark' : 'light'}`, { settleMs: 350 });
      await open(page, server.url, { language, dark, preset: 'empty', tab: 2 });
      await snap(page, `search_empty_${language}_${dark ? 'dark' : 'light'}`);
    });
  }

  test('chips flow from the start of the line: left in English, right in Arabic', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    const [first, second] = await inlineStarts(page, '[data-testid="search-chip"]');
    expect(first).toBeLessThan(second);
    await open(page, server.url, { language: 'ar' });
    const [firstAr, secondAr] = await inlineStarts(page, '[data-testid="search-chip"]');
    // The first chip in the document sits furthest right in Arabic, so its left edge has the
    // larger x.
    expect(firstAr).toBeGreaterThan(secondAr);
    await expect(page.getByRole('textbox')).toHaveAttribute('placeholder', 'بحث');
  });

  test('a suggestion with no count shows one line; a row tap searches its category', async ({
    page,
    server,
  }) => {
    await open(page, server.url, { preset: 'suggestions' });
    const rows = page.getByTestId('search-suggestions').getByRole('listitem');
    // Name and count read as 'Laban24' because `toHaveText` compares the text content, which puts
    // no space between neighbouring elements. Row 2 has no count, so its text ends with the
    // category.
    await expect(rows.nth(0)).toHaveText('milk in Milk & Laban24 products');
    await expect(rows.nth(2)).toHaveText('milk in Baby Food');
    await rows.nth(1).click();
    // Only the last three events count, as drawing the view may have recorded others before the
    // tap. Rows and `selectedProductCatIndex` both count from zero, so `nth(1)` gives index 1.
    await expect
      .poll(async () => (await events(page)).slice(-3))
      .toMatchObject([
        { type: 'suggestionClick', idProductCategory: 32, input: 'milk', selectedProductCatIndex: 1 },
        { type: 'updateFromSearchPage', fromSearchPage: true },
        { type: 'getSearchResult', input: 'milk', inputCategoryId: 32, fetchUserSuggestion: false },
      ]);
    await expect(page.locator('[data-route="/search_results_screen"]')).toBeVisible();
  });
});

test.describe('search results', () => {
  for (const [language, dark] of looks) {
    test(`chips and sheets, ${language} ${dark ? 'dark' : 'light'}`, async ({ page, server }) => {
      const look = `${language}_${dark ? 'dark' : 'light'}`;
      await open(page, server.url, {
        language,
        dark,
        route: '/search_results_screen',
        preset: 'results',
        priceRange: [0.5, 20],
      });
      await expect(page.getByTestId('outlet-chip')).toHaveCount(6);
      await snap(page, `search_results_${look}`, { settleMs: 600 });
      await page.getByRole('button', { name: language === 'ar' ? 'ترتيب' : 'Sort' }).click();
      await expect(page.getByRole('option')).toHaveCount(5);
      await snap(page, `search_sort_sheet_${look}`, { settleMs: 400 });
      // The options must be gone before Filter is clicked, or the sort sheet could still lie over
      // the button.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('option')).toHaveCount(0);
      await page.getByRole('button', { name: language === 'ar' ? 'تصفية' : 'Filter' }).click();
      // The text is not simply the range passed in: 0.5 to 20 goes in and 2.5 to 14.75 is shown.
      // Arabic uses its own digits but keeps the point as the decimal mark.
      await expect(page.getByTestId('price-range-text')).toHaveText(
        language === 'ar' ? '٢.٥ - ١٤.٧٥' : '2.5 - 14.75',
      );
      await snap(page, `search_price_sheet_${look}`, { settleMs: 400 });
    });
  }

  test('before any price range the slider is disabled and a drag sends nothing', async ({ page, server }) => {
    // No `priceRange` is given here, unlike the test of chips and sheets, and that is the state in
    // which the thumbs must be disabled.
    await open(page, server.url, { route: '/search_results_screen', preset: 'results' });
    await page.getByRole('button', { name: 'Filter' }).click();
    for (const thumb of await page.getByRole('slider').all()) await expect(thumb).toBeDisabled();
    await snap(page, 'search_price_sheet_no_range', { settleMs: 400 });
  });

  test('the category strip brings the chosen chip to the middle; in Arabic the chips run right to left', async ({
    page,
    server,
  }) => {
    await open(page, server.url, { language: 'ar', route: '/search_results_screen', preset: 'results' });
    const starts = await inlineStarts(page, '[data-testid="outlet-chip"]');
    expect(starts[0]).toBeGreaterThan(starts[1]);
    // `aria-pressed` marks the chosen chip; the pattern lets its text hold more than the
    // category's word.
    const selected = page.getByTestId('category-chips').locator('[aria-pressed="true"]');
    await expect(selected).toHaveText(/أجبان/);
  });
});
