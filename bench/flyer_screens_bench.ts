/**
 * Figures of the flyer screens in Chromium at 390×844, each beside a tap on the reference page's
 * button measured in the same runs: a feed tile tap to the first page thumbnail painted from the
 * store while the server holds its answer, and a swipe in the page viewer to the next page's full
 * picture painted while image answers are slow.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startServer } from '../server/app';
import { paintedImageScript } from './frame_scripts';
import { buildReferencePage } from './reference/reference_build';
import { referenceShownMark } from './reference/reference_mark';
import { fullSpeed, ReturningProfile, waitForMark, type Conditions } from './returning_profile';
import { homeShownMark } from './start_bench';
import { formatMs, spread, type Spread } from './stats';
import { storeSettled } from './stored_flyers';
import { referenceTap } from './tab_switch';

const serverHoldMs = 2000;
const imageDelayMs = 300;
/** A flyer of the sample catalogue with many pages, and its outlet. */
const longFlyer = { id: 190002, outlet: 192, pages: 24 };

/** The viewer's counter showing page `n` (from 1) of the long flyer. */
const shownPage = (n: number) => new RegExp(`^${n} / ${longFlyer.pages}$`);

const feedTile = (page: Page) => page.locator('article[data-flyer-id]').first().getByRole('button').first();
const firstThumbnail = '[data-route="company_details"] [data-testid="flyer-page-list"] img';

// Scripts as text: see returning_profile.ts.
/** Arms a timer from the next click to the frame drawn with the first page thumbnail painted. */
const armTileTapScript = `window.__benchTileTap = new Promise((resolve, reject) => {
  ${paintedImageScript}
  addEventListener('click', (event) => {
    paintedImage(() => document.querySelector(${JSON.stringify(firstThumbnail)}), event.timeStamp, resolve, reject);
  }, { capture: true, once: true });
});
undefined`;

