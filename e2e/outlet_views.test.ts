/*
 * Drives an outlet's page and its info page in a browser, from screenshots and the buttons each
 * kind of data brings to links, scrolling, leaving and the map. A test calls open with the few
 * options it changes; open catches the map tile requests, fetches a feed from the test server,
 * renders with the defaults filled in and waits for the route. The test then acts through roles
 * and test ids and compares what is visible with the records on window.outletViews.events. Those
 * records build up in the browser, so a test reads them again after acting.
 */
import type { Page } from '@playwright/test';
import type { HarnessOptions } from './harness/outlet_views_harness';
import { expect, test } from './support/fixtures';
import { looks, snap } from './support/screenshots';
import { useHarnessServer } from './support/harness_server';

const harnessUrl = useHarnessServer({ withViews: true });

/**
 * Latitude comes first, then longitude, the order tileAt unpacks. The two points lie in
 * neighbouring tile columns at zoom 12: longitude 55.2708 falls in column 2676, 55.14 in 2675.
 */
const dubai: [number, number] = [25.2048, 55.2708];
const marina: [number, number] = [25.08, 55.14];

/**
 * The type leaves out feed and imageHost because they are known only once a server runs; open adds
 * them. The null stands for a branch without a position: it still gets a row in the branches sheet
 * but no marker, so these defaults give three rows and two markers.
 */
const defaults: Omit<HarnessOptions, 'feed' | 'imageHost'> = {
  language: 'en',
  dark: false,
  route: 'company_details',
  flyers: 'all',
  branches: [dubai, null, marina],
  flyerBranches: [0, 2],
  selectedNavTab: 0,
  isProductAvailable: true,
  linkUrl: 'shop.example/deals',
  phone: '+971 4 123-4567',
  website: 'https://shop.example',
};

/** Map tiles drawn in the test: a light square with a grid line, so screenshots show a map. */
const tile =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#e8eef0"/>' +
  '<path d="M0 128H256M128 0V256" stroke="#cdd8dc" stroke-width="6"/></svg>';

async function open(page: Page, serverUrl: string, options: Partial<typeof defaults> = {}) {
  // The route handler goes on filling this same array after open has returned, so a test must wait
  // for something on the map before it reads it.
  const tiles: string[] = [];
  // Registered before the page loads, because a handler catches only requests made after it is in
  // place.
  await page.route('**/stand-in/tiles/**', async (route) => {
    tiles.push(new URL(route.request().url()).pathname);
    await route.fulfill({ contentType: 'image/svg+xml', body: tile });
  });
  const feed = await (
    await page.request.post(`${serverUrl}/flyers`, { data: { country: 'AEDU', language: 'en' } })
  ).json();
  await page.goto(harnessUrl('outlet_views.html'));
  // The optional chaining matters: until the page's script has run there is no outletViews, and
  // the wait must poll on instead of throwing.
  await page.waitForFunction(() => window.outletViews?.ready);
  // The function runs in the browser and cannot see the test's variables, so everything goes in as
  // one serialisable argument. The spread order decides who wins: options override the defaults,
  // and feed and imageHost come last.
  await page.evaluate((values) => window.outletViews.render(values), {
    ...defaults,
    ...options,
    feed,
    imageHost: serverUrl,
  } as HarnessOptions);
  const route = options.route ?? defaults.route;
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  return { tiles };
}

/**
 * The result is serialised on its way out of the browser, so a test holds a snapshot that later
 * taps do not change.
 */
const events = (page: Page) => page.evaluate(() => window.outletViews.events);
const outletPage = (page: Page) => page.locator('[data-route="company_details"]');
const infoPage = (page: Page) => page.locator('[data-route="/info_page"]');
const slider = (page: Page) => page.getByTestId('outlet-flyer-slider');

/** The tile of zoom 12 that holds the point. */
function tileAt([lat, lng]: [number, number]): string {
  // The world is 4096 tiles wide and high at this zoom. For marina, (55.14 + 180) / 360 * 4096 is
  // about 2675.4, so the column is 2675.
  const n = 2 ** 12;
  const x = Math.floor(((lng + 180) / 360) * n);
  const rad = (lat * Math.PI) / 180;
  // The Web Mercator row counts down from the north edge, so a higher latitude gives a smaller
  // number. Marina's 25.08 comes to about 1753.07, hence row 1753.
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `/stand-in/tiles/12/${x}/${y}.png`;
}

