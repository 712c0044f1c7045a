/*
 * Drives the home feed in a browser against a server whose catalogue the tests reset, grow, delay
 * or make fail. The usual path is openFeed: reset the catalogue, seed the preferences, load the
 * page and wait for a card. What the page shows is then compared with the server's own feed or
 * with ids read earlier from the page. The catalogue's state outlives a test, so a test that
 * depends on its content has to reset it first. Card ids are read at once without waiting, which
 * is why changes are polled.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { catalogueLog, driveCatalogue, serverFeed } from './support/catalogue';
import { seedPreferences, type StoredPreference } from './support/preferences';

/** A returning user of the Emirates, or of one of its regions, with the stored country record. */
function user(country = 'AE', extra: Record<string, StoredPreference> = {}) {
  // The extra entries are spread last, so they can replace a default as well as add to it. The
  // name is itself JSON text inside a string preference.
  return {
    userCountry: { t: 'string', v: country },
    isFirstLaunch: { t: 'bool', v: false },
    name: { t: 'string', v: JSON.stringify({ en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' }) },
    icon: { t: 'string', v: 'uploads/flags/ae.svg' },
    ...extra,
  };
}

/**
 * Matches the cards mounted at the moment, which in a long feed are fewer than the flyers it
 * holds.
 */
const cards = (page: Page) => page.locator('article[data-flyer-id]');
const card = (page: Page, id: number) => page.locator(`article[data-flyer-id="${id}"]`);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Gives the ids in element order, which can differ from the order on screen once rows have been
 * reused. It reads once, so an expected change needs expect.poll around it.
 */
async function shownIds(page: Page): Promise<number[]> {
  return cards(page).evaluateAll((list) => list.map((item) => Number(item.getAttribute('data-flyer-id'))));
}

/**
 * The order matters: the catalogue and preferences must be in place before goto, because the app
 * reads them as it starts.
 */
async function openFeed(page: Page, serverUrl: string, country = 'AE', extra = {}) {
  await driveCatalogue(page, serverUrl, { reset: true });
  await seedPreferences(page, user(country, extra));
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Returns once the sheet has gone, so the next click can't land on it.
 */
async function chooseFilter(page: Page, title: string) {
  await filterChip(page).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: new RegExp(title) }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Found by its role of opening a dialog, as its text changes with the chosen filter.
 */
const filterChip = (page: Page) => page.locator('[aria-haspopup="dialog"]');
const readMark = (item: Locator) => item.getByTestId('read-mark');

test.describe('home feed', () => {
  test.use({ actionTimeout: 5000 });

  test('the stored feed shows before a slow answer, then the server’s; offline, the stored feed with its marks', async ({
    page,
    context,
    server,
  }) => {
    await openFeed(page, server.url);
    const groceries = page.getByRole('button', { name: /Groceries/ });
    // The chip's text includes its count, so it serves as a fingerprint of the feed: a larger feed
    // gives another text.
    const stored = (await groceries.textContent())!;

    // A read flyer opens its screen and comes back marked.
    await card(page, 100001).getByRole('button').first().click();
    await expect(route(page, 'company_details')).toBeVisible();
    await page.goBack();
    await expect(readMark(card(page, 100001))).toHaveAttribute('data-read', 'true');

    // The server now answers late with a larger feed: the stored one is shown meanwhile.
    await driveCatalogue(page, server.url, { delayMs: 2500, grow: { country: 'AE', flyers: 200 } });
    await page.reload();
    // The 2000 ms limit is shorter than the server's 2500 ms delay, so a match can only come from
    // the stored feed.
    await expect(groceries).toHaveText(stored, { timeout: 2000 });
    await expect(readMark(card(page, 100001))).toHaveAttribute('data-read', 'true');
    // Allows 8000 ms, well over the delay, for the late answer to replace the stored feed.
    await expect(groceries).not.toHaveText(stored, { timeout: 8000 });
    const grown = (await groceries.textContent())!;

    // Offline, coming back to the tab shows the feed stored last, read marks kept.
    await driveCatalogue(page, server.url, { delayMs: 0 });
    await context.setOffline(true);
    // Leaving the tab and returning makes the feed show again without a reload, which couldn't
    // fetch the page offline.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('tab', { name: 'Offers' }).click();
    await expect(groceries).toHaveText(grown);
    await expect(readMark(card(page, 100001))).toHaveAttribute('data-read', 'true');
    await context.setOffline(false);
  });

  test('the filter sheet marks the filter in force; newly listed keeps new flyers; nearby sorts by distance, or keeps the feed when refused', async ({
    page,
    context,
    server,
  }) => {
    await openFeed(page, server.url);
    await filterChip(page).click();
    const sheet = page.getByRole('dialog');
    // Only a pressed entry matches, so the count of 1 proves that exactly one filter is marked.
    const entries = sheet.getByRole('button', { pressed: true });
    await expect(entries).toHaveCount(1);
    await expect(entries).toContainText('Recommended');
    await sheet.getByRole('button', { name: /Newly listed/ }).click();
    await expect(sheet).toBeHidden();
    await expect(filterChip(page)).toContainText('Newly listed');
    // all() doesn't wait and the loop below would pass on an empty list, so a first card is
    // required here.
    await expect(cards(page).first()).toBeVisible();
    for (const item of await cards(page).all())
      await expect(item.getByText('New', { exact: true })).toBeVisible();

    // Refused: the feed stays, and the user is told.
    await chooseFilter(page, 'Nearby');
    // Geolocation hasn't been granted to this browser context yet, so the request is refused.
    await expect(page.getByTestId('toast').filter({ hasText: /location/i })).toBeVisible();
    await expect(page.getByTestId('location-line')).toHaveText('Location');

    // Granted: distances nearest first, and the place's name.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 25.0805, longitude: 55.1403 });
    await page.getByTestId('location-line').click();
    await expect(page.getByTestId('location-line')).toHaveText('Dubai Marina');
    await chooseFilter(page, 'Nearby');
    await expect(filterChip(page)).toContainText('Nearby');
    await expect(cards(page).first().getByText(/km/)).toBeVisible();
    // parseFloat takes the leading number and drops the unit, so "1.2 km" gives 1.2. The
    // comparison holds as long as the cards use one unit.
    const distances = await cards(page)
      .locator('.kesto-card-distance')
      .evaluateAll((list) => list.map((item) => parseFloat(item.textContent ?? '')));
    // A single distance would count as sorted whatever the order, so at least two are needed.
    expect(distances.length).toBeGreaterThan(1);
    // The comparator is needed because a plain sort compares text and would put 10 before 9. The
    // copy keeps sort from reordering the array under test.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  test('a favourite from a card: snack bar and counter, the favourites filter, a removal cancelled then confirmed', async ({
    page,
    server,
  }) => {
    const feed = await serverFeed(page, server.url, 'AE');
    await openFeed(page, server.url);
    const first = feed.flyer[0];
    const outlet = feed.outlet.find((item) => item.id_outlet === first.id_outlet)!;
    // Favouring one flyer's store favours the outlet, so the other flyers of that outlet may
    // appear under the filter too.
    const ofOutlet = feed.flyer.filter((item) => item.id_outlet === outlet.id_outlet).map((f) => f.id_flyer);
    const like = card(page, first.id_flyer).getByRole('button', { name: 'Favourite stores' });
    const counter = page.getByTestId('favorites-count');
    // With no favourites the counter is absent from the page rather than showing 0.
    await expect(counter).toHaveCount(0);

    await like.click();
    await expect(page.getByTestId('snack-bar')).toContainText(`*${outlet.name.en}* added to favourites`);
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(counter).toBeVisible();

    await page.getByTestId('offer-bar').getByRole('button', { name: 'Favourite stores' }).click();
    await expect(filterChip(page)).toContainText('Favourites');
    // The counter counts flyers, not outlets: it has to equal the number of cards left by the
    // filter. Polling covers the moment before the filter takes effect.
    await expect.poll(async () => (await shownIds(page)).length).toBe(Number(await counter.textContent()));
    for (const id of await shownIds(page)) expect(ofOutlet).toContain(id);

    const shown = card(page, first.id_flyer).getByRole('button', { name: 'Favourite stores' });
    await shown.click();
    const bar = page.getByTestId('snack-bar');
    // Taking a favourite away asks first. "No" must leave the heart pressed, and only "Yes"
    // further down removes it.
    await bar.getByRole('button', { name: 'No' }).click();
    await expect(shown).toHaveAttribute('aria-pressed', 'true');
    await shown.click();
    await page.getByTestId('snack-bar').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('favorites-count')).toHaveCount(0);
    // The favourites filter is still in force, so removing the last favourite empties the grid.
    await expect(cards(page)).toHaveCount(0);
  });

  test('chips narrow the feed and "All" restores it; an outlet logo opens its strip, closed by its button or a second tap', async ({
    page,
    server,
  }) => {
    // Read after the reset that opening makes: an earlier test of this worker may have grown the feed.
    await openFeed(page, server.url);
    const feed = await serverFeed(page, server.url, 'AE');
    const category = feed.flyer_category.find((item) => item.id_flyer_category === 2)!;
    // Kept to prove later that "All" restores the same cards in the same order.
    const all = await shownIds(page);

    await page.getByRole('button', { name: /Electronics/ }).click();
    await expect(page.getByRole('button', { name: /Electronics/ })).toHaveAttribute('aria-pressed', 'true');
    // Waits for the narrowed feed. Without it the loop below could read the cards from before the
    // click.
    await expect.poll(() => shownIds(page)).not.toEqual(all);
    for (const id of await shownIds(page)) expect(category.id_flayers).toContain(id);
    await page.getByRole('button', { name: 'All' }).click();
    await expect.poll(() => shownIds(page)).toEqual(all);

    const outlet = feed.outlet.find((item) => item.id_outlet === feed.flyer[0].id_outlet)!;
    const count = feed.flyer.filter((item) => item.id_outlet === outlet.id_outlet).length;
    const logo = page.getByTestId('outlet-logos').getByRole('button', { name: outlet.name.en });
    await logo.click();
    // The count comes from the server's feed, so an outlet with three flyers must read "3 Offers
    // from" and its name.
    await expect(page.getByTestId('outlet-count')).toHaveText(`${count} Offers from ${outlet.name.en}`);
    await page.getByTestId('outlet-box').getByRole('button').first().click();
    await expect(page.getByTestId('outlet-count')).toHaveCount(0);
    // Opened again after the close button, so that the second tap on the logo is tried as a way of
    // closing by itself.
    await logo.click();
    await expect(page.getByTestId('outlet-count')).toBeVisible();
    await logo.click();
    await expect(page.getByTestId('outlet-count')).toHaveCount(0);
  });

  test('a region user sees a strip where the code changes; country and region choices reload the feed', async ({
    page,
    server,
  }) => {
    // The first run stores the country records that name the strips.
    const feed = await serverFeed(page, server.url, 'AEDU');
    await page.goto('/');
    // No preferences are seeded here, so the app opens on its first-run choice of language,
    // country and region.
    await page.getByRole('button', { name: 'English/ English' }).click();
    await page.getByRole('dialog').getByText('United Arab Emirates').click();
    await page.getByRole('dialog').getByText('Dubai').click();
    await expect(cards(page).first()).toBeVisible();
    // The index of the first flyer that carries the country's code instead of the region's, which
    // is where the strip belongs.
    const firstMain = feed.flyer.findIndex((item) => item.country === 'AE');
    // Halving the index turns flyers into rows of two, at about 300 px a row: index 12 gives 6
    // rows, or 1800 px.
    await page
      .getByTestId('flyer-grid')
      .evaluate((grid, rows) => grid.scrollBy(0, rows * 300), firstMain / 2);
    await expect(page.getByTestId('region-label').first()).toHaveText('United Arab Emirates');

    // The bar went away with the scroll down and comes back with a scroll up.
    const bar = page.getByTestId('offer-bar');
    await expect(bar).toHaveAttribute('data-hidden', 'true');
    // A small upward scroll of 40 px is enough to bring the bar back, far from the top of the
    // grid.
    await page.getByTestId('flyer-grid').evaluate((grid) => grid.scrollBy(0, -40));
    await expect(bar).toHaveAttribute('data-hidden', 'false');

    // Reads the country of the newest logged request. With an empty log it gives undefined, so the
    // poll goes on instead of throwing.
    const lastCountry = async () => (await catalogueLog(page, server.url)).at(-1)?.body?.country;
    await page.getByRole('button', { name: 'Country' }).click();
    await page.getByRole('dialog').getByText('Saudi Arabia').click();
    await page.getByRole('dialog').getByText('Riyadh').click();
    await expect.poll(lastCountry).toBe('SARY');
    await expect(bar).toContainText('Riyadh');
    await expect(cards(page).first()).toBeVisible();
    // An id under 200000, such as 100001 of the AE feed, would mean that cards of the previous
    // country are still shown.
    await expect.poll(async () => (await shownIds(page)).some((id) => id < 200000)).toBe(false);

    await page.getByRole('button', { name: 'Riyadh' }).click();
    await page.getByRole('dialog').getByText('Jeddah').click();
    await expect.poll(lastCountry).toBe('SAJD');
    await expect(bar).toContainText('Jeddah');
  });

  test('Arabic reads right to left with Arabic-Indic counts and dates', async ({ page, server }) => {
    await openFeed(page, server.url, 'AE', {
      language: { t: 'string', v: 'ar' },
      locale: { t: 'string', v: 'ar' },
    });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const first = cards(page).first();
    await expect(first.locator('.kesto-card-footer')).toContainText(/[٠-٩]+ صفحات/);
    // No Western digit may stand anywhere in the footer, which covers the dates as well as the
    // page count.
    await expect(first.locator('.kesto-card-footer')).not.toContainText(/[0-9]/);
    // The anchors make the chip's whole text the word followed directly by Arabic-Indic digits.
    await expect(page.getByRole('button', { name: /بقالة/ })).toContainText(/^بقالة[٠-٩]+$/);
  });

  // Registers one test per kind of failure: an answer that reports no success, and an HTTP 500.
  for (const fail of ['unsuccessful', 'status500'] as const) {
    test(`a failed refresh (${fail}) keeps the stored feed and says so`, async ({ page, server }) => {
      await openFeed(page, server.url);
      const before = await shownIds(page);
      await driveCatalogue(page, server.url, { fail });
      await page.getByRole('button', { name: 'Refresh' }).click();
      // The toast marks the end of the failed refresh, so the ids can be compared straight after
      // it without polling.
      await expect(page.getByTestId('toast')).toContainText('could not be loaded');
      expect(await shownIds(page)).toEqual(before);
    });
  }

  test('a malformed flyer is left out of the feed', async ({ page, server }) => {
    await openFeed(page, server.url);
    // Shows that the flyer was there before, so its absence later is down to the refresh.
    await expect(card(page, 100001)).toBeVisible();
    await driveCatalogue(page, server.url, { fail: 'malformedFlyer' });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(card(page, 100001)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });

  test('after a long scroll each card shows its own flyer, and focus goes through the cards in the feed’s order', async ({
    page,
    server,
  }) => {
    // openFeed isn't used because it loads the page right after the reset, while here the
    // catalogue must be grown before the first load.
    await driveCatalogue(page, server.url, { reset: true });
    await driveCatalogue(page, server.url, { grow: { country: 'AE', flyers: 300 } });
    await seedPreferences(page, user());
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    const grid = page.getByTestId('flyer-grid');
    // Waits until the grown feed is laid out, so that scrolling down to 4500 px has room.
    await expect.poll(() => grid.evaluate((element) => element.scrollHeight)).toBeGreaterThan(20_000);
    // Down a row's height at a time, so that rows coming in take the elements of rows gone out.
    for (let top = 150; top <= 4500; top += 150) {
      await grid.evaluate((element, to) => (element.scrollTop = to), top);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(300);
    // The cards in view, top to bottom and start to end, each with its own cover.
    const inView = async () =>
      cards(page).evaluateAll((list) =>
        list
          .map((item) => ({ item, box: item.getBoundingClientRect() }))
          .filter(({ box }) => box.bottom > 0 && box.top < innerHeight)
          .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
          .map(({ item }) => ({
            id: Number(item.getAttribute('data-flyer-id')),
            cover: (item.querySelector('[data-testid="flyer-cover"]') as HTMLElement | null)?.style.backgroundImage ?? '',
          })),
      );
    await expect.poll(async () => (await inView()).length).toBeGreaterThan(3);
    const shown = await inView();
    // The cover's address holds the flyer's id, so a reused element that kept the picture of its
    // former flyer fails here.
    for (const { id, cover } of shown) expect(cover).toContain(`/${id}/`);
    const ids = shown.map(({ id }) => id);
    // Ids rise in feed order in this catalogue, so ascending ids by position mean that the feed's
    // order is kept.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    // A screen reader reads the mounted cards in the feed's order, whatever the elements' order.
    const cdp = await page.context().newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: 'article[data-flyer-id]',
    });
    // Maps each card's backend node id to its flyer id, because the accessibility tree refers to
    // elements by backend id.
    const idOf = new Map<number, number>();
    for (const nodeId of nodeIds) {
      const { node } = await cdp.send('DOM.describeNode', { nodeId });
      // Attributes come as one flat list of names and values in turn: for ['class', 'a',
      // 'data-flyer-id', '100001'] the name is at 2 and the value at 3.
      const at = node.attributes!.indexOf('data-flyer-id');
      idOf.set(node.backendNodeId, Number(node.attributes![at + 1]));
    }
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // Nodes that aren't cards give an empty array, which flatMap drops. What remains is the flyer
    // ids in the order of the tree.
    const read = nodes.flatMap((node) => idOf.get(node.backendDOMNodeId ?? -1) ?? []);
    // Every mounted card has to appear, so one hidden from screen readers can't go unnoticed.
    expect(read).toHaveLength(idOf.size);
    expect(read).toEqual([...read].sort((a, b) => a - b));
    // The elements themselves stand in another order: rows coming in took the elements of rows gone out.
    const elements = await shownIds(page);
    // Without this the reading order could be right merely because the elements already stood in
    // feed order.
    expect(elements).not.toEqual([...elements].sort((a, b) => a - b));
  });
});
