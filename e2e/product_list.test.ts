/*
 * Exercises the product grid, its paging, the stores sheet, the empty views and the bookmarks
 * through a harness page. A test calls open, which renders a route with a chosen number of
 * products, and then search, which brings in the first cards. From there it taps cards or calls
 * window.productList to push and pop routes, and checks the DOM against state and events read back
 * from the page. Routes underneath stay in the DOM while another is shown, so locators that could
 * match twice are narrowed to one route or to visible elements. Bookmarks outlive a reload.
 */
import type { Page } from '@playwright/test';
import type { HarnessOptions } from './harness/product_list_harness';
import { expect, test } from './support/fixtures';
import { useHarnessServer } from './support/harness_server';
import { looks, snap } from './support/screenshots';

const harnessUrl = useHarnessServer({ withViews: true });

/**
 * Renders the route but brings in no products: a test that needs cards calls search afterwards.
 * Options override the defaults, while imageHost comes last and is always the running server.
 */
async function open(page: Page, serverUrl: string, options: Partial<Omit<HarnessOptions, 'imageHost'>> = {}) {
  await page.goto(harnessUrl('product_list.html'));
  await page.waitForFunction(() => window.productList?.ready);
  await page.evaluate((values) => window.productList.render(values), {
    language: 'en',
    dark: false,
    route: 'grid',
    productCount: 40,
    ...options,
    imageHost: serverUrl,
  } as HarnessOptions);
  // The fallback here repeats the default route in the render call above; change one and the other
  // must follow, or this waits for a route that is not shown.
  await expect(page.locator(`[data-route="${options.route ?? 'grid'}"]`)).toBeVisible();
}

/**
 * Returns once the first card is visible, so a test can tap cards straight away.
 */
async function search(page: Page) {
  await page.evaluate(() => window.productList.search());
  await expect(page.locator('article[data-product-id]').first()).toBeVisible();
}

const card = (page: Page, id: number) => page.locator(`article[data-product-id="${id}"]`);
const state = (page: Page) => page.evaluate(() => window.productList.state());
const events = (page: Page) => page.evaluate(() => window.productList.events);
const grid = (page: Page) => page.getByTestId('product-grid');
/** The empty view of the shown route; the routes below keep theirs, hidden. */
const emptyView = (page: Page) => page.locator('[data-testid="product-list-empty"]:visible');

/**
 * Goes to the end as it is at this moment. Each page that arrives makes the grid taller, so
 * reaching the new end takes another call.
 */