test.describe('outlet page, looked at', () => {
  for (const [language, dark] of looks) {
    test(`outlet page and info page in ${language}, ${dark ? 'dark' : 'light'}`, async ({ page, server }) => {
      await open(page, server.url, { language, dark });
      // The selected flyer must be marked before the picture is taken; the pause after it leaves
      // time for movement to settle.
      await expect(slider(page).locator('[aria-current="true"]')).toBeVisible();
      await page.waitForTimeout(400);
      await snap(page, `outlet_page_${language}_${dark ? 'dark' : 'light'}`);
      await page
        .getByRole('button', { name: language === 'ar' ? 'الفروع المتوفرة' : 'Available stores' })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.waitForTimeout(400);
      await snap(page, `branches_sheet_${language}_${dark ? 'dark' : 'light'}`);
      await page.getByRole('dialog').getByRole('listitem').first().click();
      await expect(infoPage(page)).toBeVisible();
      // Two, not three: the default branch in the middle has no position.
      await expect(infoPage(page).locator('.leaflet-marker-icon')).toHaveCount(2);
      await page.waitForTimeout(400);
      await snap(page, `info_page_${language}_${dark ? 'dark' : 'light'}`);
    });
  }
});

test.describe('outlet page', () => {
  test('the full page: outlet header, slider on the selected flyer, a slider tap switches the flyer', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    // Taken before the tap on purpose. The first index request in this copy is compared with the
    // later list at the end of the test.
    const state = await page.evaluate(() => window.outletViews.events);
    expect(state.connectionChecks).toBe(1);
    await expect(page.getByTestId('outlet-name')).not.toBeEmpty();
    await expect(outletPage(page).locator('header img').first()).toBeVisible();
    const items = slider(page).getByRole('listitem');
    expect(await items.count()).toBeGreaterThanOrEqual(3);
    const selected = items.nth(2);
    await expect(selected).toHaveAttribute('aria-current', 'true');
    // The selected item comes to the middle of the slider.
    await expect
      .poll(async () => {
        // Measured again on every poll, because the slider may still be scrolling. The two centres
        // must come within 4 pixels of each other.
        const list = (await slider(page).boundingBox())!;
        const item = (await selected.boundingBox())!;
        return Math.abs(item.x + item.width / 2 - (list.x + list.width / 2));
      })
      .toBeLessThan(4);
    const title = await page.getByTestId('flyer-title').textContent();
    await expect(page.getByTestId('flyer-expiry')).toHaveText(/^Expires on \d{2} \w{3} \d{4}$/);

    await items.nth(0).getByRole('button').click();
    await expect(items.nth(0)).toHaveAttribute('aria-current', 'true');
    // This retries until the title differs from the one read before the tap, so the switch may
    // take a moment.
    await expect(page.getByTestId('flyer-title')).not.toHaveText(title!);
    const after = await events(page);
    expect(after.sliderClicks).toHaveLength(1);
    // The index is asked for the selected flyer when shown, and again for the new one.
    expect(after.sliderIndexRequests).toEqual([state.sliderIndexRequests[0], after.sliderClicks[0]]);
  });

  test('one flyer: no offers tab and no slider; products alone at the end', async ({ page, server }) => {
    await open(page, server.url, { flyers: 'one' });
    await expect(slider(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Offers' })).toHaveCount(0);
    const products = page.getByRole('button', { name: 'View products' });
    const box = (await products.boundingBox())!;
    // With no offers tab beside it the button must reach the end of the row: on a screen 390 wide
    // its right edge lies beyond 374.
    expect(box.x + box.width).toBeGreaterThan(390 - 16);
    await snap(page, 'outlet_page_one_flyer_en');
    await products.click();
    await expect(page.locator('[data-route="ProductMainCategoryNavigator"]')).toBeVisible();
  });

  test('no branches: neither the info nor the branches button; no products: no products tab', async ({
    page,
    server,
  }) => {
    // Both branch lists are emptied together, since flyerBranches holds indexes into branches and
    // would otherwise point at nothing.
    await open(page, server.url, { branches: [], flyerBranches: [], isProductAvailable: false, linkUrl: '' });
    await expect(page.getByRole('button', { name: 'Info' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Available stores' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'View products' })).toHaveCount(0);
    await snap(page, 'outlet_page_no_branches_en');
  });

  test('a flyer naming none of the branches: no branches button, the info button still there', async ({
    page,
    server,
  }) => {
    // The outlet keeps its three branches and only the flyer's list is empty, which tells the two
    // buttons apart: Info depends on the outlet's branches, Available stores on the flyer's.
    await open(page, server.url, { flyerBranches: [] });
    await expect(page.getByRole('button', { name: 'Available stores' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Info' }).click();
    await expect(infoPage(page)).toBeVisible();
  });

  test('opened away from the offers tab: no logo, an empty name', async ({ page, server }) => {
    await open(page, server.url, { selectedNavTab: 2 });
    await expect(page.getByTestId('outlet-name')).toBeEmpty();
    await expect(outletPage(page).locator('header img')).toHaveCount(0);
  });

  for (const [linkUrl, opened] of [
    ['shop.example/deals', 'http://shop.example/deals'],
    ['https://shop.example/a', 'https://shop.example/a'],
  ] as const) {
    test(`the link button opens ${linkUrl} as ${opened}`, async ({ page, server }) => {
      await open(page, server.url, { linkUrl });
      await page.getByRole('button', { name: 'Buy online' }).click();
      expect((await events(page)).opened).toEqual([{ url: opened, target: '_blank', features: 'noopener' }]);
    });
  }

  for (const linkUrl of ['javascript:alert(1)', 'x', '']) {
    test(`no link button for ${JSON.stringify(linkUrl)}`, async ({ page, server }) => {
      await open(page, server.url, { linkUrl });
      // Seeing a neighbouring button first proves the row is drawn. The count of 0 below would
      // also pass on a page that had not got that far.
      await expect(page.getByRole('button', { name: 'Available stores' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Buy online' })).toHaveCount(0);
    });
  }

  test('the branches sheet: a row per branch, 80 each and 100 more; a row opens the info page', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    await page.getByRole('button', { name: 'Available stores' }).click();
    const sheet = page.getByRole('dialog');
    // The flyer names branches 0 and 2, yet the sheet lists the outlet's three, the one without a
    // position included.
    await expect(sheet.getByRole('listitem')).toHaveCount(3);
    await expect(sheet.getByRole('listitem').nth(2)).toContainText('Street 3, Dubai');
    // Three rows of 80 and 100 more make 340.
    await expect.poll(async () => (await sheet.boundingBox())!.height).toBe(340);
    await sheet.getByRole('listitem').nth(1).click();
    // One tap has two effects to check: the sheet goes away and the info page appears.
    await expect(sheet).toHaveCount(0);
    await expect(infoPage(page)).toBeVisible();
  });

  test('share, reminder and search reach their senders', async ({ page, server }) => {
    await open(page, server.url);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Reminder' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('[data-route="/search_screen"]')).toBeVisible();
    const sent = await events(page);
    // One record for each tap; a sender called twice would show as a 2 here.
    expect([sent.shares.length, sent.reminders, sent.searches]).toEqual([1, 1, 1]);
  });

  test('the app bar slides away while scrolling down and comes back on the way up', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    const scroll = page.getByTestId('outlet-page-scroll');
    const bar = outletPage(page).locator('header');
    await scroll.evaluate((element) => element.scrollBy(0, 600));
    await expect(bar).toHaveAttribute('data-hidden', 'true');
    // Moving 50 back up is enough to bring the bar back; the reader need not return to the top.
    await scroll.evaluate((element) => element.scrollBy(0, -50));
    await expect(bar).toHaveAttribute('data-hidden', 'false');
    // The attribute may change before the bar has finished moving, so its position is polled until
    // it rests at the top edge.
    await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0);
  });

  for (const way of ['back arrow', 'system back'] as const) {
    test(`leaving by the ${way} leaves once`, async ({ page, server }) => {
      await open(page, server.url);
      // Without exact, the name would match any button whose label merely contains the word.
      if (way === 'back arrow')
        await outletPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      else await page.goBack();
      await expect(page.locator('[data-route="home"]')).toBeVisible();
      // The count below is read once, so this pause gives a second, unwanted leave time to be
      // recorded.
      await page.waitForTimeout(200);
      expect((await events(page)).leaves).toBe(1);
    });
  }

  test('a back press with the branches sheet open closes the sheet, not the page', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    await page.getByRole('button', { name: 'Available stores' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The first history step back belongs to the sheet. The page stays up and its leave counter
    // stays at 0.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(outletPage(page)).toBeVisible();
    expect((await events(page)).leaves).toBe(0);
  });
});

test.describe('outlet info page', () => {
  test('markers for the branches with a position; the map starts on the first of them', async ({
    page,
    server,
  }) => {
    // The branch without a position comes first here, so the map has to skip it and start on
    // marina rather than on the first entry.
    const { tiles } = await open(page, server.url, { route: '/info_page', branches: [null, marina, dubai] });
    await expect(infoPage(page).locator('.leaflet-marker-icon')).toHaveCount(2);
    // The map also asks for the tiles around its centre, so the list is searched for this one
    // instead of being compared whole.
    expect(tiles).toContain(tileAt(marina));
    await infoPage(page).locator('.leaflet-marker-icon').first().click();
    // Street numbers follow the place in the branches list, counted from one with the null
    // included: marina is second, although its marker is the first.
    await expect(infoPage(page).locator('.leaflet-popup-content')).toHaveText('Street 2, Dubai');
    expect((await events(page)).markerRequests).toBe(1);
  });

  test('no branches: no marker, the map at the fixed point', async ({ page, server }) => {
    const { tiles } = await open(page, server.url, { route: '/info_page', branches: [], flyerBranches: [] });
    // There is no marker to wait for in this case, so the first tile request is the sign that the
    // map has started.
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    expect(tiles).toContain(tileAt([26.223640145695065, 50.592679797056405]));
    await expect(infoPage(page).locator('.leaflet-marker-icon')).toHaveCount(0);
  });

  test('new markers keep the camera where it is', async ({ page, server }) => {
    await open(page, server.url, { route: '/info_page' });
    const pane = infoPage(page).locator('.leaflet-map-pane');
    await expect(infoPage(page).locator('.leaflet-marker-icon')).toHaveCount(2);
    // Leaflet pans by changing the transform in this element's style, so an unchanged style at the
    // end means the camera did not move.
    const before = await pane.getAttribute('style');
    const firstPin = await infoPage(page).locator('.leaflet-marker-icon').first().boundingBox();
    // Moving the first branch from longitude 55.2708 to 55.4 shifts its pin about 376 pixels to
    // the right at zoom 12, far more than rounding could explain.
    await page.evaluate(() => window.outletViews.moveFirstBranch(25.3, 55.4));
    await expect.poll(() => page.evaluate(() => window.outletViews.events.markerRequests)).toBe(2);
    await expect
      .poll(async () => (await infoPage(page).locator('.leaflet-marker-icon').first().boundingBox())!.x)
      .not.toBe(firstPin!.x);
    expect(await pane.getAttribute('style')).toBe(before);
  });

  test('call opens a tel: link of the digits, the web site a new tab', async ({ page, server }) => {
    await open(page, server.url, { route: '/info_page', website: 'shop.example' });
    await page.getByRole('button', { name: 'Call' }).click();
    await page.getByRole('button', { name: 'Website' }).click();
    expect((await events(page)).opened).toEqual([
      { url: 'tel:+97141234567', target: '_self', features: '' },
      { url: 'http://shop.example', target: '_blank', features: 'noopener' },
    ]);
  });

  test('no phone digits and a script for a web site: no buttons', async ({ page, server }) => {
    await open(page, server.url, { route: '/info_page', phone: 'n/a', website: 'javascript:alert(1)' });
    // The filled heading shows that the page has its data; only then does the absence of the two
    // buttons mean anything.
    await expect(infoPage(page).getByRole('heading', { level: 2 })).not.toBeEmpty();
    await expect(page.getByRole('button', { name: 'Call' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Website' })).toHaveCount(0);
  });

  test('a web site that cannot open shows an error toast', async ({ page, server }) => {
    await open(page, server.url, { route: '/info_page' });
    await page.evaluate(() => {
      // Replaced after open, because the page load in there brings a new window object and would
      // undo an earlier change.
      window.open = () => {
        throw new Error('blocked');
      };
    });
    await page.getByRole('button', { name: 'Website' }).click();
    await expect(page.getByText('The website could not be opened')).toBeVisible();
  });

  test('in Arabic the small logo sits at the right edge', async ({ page, server }) => {
    await open(page, server.url, { route: '/info_page', language: 'ar' });
    const logo = (await page.getByTestId('info-logo').boundingBox())!;
    // In a right-to-left layout the start of the row is on the right, so the logo's right edge
    // must lie beyond 366 of 390.
    expect(logo.x + logo.width).toBeGreaterThan(390 - 24);
  });
});
