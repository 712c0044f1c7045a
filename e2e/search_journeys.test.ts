/*
 * Follows a user's product search through the browser, from typing a term to suggestions, results,
 * filters and the recent searches. Each test starts in `openSearch`, which resets the test server,
 * seeds the preferences and stops at the search screen. From there the checks compare two sides:
 * what the page shows, and what it asked for, read from the server's request log or from a watched
 * response. Watches and counters have to be set up before the action they observe. Delayed answers
 * and an offline browser context cover late and failed requests.
 */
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
/**
 * Matches only texts that start with the Latin "AED ", so it suits the English results for the
 * Emirates.
 */
const priced = (page: Page) => results(page).getByText(/^AED /);

/**
 * The feed, stored, for a returning user of the Emirates (or of `country`); then the search screen
 * from the offers page.
 */
async function openSearch(page: Page, serverUrl: string, language: 'en' | 'ar' = 'en', country = 'AE') {
  // Both resets come before the page loads, because the tests read the request log and one of them
  // expects exactly one search in it.
  await driveCatalogue(page, serverUrl, { reset: true });
  await driveProducts(page, serverUrl, { reset: true });
  // `userCountry` stands after the spread, so it replaces any country that `emiratesUser` brings
  // along.
  await seedPreferences(page, { ...emiratesUser(language), userCountry: { t: 'string', v: country } });
  await page.goto('/');
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
  // `exact` keeps out buttons whose name merely contains the word, and `first` settles the case of
  // several matches, which a click would otherwise reject.
  await page
    .getByRole('button', { name: language === 'ar' ? 'بحث' : 'Search', exact: true })
    .first()
    .click();
  await expect(searchScreen(page)).toBeVisible();
}

/** Counts how often the suggestion overlay is put on the page. */
async function countOverlays(page: Page) {
  // Call this before typing, since the observer sees only later additions. The count lives on
  // `window`, so a reload or a new document loses it.
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { overlays: typeof seen }).overlays = seen;
    // A node counts when it is itself the overlay. New content inside an overlay that stays in
    // place adds nothing, so a rise means that the overlay element was inserted again.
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

/**
 * The page's next answer from `path` to a form that `matches`: `body` once it has come, and
 * `came` to tell whether it has already.
 */
function answerTo(page: Page, path: string, matches: (form: URLSearchParams) => boolean) {
  // Call this before the action that sends the request, because `waitForResponse` misses answers
  // that came earlier. The object is made first with a placeholder body so that the callback below
  // can set `came` on it; the real promise replaces the placeholder at once.
  const watched = { came: false, body: Promise.resolve<SearchAnswer>({ special_offer_list: [] }) };
  // A request without post data is matched as an empty form. The 15 seconds leave room for the
  // answers that tests hold back for 3 seconds.
  watched.body = page
    .waitForResponse(
      (answer) =>
        answer.url().endsWith(path) && matches(new URLSearchParams(answer.request().postData() ?? '')),
      { timeout: 15_000 },
    )
    .then(async (response) => {
      // `came` turns true only after the body has been read, so a test that sees it true can use
      // `body` without further waiting.
      const body = (await response.json()) as SearchAnswer;
      watched.came = true;
      return body;
    });
  return watched;
}

/**
 * The list may be absent, which readers treat as no rows. Prices arrive as text and are turned
 * into numbers only where they are formatted.
 */
interface SearchAnswer {
  readonly special_offer_list?: readonly {
    readonly idoffer_special: number;
    readonly price: string;
    readonly was_price: string;
  }[];
}

const rowIds = (answer: SearchAnswer) => (answer.special_offer_list ?? []).map((row) => row.idoffer_special);

/** Lets the page handle what has come: two frames. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Gives the ids in document order as they are now, without waiting; callers poll it or let the
 * page settle first.
 */
const shownCardIds = (page: Page) =>
  results(page)
    .locator('article[data-product-id]')
    .evaluateAll((all) => all.map((card) => Number(card.getAttribute('data-product-id'))));

// Limits actions such as clicks and fills to five seconds; `expect` keeps its own timeout.
test.use({ actionTimeout: 5000 });

