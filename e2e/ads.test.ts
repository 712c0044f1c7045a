/*
 * Checks the ad slots from two sides: what the page shows, by creative and height, and what the
 * server logged as loads, impressions and clicks. `openOffers` puts the server and the stored
 * preferences into a known state before the app starts, then brings the offers tab to its settled
 * banner size; each test continues from there. Tapping the offers tab is the lever for changes
 * during a test, since it makes the app look at the connection and the slots again. The
 * interstitial test also fixes the browser's clock, so that the time between two showings is
 * exact.
 */
import type { Locator, Page } from '@playwright/test';
import { AdUnits } from '../src/resources/ad_units';
import { defaultRemoteConfig } from '../server/routes/stand_in';
import { test, expect } from './support/fixtures';
import { driveCatalogue } from './support/catalogue';
import { tapFeedFlyer } from './support/feed';
import { emiratesUser, seedPreferences, storedPreference } from './support/preferences';
import { looks, snap } from './support/screenshots';

/** Slots on for the Emirates in these tests; the offers tab's flyer banner (51) and the outlet page's rectangle (55) stay off. */
const onSlots = [52, 53, 54, 57, 58, 64];
const saffronFamilySaver = 100009;
/**
 * Turns a slot's name into the unit under which the server's log records it.
 */
const unit = (slotName: string) => AdUnits.getAdUnit(slotName);

interface AdLog {
  readonly loads: { unit: string; w: number; h: number; time: number }[];
  readonly impressions: { unit: string; time: number }[];
  readonly clicks: { unit: string; time: number }[];
}

async function standIn(page: Page, serverUrl: string, path: string, data: unknown) {
  const answer = await page.request.post(`${serverUrl}/stand-in/${path}`, {
    data,
    headers: { origin: serverUrl },
  });
  // The second argument becomes the failure message, so a refused set-up call shows the server's
  // own answer.
  expect(answer.ok(), await answer.text()).toBe(true);
}

const adLog = async (page: Page, serverUrl: string) =>
  (await (await page.request.get(`${serverUrl}/stand-in/ads/log`)).json()) as AdLog;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const slot = (within: Locator, name: string) => within.locator(`[data-ad-slot="${name}"]`).first();
/**
 * Measures the laid-out height. `evaluate` waits for the element, so a slot that takes no space
 * must still be in the document to count as 0.
 */
const heightOf = (place: Locator) => place.evaluate((element) => element.getBoundingClientRect().height);
/** Whether the slot's creative is in its place, decoded. */
const creativeShown = (place: Locator) =>
  place.evaluate((element) => {
    const image = element.querySelector('img');
    // `complete` is also true for an image that failed to load; a natural width above 0 rules that
    // out. An image inside a hidden parent does not count as shown either.
    return image !== null && image.complete && image.naturalWidth > 0 && !image.closest('[hidden]');
  });

async function expectShown(place: Locator, height: number) {
  // The creative arrives at its own pace and is polled for; the height is then read once and must
  // match exactly.
  await expect.poll(() => creativeShown(place)).toBe(true);
  expect(await heightOf(place)).toBe(height);
}

async function expectNoSpace(place: Locator) {
  await expect.poll(() => heightOf(place)).toBe(0);
}

/** Taps the offers tab, which checks the connection and reads the slots afresh. */
async function tapOffersTab(page: Page) {
  await page.getByRole('tab').first().click();
}

interface Look {
  readonly language?: 'en' | 'ar';
  /**
   * 1 is light and 2 is dark.
   */
  readonly themeMode?: number;
  /** Units whose creatives answer 404. */
  readonly failUnits?: readonly string[];
}

/** A returning user of the Emirates with the slots of `onSlots` on, at the offers tab. */
async function openOffers(
  page: Page,
  serverUrl: string,
  { language = 'en', themeMode = 1, failUnits = [] }: Look = {},
) {
  // The order matters: both resets come first, or they could wipe the slots and failing units set
  // after them. All of it precedes `goto`, because the app loads its first ads during the start.
  await driveCatalogue(page, serverUrl, { reset: true });
  await standIn(page, serverUrl, 'ads/reset', {});
  await standIn(page, serverUrl, 'ads/country-slots', { country: 'AE', slots: onSlots });
  if (failUnits.length > 0) await standIn(page, serverUrl, 'ads/config', { failUnits });
  await seedPreferences(page, {
    ...emiratesUser(language, themeMode),
    // As the country record of the last start left it.
    googleAd: { t: 'stringList', v: onSlots.map(String) },
  });
  await page.goto('/');
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
  const home = route(page, '/home_screen');
  // The two height constants stand below this function, which works because they are read when a
  // test calls it, after the whole module has run.
  await expectShown(slot(home, 'ad_home_bottom_banner'), startBannerHeight);
  // A tab tap reads the slots afresh, now with the adaptive size.
  await tapOffersTab(page);
  await expectShown(slot(home, 'ad_home_bottom_banner'), bannerHeight);
  return home;
}

