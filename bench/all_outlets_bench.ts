/**
 * Figures of the all-outlets screen in Chromium at 390×844 with 300 outlets stored: the push to
 * the frame with its first tiles, and a heart tap to the frame with the heart changed, beside a
 * tap on the reference page's button measured in the same runs.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startServer } from '../server/app';
import { Outlet } from '../src/data/response/home/outlet';
import { pushRouteScript } from '../e2e/support/navigator';
import { afterFrameScript } from './frame_scripts';
import { buildReferencePage } from './reference/reference_build';
import { referenceShownMark } from './reference/reference_mark';
import { fullSpeed, ReturningProfile, waitForMark, type Conditions } from './returning_profile';
import { homeShownMark } from './start_bench';
import { formatMs, spread, type Spread } from './stats';
import { storedEntityRecords, writeStoredRecords } from './stored_flyers';
import { timeTap } from './tab_switch';

const storedOutlets = 300;

function outlets(): Outlet[] {
  return Array.from({ length: storedOutlets }, (_, i) =>
    Outlet.fromJson({
      id_outlet: i + 1,
      name: { en: `Outlet ${i + 1}`, ar: `متجر ${i + 1}` },
      country: 'AE',
      logo: `uploads/outlets/${i + 1}/logo.png`,
    }),
  );
}

// Scripts as text: see returning_profile.ts.
/** Milliseconds from the push to the frame drawn with the first tiles. */
const pushScript = `new Promise((resolve, reject) => {
  ${afterFrameScript}
  const start = performance.now();
  ${pushRouteScript('AllOutletsScreen')};
  const frame = () => {
    if (performance.now() - start > 10000) return reject(new Error('No tile in 10 s'));
    if (document.querySelector('[data-route="AllOutletsScreen"] [data-outlet-id]') === null)
      return requestAnimationFrame(frame);
    afterFrame(() => resolve(performance.now() - start));
  };
  requestAnimationFrame(frame);
})`;

/** Arms a timer from the next click to the frame drawn with the first tile's heart changed; gives nothing to wait for. */
const armHeartScript = `window.__benchHeart = new Promise((resolve, reject) => {
  ${afterFrameScript}
  const heart = () => document.querySelector('[data-route="AllOutletsScreen"] [data-outlet-id] button');
  const before = heart().getAttribute('aria-pressed');
  addEventListener('click', (event) => {
    const start = event.timeStamp;
    const frame = () => {
      if (performance.now() - start > 10000) return reject(new Error('The heart did not change in 10 s'));
      if (heart().getAttribute('aria-pressed') === before) return requestAnimationFrame(frame);
      afterFrame(() => resolve(performance.now() - start));
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
});
undefined`;

async function heartTap(page: Page): Promise<number> {
  await page.evaluate(armHeartScript);
  await page.locator('[data-route="AllOutletsScreen"] [data-outlet-id] button').first().click();
  return (await page.evaluate('window.__benchHeart')) as number;
}

export interface AllOutletsFigures {
  readonly conditions: Conditions;
  readonly push: Spread;
  readonly heartTap: Spread;
  /** A tap on the reference page's button to the next frame. */
  readonly referenceTap: Spread;
}

export async function allOutletsBench(distDir: string, runs = 9): Promise<AllOutletsFigures> {
  const records = await storedEntityRecords('outlets', Outlet, outlets());
  const referenceDir = await buildReferencePage();
  const app = await startServer(0, '127.0.0.1', { distDir });
  const reference = await startServer(0, '127.0.0.1', { distDir: referenceDir });
  const profile = await ReturningProfile.launch();
  const referenceProfile = await ReturningProfile.launch();
  // No feed arrives, so the stored outlets stay what the screen lists.
  await profile.context.route(/\/flyers(?:\/nearest)?$/, (request) => request.abort());
  try {
    await profile.warm(app.url, homeShownMark);
    await referenceProfile.warm(reference.url, referenceShownMark);
    const seeding = await profile.newPage(fullSpeed);
    await seeding.goto(`${app.url}/no-such-page`);
    await writeStoredRecords(seeding, records);
    await seeding.close();

    const push: number[] = [];
    const taps: number[] = [];
    const referenceTaps: number[] = [];
    for (let run = 0; run <= runs; run++) {
      const page = await profile.newPage(fullSpeed);
      await page.goto(app.url);
      await waitForMark(page, homeShownMark);
      await page.waitForLoadState('networkidle');
      const pushed = (await page.evaluate(pushScript)) as number;
      await page.waitForTimeout(300);
      const tapped = await heartTap(page);
      await page.close();

      const referencePage = await referenceProfile.newPage(fullSpeed);
      await referencePage.goto(reference.url);
      await waitForMark(referencePage, referenceShownMark);
      const referenceTap = await timeTap(referencePage, () => referencePage.getByRole('button').click());
      await referencePage.close();
      // The first run warms the servers and the browsers.
      if (run === 0) continue;
      push.push(pushed);
      taps.push(tapped);
      referenceTaps.push(referenceTap.responded);
    }
    return {
      conditions: fullSpeed,
      push: spread(push),
      heartTap: spread(taps),
      referenceTap: spread(referenceTaps),
    };
  } finally {
    await profile.close();
    await referenceProfile.close();
    await app.app.close();
    await reference.app.close();
    rmSync(referenceDir, { recursive: true, force: true });
  }
}

const goals = { push: 300, heartTap: 50 };

export function allOutletsReport(figures: AllOutletsFigures, runs = 9): [string, string][] {
  const where = `${storedOutlets} stored outlets, ${figures.conditions.name}, median of ${runs} (min–max)`;
  const reference = `reference tap ${formatMs(figures.referenceTap)}`;
  return [
    [
      `all outlets: push to the first tiles painted, ${where}`,
      `${formatMs(figures.push)} (goal < ${goals.push} ms)`,
    ],
    [
      `all outlets: heart tap to its repaint, ${where}`,
      `${formatMs(figures.heartTap)}; ${reference} (goal < ${goals.heartTap} ms)`,
    ],
  ];
}