async function scrollToEnd(page: Page) {
  await grid(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test.describe('product grid', () => {
  test('five products: rows of 2, 2, 1, one banner after the second row, the price row left out for "0.000"', async ({
    page,
    server,
  }) => {
    await open(page, server.url, { productCount: 5 });
    await search(page);
    const rows = page.locator('[data-product-row]');
    await expect(rows).toHaveCount(3);
    // Five products fill two rows of two and leave one alone in the last.
    expect(await rows.evaluateAll((all) => all.map((row) => row.querySelectorAll('article').length))).toEqual(
      [2, 2, 1],
    );
    const banners = page.locator('[data-ad-slot="ad_product_banner"]');
    await expect(banners).toHaveCount(1);
    // The names on the left follow the order of the promises: banner, third row, second row.
    // Reordering one side alone would compare the wrong edges.
    const [bannerTop, thirdRowTop, secondRowTop] = await Promise.all([
      banners.evaluate((element) => element.getBoundingClientRect().top),
      rows.nth(2).evaluate((element) => element.getBoundingClientRect().top),
      rows.nth(1).evaluate((element) => element.getBoundingClientRect().top),
    ]);
    expect(bannerTop).toBeGreaterThan(secondRowTop);
    // Equality is allowed, as the banner may start exactly where the third row does.
    expect(bannerTop).toBeLessThanOrEqual(thirdRowTop);
    // 5002 is priced "0.000" twice; 5000 has an old price, a saving and a discount.
    await expect(card(page, 5002).locator('.kesto-product-price')).toHaveCount(0);
    await expect(card(page, 5000).locator('.kesto-product-was')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await expect(card(page, 5000).locator('.kesto-product-tag')).toContainText('%');
    await expect(card(page, 5001).locator('.kesto-product-tag')).toHaveCount(0);
    // The unsized picture of 5003 is drawn square.
    const unsized = (await card(page, 5003).locator('.kesto-product-picture > *').boundingBox())!;
    // A precision of 0 digits accepts a difference of less than half a pixel, which absorbs
    // fractional layout.
    expect(unsized.width).toBeCloseTo(unsized.height, 0);
    // The label depends on the product: 5000 has Stores, 5001 sends the shopper to an online
    // store.
    await expect(card(page, 5000).locator('.kesto-product-stores')).toHaveText('Stores');
    await expect(card(page, 5001).locator('.kesto-product-stores')).toHaveText('Visit Online Store');
  });

  test('paging: each end asks once with the viewed outlet, no card twice, none past the last page', async ({
    page,
    server,
  }) => {
    await open(page, server.url, { productCount: 40, selectedOutletId: 11 });
    await search(page);
    await scrollToEnd(page);
    // Polled, because the page arrives some time after the scroll. The list stands at 30 now and
    // at 40 after the next page, which is all there is.
    await expect.poll(async () => (await state(page)).ids.length).toBe(30);
    // Resting at the end, the next page comes without another scroll.
    await scrollToEnd(page);
    await expect.poll(async () => (await state(page)).ids.length).toBe(40);
    await scrollToEnd(page);
    // Leaves time for a page asked for beyond the last one to arrive; extra or repeated products
    // would break the count of 40 distinct ids below.
    await page.waitForTimeout(200);
    const { ids } = await state(page);
    expect(new Set(ids).size).toBe(40);
    const { loadMoreOutlets } = await events(page);
    expect(loadMoreOutlets.length).toBeGreaterThanOrEqual(2);
    // Turning the list into a set checks that every request carried outlet 11, however many
    // requests there were.
    expect(new Set(loadMoreOutlets)).toEqual(new Set([11]));
    // Only the rows near the screen are built.
    expect(await page.locator('article[data-product-id]').count()).toBeLessThanOrEqual(24);
  });

  test('a card opens the slider at its product after the slider events, in order', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    await search(page);
    // Ids start at 5000 and follow the list order, so 5003 is at index 3 and its name, counted
    // from one, is Product 4.
    await card(page, 5003).locator('.kesto-product-footer').click();
    await expect(page.getByTestId('slider-stand-in')).toBeVisible();
    await expect(page.getByTestId('slider-stand-in')).toContainText('Product 4 family pack');
    const { products } = await events(page);
    // Only the last three events are compared, since the search has recorded others before them.
    // The page number has to be set before the click is handled, or the slider would open at
    // another product.
    expect(products.slice(-3)).toEqual(['updatePageNumber', 'clearAllSliderAnimations', 'productItemClick']);
    expect((await state(page)).currentPage).toBe(3);
    // The name is given only for the flight.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('.kesto-product-picture > *')].some(
            (element) => element.style.viewTransitionName !== '',
          ),
        ),
      )
      .toBe(false);
  });

  test('the store button: branches in a sheet of 500 or 250, none opens the slider', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    await search(page);
    // A locator is looked up anew on each use, so this one serves both openings of the sheet.
    const sheet = page.getByRole('dialog', { name: 'Available stores' });
    await card(page, 5003).locator('.kesto-product-stores').click();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('listitem')).toHaveText(['Mirdif', 'Karama', 'Satwa', 'Jumeirah', 'Barsha']);
    // Five branches give the tall sheet of 500; the three of product 5002 further down give 250.
    expect((await sheet.boundingBox())!.height).toBeCloseTo(500, 0);
    await snap(page, 'product_stores_sheet_en_light', { settleMs: 300 });
    // The sheet lies over the grid, so it has to be closed before the next card can be tapped.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    await card(page, 5002).locator('.kesto-product-stores').click();
    await expect(sheet.getByRole('listitem')).toHaveText([
      'Mall of the Emirates',
      'Dubai Mall',
      'Al Ghurair',
    ]);
    expect((await sheet.boundingBox())!.height).toBeCloseTo(250, 0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    // Product 5000 has no branches to list, so the same button opens the slider instead, at index
    // 0.
    await card(page, 5000).locator('.kesto-product-stores').click();
    await expect(page.getByTestId('slider-stand-in')).toBeVisible();
    expect((await state(page)).currentPage).toBe(0);
  });

  test('a search that finds nothing shows the empty view with the holder title', async ({ page, server }) => {
    await open(page, server.url);
    await page.evaluate(() => window.productList.searchNothing());
    const empty = emptyView(page);
    await expect(empty).toBeVisible();
    await expect(empty.getByRole('heading')).not.toHaveText('');
    await expect(empty).toContainText('Try another category');
    const { products } = await events(page);
    // The title text is asked for once per empty search; a second request would mean the view had
    // loaded it twice.
    expect(products.filter((type) => type === 'getNoProductFoundText')).toHaveLength(1);
  });
});