/**
 * The banner's height at this viewport: the adaptive size of a 390 wide screen, known from the
 * first tab tap on; the first start of the slots comes before it and takes 320 by 50.
 */
const bannerHeight = Math.round(390 * 0.15);
const startBannerHeight = 50;

async function openOutletPage(page: Page) {
  await tapFeedFlyer(page, saffronFamilySaver);
  await expect(route(page, 'company_details')).toBeVisible();
  return route(page, 'company_details');
}

async function leaveOutletPage(page: Page) {
  // Finds the button by its English name, so this helper suits English runs; the screenshot test
  // below picks the name by language.
  await route(page, 'company_details').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, '/home_screen')).toBeVisible();
}

const interstitial = (page: Page) => page.getByTestId('interstitial-ad');

test.use({ actionTimeout: 5000 });

test('the slots the country turns on show their creatives, the others take no space; a tap is a click', async ({
  page,
  server,
}) => {
  const home = await openOffers(page, server.url);
  await expectShown(slot(home, 'ad_home_bottom_banner'), bannerHeight);
  await expectShown(slot(home, 'ad_home_flyer_rect'), 250);
  await expectNoSpace(slot(home, 'ad_home_flyer_banner'));

  // One reading is enough here: `openOffers` has already waited for both banner sizes, and the
  // rectangle has been seen as well.
  const log = await adLog(page, server.url);
  // Loaded at the start's size, then again at the adaptive one.
  expect(
    log.loads.filter((load) => load.unit === unit('ad_home_bottom_banner')).map(({ w, h }) => [w, h]),
  ).toEqual([
    [320, startBannerHeight],
    [390, bannerHeight],
  ]);
  expect(log.loads).toContainEqual(
    expect.objectContaining({ unit: unit('ad_home_flyer_rect'), w: 300, h: 250 }),
  );
  // The interstitials load ahead at the screen's size, whatever the country has on.
  expect(log.loads).toContainEqual(
    expect.objectContaining({ unit: unit('ad_home_page_full'), w: 390, h: 844 }),
  );
  // A slot that is off must not merely stay invisible; its unit may not be requested either.
  expect(log.loads.map((load) => load.unit)).not.toContain(unit('ad_home_flyer_banner'));
  // The impression can reach the log after the creative is visible, so the log is read repeatedly.
  await expect
    .poll(async () => (await adLog(page, server.url)).impressions.map((entry) => entry.unit))
    .toContain(unit('ad_home_bottom_banner'));

  await slot(home, 'ad_home_bottom_banner').locator('img').click();
  // Comparing the whole list also catches a click counted twice or credited to another unit.
  await expect
    .poll(async () => (await adLog(page, server.url)).clicks.map((entry) => entry.unit))
    .toEqual([unit('ad_home_bottom_banner')]);

  const outlet = await openOutletPage(page);
  await expectShown(slot(outlet, 'ad_detail_page_bottom_banner'), bannerHeight);
  for (const place of await slot(outlet, 'ad_detail_page_rect').all()) await expectNoSpace(place);
});

test('offline no slot takes space; back online they return', async ({ page, server, context }) => {
  const home = await openOffers(page, server.url);
  const places = ['ad_home_bottom_banner', 'ad_home_flyer_rect'].map((name) => slot(home, name));
  await expectShown(places[0], bannerHeight);
  await expectShown(places[1], 250);

  // Going offline is followed by a tab tap because that is when the app checks the connection. The
  // same pair of steps brings the ads back afterwards.
  await context.setOffline(true);
  await tapOffersTab(page);
  for (const place of places) await expectNoSpace(place);

  await context.setOffline(false);
  await tapOffersTab(page);
  await expectShown(places[0], bannerHeight);
  await expectShown(places[1], 250);
});

test('a unit that fails to load leaves no band', async ({ page, server }) => {
  const home = await openOffers(page, server.url, { failUnits: [unit('ad_home_flyer_rect')] });
  const place = slot(home, 'ad_home_flyer_rect');
  await place.scrollIntoViewIfNeeded();
  await expectNoSpace(place);
  expect(await place.locator('img').count()).toBe(0);
  // A creative answered with 404 is not entered as a load, so the failing unit must be absent from
  // the log.
  expect((await adLog(page, server.url)).loads.map((load) => load.unit)).not.toContain(
    unit('ad_home_flyer_rect'),
  );
});

