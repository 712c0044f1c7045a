/*
 * Checks when the splash advertisement comes, how its border and timer run, what it stores and how
 * it closes. The app shows a gallery stored by an earlier start, so the tests set the server's
 * answer, start the app once to store it, and reload to see the advertisement. Two stored values
 * carry the state between starts: the id of the last item shown and the time of the last skip. The
 * timing test moves the page's clock by hand, while the others wait in real time.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { serverFeed } from './support/catalogue';
import { emiratesUser, seedPreferences, storedPreference } from './support/preferences';
import { looks, snap } from './support/screenshots';

// Switched on for the whole file, as the tests here need the advertisement to come.
test.use({ splashAds: true });

const minute = 60_000;
const splashAd = (page: Page) => page.getByTestId('splash-ad');
const skipBorder = (page: Page) => page.getByTestId('skip-border');

/** The Emirates' splash gallery is `items`: [id, outlet, flyer] each, the first shown; their pictures without a size when asked. */
async function serveSplashItems(
  page: Page,
  items: readonly (readonly [number, number, number])[],
  { withoutSize = false } = {},
) {
  // The real answer is fetched and only its gallery replaced, so the rest of the app details stays
  // as the server sent it. The first item for AE serves as a template: [401, outlet, flyer]
  // becomes a copy of it with those three ids. The route sits on the context and so holds across
  // reloads.
  await page.context().route('**/app/details', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { splash_screen_ad: { gallery: Record<string, unknown>[] } };
    const [template] = answer.splash_screen_ad.gallery.filter((item) => item.country === 'AE');
    answer.splash_screen_ad.gallery = items.map(([id, outlet, flyer]) => ({
      ...template,
      id_gallery: id,
      id_outlet: outlet,
      item_id: flyer,
      ...(withoutSize && { image: { ...(template.image as object), size: [] } }),
    }));
    // Passing the response keeps its status and headers; json replaces the body.
    await route.fulfill({ response, json: answer });
  });
}

