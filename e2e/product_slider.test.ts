/*
 * Checks the full-screen product slider twice over: alone on a harness page, and inside the whole
 * app above a category listing. Most tests run on a faked clock that is frozen after rendering, so
 * the 6 second bar moves only when the test runs the clock on and its progress can be compared
 * with exact times. Input goes through the mouse, buttons and wheel, and the outcome is read from
 * the title, the slide under the gallery's middle, the progress attribute and the recorded events.
 * In the app tests, server data and preferences are prepared before the first page load.
 */
import type { Page } from '@playwright/test';
import type { HarnessEvents, HarnessOptions } from './harness/product_slider_harness';
import { expect, test } from './support/fixtures';
import { useHarnessServer } from './support/harness_server';
import { looks, snap } from './support/screenshots';
import { driveCatalogue } from './support/catalogue';
import { emiratesUser, seedPreferences, storedPreference } from './support/preferences';
import { driveProducts } from './support/products';

const harnessUrl = useHarnessServer({ withViews: true });

/**
 * With frozen set, the order matters: the fake clock goes in before the page loads so that the
 * page's timers use it, and it is stopped last, because loading and rendering still need time to
 * pass.
 */
async function openHarness(
  page: Page,
  serverUrl: string,
  options: Partial<Omit<HarnessOptions, 'imageHost'>> = {},
  { frozen = false } = {},
) {
  if (frozen) await page.clock.install();
  await page.goto(harnessUrl('product_slider.html'));
  await page.waitForFunction(() => window.productSlider?.ready);
  await page.evaluate((values) => window.productSlider.render(values), {
    language: 'en',
    dark: false,
    productCount: 10,
    ...options,
    imageHost: serverUrl,
  } as HarnessOptions);
  if (frozen) await freezeClock(page);
}

const events = (page: Page): Promise<HarnessEvents> => page.evaluate(() => window.productSlider.events);
const slider = (page: Page) => page.getByTestId('product-slider');
const title = (page: Page) => page.getByTestId('slider-title');
/**
 * The bar runs from 0 to 1 over 6 seconds, so 0.5 stands for 3 seconds. A missing attribute reads
 * as 0, since Number(null) is 0.
 */
const progress = async (page: Page) =>
  Number(await page.getByTestId('slider-progress').getAttribute('data-progress'));
/** The page the pager shows: the slide that covers the gallery's middle. */
const shownSlide = (page: Page) =>
  page.evaluate(() => {
    const gallery = document.querySelector('[data-testid="product-gallery"]')!.getBoundingClientRect();
    const middle = gallery.left + gallery.width / 2;
    const slide = [...document.querySelectorAll('[data-page]')].find((element) => {
      const box = element.getBoundingClientRect();
      // The left edge counts and the right edge does not, so of two slides that touch exactly at
      // the middle only one matches.
      return box.left <= middle && box.right > middle;
    });
    // When no slide covers the middle the result is NaN, which equals no expected page and fails
    // the test.
    return Number(slide?.getAttribute('data-page'));
  });

/** Stops the faked clock once the page is ready: from then on it moves only when run on. */
async function freezeClock(page: Page) {
  // Read inside the page, where Date.now gives the faked time that pauseAt works in.
  const now = await page.evaluate(() => Date.now());
  // The clock still runs between the two calls, so the target lies 2 seconds ahead; a moment
  // already gone by could not be paused at.
  await page.clock.pauseAt(now + 2000);
}

async function openProduct(page: Page, index: number) {
  // The index counts from 0, so index 2 opens Star Market 3. The hash and the end anchor keep 1
  // from matching #10 or #11.
  await page.getByRole('button', { name: new RegExp(`#${index}$`) }).click();
  await expect(slider(page)).toBeVisible();
}

