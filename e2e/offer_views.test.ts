/*
 * Renders the offer views on a harness page with a feed fetched from the test server, then checks
 * their look, their scrolling and their reactions to clicks. openViews prepares a test: it may
 * enlarge the catalogue, reads the feed, loads the harness and renders. The tests then work on the
 * page itself and read reported events from window.offerViews. Languages, dark mode and stored
 * choices are passed in as render options.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { HarnessOptions } from './harness/offer_views_harness';
import { expect, test } from './support/fixtures';
import { looks, snap } from './support/screenshots';
import { useHarnessServer } from './support/harness_server';

const harnessUrl = useHarnessServer({ withViews: true });

const countries: { country: string; name: Record<string, string> }[] = JSON.parse(
  readFileSync(new URL('../server/data/country_pref.json', import.meta.url), 'utf8'),
);
/**
 * Maps each country code to its name in the given language, or to the English name where there is
 * no translation.
 */
const regionNamesIn = (language: string) =>
  Object.fromEntries(countries.map(({ country, name }) => [country, name[language] ?? name.en]));

async function openViews(
  page: Page,
  serverUrl: string,
  options: Partial<Omit<HarnessOptions, 'feed' | 'imageHost'>> & { country?: string; grow?: number } = {},
) {
  const { country = 'AEDU', grow, ...rest } = options;
  // The catalogue grows before the feed is requested, so the new flyers are in it. The change
  // stays on the server, which is why the caller picks a country of its own.
  if (grow) {
    const grown = await page.request.post(`${serverUrl}/stand-in/catalogue`, {
      data: { grow: { country, flyers: grow } },
      headers: { origin: serverUrl },
    });
    // The server's answer serves as the failure message, so a refused request explains itself.
    expect(grown.ok(), await grown.text()).toBe(true);
  }
  const feed = await (
    await page.request.post(`${serverUrl}/flyers`, { data: { country, language: 'en' } })
  ).json();
  await page.goto(harnessUrl('offer_views.html'));
  await page.waitForFunction(() => window.offerViews?.ready);
  // Later entries win: a test's options replace the defaults, while feed and imageHost come last
  // and always point to this server.
  await page.evaluate((values) => window.offerViews.render(values), {
    language: 'en',
    dark: false,
    regionNames: regionNamesIn(rest.language ?? 'en'),
    ...rest,
    feed,
    imageHost: serverUrl,
  } as HarnessOptions);
  await expect(page.locator('article').first()).toBeVisible();
}

const grid = (page: Page) => page.getByTestId('flyer-grid');

test.describe('feed views', () => {
  for (const [language, dark] of looks) {
    test(`the feed in ${language}, ${dark ? 'dark' : 'light'}`, async ({ page, server }) => {
      await openViews(page, server.url, { language, dark, viewedFlyerIds: [], favoriteOutletIds: [] });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await snap(page, `feed_${language}_${dark ? 'dark' : 'light'}`);
      const pages = page.locator('.kesto-card-footer').first();
      // The Arabic page count must be written in Arabic-Indic digits, the English one in ordinary
      // digits.
      await expect(pages).toHaveText(language === 'ar' ? /[٠-٩]+ صفحات/ : /\d+ pages/);
      // Once the page is idle the card's icons are bitmaps, the footer's drawn in the text colour.
      const card = page.locator('article').first();
      // This waits for the icon to become a bitmap; the styles below are read once, without
      // retrying.
      await expect(card.locator('.kesto-like img')).toHaveAttribute('src', /^blob:/);
      const drawn = await card.evaluate(async (article) => {
        // The first picture of an element's backgrounds: the footer's first is the pages icon.
        const image = (element: Element) =>
          /url\("([^"]+)"\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? '';
        const read = image(article.querySelector('.kesto-card-read')!);
        const pages = image(article.querySelector('.kesto-card-footer')!);
        // The most opaque pixel of the pages icon.
        const picture = new Image();
        picture.src = pages;
        // Drawing before the picture is decoded would leave the canvas empty.
        await picture.decode();
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
        let best = 0;
        // Each pixel takes four bytes with alpha last, so i visits 3, 7, 11 and so on, and best
        // holds the start of a pixel. If byte 7 is greater than byte 3, best becomes 4 and the
        // next comparison is with byte 7. Among equals the first stays.
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > pixels[best + 3]) best = i - 3;
        // Written in the form computed styles use for an opaque colour, so it can be compared with
        // the text colour as a string.
        const ink = `rgb(${pixels[best]}, ${pixels[best + 1]}, ${pixels[best + 2]})`;
        return { read, pages, ink, text: getComputedStyle(article).color };
      });
      expect(drawn.read).toMatch(/^blob:/);
      expect(drawn.pages).toMatch(/^blob:/);
      expect(drawn.ink).toBe(drawn.text);
    });
  }
});

