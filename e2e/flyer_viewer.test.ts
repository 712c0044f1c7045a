/*
 * Playwright tests that drive a page list and the viewer it opens, both rendered by a harness page
 * in the browser. A test calls openList, which loads the harness, waits until it is ready and
 * passes it the options, then acts through roles and mouse gestures. Results are read from the
 * counter, from element state and from the event log the harness keeps on window.flyerViewer.
 * Indexes in that log, in data-page and in image addresses start at 0, while button labels and the
 * counter start at 1, so a click on "Page 5" is logged as 4.
 */
import type { Page } from '@playwright/test';
import type { HarnessEvents, HarnessOptions } from './harness/flyer_viewer_harness';
import { expect, test } from './support/fixtures';
import { snap } from './support/screenshots';
import { useHarnessServer } from './support/harness_server';

/**
 * Called once while the module loads, so the tests below share the address builder it returns.
 */
const harnessUrl = useHarnessServer({ withViews: true });

/**
 * Defaults are English, light and 12 pages; `options` overrides them. The image host is left out
 * of the parameter type and spread last, so a test cannot replace the server's address.
 */
async function openList(
  page: Page,
  serverUrl: string,
  options: Partial<Omit<HarnessOptions, 'imageHost'>> = {},
) {
  await page.goto(harnessUrl('flyer_viewer.html'));
  // The harness script may not have set its object yet, hence the optional chaining; calling
  // render before `ready` would race its setup.
  await page.waitForFunction(() => window.flyerViewer?.ready);
  // The values are serialised into the browser, so they must be plain data without functions.
  // evaluate also waits for a promise if render returns one.
  await page.evaluate((values) => window.flyerViewer.render(values), {
    language: 'en',
    dark: false,
    pageCount: 12,
    ...options,
    imageHost: serverUrl,
  } as HarnessOptions);
}

/**
 * Returns a copy of the log as it stands at the moment of the call, so it has to be read again
 * after further actions.
 */
const events = (page: Page): Promise<HarnessEvents> => page.evaluate(() => window.flyerViewer.events);
const viewer = (page: Page) => page.getByTestId('page-viewer');
const counter = (page: Page) => page.getByTestId('page-counter');

const topBar = (page: Page) => page.getByTestId('viewer-top-bar');
/**
 * Starts listening at the call, so call it before openList or earlier requests are missed. The
 * returned array keeps growing as requests go out and may hold repeats; an address containing
 * "page_2_large" adds 2.
 */
const largeRequests = (page: Page) => {
  const pages: number[] = [];
  page.on('request', (request) => {
    const match = /page_(\d+)_large/.exec(request.url());
    if (match) pages.push(Number(match[1]));
  });
  return pages;
};

async function swipe(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 420);
  await page.mouse.down();
  // The movement is split into 8 moves so the page sees a drag in progress rather than a single
  // leap from start to end.
  await page.mouse.move(toX, 420, { steps: 8 });
  await page.mouse.up();
}

test.describe('page list', () => {
  test('one page: one full-width thumbnail and no advertisement', async ({ page, server }) => {
    await openList(page, server.url, { pageCount: 1 });
    // The pattern is anchored at the start, so "Next page" or "All pages" would not be counted as
    // cells.
    const cells = page.getByRole('button', { name: /^Page / });
    await expect(cells).toHaveCount(1);
    const box = (await cells.first().boundingBox())!;
    // Zero digits of precision accepts a difference below half a pixel.
    expect(box.width).toBeCloseTo(380, 0);
    await expect(page.locator('[data-ad-slot="ad_detail_page_rect"]')).toHaveCount(0);
  });

  test('five pages: rows of 2, 2, 1 with the rectangle after the second; Arabic digits', async ({
    page,
    server,
  }) => {
    // unsizedPages holds indexes, so 4 is the fifth page, the one measured below with nth(4).
    await openList(page, server.url, { pageCount: 5, language: 'ar', dark: true, unsizedPages: [4] });
    const rows = page.locator('[data-page-row]');
    await expect(rows).toHaveCount(3);
    expect(await rows.evaluateAll((all) => all.map((row) => row.children.length))).toEqual([2, 2, 1]);
    const ad = page.locator('[data-ad-slot="ad_detail_page_rect"]');
    await expect(ad).toHaveCount(1);
    // The advertisement is a sibling of the rows, not a cell inside one. The row before it has
    // index 1, which is the second row.
    expect(
      await ad.evaluate((element) => element.previousElementSibling?.getAttribute('data-page-row')),
    ).toBe('1');
    // An array makes this check the number of elements and their order as well as the text.
    await expect(page.locator('.kesto-page-number')).toHaveText(['١', '٢', '٣', '٤', '٥']);
    // In Arabic the first page stands on the right; the unsized page keeps the thumbnail shape.
    const [first, second] = await page
      .locator('.kesto-page-item')
      .evaluateAll((cells) => cells.slice(0, 2).map((cell) => cell.getBoundingClientRect().x));
    expect(first).toBeGreaterThan(second);
    const unsized = (await page.locator('.kesto-page-image').nth(4).boundingBox())!;
    // 70 / 99 is about 0.707, and two digits of precision allow a deviation below 0.005.
    expect(unsized.width / unsized.height).toBeCloseTo(70 / 99, 2);
    await snap(page, 'page_list_ar_dark');
  });
});