test.describe('product slider', () => {
  test('opens at the tapped product and moves on after 6 s', async ({ page, server }) => {
    await openHarness(page, server.url, {}, { frozen: true });
    await openProduct(page, 2);
    await expect(title(page)).toHaveText('Star Market 3');
    expect(await shownSlide(page)).toBe(2);
    await page.clock.runFor(3000);
    // After 3 of 6 seconds the bar should stand near 0.5; the bounds leave a tenth on either side.
    expect(await progress(page)).toBeGreaterThan(0.4);
    expect(await progress(page)).toBeLessThan(0.6);
    // Brings the total to 6.2 seconds, just past the end of the first product's time.
    await page.clock.runFor(3200);
    await expect(title(page)).toHaveText('Star Market 4');
    // The title changes before the slide has finished moving, so the gallery gets another second
    // before its middle is measured.
    await page.clock.runFor(1000);
    expect(await shownSlide(page)).toBe(3);
    expect((await events(page)).pages).toEqual([3, 3]);
    // At 7.2 seconds in all, the new product has had about 1.2 of its 6, or 0.2.
    expect(await progress(page)).toBeLessThan(0.3);
  });

  test('a long press holds the bar, the release resumes where it stopped', async ({ page, server }) => {
    await openHarness(page, server.url, {}, { frozen: true });
    await openProduct(page, 0);
    await page.clock.runFor(2000);
    await page.mouse.move(195, 400);
    await page.mouse.down();
    // Pressing starts at 2 seconds, where the bar is at 0.33. Had it kept running through these 4
    // seconds, the product's time would be over; staying below 0.4 shows that the press stopped
    // it.
    await page.clock.runFor(4000);
    const held = await progress(page);
    expect(held).toBeGreaterThan(0.3);
    expect(held).toBeLessThan(0.4);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await page.clock.runFor(3000);
    // Exact equality is possible because a held bar does not move at all, even with 3 more seconds
    // on the clock.
    expect(await progress(page)).toBe(held);
    await page.mouse.up();
    await page.clock.runFor(1000);
    const resumed = await progress(page);
    // One second adds a sixth, about 0.17, to the held value. Starting over from 0 would fall
    // short of the lower bound.
    expect(resumed).toBeGreaterThan(held + 0.1);
    expect(resumed).toBeLessThan(held + 0.25);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('zooming in pauses, back at the contained size it resumes', async ({ page, server }) => {
    await openHarness(page, server.url, {}, { frozen: true });
    await openProduct(page, 0);
    // The picture must be there before the wheel can zoom it.
    await expect(page.locator('[data-page="0"] img')).toBeVisible();
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -400);
    await page.clock.runFor(500);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    const held = await progress(page);
    await page.clock.runFor(2000);
    expect(await progress(page)).toBe(held);
    // Scrolls much further out than the 400 that zoomed in, so the picture surely ends at its
    // contained size, where the slider resumes.
    await page.mouse.wheel(0, 2000);
    await page.clock.runFor(500);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.clock.runFor(1000);
    expect(await progress(page)).toBeGreaterThan(held);
  });

  test('play/pause stops and runs the bar on', async ({ page, server }) => {
    await openHarness(page, server.url, {}, { frozen: true });
    await openProduct(page, 0);
    await page.clock.runFor(1000);
    // No clock runs between this click and the reading below, so the value held is that of the
    // moment of pausing.
    await page.getByRole('button', { name: 'Pause' }).click();
    const held = await progress(page);
    await page.clock.runFor(3000);
    expect(await progress(page)).toBe(held);
    await page.getByRole('button', { name: 'Play' }).click();
    await page.clock.runFor(1000);
    expect(await progress(page)).toBeGreaterThan(held);
  });

  test('a drag down closes it; the last product closes after its 6 s', async ({ page, server }) => {
    await openHarness(page, server.url, { productCount: 4 }, { frozen: true });
    await openProduct(page, 1);
    await page.mouse.move(195, 300);
    await page.mouse.down();
    // Five pixels down are too few to close the slider; the next move takes the same drag to 40,
    // which does.
    await page.mouse.move(195, 305, { steps: 1 });
    await expect(slider(page)).toBeVisible();
    await page.mouse.move(195, 340, { steps: 2 });
    await page.mouse.up();
    await expect(slider(page)).toHaveCount(0);

    await openProduct(page, 3);
    // Index 3 is the last of four. At 5.8 seconds the slider is still open and at 6.2 it is gone,
    // as no next product is left to move to.
    await page.clock.runFor(5800);
    await expect(slider(page)).toBeVisible();
    await page.clock.runFor(400);
    await expect(slider(page)).toHaveCount(0);
    expect((await events(page)).loadMore).toBe(0);
  });

  test('swiping near the end asks for more, and the slider goes on with them', async ({ page, server }) => {
    // This test runs on the real clock, so the swipe's animation plays by itself.
    await openHarness(page, server.url, { productCount: 6 });
    await openProduct(page, 2);
    await page.mouse.move(330, 400);
    await page.mouse.down();
    // Drags 270 pixels to the left in eight steps, so the slider sees a moving pointer and not a
    // jump.
    await page.mouse.move(60, 400, { steps: 8 });
    await page.mouse.up();
    await expect(title(page)).toHaveText('Star Market 4');
    // Reaching index 3 of 6, with two products still to come, already asks for more.
    expect((await events(page)).loadMore).toBe(1);
    await page.evaluate(() => window.productSlider.addProducts(4));
    await expect(page.locator('[data-page]')).toHaveCount(10);
    // Four new slides are added behind the current one, and the slider must stay on index 3
    // instead of starting over.
    expect(await shownSlide(page)).toBe(3);
  });

  test('without Web Share the fallback sheet copies the link', async ({
    page,
    server,
    context,
  }) => {
    // Without these permissions reading the clipboard back at the end would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Added before the page loads, so that the app's scripts find no sharing support from the
    // start. The functions live on the prototype, which is why they are covered there.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
    });
    await openHarness(page, server.url);
    await openProduct(page, 1);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Copy link' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://site.example/en/uae/dubai/offers/star-market-2-7/701/dubai-uae-star-market-2-offers-basmati-rice-5kg',
    );
    // The share is recorded under the product's id: index 1 is 5001.
    expect((await events(page)).shares).toEqual([5001]);
  });

  test('go to flyer pauses and opens the flyer viewer; the bookmark toggles its icon', async ({
    page,
    server,
  }) => {
    await openHarness(page, server.url);
    await openProduct(page, 0);
    const bookmark = page.getByRole('button', { name: 'Bookmark' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Go to flyer' }).click();
    await expect(page.getByTestId('flyer-viewer')).toBeVisible();
    const seen = await events(page);
    expect(seen.flyers).toEqual([700]);
    // Only the last record counts, because the slider may have been paused or resumed earlier.
    expect(seen.paused.at(-1)).toBe(true);
  });

  for (const [language, dark] of looks) {
    test(`looks right: ${language}, ${dark ? 'dark' : 'light'}`, async ({ page, server }) => {
      await openHarness(
        page,
        server.url,
        {
          language,
          dark,
          categoryPath: language === 'ar' ? 'أغذية / ألبان' : 'Food / Dairy',
        },
        { frozen: true },
      );
      await openProduct(page, 0);
      // Together with the half second below this makes 3 seconds, so the bar stands at about half
      // in every picture. The wait for the image in between keeps an unloaded slide out of it.
      await page.clock.runFor(2500);
      const name = `product_slider_${language}_${dark ? 'dark' : 'light'}`;
      await expect(page.locator('[data-page="0"] img')).toBeVisible();
      await page.clock.runFor(500);
      await snap(page, name);
    });
  }
});

