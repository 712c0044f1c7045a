/**
 * Start figures of the built app in Chromium at 390×844, each beside a bare page of the same
 * stack measured in the same runs: a returning user's start to the home screen, with the stand-in
 * server's sample feed stored and with 10,000 current flyers stored (their server feed held back),
 * the main thread's blocking before it, and tab switches. Runs alternate between the pages so
 * that a busy machine weighs on all alike.
 */
import type { Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { startServer } from '../server/app';
import { buildReferencePage } from './reference/reference_build';
import { referenceShownMark } from './reference/reference_mark';
import {
  fullSpeed,
  ReturningProfile,
  slowCpu,
  slowPhone,
  waitForMark,
  type Conditions,
  type StartFigures,
} from './returning_profile';
import { formatMs, spread, type Spread } from './stats';
import { serverFeed } from './home_feed';
import { checkStoredRecords, storedFlyerRecords, writeStoredRecords } from './stored_flyers';
import { gzipBytes, scriptsBeforeMark } from './startup_bundle';
import { tabSwitchTimes, timeTap } from './tab_switch';

/** The mark the app sets when its home screen is first shown. */
export const homeShownMark = 'home-screen-shown';

/** The app at `url` started anew under `conditions`, its start requests done, on tab `tabIndex`. */
export async function freshStartOnTab(
  profile: ReturningProfile,
  url: string,
  conditions: Conditions,
  tabIndex: number,
): Promise<Page> {
  const page = await profile.newPage(conditions);
  await page.goto(url);
  await waitForMark(page, homeShownMark);
  await page.waitForLoadState('networkidle');
  await page.getByRole('tab').nth(tabIndex).click();
  return page;
}

export interface StartSpread {
  readonly shown: Spread;
  readonly blocking: Spread;
}

export interface ConditionFigures {
  readonly conditions: Conditions;
  readonly reference: StartSpread;
  readonly app: StartSpread;
  readonly appWithFlyers: StartSpread;
}

export interface StartBenchFigures {
  /** Gzip size of every script fetched before the home screen showed. */
  readonly appBundleBytes: number;
  readonly referenceBundleBytes: number;
  readonly storedFlyers: number;
  readonly starts: readonly ConditionFigures[];
  /** Tap to the first frame with the tab selected, at 4× CPU. */
  readonly tabSwitchResponse: Spread;
  /** Tap to the frame showing the tab's page, at 4× CPU. */
  readonly tabSwitch: Spread;
  /** Tap on the reference's button to the next frame, at 4× CPU. */
  readonly referenceTap: Spread;
}

function startSpread(runs: readonly StartFigures[]): StartSpread {
  return { shown: spread(runs.map((r) => r.shownMs)), blocking: spread(runs.map((r) => r.blockingMs)) };
}

export async function startBench(
  distDir: string,
  runs = 7,
  storedFlyers = 10_000,
): Promise<StartBenchFigures> {
  const referenceDir = await buildReferencePage();
  // Current flyers of the user's country, so that the offers tab shows them.
  const records = await storedFlyerRecords(storedFlyers, [...serverFeed(storedFlyers).flyer]);
  const app = await startServer(0, '127.0.0.1', { distDir });
  const reference = await startServer(0, '127.0.0.1', { distDir: referenceDir });
  const referenceProfile = await ReturningProfile.launch();
  const plain = await ReturningProfile.launch();
  const withFlyers = await ReturningProfile.launch();
  // Its server feed never arrives, so the stored flyers stay what the offers tab shows.
  await withFlyers.context.route(/\/flyers(?:\/nearest)?$/, (route) => route.abort());
  try {
    await referenceProfile.warm(reference.url, referenceShownMark);
    await plain.warm(app.url, homeShownMark);
    await withFlyers.warm(app.url, homeShownMark);
    // Any other path of the origin: a page of the origin where the app does not run.
    const seeding = await withFlyers.newPage(fullSpeed);
    await seeding.goto(`${app.url}/no-such-page`);
    await writeStoredRecords(seeding, records);
    await seeding.close();
    await withFlyers.warm(app.url, homeShownMark);
    const checking = await withFlyers.newPage(fullSpeed);
    await checking.goto(`${app.url}/no-such-page`);
    await checkStoredRecords(checking, records);
    await checking.close();

    const allConditions = [fullSpeed, slowPhone];
    type Target = 'reference' | 'app' | 'appWithFlyers';
    const targets: [Target, ReturningProfile, string, string][] = [
      ['reference', referenceProfile, reference.url, referenceShownMark],
      ['app', plain, app.url, homeShownMark],
      ['appWithFlyers', withFlyers, app.url, homeShownMark],
    ];
    const measured = allConditions.map(() => ({
      reference: [] as StartFigures[],
      app: [] as StartFigures[],
      appWithFlyers: [] as StartFigures[],
    }));
    for (let run = 0; run <= runs; run++) {
      for (let c = 0; c < allConditions.length; c++) {
        // Each run starts with another page, so that no page always follows the same one.
        for (let t = 0; t < targets.length; t++) {
          const [target, profile, url, mark] = targets[(run + t) % targets.length];
          const figures = await profile.start(url, mark, allConditions[c]);
          // The first run warms the servers and the browsers.
          if (run > 0) measured[c][target].push(figures);
        }
      }
    }

    const appPage = await plain.newPage(slowCpu);
    await appPage.goto(app.url);
    await waitForMark(appPage, homeShownMark);
    const appScripts = await scriptsBeforeMark(appPage, homeShownMark);
    await appPage.waitForLoadState('networkidle');
    const tabSwitch = await tabSwitchTimes(appPage);
    await appPage.close();
    const referencePage = await referenceProfile.newPage(slowCpu);
    await referencePage.goto(reference.url);
    await waitForMark(referencePage, referenceShownMark);
    const referenceScripts = await scriptsBeforeMark(referencePage, referenceShownMark);
    const referenceTaps: number[] = [];
    for (let i = 0; i < 10; i++) {
      const tap = await timeTap(referencePage, () => referencePage.getByRole('button').click());
      referenceTaps.push(tap.responded);
      await referencePage.waitForTimeout(300);
    }
    await referencePage.close();

    return {
      appBundleBytes: gzipBytes(distDir, appScripts),
      referenceBundleBytes: gzipBytes(referenceDir, referenceScripts),
      storedFlyers,
      starts: allConditions.map((conditions, c) => ({
        conditions,
        reference: startSpread(measured[c].reference),
        app: startSpread(measured[c].app),
        appWithFlyers: startSpread(measured[c].appWithFlyers),
      })),
      tabSwitchResponse: spread(tabSwitch.map((tap) => tap.responded)),
      tabSwitch: spread(tabSwitch.map((tap) => tap.shown)),
      referenceTap: spread(referenceTaps),
    };
  } finally {
    await referenceProfile.close();
    await plain.close();
    await withFlyers.close();
    await app.app.close();
    await reference.app.close();
    rmSync(referenceDir, { recursive: true, force: true });
  }
}

const bundleGoalKb = 170;
const slowStartGoal = 1.5;
const blockingGoalMs = 300;
const storedStartGoal = 1.2;
const tabSwitchGoalMs = { median: 100, worst: 200 };

const ratio = (value: number, reference: number) => `×${(value / reference).toFixed(2)}`;

/** The figures as report lines, each beside the reference's, with the goals. */
export function startReport(figures: StartBenchFigures, runs = 7): [string, string][] {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const lines: [string, string][] = [
    [
      'start-up JavaScript of a returning English user, every script fetched before the home screen shows (gzip)',
      `${kb(figures.appBundleBytes)}; reference ${kb(figures.referenceBundleBytes)} ` +
        `(${ratio(figures.appBundleBytes, figures.referenceBundleBytes)}, goal ≤ ${bundleGoalKb} KB)`,
    ],
  ];
  const flyers = figures.storedFlyers.toLocaleString('en');
  for (const { conditions, reference, app, appWithFlyers } of figures.starts) {
    const slow = conditions === slowPhone;
    const where = `${conditions.name}, median of ${runs} (min–max)`;
    lines.push(
      [
        `returning start to the home screen shown, ${where}`,
        `${formatMs(app.shown)}; reference ${formatMs(reference.shown)} ` +
          `(${ratio(app.shown.median, reference.shown.median)}${slow ? `, goal ≤ ×${slowStartGoal}` : ''})`,
      ],
      [
        `main-thread blocking before the home screen, ${where}`,
        `${formatMs(app.blocking)}; reference ${formatMs(reference.blocking)}` +
          (slow ? ` (goal ≤ ${blockingGoalMs} ms)` : ''),
      ],
      [
        `returning start with ${flyers} stored flyers, ${where}`,
        `${formatMs(appWithFlyers.shown)}; with the sample feed stored ${formatMs(app.shown)} ` +
          `(${ratio(appWithFlyers.shown.median, app.shown.median)}${slow ? `, goal ≤ ×${storedStartGoal}` : ''}); ` +
          `reference ${formatMs(reference.shown)}`,
      ],
    );
  }
  const taps = (s: Spread) =>
    `median ${s.median.toFixed(0)} ms, worst ${s.max.toFixed(0)} ms (best ${s.min.toFixed(0)})`;
  const goal = `goal median ≤ ${tabSwitchGoalMs.median} ms, worst ≤ ${tabSwitchGoalMs.worst} ms`;
  lines.push(
    [
      `tab switch, ${slowCpu.name}, tap to the next frame (the tab shown selected), through the five tabs twice`,
      `${taps(figures.tabSwitchResponse)}; reference button tap to the next frame ${taps(figures.referenceTap)} (${goal})`,
    ],
    [`tab switch, ${slowCpu.name}, tap to the frame showing the tab's page`, `${taps(figures.tabSwitch)}`],
  );
  return lines;
}