test.describe('page viewer', () => {
  test('page 5 opens at "5 / N"; previous and next up to the ends, where they hide', async ({
    page,
    server,
  }) => {
    await openList(page, server.url, { pageCount: 6 });
    await snap(page, 'page_list_en_light');
    await page.getByRole('button', { name: 'Page 5' }).click();
    await expect(counter(page)).toHaveText('5 / 6');
    expect((await events(page)).pageClicks).toEqual([4]);
    expect((await events(page)).connectionChecks).toBeGreaterThan(0);
    const next = page.getByRole('button', { name: 'Next page' });
    const previous = page.getByRole('button', { name: 'Previous page' });
    await next.click();
    await expect(counter(page)).toHaveText('6 / 6');
    await expect(next).toBeHidden();
    // Read before the previous button is used, so it reflects the single press of next.
    expect((await events(page)).navigatePage).toBe(1);
    await expect(page.locator('[data-page="5"] img')).toBeInViewport();
    // Starts from "6 / 6", so five presses lead through 5, 4, 3, 2 and 1. Waiting for the counter
    // each time keeps a press from landing before the last page change is done.
    for (let shown = 5; shown >= 1; shown--) {
      await previous.click();
      await expect(counter(page)).toHaveText(`${shown} / 6`);
    }
    await expect(previous).toBeHidden();
    await expect(next).toBeVisible();
    await expect(page.locator('[data-page="0"] img')).toBeInViewport();
  });

  test('opening at page 0 fetches pages 1 and 2 ahead, none before', async ({ page, server }) => {
    const fetched = largeRequests(page);
    // Eight pages keep the name 'Page 1' unique: a string name matches as a substring, so with ten
    // pages it would also match "Page 10" and the click would fail.
    await openList(page, server.url, { pageCount: 8 });
    await page.getByRole('button', { name: 'Page 1' }).click();
    await expect(counter(page)).toHaveText('1 / 8');
    // Polls because requests can go out after the counter has changed. The set drops repeated
    // requests, and the default text sort is enough for one-digit indexes.
    await expect.poll(() => [...new Set(fetched)].sort()).toEqual([0, 1, 2]);
  });

  test('a swipe with slow image answers paints a picture fetched ahead', async ({ page, server }) => {
    // Holds back each large picture by 300 ms, so one requested only at the swipe could not be
    // there right after it.
    await page.route(/_large\.jpg/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    await openList(page, server.url, { pageCount: 8 });
    await page.getByRole('button', { name: 'Page 1' }).click();
    // Three times the delay, to let the pictures fetched ahead arrive before the first swipe.
    await page.waitForTimeout(900);
    await swipe(page, 330, 60);
    await expect(counter(page)).toHaveText('2 / 8');
    // This evaluates once without retrying, so the picture must already be loaded. `complete` is
    // also true for a broken image, which is why the natural width is checked too.
    expect(
      await page
        .locator('[data-page="1"] img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    await swipe(page, 330, 60);
    await expect(counter(page)).toHaveText('3 / 8');
    // Opening the viewer at index 0 adds no entry; just the two swipes do.
    expect((await events(page)).pageChanges).toEqual([1, 2]);
  });

  test('double tap zooms and hides the bars, again fits and shows them; a tap toggles them', async ({
    page,
    server,
  }) => {
    // The link has no scheme, yet the button is expected to appear.
    await openList(page, server.url, { pageCount: 3, linkUrl: 'shop.example/offers' });
    await page.getByRole('button', { name: 'Page 2' }).click();
    await expect(page.getByTestId('buy-online')).toHaveText('Shop online');
    await snap(page, 'viewer_en_light');
    await page.mouse.dblclick(195, 420);
    // Retries until the computed opacity is exactly 0, so a fade in progress is waited out.
    await expect(topBar(page)).toHaveCSS('opacity', '0');
    await expect(page.getByTestId('slider-footer')).toHaveCSS('opacity', '0');
    await snap(page, 'viewer_zoomed_en_light');
    // While zoomed a drag pans the picture, not the pages.
    await swipe(page, 250, 150);
    await expect(counter(page)).toHaveText('2 / 3');
    await page.mouse.dblclick(195, 420);
    await expect(topBar(page)).toHaveCSS('opacity', '1');
    await page.mouse.click(195, 420);
    await expect(topBar(page)).toHaveCSS('opacity', '0');
    await page.mouse.click(195, 420);
    await expect(topBar(page)).toHaveCSS('opacity', '1');
    // In order: zooming hides the bars (0), fitting shows them (1), one tap hides (0), the next
    // shows (1). A double tap therefore counts as one change, not as two toggles.
    expect((await events(page)).bars).toEqual([0, 1, 0, 1]);
  });

  test('a zoomed page resting on its edge swipes off to the next', async ({ page, server }) => {
    await openList(page, server.url, { pageCount: 3 });
    await page.getByRole('button', { name: 'Page 1' }).click();
    // Zooming far to the right leaves the picture at its right edge, so the leftward drag below
    // has nothing to pan. In the test above, zooming at x 195 leaves room and the same gesture
    // direction keeps the page.
    await page.mouse.dblclick(380, 420);
    await expect(topBar(page)).toHaveCSS('opacity', '0');
    await swipe(page, 300, 100);
    await expect(counter(page)).toHaveText('2 / 3');
    // The page left goes back to fitted, so the bars show again.
    await expect(topBar(page)).toHaveCSS('opacity', '1');
  });

  // Pairs are columns first, then pages: 2 pages give 3 columns and 3 pages give 4.
  for (const [columns, pageCount] of [
    [3, 2],
    [4, 3],
  ] as const) {
    test(`${pageCount} pages: a grid of ${columns} columns whose cell jumps`, async ({ page, server }) => {
      await openList(page, server.url, { pageCount });
      await page.getByRole('button', { name: 'Page 1' }).click();
      await page.getByRole('button', { name: 'All pages' }).click();
      const grid = page.getByTestId('page-grid');
      await expect(grid.locator('[data-grid-column]')).toHaveCount(columns);
      await snap(page, `page_grid_${pageCount}`);
      // Searched inside the grid, because the list behind the viewer has buttons with the same
      // names.
      await grid.getByRole('button', { name: `Page ${pageCount}` }).click();
      await expect(grid).toBeHidden();
      await expect(counter(page)).toHaveText(`${pageCount} / ${pageCount}`);
    });
  }

  test('a drag down closes the viewer and leaves once; the list is as it was', async ({ page, server }) => {
    await openList(page, server.url, { pageCount: 12 });
    // The offset must already bring page 7 into view: Playwright scrolls to a hidden target before
    // clicking, which would upset the check for 600 below.
    await page.locator('main').evaluate((element) => element.scrollBy(0, 600));
    await page.getByRole('button', { name: 'Page 7' }).click();
    await expect(counter(page)).toHaveText('7 / 12');
    await page.mouse.move(195, 300);
    await page.mouse.down();
    // 120 px in 4 moves is 30 px a move; the test that must stay open uses 60 px in 12, or 5 px a
    // move.
    await page.mouse.move(195, 420, { steps: 4 });
    await page.mouse.up();
    await expect(viewer(page)).toHaveCount(0);
    await expect.poll(async () => (await events(page)).leaves).toBe(1);
    expect(await page.locator('main').evaluate((element) => element.scrollTop)).toBe(600);
    await page.getByRole('button', { name: 'Page 2' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(viewer(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Page 3' }).click();
    // Browser back has to close the viewer without leaving the harness document, since the log is
    // read from it afterwards.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    // Gives a late second leave time to show up before the exact count. The three are the drag,
    // the Back button and browser back.
    await page.waitForTimeout(100);
    expect((await events(page)).leaves).toBe(3);
  });

  test('a slow drag down does not close', async ({ page, server }) => {
    await openList(page, server.url, { pageCount: 2 });
    await page.getByRole('button', { name: 'Page 1' }).click();
    await page.mouse.move(195, 300);
    await page.mouse.down();
    await page.mouse.move(195, 360, { steps: 12 });
    await page.mouse.up();
    await expect(viewer(page)).toBeVisible();
  });

  test('the jump a product asks for, and a page number reset by a new result', async ({ page, server }) => {
    // jumpTo is an index and opens the viewer without a click: 6 reads as "7 / 9".
    await openList(page, server.url, { pageCount: 9, jumpTo: 6 });
    await expect(counter(page)).toHaveText('7 / 9');
    await expect(page.locator('[data-page="6"] img')).toBeInViewport();
    expect((await events(page)).jumpsCleared).toBeGreaterThan(0);
    await page.evaluate(() => window.flyerViewer.resetPageNumber(0));
    await expect(counter(page)).toHaveText('1 / 9');
    await expect(page.locator('[data-page="0"] img')).toBeInViewport();
  });

  test('an empty viewer reads "0 / 0" without previous and next; share does nothing', async ({
    page,
    server,
  }) => {
    await openList(page, server.url, { noFlyer: true, pageCount: 0 });
    await expect(counter(page)).toHaveText('0 / 0');
    await expect(page.getByRole('button', { name: /Previous page|Next page/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await events(page)).shares).toEqual([]);
  });

  for (const [url, shown] of [
    ['https://shop.example', true],
    ['x', false],
    ['javascript:alert(1)', false],
    ['ftp://files.example/a', false],
  ] as const) {
    test(`the buy-online link ${JSON.stringify(url)} ${shown ? 'shows' : 'shows no button'}`, async ({
      page,
      server,
    }) => {
      await openList(page, server.url, { pageCount: 2, linkUrl: url });
      await page.getByRole('button', { name: 'Page 1' }).click();
      // Confirms the viewer is open first; otherwise a count of 0 would pass before anything had
      // been drawn.
      await expect(counter(page)).toHaveText('1 / 2');
      await expect(page.getByTestId('buy-online')).toHaveCount(shown ? 1 : 0);
    });
  }

  test('the buy-online link opens a new tab; share reports the flyer', async ({ page, server, context }) => {
    await openList(page, server.url, { pageCount: 2, linkUrl: `${server.url}/u/shop.png` });
    await page.getByRole('button', { name: 'Page 1' }).click();
    // The wait is set up before the click and awaited after it, so the new tab's event cannot be
    // missed.
    const opened = context.waitForEvent('page');
    await page.getByTestId('buy-online').click();
    expect((await opened).url()).toBe(`${server.url}/u/shop.png`);
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await events(page)).shares).toEqual([700]);
  });

  // English light is missing here because the double tap test already takes that picture.
  for (const [language, dark] of [
    ['ar', false],
    ['ar', true],
    ['en', true],
  ] as const) {
    test(`the viewer in ${language}, ${dark ? 'dark' : 'light'}`, async ({ page, server }) => {
      await openList(page, server.url, { pageCount: 4, language, dark, linkUrl: 'shop.example' });
      await page.getByRole('button', { name: language === 'ar' ? 'صفحة ٢' : 'Page 2' }).click();
      await expect(counter(page)).toHaveText(language === 'ar' ? '٢ / ٤' : '2 / 4');
      await snap(page, `viewer_${language}_${dark ? 'dark' : 'light'}`);
      if (language !== 'ar') return;
      // Right to left: back points right, the next page comes in from the left.
      const back = (await page.getByRole('button', { name: 'رجوع' }).boundingBox())!;
      expect(back.x).toBeGreaterThan(300);
      // The mirror image of the left-to-right gesture: dragging from 60 to 330 moves forward, from
      // 2 to 3.
      await swipe(page, 60, 330);
      await expect(counter(page)).toHaveText('٣ / ٤');
    });
  }
});