/** Arms a timer from the next release of the mouse to the frame drawn with page `index`'s full picture painted in view. */
const armSwipeScript = (index: number) => `window.__benchSwipe = new Promise((resolve, reject) => {
  ${paintedImageScript}
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.right > 0 && box.left < innerWidth;
  };
  const find = () => {
    const image = document.querySelector('[data-testid="page-gallery"] [data-page="${index}"] img');
    return image && inView(image) ? image : null;
  };
  addEventListener('mouseup', (event) => paintedImage(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

async function driveCatalogue(page: Page, serverUrl: string, settings: Record<string, unknown>) {
  const answer = await page.request.post(`${serverUrl}/stand-in/catalogue`, {
    data: settings,
    headers: { origin: serverUrl },
  });
  if (!answer.ok()) throw new Error(`The catalogue could not be set: ${await answer.text()}`);
}

async function tileTap(page: Page): Promise<number> {
  await page.evaluate(armTileTapScript);
  await feedTile(page).click();
  return (await page.evaluate('window.__benchTileTap')) as number;
}

/** Swipes the viewer's page from right to left, as a finger turning to the next page in English. */
async function swipeToNext(page: Page, index: number): Promise<number> {
  await page.evaluate(armSwipeScript(index));
  await page.mouse.move(320, 420);
  await page.mouse.down();
  await page.mouse.move(60, 420, { steps: 8 });
  await page.mouse.up();
  return (await page.evaluate('window.__benchSwipe')) as number;
}

/**
 * Opens the feed's first flyer once, so that its pages are stored and its thumbnails cached,
 * then taps its tile `runs` + 1 times with the server's answers held back.
 */
async function tileTaps(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) {
  const page = await profile.newPage(fullSpeed);
  const taps: number[] = [];
  const references: number[] = [];
  try {
    await page.goto(urls.app);
    await waitForMark(page, homeShownMark);
    await feedTile(page).click();
    await page.locator(firstThumbnail).first().waitFor();
    await page.waitForLoadState('networkidle');
    await storeSettled(page);
    await page.goBack();
    await driveCatalogue(page, urls.app, { delayMs: serverHoldMs });
    for (let run = 0; run <= runs; run++) {
      await page.waitForTimeout(300);
      const tapped = await tileTap(page);
      // The held answer lands and is stored before the page is left.
      await page.waitForTimeout(serverHoldMs + 500);
      await page.goBack();
      const reference = await referenceTap(referenceProfile, urls.reference);
      // The first run warms the page and the browsers.
      if (run === 0) continue;
      taps.push(tapped);
      references.push(reference);
    }
    return { tap: spread(taps), referenceTap: spread(references) };
  } finally {
    await driveCatalogue(page, urls.app, { delayMs: 0 });
    await page.close();
  }
}

/**
 * Opens the long flyer's viewer on its first page with image answers delayed, then swipes to the
 * next page `runs` + 1 times, each after the neighbours of the page shown have had time to load.
 */
async function swipes(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) {
  if (runs + 1 >= longFlyer.pages) throw new Error('Too many runs for the flyer’s pages');
  const page = await profile.newPage(fullSpeed);
  const times: number[] = [];
  const references: number[] = [];
  try {
    await driveCatalogue(page, urls.app, { imageDelayMs });
    await page.goto(`${urls.app}/site/index?type=1&id=${longFlyer.id}&idc=${longFlyer.outlet}`);
    await page.getByRole('button', { name: 'Page 1', exact: true }).click();
    const counter = page.getByTestId('page-counter');
    await counter.filter({ hasText: shownPage(1) }).waitFor();
    for (let run = 0; run <= runs; run++) {
      // Long enough for the delayed neighbours to arrive and decode.
      await page.waitForTimeout(imageDelayMs + 700);
      const swiped = await swipeToNext(page, run + 1);
      await counter.filter({ hasText: shownPage(run + 2) }).waitFor({ timeout: 5000 });
      const reference = await referenceTap(referenceProfile, urls.reference);
      if (run === 0) continue;
      times.push(swiped);
      references.push(reference);
    }
    return { swipe: spread(times), referenceTap: spread(references) };
  } finally {
    await driveCatalogue(page, urls.app, { imageDelayMs: 0 });
    await page.close();
  }
}

export interface FlyerScreensFigures {
  readonly conditions: Conditions;
  readonly runs: number;
  readonly tileTap: Spread;
  readonly tileTapReference: Spread;
  readonly swipe: Spread;
  readonly swipeReference: Spread;
}

export async function flyerScreensBench(distDir: string, runs = 9): Promise<FlyerScreensFigures> {
  const referenceDir = await buildReferencePage();
  const app = await startServer(0, '127.0.0.1', { distDir, testRoutes: true });
  const reference = await startServer(0, '127.0.0.1', { distDir: referenceDir });
  const profile = await ReturningProfile.launch();
  const referenceProfile = await ReturningProfile.launch();
  const urls = { app: app.url, reference: reference.url };
  try {
    await profile.warm(app.url, homeShownMark);
    await referenceProfile.warm(reference.url, referenceShownMark);
    const tiles = await tileTaps(profile, referenceProfile, urls, runs);
    const swiped = await swipes(profile, referenceProfile, urls, runs);
    return {
      conditions: fullSpeed,
      runs,
      tileTap: tiles.tap,
      tileTapReference: tiles.referenceTap,
      swipe: swiped.swipe,
      swipeReference: swiped.referenceTap,
    };
  } finally {
    await profile.close();
    await referenceProfile.close();
    await app.app.close();
    await reference.app.close();
    rmSync(referenceDir, { recursive: true, force: true });
  }
}

const goals = { tileTap: 300, swipe: 50 };

export function flyerScreensReport(figures: FlyerScreensFigures): [string, string][] {
  const where = `${figures.conditions.name}, median of ${figures.runs} (min–max)`;
  return [
    [
      `flyer screen: feed tile tap to the first page thumbnail painted from the store, server held ${serverHoldMs / 1000} s, ${where}`,
      `${formatMs(figures.tileTap)}; reference tap ${formatMs(figures.tileTapReference)} (goal < ${goals.tileTap} ms)`,
    ],
    [
      `page viewer: swipe release to the next page's full picture painted, images delayed ${imageDelayMs} ms, ${where}`,
      `${formatMs(figures.swipe)}; reference tap ${formatMs(figures.swipeReference)} (goal < ${goals.swipe} ms)`,
    ],
  ];
}