test('leaving an outlet page shows the interstitial once, and not again within the cap', async ({
  page,
  server,
}) => {
  // The setting is in minutes and the clock in milliseconds; a cap of 2, say, would give 120,000.
  const cap = Number(defaultRemoteConfig.full_screen_ad_cap) * 60_000;
  // The catalogue's flyers are dated by the server's clock, so the app's clock starts at the real time.
  const start = Date.now();
  // Fixes what the page reads as the current time while its timers keep running, so loading and
  // polling go on as usual. It is set before the app starts, so the first showing is stored at
  // exactly `start`.
  await page.clock.setFixedTime(start);
  await openOffers(page, server.url);
  // The interstitial is loaded ahead of time. Leaving the outlet page before that load would find
  // nothing to show.
  await expect
    .poll(async () => (await adLog(page, server.url)).loads.map((load) => load.unit))
    .toContain(unit('ad_home_page_full'));

  await openOutletPage(page);
  await leaveOutletPage(page);
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).locator('img')).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect.poll(() => storedPreference(page, 'lastTimeAdWasShown-ad_home_page_full')).toBe(start);
  // A fresh one is loaded for the next time.
  await expect
    .poll(async () =>
      (await adLog(page, server.url)).loads.filter((load) => load.unit === unit('ad_home_page_full')),
    )
    .toHaveLength(2);

  // Exactly at the cap the ad must still stay away; one millisecond later, below, it may show. The
  // pair pins the comparison to "more than the cap", not "at least".
  await page.clock.setFixedTime(start + cap);
  await openOutletPage(page);
  await leaveOutletPage(page);
  // An absence cannot be waited for, so the ad gets half a second to appear before the check.
  await page.waitForTimeout(500);
  await expect(interstitial(page)).toHaveCount(0);

  await page.clock.setFixedTime(start + cap + 1);
  await openOutletPage(page);
  await leaveOutletPage(page);
  await expect(interstitial(page)).toBeVisible();
  const impressions = (await adLog(page, server.url)).impressions.filter(
    (entry) => entry.unit === unit('ad_home_page_full'),
  );
  // Three visits to the outlet page but two impressions: the one at the cap added none.
  expect(impressions).toHaveLength(2);
});

for (const [language, dark] of looks) {
  test(`screenshots of the banners and the interstitial, ${language}${dark ? ', dark' : ''}`, async ({
    page,
    server,
  }) => {
    // Runs when the variable holds any non-empty text, so "0" switches the screenshots on too.
    test.skip(!process.env.KESTO_SCREENSHOTS, 'screenshots only');
    // Gives names such as `ads_offers_ar_dark`, so no language and theme overwrites another's
    // picture.
    const name = (what: string) => `ads_${what}_${language}_${dark ? 'dark' : 'light'}`;
    const home = await openOffers(page, server.url, { language, themeMode: dark ? 2 : 1 });
    await expectShown(slot(home, 'ad_home_bottom_banner'), bannerHeight);
    await slot(home, 'ad_home_flyer_rect').scrollIntoViewIfNeeded();
    await expectShown(slot(home, 'ad_home_flyer_rect'), 250);
    await snap(page, name('offers'), { settleMs: 300 });

    const outlet = await openOutletPage(page);
    await expectShown(slot(outlet, 'ad_detail_page_bottom_banner'), bannerHeight);
    await snap(page, name('outlet'), { settleMs: 300 });
    await route(page, 'company_details')
      .getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back', exact: true })
      .click();
    await expect(interstitial(page)).toBeVisible();
    await snap(page, name('interstitial'), { settleMs: 300 });
    // No name is given, because the label depends on the language; this works as long as the
    // interstitial holds a single button.
    await interstitial(page).getByRole('button').click();
    // Scrolling to the rectangle earlier moved the grid; this takes it back to the top before the
    // search is opened.
    await page.getByTestId('flyer-grid').evaluate((grid) => grid.scrollTo(0, 0));

    await page
      .getByRole('button', { name: language === 'ar' ? 'بحث' : 'Search', exact: true })
      .first()
      .click();
    const search = route(page, '/search_screen');
    await expectShown(slot(search, 'ad_search_rect'), 250);
    await expectShown(slot(search, 'ad_search_bottom_banner'), bannerHeight);
    await snap(page, name('search'), { settleMs: 300 });
  });
}
