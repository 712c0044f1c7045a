/**
 * Figures of the shopping-list screens of the built app in Chromium at 390×844, signed in as a
 * sample account against the stand-in server, each beside a figure of the reference page of the
 * same run: the profile card's tap to the first list tile, and on a list of 500 items an added
 * item to its row painted, a fling through the page at full speed and at 4× CPU, and another
 * device's tick brought by the live updates to its row painted.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startServer } from '../server/app';
import { sampleAccounts } from '../server/data/accounts/sample_accounts';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../src/resources/app_config';
import { openHome, signIn } from './accounts_bench';
import { flingScriptFor, referenceFling, type FlingFigures } from './feed_screen_bench';
import { afterFrameScript, untilShownScript } from './frame_scripts';
import { buildReferencePage } from './reference/reference_build';
import { referenceShownMark } from './reference/reference_mark';
import { fullSpeed, ReturningProfile, slowCpu, type Conditions } from './returning_profile';
import { makeLists } from './shopping_lists_bench';
import { shoppingListUpdatePath } from '../src/data/data_source/remote/shopping_list/shopping_list_remote_data_source';
import type { ShoppingListModel } from '../src/model/shopping_list/shopping_list_model';
import { loginSample } from '../server/test_support';
import { openDevice, resetShoppingLists, seedServerLists, type Session } from './shopping_sync_bench';
import { homeShownMark } from './start_bench';
import { formatMs, spread, type Spread, frameShare } from './stats';
import { storeSettled } from './stored_flyers';
import { freshTapsBesideReference, referenceTap } from './tab_switch';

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

/**
 * Watches the page's live exchanges: from each answer's arrival, a task after each task looks for
 * the element `window.__benchTickFind` gives; once there, `window.__benchTickShown` is resolved
 * with the milliseconds to it, the main thread's busy share of them (the gaps of over 1 ms between
 * two of these tasks, less the looks themselves: the page's scripts, style and layout), and the
 * milliseconds to the frame drawn with it. An answer whose change does not show within 3 s
 * carried none.
 */
const watchUpdatesScript = `if (!window.__benchUpdatesWatched) {
  window.__benchUpdatesWatched = true;
  ${afterFrameScript}
  const watch = (answered) => {
    const channel = new MessageChannel();
    let last = answered;
    let busy = 0;
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (now - last > 1) busy += now - last;
      last = now;
      const find = window.__benchTickFind;
      if (!find || now - answered > 3000) return;
      const found = find();
      // The probe's own time is not the page's.
      last = performance.now();
      if (!found) return channel.port2.postMessage(0);
      const committed = now - answered;
      window.__benchTickFind = undefined;
      requestAnimationFrame(() =>
        afterFrame(() =>
          window.__benchTickResolve({ committed, busy, painted: performance.now() - answered }),
        ),
      );
    };
    channel.port2.postMessage(0);
  };
  const pageFetch = window.fetch;
  window.fetch = async (...args) => {
    const response = await pageFetch(...args);
    if (String(args[0]).includes(${JSON.stringify(shoppingListUpdatePath)})) watch(performance.now());
    return response;
  };
}
undefined`;

