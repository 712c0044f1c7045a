/**
 * Figures of the offers tab in Chromium at 390×844: an offline start of a returning user to the
 * first flyer tile, with the country's feed stored, and a fling through a long feed at 4× CPU.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startServer } from '../server/app';
import { serverFeed } from './home_feed';
import { buildReferencePage, referenceGridPage } from './reference/reference_build';
import { referenceGridFlyers, referenceShownMark } from './reference/reference_mark';
import { fullSpeed, ReturningProfile, slowCpu, waitForMark, type Conditions } from './returning_profile';
import { uncoveredScript } from './frame_scripts';
import { alternated, formatCount, formatMs, formatShare, frameRuns, spread, type Spread } from './stats';
import { storedFlyerRecords, storeSettled, writeStoredRecords } from './stored_flyers';

const firstTileMark = 'first-flyer-tile';
const homeFeedStoredMark = 'home-feed-stored';

/**
 * Median time of offline starts to the first tile with `count` flyers stored: the store bench's
 * flyers, all of the user's country and current, so the feed shows them all.
 */
async function offlineFirstTile(url: string, count: number, runs: number): Promise<Spread> {
  const profile = await ReturningProfile.launch();
  try {
    await profile.warm(url, firstTileMark);
    const seeding = await profile.newPage(fullSpeed);
    await seeding.goto(`${url}/no-such-page`);
    await writeStoredRecords(seeding, await storedFlyerRecords(count, [...serverFeed(count).flyer]));
    await seeding.close();
    await profile.context.setOffline(true);
    const times: number[] = [];
    for (let run = 0; run <= runs; run++) {
      const page = await profile.newPage(fullSpeed);
      await page.goto(url, { waitUntil: 'commit' });
      await waitForMark(page, firstTileMark);
      const shown = await page.evaluate(
        (name) => performance.getEntriesByName(name)[0].startTime,
        firstTileMark,
      );
      await page.close();
      // The first run warms the browser.
      if (run > 0) times.push(shown);
    }
    return spread(times);
  } finally {
    await profile.context.setOffline(false);
    await profile.close();
  }
}

export interface FlingFigures {
  readonly frames: number;
  /** Frames drawn with a gap in the grid where rows belong. */
  readonly blank: number;
  readonly over16: number;
  readonly over33: number;
  readonly over50: number;
  readonly maxCards: number;
}

// A script as text, not a function: the bench runs transpiled, and helpers the transpiler adds
// would not exist in the page. A gap a tenth over a frame's 16.7 ms is the display's jitter.
/**
 * Scrolls the element `grid` finds 90 px a frame for 400 frames, counting slow frames, frames
 * with a gap where rows belong, and the most elements `card` finds mounted at once. With
 * `bounce`, a grid shorter than the fling turns back at either end instead of resting there.
 */
export const flingScriptFor = (grid: string, card: string, bounce = false) => `${uncoveredScript}
new Promise((resolve) => {
  const grid = document.querySelector(${JSON.stringify(grid)});
  const gaps = [];
  let blank = 0;
  let maxCards = 0;
  let last = 0;
  let frame = 0;
  let direction = 1;
  const step = (now) => {
    gaps.push(now - last);
    last = now;
    maxCards = Math.max(maxCards, document.querySelectorAll(${JSON.stringify(card)}).length);
    if (uncovered(grid)) blank++;
    const next = grid.scrollTop + 90 * direction;
    if (${bounce} && (next < 0 || next > grid.scrollHeight - grid.clientHeight)) direction = -direction;
    grid.scrollTop += 90 * direction;
    if (++frame < 400) requestAnimationFrame(step);
    else resolve({
      frames: gaps.length,
      blank,
      over16: gaps.filter((gap) => gap > 16.7 * 1.1).length,
      over33: gaps.filter((gap) => gap > 33).length,
      over50: gaps.filter((gap) => gap > 50).length,
      maxCards,
    });
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(step);
  });
})`;

const flingScript = flingScriptFor('[data-testid="flyer-grid"]', 'article[data-flyer-id]');

/** Resolves once the page's grid is tall enough to hold `flyers` flyers. */
async function gridHolds(page: Page, flyers: number): Promise<void> {
  await page.waitForFunction(
    (count) => (document.querySelector('[data-testid="flyer-grid"]')?.scrollHeight ?? 0) > count * 100,
    flyers,
  );
}

/**
 * Scrolls the grid of `flyers` flyers 90 px a frame for 400 frames at 4× CPU, counting slow
 * frames and frames with a gap where rows belong.
 */