test.describe('product slider in the app', () => {
  const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
  const listedCards = (page: Page) => route(page, '/product_screen').locator('article[data-product-id]');

  /**
   * A returning user's category listing of laptops on a faked clock, then the slider opened by a
   * tap on the listing's second card; the footers of the second and third cards, which the
   * slider's title shows.
   */
  async function openOverLaptops(page: Page, serverUrl: string): Promise<string[]> {
    // As in openHarness, the clock is faked before the page loads but keeps running until the
    // listing is ready.
    await page.clock.install();
    // Server data is reset and preferences are stored before the first navigation, so the app
    // starts as it would for a returning user.
    await driveCatalogue(page, serverUrl, { reset: true });
    await driveProducts(page, serverUrl, { reset: true });
    await seedPreferences(page, emiratesUser('en'));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Categories' }).click();
    const tab = route(page, '/home_screen');
    await tab
      .getByRole('button', { name: /Electronics/ })
      .first()
      .click();
    await tab
      .getByRole('button', { name: /Laptops/ })
      .first()
      .click();
    // Waits for the third card, because the footers of the second and third are used below.
    await expect(listedCards(page).nth(2)).toBeVisible();
    await freezeClock(page);
    // Read before the tap, while the listing is in view; the slider's titles are compared with
    // these texts later.
    const footers = await listedCards(page).locator('.kesto-product-footer').allTextContents();
    await listedCards(page).nth(1).locator('.kesto-product-footer').click();
    // The flight to the slider waits for the page's commit, which runs on the faked clock.
    await expect(async () => {
      // Each attempt runs the clock on by only 20 milliseconds, so opening the slider uses up
      // little of the first product's time.
      await page.clock.runFor(20);
      await expect(slider(page)).toBeVisible({ timeout: 100 });
    }).toPass();
    await expect(title(page)).toHaveText(footers[1]);
    expect(await shownSlide(page)).toBe(1);
    // Below 0.1 means that less than 0.6 of the 6 seconds are gone. The timing in the test that
    // follows rests on this.
    expect(await progress(page)).toBeLessThan(0.1);
    return footers.slice(1, 3);
  }

  test('over the listing: the category path, moving on after 6 s, a stored bookmark, the flyer at its page', async ({
    page,
    server,
  }) => {
    const [, next] = await openOverLaptops(page, server.url);
    await expect(slider(page)).toContainText('Electronics / Laptops');
    await expect(page.getByTestId('slider-price')).toHaveText(/^AED \d+\.\d{2}$/);
    // With less than 0.6 seconds used up, 5.4 more stay under 6, so the slide must not have
    // changed yet. The next 0.8 bring the sum to at least 6.2 and past the turn.
    await page.clock.runFor(5400);
    expect(await shownSlide(page)).toBe(1);
    await page.clock.runFor(800);
    await expect(title(page)).toHaveText(next);
    await page.clock.runFor(1000);
    expect(await shownSlide(page)).toBe(2);

    await page.getByRole('button', { name: 'Bookmark' }).click();
    await expect(page.getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'true');
    // Polled, since the preference may be written a little after the icon changes.
    await expect.poll(() => storedPreference(page, 'bookmarkedProducts')).toHaveLength(1);

    await page.getByRole('button', { name: 'Go to flyer' }).click();
    await expect(page.getByTestId('page-viewer')).toBeVisible();
  });

  test("without Web Share the product's link is copied; a drag down goes back to the listing", async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    const [footer] = await openOverLaptops(page, server.url);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Copy link' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Every character outside a-z and 0-9 becomes one hyphen, and runs are not merged: Star Market
    // 2 gives star-market-2, while A & B would give a---b.
    expect(copied).toContain(`/offers/${footer.toLowerCase().replace(/[^a-z0-9]/g, '-')}-`);
    // The order of the parts is checked without fixed values: language, two place names, offers, a
    // name ending in a number, a second number, and a last part with offers inside it.
    expect(copied).toMatch(
      /\/en\/[a-z-]+\/[a-z-]+\/offers\/[a-z0-9-]+-\d+\/\d+\/[a-z0-9-]+-offers-[a-z0-9-]+$/,
    );

    await page.mouse.move(195, 300);
    await page.mouse.down();
    // A drag of 60 pixels, well above the 40 that close the slider in the harness test.
    await page.mouse.move(195, 360, { steps: 2 });
    await page.mouse.up();
    await expect(slider(page)).toHaveCount(0);
    await expect(route(page, '/product_screen')).toBeVisible();
  });
});