/** Arms the watch for the tick box of `text` at `checked`. */
const armLiveTickScript = (
  text: string,
  checked: boolean,
) => `window.__benchTickShown = new Promise((resolve) => {
  window.__benchTickResolve = resolve;
  window.__benchTickFind = () => [...document.querySelectorAll('${detailsRoute} [data-testid="shopping-item-row"] input[type="checkbox"]')]
    .find((box) => box.getAttribute('aria-label') === ${JSON.stringify(text)} && box.checked === ${checked});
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
  // The first run fills the store with the server's lists and warms the browsers.
  return freshTapsBesideReference(
    {
      open: () => openAccountTab(profile, urls.app),
      tap: async (page) => {
        await page.evaluate(armFirstTileScript);
        await profileCard(page).click();
        return (await page.evaluate('window.__benchFirstTile')) as number;
      },
      // The fetch that follows stores the server's lists; the next start reads them.
      settle: storeSettled,
    },
    referenceProfile,
    urls.reference,
    runs,
  );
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

/**
 * The long list open with live updates on; each run another device of the user ticks (or
 * unticks) the first row's item, and the page's next exchange brings it: the answer's arrival to
 * the row painted with its new tick, the state holder's and the page's work together.
 */
interface LiveTickShown {
  readonly committed: number;
  readonly busy: number;
  readonly painted: number;
}

async function liveTickToRow(profile: ReturningProfile, url: string, user: Session, runs: number) {
  const page = await openLongList(profile, url);
  const other = await openDevice(user);
  const committed: number[] = [];
  const busy: number[] = [];
  const painted: number[] = [];
  try {
    await details(page).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('switch', { name: 'Live Update' }).check();
    await page.keyboard.press('Escape');
    await page.evaluate(watchUpdatesScript);
    const fetched = await other.repository.getShoppingLists(true);
    let list: ShoppingListModel | undefined = fetched.shoppingList?.find((l) => l.name === longListName);
    if (!list) throw new Error(`The other device has no list "${longListName}"`);
    const text = await details(page)
      .getByTestId('shopping-item-row')
      .first()
      .locator('input[type="checkbox"]')
      .getAttribute('aria-label');
    for (let run = 0; run <= runs; run++) {
      const item = list.shoppingItemList.items.find((entry) => entry.item === text);
      if (!item) throw new Error(`The other device's list has no item "${text}"`);
      const checked = item.checked === 1 ? 0 : 1;
      await page.evaluate(armLiveTickScript(text ?? '', checked === 1));
      const answer = await other.repository.getShoppingListUpdates(
        JSON.stringify([{ ...item.toJson(), checked }]),
        list,
      );
      if (!answer.model) throw new Error("The other device's exchange answered no list");
      list = answer.model;
      const shown = (await page.evaluate('window.__benchTickShown')) as LiveTickShown;
      if (run === 0) continue;
      committed.push(shown.committed);
      busy.push(shown.busy);
      painted.push(shown.painted);
    }
    return { committed: spread(committed), busy: spread(busy), painted: spread(painted) };
  } finally {
    await other.store.close();
    await page.close();
  }
}

/** The fling through the long list's page under `conditions`, the pointer lifted off it. */
async function flingDetails(profile: ReturningProfile, url: string, conditions: Conditions): Promise<FlingFigures> {
  const page = await openLongList(profile, url, conditions);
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
  /** The fling at full speed, as the goal is set, and at 4× CPU, each beside the bare grid's. */
  readonly fling: FlingFigures;
  readonly flingReference: FlingFigures;
  readonly slowFling: FlingFigures;
  readonly slowFlingReference: FlingFigures;
  readonly liveTick: { readonly committed: Spread; readonly busy: Spread; readonly painted: Spread };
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
    const user = await loginSample(app.url, sampleAccounts[0].email);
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
      fling: await flingDetails(profile, app.url, fullSpeed),
      flingReference: await referenceFling(reference.url, fullSpeed),
      slowFling: await flingDetails(profile, app.url, slowCpu),
      slowFlingReference: await referenceFling(reference.url, slowCpu),
      liveTick: await liveTickToRow(profile, app.url, user, runs),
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

const goals = { firstTileMs: 300, addToRowMs: 100, over33Share: 5, liveTickMs: 10 };

const flingDetail = (fling: FlingFigures) =>
  `${frameShare(fling, fling.over16)} over 16.7 ms, ${fling.over50} over 50 ms, ${fling.maxCards} rows mounted ` +
  `at most, ${fling.frames} frames`;
const flingReferenceDetail = (fling: FlingFigures) =>
  `${frameShare(fling, fling.over33)} over 33 ms, ${frameShare(fling, fling.over16)} over 16.7 ms`;

export function shoppingScreensReport(figures: ShoppingScreensFigures): [string, string][] {
  const median = `median of ${figures.runs} (min–max)`;
  const { fling, flingReference, slowFling, slowFlingReference } = figures;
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
      `shopping list details: fling through ${longListItems} items, ${fullSpeed.name}`,
      `${frameShare(fling, fling.over33)} frames over 33 ms (goal < ${goals.over33Share}%), ${flingDetail(fling)}; ` +
        `bare grid ${flingReferenceDetail(flingReference)}`,
    ],
    [
      `shopping list details: the same fling at ${slowCpu.name}`,
      `${frameShare(slowFling, slowFling.over33)} frames over 33 ms, ${flingDetail(slowFling)}; ` +
        `bare grid ${flingReferenceDetail(slowFlingReference)}`,
    ],
    [
      `shopping list details: ${longListItems} items, live updates on, another device's tick from the ` +
        `exchange's answer to its row's new tick in the page, ${fullSpeed.name}, ${median}`,
      `main thread busy ${formatMs(figures.liveTick.busy, 1)} (goal < ${goals.liveTickMs} ms) of ` +
        `${formatMs(figures.liveTick.committed, 1)} from the answer; to the frame drawn with it ` +
        `${formatMs(figures.liveTick.painted, 1)}`,
    ],
  ];
}