export async function fling(url: string, serverUrl: string, flyers: number): Promise<FlingFigures> {
  const profile = await ReturningProfile.launch();
  try {
    const grow = await profile.context.request.post(`${serverUrl}/stand-in/catalogue`, {
      data: { grow: { country: 'AE', flyers } },
      headers: { origin: serverUrl },
    });
    if (!grow.ok()) throw new Error(`The feed could not be grown: ${await grow.text()}`);
    await profile.warm(url, firstTileMark);
    const page = await profile.newPage(slowCpu);
    await page.goto(url);
    await waitForMark(page, firstTileMark);
    await gridHolds(page, flyers);
    // The server's feed is stored after the first paint: the fling starts once it has been
    // stored and the store has been quiet for a while.
    await waitForMark(page, homeFeedStoredMark);
    await storeSettled(page);
    return (await page.evaluate(flingScript)) as FlingFigures;
  } finally {
    await profile.close();
  }
}

/** The same fling over the reference build's bare grid of plain picture cards, served at `url`. */
export async function referenceFling(url: string, conditions: Conditions = slowCpu): Promise<FlingFigures> {
  const profile = await ReturningProfile.launch();
  try {
    const gridUrl = `${url}/${referenceGridPage}`;
    await profile.warm(gridUrl, referenceShownMark);
    const page = await profile.newPage(conditions);
    await page.goto(gridUrl);
    await waitForMark(page, referenceShownMark);
    await gridHolds(page, referenceGridFlyers);
    return (await page.evaluate(flingScript)) as FlingFigures;
  } finally {
    await profile.close();
  }
}

export interface FeedScreenFigures {
  readonly firstTile: readonly { stored: number; time: Spread }[];
  readonly flings: readonly FlingFigures[];
  /** The flings over a bare grid of picture cards, each after one of the app's: the machine's best. */
  readonly referenceFlings: readonly FlingFigures[];
}

/** Flings of the app and of the bare grid taken in turn: one fling is at the mercy of a spell. */
export const flingRuns = 5;

export async function feedScreenBench(distDir: string, runs = 7): Promise<FeedScreenFigures> {
  const app = await startServer(0, '127.0.0.1', { distDir, testRoutes: true });
  try {
    const firstTile = [];
    for (const stored of [1_000, 10_000])
      firstTile.push({ stored, time: await offlineFirstTile(app.url, stored, runs) });
    const referenceDir = await buildReferencePage();
    const reference = await startServer(0, '127.0.0.1', { distDir: referenceDir });
    try {
      const flings = await alternated(
        flingRuns,
        () => fling(app.url, app.url, 10_000),
        () => referenceFling(reference.url),
      );
      return { firstTile, flings: flings.app, referenceFlings: flings.reference };
    } finally {
      await reference.app.close();
      rmSync(referenceDir, { recursive: true, force: true });
    }
  } finally {
    await app.app.close();
  }
}

const goals: Record<number, number> = { 1_000: 900, 10_000: 1_500 };

/** The figures of a fling's runs as one report line's value, with the goals when `goals`. */
export function flingLine(runs: readonly FlingFigures[], goals = true): string {
  const { over16Share, over50 } = frameRuns(runs);
  const goal = (text: string) => (goals ? ` (goal ${text})` : '');
  const most = (of: (run: FlingFigures) => number) => Math.max(...runs.map(of));
  return (
    `${formatShare(over16Share)} frames over 16.7 ms${goal('≤ 5%')}, ` +
    `${formatCount(over50)} over 50 ms${goal('0')}, ` +
    `${most((run) => run.maxCards)} cards mounted at most${goal('≤ 40')}, ` +
    `${most((run) => run.blank)} frames with a gap at most${goal('0')}, ` +
    `median (min–max) of ${runs.length} runs of ${most((run) => run.frames)} frames`
  );
}

export function feedScreenReport(figures: FeedScreenFigures): [string, string][] {
  return [
    ...figures.firstTile.map(({ stored, time }): [string, string] => [
      `offline start to first tile, ${stored.toLocaleString('en')} stored flyers`,
      `${formatMs(time)} (goal < ${goals[stored]} ms)`,
    ]),
    ['fling through 10,000 flyers at 4× CPU', flingLine(figures.flings)],
    [
      'the same fling over a bare grid of picture cards, taken in turn with it (the floor)',
      flingLine(figures.referenceFlings, false),
    ],
  ];
}