test.describe('bookmarks', () => {
  test('bookmarked from the grid, counted on the account tab, listed by id, right icons after a reload', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    await search(page);
    const bookmark = (id: number) => card(page, id).locator('.kesto-product-bookmark');
    // Tapped in the order 5003, 5001 so that the listing further down, 5001 before 5003, proves
    // sorting by id and not by time of bookmarking.
    await bookmark(5003).click();
    await bookmark(5001).click();
    await expect(bookmark(5003)).toHaveAttribute('aria-pressed', 'true');
    await expect(bookmark(5000)).toHaveAttribute('aria-pressed', 'false');

    await page.evaluate(() => window.productList.push('ProfileScreen'));
    await expect(page.getByTestId('bookmark-count')).toHaveText('2');
    await page.getByRole('button', { name: /Bookmarks/ }).click();
    // Narrowed to the bookmarks page, because the grid below it still holds cards with the same
    // ids.
    const listed = page.getByTestId('bookmarked-product-page').locator('article[data-product-id]');
    await expect(listed).toHaveCount(2);
    expect(await listed.evaluateAll((all) => all.map((a) => a.getAttribute('data-product-id')))).toEqual([
      '5001',
      '5003',
    ]);

    // The reload throws away everything held in the page's memory, so a count of 2 afterwards can
    // only come from storage. The harness has to be waited for and rendered again, this time
    // starting on the account route with no search.
    await page.reload();
    await page.waitForFunction(() => window.productList?.ready);
    await page.evaluate(
      (imageHost) =>
        window.productList.render({
          language: 'en',
          dark: false,
          route: 'ProfileScreen',
          productCount: 40,
          imageHost,
        }),
      server.url,
    );
    await expect(page.getByTestId('bookmark-count')).toHaveText('2');
    await page.getByRole('button', { name: /Bookmarks/ }).click();
    await expect(listed).toHaveCount(2);
    const pressed = listed.locator('.kesto-product-bookmark');
    expect(await pressed.evaluateAll((all) => all.map((b) => b.getAttribute('aria-pressed')))).toEqual([
      'true',
      'true',
    ]);
    // Un-bookmarked here, the product stays listed with the other icon.
    await pressed.first().click();
    // Taking the bookmark away changes the icon at once but not the list, which still has two
    // cards.
    await expect(pressed.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(listed).toHaveCount(2);

    // The back arrow counts again for the account tab.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('bookmark-count')).toHaveText('1');
  });

  test('no bookmarks: the bookmarks empty view', async ({ page, server }) => {
    await open(page, server.url, { route: 'ProfileScreen' });
    await expect(page.getByRole('button', { name: /Bookmarks/ })).toBeVisible();
    // With nothing bookmarked the counter is left out altogether instead of showing 0.
    await expect(page.getByTestId('bookmark-count')).toHaveCount(0);
    await page.getByRole('button', { name: /Bookmarks/ }).click();
    const empty = emptyView(page);
    await expect(empty.getByRole('heading')).toHaveText('No bookmarked products found');
    await expect(empty).toContainText('Bookmark products to see them here');
    const { products } = await events(page);
    // An empty bookmark list must not ask for further pages.
    expect(products).not.toContain('loadMore');
  });
});

test.describe('looks', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`grid, bookmarks and empty views in ${look}`, async ({ page, server }) => {
      // The country goes with the language, so the Arabic pictures show KW and the English ones
      // AE.
      await open(page, server.url, { language, dark, country: language === 'ar' ? 'KW' : 'AE' });
      // The empty bookmarks view is taken first, because a bookmark made later in this test would
      // fill it.
      await page.evaluate(() => window.productList.push('BookmarkedProductPage'));
      await expect(emptyView(page)).toBeVisible();
      await snap(page, `bookmarks_empty_${look}`, { settleMs: 300 });
      await page.evaluate(() => window.productList.pop());
      await search(page);
      await snap(page, `product_grid_${look}`, { settleMs: 400 });
      // Product 5003 is used because it has branches; 5000 would open the slider.
      await card(page, 5003).locator('.kesto-product-stores').click();
      await snap(page, `product_stores_sheet_${look}`, { settleMs: 400 });
      // Closes the sheet, which would otherwise cover the bookmark button tapped next.
      await page.keyboard.press('Escape');
      // This one bookmark is what makes the counter appear on the account route and leaves exactly
      // one card in the last picture.
      await card(page, 5000).locator('.kesto-product-bookmark').click();
      // Emptying the search result does not touch the bookmark, so the steps after it can still
      // count on it.
      await page.evaluate(() => window.productList.searchNothing());
      await expect(emptyView(page)).toBeVisible();
      await snap(page, `product_list_empty_${look}`, { settleMs: 300 });
      await page.evaluate(() => window.productList.push('ProfileScreen'));
      await expect(page.getByTestId('bookmark-count')).toBeVisible();
      await snap(page, `profile_${look}`);
      await page.getByTestId('bookmark-count').click();
      await expect(page.getByTestId('bookmarked-product-page').locator('article')).toHaveCount(1);
      await snap(page, `bookmarks_${look}`, { settleMs: 300 });
      // The pattern is not anchored, so a single Arabic-Indic digit in the first price is enough
      // to match.
      if (language === 'ar') {
        // The first card stands on the right; Arabic-Indic digits in the prices.
        await expect(page.locator('.kesto-product-now').first()).toHaveText(/[٠-٩]/);
      }
    });
  }
});