test.describe('search journeys', () => {
  test('typing shows the overlay once, after the pause; a suggestion opens results with its chip, outlet counts and priced cards', async ({
    page,
    server,
  }) => {
    await openSearch(page, server.url);
    const overlays = await countOverlays(page);
    const field = searchScreen(page).getByRole('textbox');
    // Four letters at 120 ms each keep the gaps short, so the pause that brings the overlay should
    // come only after the last one.
    await field.pressSequentially('milk', { delay: 120 });
    expect(await overlays()).toBe(0);
    await expect(overlay(page)).toBeVisible();
    // Leaves time for a wrongly repeated overlay to turn up before the count is taken.
    await page.waitForTimeout(700);
    expect(await overlays()).toBe(1);
    const suggestions = (await productLog(page, server.url)).filter((r) =>
      r.path.endsWith('suggest-categories'),
    );
    // One entry with the whole word proves that no request went out for "m", "mi" or "mil".
    expect(suggestions.map((r) => r.body?.input)).toEqual(['milk']);
    await snap(page, 'journey_suggestions_en');

    const first = overlay(page).getByRole('listitem').first();
    // The name is read before the click, while the suggestion is still on the page, to be compared
    // with the pressed chip afterwards.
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
    // Wheel events go to whatever lies under the pointer, so it is moved over the results first.
    await page.mouse.move(200, 600);
    // The grid may still be laying out its rows under load: scroll on until the header has gone.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(box).not.toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 8000 });
    // Each failed round scrolls up another 200 pixels, half the downward step, until the header is
    // in view again.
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
    // The request follows the click with some delay, so the log is polled. The sort travels as
    // JSON text inside a form field and is compared as a string, character by character.
    await expect
      .poll(async () => (await searches(page, server.url)).at(-1)?.body?.sort)
      .toBe('{"price":"4"}');

    await results(page).getByRole('button', { name: 'Filter' }).click();
    const lower = page.getByRole('slider').first();
    await lower.focus();
    // The slider is moved by keyboard, which needs no pixel positions; five steps lift the lower
    // bound off its start.
    for (let i = 0; i < 5; i++) await page.keyboard.press('PageUp');
    await page.getByRole('button', { name: 'Submit' }).click();
    // While the last search has no `price_min`, `Number(undefined)` is NaN, which is not above 0,
    // so polling goes on.
    await expect
      .poll(async () => Number((await searches(page, server.url)).at(-1)?.body?.price_min))
      .toBeGreaterThan(0);
    // Kept to compare with the request that the next sort sends.
    const filtered = (await searches(page, server.url)).at(-1)?.body;

    await results(page).getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('option', { name: 'Price: high to low' }).click();
    await expect
      .poll(async () => (await searches(page, server.url)).at(-1)?.body?.sort)
      .toBe('{"price":"3"}');
    // Can be read without polling: the poll above has already seen the newly sorted request as the
    // last one.
    expect((await searches(page, server.url)).at(-1)?.body?.price_min).toBe(filtered?.price_min);

    await outletChips(page).first().locator('button').click();
    await expect
      .poll(async () => Number((await searches(page, server.url)).at(-1)?.body?.idcompany))
      .toBeGreaterThan(0);
    // A search over all outlets may leave out `idcompany` or send "0"; the fallback accepts both.
    // The step before made the last value positive, so this passes only after a new request.
    await results(page).getByRole('button', { name: 'All', exact: true }).click();
    await expect
      .poll(async () => (await searches(page, server.url)).at(-1)?.body?.idcompany ?? '0')
      .toBe('0');

    await results(page).getByRole('button', { name: 'Back' }).click();
    await expect(searchScreen(page)).toBeVisible();
    // The results must be gone from the document, not just covered by the search screen.
    await expect(results(page)).toHaveCount(0);
    await expect(searchScreen(page).getByRole('region', { name: 'Recent searches' })).toContainText('milk');
  });

  test('a slow older answer loses to a newer one, in the suggestions and in the results', async ({
    page,
    server,
  }) => {
    await openSearch(page, server.url);
    const field = searchScreen(page).getByRole('textbox');
    const categoryNames = () => overlay(page).locator('b').allTextContents();

    // Suggestions: the answer for "rice" is held back until after the one for "milk" is shown.
    await driveProducts(page, server.url, { delays: [3000] });
    const rice = answerTo(page, 'suggest-categories', (form) => form.get('input') === 'rice');
    await field.fill('rice');
    // "milk" may be typed only once the server has logged "rice". Typed sooner, it could replace
    // "rice" during the typing pause, and the delay would fall on the wrong request.
    await expect
      .poll(async () => (await productLog(page, server.url)).map((request) => request.body?.input))
      .toContain('rice');
    await field.fill('milk');
    await expect(overlay(page)).toBeVisible();
    const milkCategories = await categoryNames();
    expect(milkCategories).toEqual(['Baby Care', 'Dairy & Eggs']);
    // Shows that "milk" was displayed while the older answer was still on its way; otherwise the
    // test would not have produced the race.
    expect(rice.came).toBe(false);
    await rice.body;
    // Without these frames the check could pass merely because the page had not yet handled the
    // late answer.
    await settled(page);
    expect(await categoryNames()).toEqual(milkCategories);

    // Results: the search of every category waits; a chip's newer search is answered at once.
    await driveProducts(page, server.url, { delays: [3000] });
    // The two watches tell the searches apart by their form: the first carries no category, the
    // second the one belonging to the chip clicked below.
    const everyCategory = answerTo(page, 'product/search', (form) => !form.has('idproduct_category'));
    const dairy = answerTo(page, 'product/search', (form) => form.get('idproduct_category') === '13');
    await page.keyboard.press('Enter');
    await expect(results(page)).toBeVisible();
    // The chip waits until the first search is logged, so that the delay is spent on that one and
    // the chip's search overtakes it.
    await expect.poll(async () => (await searches(page, server.url)).length).toBe(1);
    await results(page)
      .getByTestId('category-chips')
      .getByRole('button', { name: /Dairy & Eggs/ })
      .click();
    const dairyIds = rowIds(await dairy.body);
    await expect.poll(() => shownCardIds(page)).toEqual(dairyIds);
    expect(everyCategory.came).toBe(false);

    // The two answers must differ, or unchanged cards would prove nothing about which one won.
    expect(rowIds(await everyCategory.body)).not.toEqual(dairyIds);
    await settled(page);
    expect(await shownCardIds(page)).toEqual(dairyIds);
    const chips = results(page).getByTestId('category-chips');
    await expect(chips.locator('[aria-pressed="true"]')).toContainText('Dairy & Eggs');
    // The chips still match the suggested categories in number and order, so the late answer has
    // not rebuilt them either.
    await expect(chips.getByRole('button')).toHaveText(milkCategories.map((name) => new RegExp(name)));
  });

  test('offline, a search toasts in Arabic and lists nothing; the recent searches still show, keep it and lose a removed one', async ({
    page,
    server,
  }) => {
    await openSearch(page, server.url, 'ar');
    const field = searchScreen(page).getByRole('textbox');
    const recent = searchScreen(page).getByRole('region', { name: 'عمليات البحث الأخيرة' });
    // This search runs online to put a first entry into the recent list, which is removed later
    // on.
    await field.fill('حليب');
    await page.keyboard.press('Enter');
    await expect(results(page).locator('article[data-product-id]').first()).toBeVisible();
    await results(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(recent).toContainText('حليب');

    await page.context().setOffline(true);
    await field.fill('أرز');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('toast')).toHaveText('تعذّر تحميل المنتجات. تحقّق من اتصالك وحاول مرة أخرى.');
    // A failed search leaves the grid in place with no cards and without the empty-list message,
    // so failure is not presented as "nothing found".
    await expect(results(page).getByTestId('product-grid')).toBeVisible();
    await expect(results(page).locator('article[data-product-id]')).toHaveCount(0);
    await expect(results(page).getByTestId('product-list-empty')).toHaveCount(0);
    await snap(page, 'journey_results_offline_ar', { settleMs: 300 });

    await results(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(recent).toContainText('حليب');
    await recent.getByRole('button', { name: 'حذف حليب' }).click();
    // The store answers with what it holds now: the search made offline is kept.
    await expect(recent.getByTestId('search-chip')).toHaveText(['أرز']);
    await snap(page, 'journey_recent_offline_ar');

    // The connection returns before the reload so that the page can load. Reloading drops what the
    // page held in memory, so the remaining chip must come from storage.
    await page.context().setOffline(false);
    await page.reload();
    await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
    await page.getByRole('button', { name: 'بحث', exact: true }).first().click();
    await expect(recent.getByTestId('search-chip')).toHaveText(['أرز']);
  });

  // `as const` keeps `language` as the literals "en" and "ar", which `openSearch` requires,
  // instead of widening it to string.
  for (const { language, term, label } of [
    { language: 'en', term: 'coffee', label: 'KD' },
    { language: 'ar', term: 'قهوة', label: 'د.ك' },
  ] as const) {
    test(`Kuwait in ${language}: prices with three decimals and "${label}", as the answer's price texts give`, async ({
      page,
      server,
    }) => {
      await openSearch(page, server.url, language, 'KW');
      // The watch is set before Enter and picks the answer by its term, so the expected cards come
      // from the same response that the page draws.
      const answer = answerTo(page, 'product/search', (form) => form.get('input') === term);
      await searchScreen(page).getByRole('textbox').fill(term);
      await page.keyboard.press('Enter');
      const rows = (await answer.body).special_offer_list ?? [];
      const cards = results(page).locator('article[data-product-id]');
      // Retries until all cards are there, because `evaluateAll` below reads them just once.
      await expect(cards).toHaveCount(rows.length);
      // Three decimals, in Arabic-Indic digits in Arabic.
      const digits = (text: string) =>
        language === 'ar' ? text.replace(/[0-9]/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)]) : text;
      // For example, "1.25" becomes "1.250" and then, in Arabic, has its digits exchanged while
      // the point stays. A price of "0" or one that is no number gives an empty text, so no label
      // is expected either.
      const amount = (text: string) => (Number(text) > 0 ? digits(Number(text).toFixed(3)) : '');
      const shown = await cards.evaluateAll((all) =>
        all.map((card) => ({
          id: Number(card.getAttribute('data-product-id')),
          now: card.querySelector('.kesto-product-now')?.textContent ?? '',
          was: card.querySelector('.kesto-product-was')?.textContent ?? '',
        })),
      );
      // Compares whole arrays, so the cards must also stand in the order of the answer's rows.
      expect(shown).toEqual(
        rows.map((row) => ({
          id: row.idoffer_special,
          now: amount(row.price) === '' ? '' : `${label} ${amount(row.price)}`,
          was: amount(row.was_price),
        })),
      );
      // The samples hold a price whose third decimal is 0, which two decimals would drop.
      expect(shown.some(({ now }) => /[0٠]$/.test(now))).toBe(true);
      if (language === 'ar') {
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        // In a right-to-left grid the first card stands to the right of the second and so has the
        // larger x.
        const [first, second] = await cards.evaluateAll((all) =>
          all.slice(0, 2).map((card) => card.getBoundingClientRect().x),
        );
        expect(first).toBeGreaterThan(second);
      }
      await snap(page, `journey_results_kw_${language}`, { settleMs: 500 });
    });
  }

  test('the search is recent after a reload; Arabic right to left', async ({ page, server }) => {
    await openSearch(page, server.url, 'ar');
    await searchScreen(page).getByRole('textbox').fill('حليب');
    await page.keyboard.press('Enter');
    await expect(results(page)).toBeVisible();
    // The direction is checked on the root element, from which the rest of the page inherits it.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await snap(page, 'journey_results_ar', { settleMs: 500 });
    // After the reload, the term can be listed only if the search was stored outside the page's
    // memory.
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
    // `openSearch` ends on the search screen, so going back is what reveals the offers page with
    // its bar.
    await searchScreen(page).getByRole('button', { name: 'Back' }).click();
    const term = page.getByTestId('search-bar-term');
    // Retries until the bar shows something other than its "Search.." text, so the picture below
    // is taken with a term in place.
    await expect(term).not.toHaveText('Search..');
    await snap(page, 'journey_offers_bar_en', { settleMs: 500 });
    await page.getByRole('tab').nth(2).click();
    // Found by test id instead of by route, since here the screen is opened as the third tab and
    // not over the offers page.
    const tab = page.getByTestId('search-screen');
    await expect(tab.getByRole('region', { name: 'Popular searches' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await snap(page, 'journey_search_tab_en');
  });
});