async function setSplashCap(page: Page, serverUrl: string, minutes: number) {
  // The current config is read first and sent back with one value changed, so the post does not
  // drop the other settings.
  const current = await (await page.request.get(`${serverUrl}/stand-in/remote-config`)).json();
  const answer = await page.request.post(`${serverUrl}/stand-in/remote-config`, {
    data: { ...current, splash_ad_cap: String(minutes) },
    headers: { origin: serverUrl },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * Starts the app once, so that it stores the splash gallery of the app details answer, then sets
 * the splash preferences (none for an absent value) and starts it again.
 */
async function startWithStoredGallery(page: Page, splash: { lastId?: number; skippedAt?: number } = {}) {
  // Waiting starts before the navigation; an answer that came sooner would be missed.
  const details = page.waitForResponse('**/app/details');
  await page.goto('/');
  await details;
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 15_000 });
  // The answer is stored in the background.
  await page.waitForTimeout(1000);
  // Values are written in the stored form of the preferences: 401 becomes {"t":"int","v":401}. An
  // absent value removes its key, which clears what the first start stored. The page is already
  // running here, so callers reload to start the app with these values.
  await page.evaluate(({ lastId, skippedAt }) => {
    const set = (key: string, value: number | undefined) =>
      value === undefined
        ? localStorage.removeItem(`kesto.${key}`)
        : localStorage.setItem(`kesto.${key}`, JSON.stringify({ t: 'int', v: value }));
    set('splashAdIdGallery', lastId);
    set('lastTimeToShowSplashAd', skippedAt);
  }, splash);
}

/** The page's current time. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Whether the border's canvas is white `dx` px along the top edge from where its drawing starts. */
async function borderPainted(page: Page, dx: number): Promise<boolean> {
  return skipBorder(page).evaluate((element, along) => {
    // The canvas may hold more pixels than it covers on screen, so positions are worked out in CSS
    // pixels and multiplied by ratio.
    const canvas = element as HTMLCanvasElement;
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    // The outline lies 2 px inside the canvas, hence 4 off the width. It is a rectangle 45 high
    // with corners of radius 12: four straight sides shortened by 24, plus a full circle of 24π.
    const width = canvas.getBoundingClientRect().width - 4;
    const length = 2 * (width - 24) + 2 * (45 - 24) + 24 * Math.PI;
    // Drawing starts a quarter of the outline's length past the top left corner. For a canvas 204
    // wide: width 200, length 352 + 42 + 75.4 = 469.4, start at 14 + 117.3, about 131.
    const startX = 2 + 12 + length / 4;
    const pixel = canvas
      .getContext('2d')!
      .getImageData(Math.round((startX + along) * ratio), Math.round(2 * ratio), 1, 1).data;
    // Only the pixel's alpha is read: above 128 counts as painted. A negative dx looks just before
    // the start, which is the last stretch to be drawn.
    return pixel[3] > 128;
  }, dx);
}

test.describe('the splash advertisement', () => {
  let outletId: number;
  let flyerId: number;

  // The ids come from the first flyer of the server's own feed, so the advertisement leads to an
  // outlet that exists there.
  test.beforeEach(async ({ page, server }) => {
    const feed = await serverFeed(page, server.url, 'AE');
    ({ id_outlet: outletId, id_flyer: flyerId } = feed.flyer[0]);
  });

  test('comes 1200 ms after the home screen, fills its border in 10 s and skips itself at 10.3 s', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await serveSplashItems(page, [[401, outletId, flyerId]]);
    await seedPreferences(page, emiratesUser());
    await startWithStoredGallery(page);
    // The clock is installed between the first start and the reload, so storing the gallery runs
    // in normal time and the start under test runs on the controlled clock.
    await page.clock.install();
    await page.reload();
    await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 15_000 });
    // The home screen appeared at most a moment before this. The clock jumps (fastForward): a
    // loop of zero-delay timers in the app would never let a timer-by-timer run end.
    const shown = await pageNow(page);
    // Stops 400 ms short of the 1200. The real wait below gives the app time to react while the
    // page's clock stands still; the jump of 500 then reaches 1300, past the mark.
    await page.clock.pauseAt(shown + 800);
    await page.waitForTimeout(300);
    await expect(splashAd(page)).toHaveCount(0);
    await page.clock.fastForward(500);
    await expect(splashAd(page)).toBeVisible({ timeout: 15_000 });
    await expect(splashAd(page).getByRole('button', { name: 'Skip' })).toBeVisible();
    const opened = await pageNow(page);
    // The id is stored as soon as the advertisement shows, while the skip time must still be
    // absent further down.
    expect(await storedPreference(page, 'splashAdIdGallery')).toBe(401);

    // The button's first frame starts the border and the timer.
    await page.clock.fastForward(20);
    // 20 + 4980 makes 5000 ms, half of the border's 10 s.
    await page.clock.fastForward(4980);
    // Half-way: drawn on from its start, not yet back round to it.
    await expect.poll(() => borderPainted(page, 10)).toBe(true);
    expect(await borderPainted(page, -10)).toBe(false);
    await expect(skipBorder(page)).not.toHaveAttribute('data-border-complete');

    // Now at 10,100 ms: past the 10 s that complete the border, but short of the skip at 10,300,
    // so the advertisement must still stand.
    await page.clock.fastForward(5100);
    await expect(skipBorder(page)).toHaveAttribute('data-border-complete', 'true');
    expect(await borderPainted(page, -10)).toBe(true);
    await expect(splashAd(page)).toBeVisible();
    expect(await storedPreference(page, 'lastTimeToShowSplashAd')).toBeUndefined();

    await page.clock.fastForward(300);
    await expect(splashAd(page)).toHaveCount(0);
    const skippedAt = (await storedPreference(page, 'lastTimeToShowSplashAd')) as number;
    expect(skippedAt - opened).toBeGreaterThanOrEqual(10_300);
    // The jumps add up to 20 + 4980 + 5100 + 300 = 10,400 ms and the clock is paused in between,
    // so a skip time beyond that is impossible.
    expect(skippedAt - opened).toBeLessThanOrEqual(10_400);
  });

  test('within the cap the same first item stays away; a new first item comes at once', async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    await setSplashCap(page, server.url, 60);
    try {
      // Thirty minutes ago is inside the cap of 60, so the same item has to stay away.
      const skipped = Date.now() - 30 * minute;
      await seedPreferences(page, emiratesUser());
      await serveSplashItems(page, [[401, outletId, flyerId]]);
      await startWithStoredGallery(page, { lastId: 401, skippedAt: skipped });
      await page.reload();
      await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 15_000 });
      // An absence proves something only after the moment the advertisement would have come; 2500
      // ms is well past the usual 1200.
      await page.waitForTimeout(2500);
      await expect(splashAd(page)).toHaveCount(0);

      // The first gallery's handler goes before the second is added. ignoreErrors keeps a call
      // still in progress from failing the test.
      await page.context().unrouteAll({ behavior: 'ignoreErrors' });
      await serveSplashItems(page, [
        [401, outletId, flyerId],
        [399, outletId, flyerId],
      ]);
      // This start stores the new list; the next home screen shows its first item in the store's
      // order, which is by id.
      await startWithStoredGallery(page, { lastId: 401, skippedAt: skipped });
      await page.reload();
      await expect(splashAd(page)).toBeVisible({ timeout: 15_000 });
      // The skip is still only 30 minutes old, but the first item is now 399 and not the stored
      // 401, so the cap does not hold it back.
      expect(await storedPreference(page, 'splashAdIdGallery')).toBe(399);
      // Showing the new item leaves the old skip time untouched.
      expect(await storedPreference(page, 'lastTimeToShowSplashAd')).toBe(skipped);
    } finally {
      // The cap lives on the server and would outlast this test, so it is put back to 360 even
      // when a check fails.
      await setSplashCap(page, server.url, 360);
    }
  });

  test('a tap on the picture opens the outlet page and stores no skip time; back closes it the same way', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await serveSplashItems(page, [[401, outletId, flyerId]]);
    await seedPreferences(page, emiratesUser());
    await startWithStoredGallery(page);
    await page.reload();
    await expect(splashAd(page)).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('splash-ad-picture').click();
    await expect(splashAd(page)).toHaveCount(0);
    await expect(page.locator('[data-route="company_details"]')).toBeVisible();
    // Leaving by a tap is not a skip. With no time stored, the same item may come again at the
    // next start, which the reload below relies on.
    expect(await storedPreference(page, 'lastTimeToShowSplashAd')).toBeUndefined();

    await page.goBack();
    await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
    await page.reload();
    await expect(splashAd(page)).toBeVisible({ timeout: 15_000 });
    // Going back here closes the advertisement alone: the home screen under it must remain.
    await page.goBack();
    await expect(splashAd(page)).toHaveCount(0);
    await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
    expect(await storedPreference(page, 'lastTimeToShowSplashAd')).toBeUndefined();
  });

  test('a picture without a size takes its own ratio once loaded', async ({ page }) => {
    test.setTimeout(90_000);
    await serveSplashItems(page, [[401, outletId, flyerId]], { withoutSize: true });
    await seedPreferences(page, emiratesUser());
    await startWithStoredGallery(page);
    await page.reload();
    const picture = page.getByTestId('splash-ad-picture');
    // The natural size is known only after loading, so the ratio is compared once the picture is
    // complete.
    await expect(picture.locator('img')).toHaveJSProperty('complete', true, { timeout: 15_000 });
    await expect
      .poll(() =>
        picture.evaluate((box) => {
          const image = box.querySelector('img')!;
          // Compares the box's shape with the picture's own. clientWidth and clientHeight are
          // whole numbers, so a small gap is allowed: 301 by 400 against 600 by 800 differs by
          // 0.0025 and passes.
          return Math.abs(box.clientWidth / box.clientHeight - image.naturalWidth / image.naturalHeight);
        }),
      )
      .toBeLessThan(0.01);
    await expect(picture).toBeVisible();
  });

  for (const [language, dark] of looks) {
    test(`looks right in ${language}, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await serveSplashItems(page, [[401, outletId, flyerId]]);
      test.setTimeout(90_000);
      await seedPreferences(page, emiratesUser(language, dark ? 2 : 1));
      await startWithStoredGallery(page);
      await page.reload();
      await expect(splashAd(page)).toBeVisible({ timeout: 15_000 });
      // The screenshot needs the loaded picture; a visible advertisement alone does not promise
      // that.
      await expect(splashAd(page).locator('img')).toHaveJSProperty('complete', true);
      await snap(page, `splash_ad_${language}_${dark ? 'dark' : 'light'}`, { settleMs: 3000 });
    });
  }
});
