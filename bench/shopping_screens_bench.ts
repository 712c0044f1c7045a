/**
 * Figures of the shopping-list screens of the built app in Chromium at 390×844, signed in as a
 * sample account against the stand-in server, each beside a figure of the reference page of the
 * same run: the profile card's tap to the first list tile, and on a list of 500 items an added
 * item to its row painted and a fling through the page.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startServer } from '../server/app';
import { sampleAccounts } from '../server/data/accounts/sample_accounts';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../src/resources/app_config';
import { openHome, signIn } from './accounts_bench';
import { flingScriptFor, referenceFling, type FlingFigures } from './feed_screen_bench';
import { untilShownScript } from './frame_scripts';
import { buildReferencePage } from './reference/reference_build';
import { referenceShownMark } from './reference/reference_mark';
import { fullSpeed, ReturningProfile, slowCpu } from './returning_profile';
import { makeLists } from './shopping_lists_bench';
import { login, resetShoppingLists, seedServerLists } from './shopping_sync_bench';
import { homeShownMark } from './start_bench';
import { formatMs, spread, type Spread } from './stats';
import { storeSettled } from './stored_flyers';
import { referenceTap } from './tab_switch';

const storedLists = { count: 200, items: 30 } as const;
const longListItems = 500;
const longListName = 'Bench 500';

const listsRoute = '[data-route="/shopping_list_screen"]';
const detailsRoute = '[data-route="/shopping_list_details"]';
const profileCard = (page: Page) =>
  page.getByTestId('profile-screen').getByRole('button', { name: /^Shopping lists/ });
const details = (page: Page) => page.locator(detailsRoute);

// Scripts as text: see returning_profile.ts.
/** Arms a timer from the next click to the frame drawn with the lists screen's first tile. */
const armFirstTileScript = `window.__benchFirstTile = new Promise((resolve, reject) => {
  ${untilShownScript}
  const find = () => document.querySelector('${listsRoute} [data-testid="shopping-list-tile"]');
  addEventListener('click', (event) => untilShown(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

/** Arms a timer from the next click to the frame drawn with the row of `text`. */
const armAddedRowScript = (text: string) => `window.__benchAddedRow = new Promise((resolve, reject) => {
  ${untilShownScript}
  const find = () => [...document.querySelectorAll('${detailsRoute} [data-testid="shopping-item-row"]')]
    .find((row) => row.textContent.includes(${JSON.stringify(text)}));
  addEventListener('click', (event) => untilShown(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

/** Signed in on the account tab of a fresh start, the lists' count on the card. */
async function openAccountTab(profile: ReturningProfile, url: string): Promise<Page> {
  const page = await openHome(profile, url);
  await page.getByRole('tab').nth(4).click();
  await profileCard(page)
    .getByTestId('list-header')
    .filter({ hasText: /\(\d+\)/ })
    .waitFor();
  return page;
}

/** The card's tap to the first tile painted, `runs` + 1 fresh starts, each beside a reference tap. */
async function tapToFirstTile(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) {
  const times: number[] = [];
  const references: number[] = [];
  for (let run = 0; run <= runs; run++) {
    const page = await openAccountTab(profile, urls.app);
    try {
      await page.waitForTimeout(300);
      await page.evaluate(armFirstTileScript);
      await profileCard(page).click();
      const shown = (await page.evaluate('window.__benchFirstTile')) as number;
      // The fetch that follows stores the server's lists; the next start reads them.
      await storeSettled(page);
      const reference = await referenceTap(referenceProfile, urls.reference);
      // The first run fills the store with the server's lists and warms the browsers.
      if (run === 0) continue;
      times.push(shown);
      references.push(reference);
    } finally {
      await page.close();
    }
  }
  return { time: spread(times), reference: spread(references) };
}

/** The long list's details page opened from the lists screen of a fresh start under `cpu`. */
async function openLongList(profile: ReturningProfile, url: string, cpu = fullSpeed): Promise<Page> {
  const page = await profile.newPage(cpu);
  await page.goto(url);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, homeShownMark);
  await page.getByRole('tab').nth(4).click();
  await profileCard(page).click();
  await page.locator(listsRoute).getByTestId('shopping-list-tile').filter({ hasText: longListName }).click();
  await details(page).getByTestId('shopping-item-row').first().waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

/** Items added by text through the Add button, each to its row painted, beside reference taps. */
async function addToRow(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) {
  const page = await openLongList(profile, urls.app);
  const times: number[] = [];
  const references: number[] = [];
  try {
    const field = details(page).getByRole('combobox', { name: 'Search' });
    for (let run = 0; run <= runs; run++) {
      const text = `Bench item ${run + 1}`;
      await field.fill(text);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      await page.evaluate(armAddedRowScript(text));
      await details(page).getByRole('button', { name: 'Add item' }).click();
      const shown = (await page.evaluate('window.__benchAddedRow')) as number;
      await page.waitForLoadState('networkidle');
      const reference = await referenceTap(referenceProfile, urls.reference);
      if (run === 0) continue;
      times.push(shown);
      references.push(reference);
    }
    return { time: spread(times), reference: spread(references) };
  } finally {
    await page.close();
  }
}

/** The fling through the long list's page at 4× CPU, the pointer lifted off it. */
async function flingDetails(profile: ReturningProfile, url: string): Promise<FlingFigures> {
  const page = await openLongList(profile, url, slowCpu);
  try {
    await page.mouse.move(-1, -1);
    await page.waitForTimeout(1000);
    return (await page.evaluate(
      flingScriptFor(
        `${detailsRoute} [data-testid="shopping-details-list"]`,
        '[data-testid="shopping-item-row"]',
      ),
    )) as FlingFigures;
  } finally {
    await page.close();
  }
}

export interface ShoppingScreensFigures {
  readonly runs: number;
  readonly firstTile: Spread;
  readonly firstTileReference: Spread;
  readonly addToRow: Spread;
  readonly addToRowReference: Spread;
  readonly fling: FlingFigures;
  readonly flingReference: FlingFigures;
}

export async function shoppingScreensBench(distDir: string, runs = 7): Promise<ShoppingScreensFigures> {
  const referenceDir = await buildReferencePage();
  const app = await startServer(0, '127.0.0.1', { distDir, testRoutes: true });
  const reference = await startServer(0, '127.0.0.1', { distDir: referenceDir });
  const profile = await ReturningProfile.launch();
  const referenceProfile = await ReturningProfile.launch();
  const urls = { app: app.url, reference: reference.url };
  setAppConfigForTesting({ apiHost: app.url });
  try {
    const user = await login(app.url, sampleAccounts[0].email);
    await resetShoppingLists(app.url);
    await seedServerLists(user, makeLists(storedLists.count, storedLists.items));
    await profile.warm(app.url, homeShownMark);
    await referenceProfile.warm(reference.url, referenceShownMark);
    await signIn(profile, app.url);
    const firstTile = await tapToFirstTile(profile, referenceProfile, urls, runs);

    await resetShoppingLists(app.url);
    const [longList] = makeLists(1, longListItems);
    longList.name = longListName;
    await seedServerLists(user, [longList]);
    const added = await addToRow(profile, referenceProfile, urls, runs);
    return {
      runs,
      firstTile: firstTile.time,
      firstTileReference: firstTile.reference,
      addToRow: added.time,
      addToRowReference: added.reference,
      fling: await flingDetails(profile, app.url),
      flingReference: await referenceFling(reference.url),
    };
  } finally {
    resetAppConfigForTesting();
    await resetShoppingLists(app.url);
    await profile.close();
    await referenceProfile.close();
    await app.app.close();
    await reference.app.close();
    rmSync(referenceDir, { recursive: true, force: true });
  }
}

const goals = { firstTileMs: 300, addToRowMs: 100, over33Share: 5 };

const share = (f: FlingFigures, n: number) => `${((n / f.frames) * 100).toFixed(1)}%`;

export function shoppingScreensReport(figures: ShoppingScreensFigures): [string, string][] {
  const median = `median of ${figures.runs} (min–max)`;
  const { fling, flingReference } = figures;
  return [
    [
      `shopping lists: profile card tap to the first tile painted, ${storedLists.count} stored lists of ` +
        `${storedLists.items} items, ${fullSpeed.name}, ${median}`,
      `${formatMs(figures.firstTile)}; reference tap ${formatMs(figures.firstTileReference)} ` +
        `(goal < ${goals.firstTileMs} ms)`,
    ],
    [
      `shopping list details: ${longListItems} items, an item added by text to its row painted, ${fullSpeed.name}, ${median}`,
      `${formatMs(figures.addToRow)}; reference tap ${formatMs(figures.addToRowReference)} ` +
        `(goal < ${goals.addToRowMs} ms)`,
    ],
    [
      `shopping list details: fling through ${longListItems} items at ${slowCpu.name}`,
      `${share(fling, fling.over33)} frames over 33 ms (goal < ${goals.over33Share}%), ` +
        `${share(fling, fling.over16)} over 16.7 ms, ${fling.over50} over 50 ms, ${fling.maxCards} rows mounted ` +
        `at most, ${fling.frames} frames; bare grid ${share(flingReference, flingReference.over33)} over 33 ms, ` +
        `${share(flingReference, flingReference.over16)} over 16.7 ms`,
    ],
  ];
}