test.describe('feed views at work', () => {
  test('a region strip where the code changes, its label pinned once passed', async ({ page, server }) => {
    await openViews(page, server.url);
    const strip = page.getByRole('separator');
    // The strip is not in the page until its part of the feed is near, so the grid is moved on by
    // 300 pixels until it appears.
    while ((await strip.count()) === 0) await grid(page).evaluate((element) => element.scrollBy(0, 300));
    await strip.scrollIntoViewIfNeeded();
    await expect(strip.getByTestId('region-label')).toHaveText('United Arab Emirates');
    await expect(page.getByTestId('pinned-region')).toHaveCount(0);
    // Far enough to carry the strip out at the top, which is when the pinned label takes over.
    await grid(page).evaluate((element) => element.scrollBy(0, 1200));
    await expect(page.getByTestId('pinned-region')).toHaveText('United Arab Emirates');
    const pinned = await page.getByTestId('pinned-region').getByTestId('region-label').boundingBox();
    expect(pinned!.y).toBeLessThan(20);
    await snap(page, 'strip_pinned_en');
  });

  test('10,000 flyers: few cards mounted, rows reported, back to the top', async ({ page, server }) => {
    // A country no other test of the worker reads.
    await openViews(page, server.url, { country: 'QA', grow: 10_000 });
    for (let i = 0; i < 10; i++) {
      await grid(page).evaluate((element) => element.scrollBy(0, 3000));
      // The pause lets the grid build rows between two scrolls; without it, several moves could
      // fall into one update.
      await page.waitForTimeout(30);
    }
    expect(await page.locator('article').count()).toBeLessThanOrEqual(40);
    const rows = await page.evaluate(() => window.offerViews.events.rowsBuilt);
    // A row number above 40 shows that the grid really went deep into the list, while few cards
    // stayed mounted.
    expect(Math.max(...rows)).toBeGreaterThan(40);
    const toTop = page.getByRole('button', { name: 'Back to top' });
    await expect(toTop).toBeVisible();
    await toTop.click();
    await expect.poll(() => grid(page).evaluate((element) => element.scrollTop)).toBe(0);
    // Scrolled back by hand, rows 0 to 4 are built again on the way and the button hides.
    await grid(page).evaluate((element) => (element.scrollTop = 3000));
    await expect(toTop).toBeVisible();
    // Goes from 3000 to 0 in steps of 250, thirteen positions in all. A single jump would pass
    // over the rows on the way.
    for (let top = 3000; top >= 0; top -= 250) {
      await grid(page).evaluate((element, to) => (element.scrollTop = to), top);
      await page.waitForTimeout(20);
    }
    await expect(toTop).toBeHidden();
  });

  test('an outlet logo opens its strip with its count; the filter sheet marks the filter', async ({
    page,
    server,
  }) => {
    await openViews(page, server.url, { language: 'ar' });
    await page.getByTestId('outlet-logos').getByRole('button').first().click();
    await expect(page.getByTestId('outlet-count')).toHaveText(/^[٠-٩]+ العروض/);
    await snap(page, 'outlet_panel_ar');
    await page.getByRole('button', { name: /Recommended/ }).click();
    const sheet = page.getByRole('dialog');
    // One mark in the whole sheet: the filters exclude each other.
    await expect(sheet.getByTestId('filter-check')).toHaveCount(1);
    await snap(page, 'filter_sheet_ar');
  });

  test('a favourite added from a card: snack bar, both cards of the outlet change', async ({
    page,
    server,
  }) => {
    await openViews(page, server.url, { dark: true });
    const first = page.locator('article').first();
    const outletName = (await first.locator('.kesto-card-outlet-name').textContent())!;
    await first.getByRole('button', { name: 'Favourite stores' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText(`*${outletName}* added to favourites`);
    await snap(page, 'favorite_added_en_dark');
    // Cards are matched by the outlet's exact name, so one whose name merely contains it is left
    // out.
    const sameOutlet = page.locator('article', { has: page.getByText(outletName, { exact: true }) });
    // all() takes the cards present at this moment without waiting; the snack bar above has
    // already shown that the choice was handled.
    for (const card of await sameOutlet.all()) {
      await expect(card.getByRole('button', { name: 'Favourite stores' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
  });
});
