/**
 * The emergency list of the built app in Chromium at 390×844 against the stand-in server: the
 * profile's emergency row tap to the frame with every type card painted, an answer of 7 types
 * with 20 numbers each, at 4× CPU, each tap beside a tap on the reference page of the same run.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startServer } from '../server/app';
import { untilShownScript } from './frame_scripts';
import { buildReferencePage } from './reference/reference_build';
import { referenceShownMark } from './reference/reference_mark';
import { ReturningProfile, slowCpu } from './returning_profile';
import { freshStartOnTab, homeShownMark } from './start_bench';
import { formatMs, type Spread } from './stats';
import { freshTapsBesideReference } from './tab_switch';

const types = 7;
const numbersPerType = 20;
const typeCard = '[data-testid="sos-screen"] [data-testid="sos-type"]';

/** The answer of "dial/getdialtypenumbersnew" the bench's requests get: `types` × `numbersPerType`. */
function benchAnswer() {
  return {
    success: 1,
    message: '',
    dial_type: Array.from({ length: types }, (_, t) => ({
      iddial_type: 900 + t,
      name: `Service ${t + 1}`,
      name_ar: `خدمة ${t + 1}`,
      country: 'AE',
      priority: String(t + 1),
    })),
    dial_number: Array.from({ length: types * numbersPerType }, (_, n) => ({
      iddial_number: 9000 + n,
      iddial_type: 900 + (n % types),
      name: `Line ${n + 1}`,
      name_ar: `خط ${n + 1}`,
      phone: `+971 555 ${String(1000 + n)}`,
      country: 'AE',
    })),
  };
}

// Scripts as text: see returning_profile.ts.
/** Arms a timer from the next click to the frame drawn with the last type card laid out. */
const armListScript = `window.__benchList = new Promise((resolve, reject) => {
  ${untilShownScript}
  const find = () => document.querySelectorAll('${typeCard}')[${types - 1}];
  addEventListener('click', (event) => untilShown(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

const emergencyRow = (page: Page) =>
  page.getByTestId('profile-screen').getByText('Emergency', { exact: true });

/**
 * A fresh start at 4× CPU on the account tab, its requests done and the list's code fetched
 * ahead, as the profile does while the user reads it.
 */
async function openAccountTab(profile: ReturningProfile, url: string): Promise<Page> {
  const page = await freshStartOnTab(profile, url, slowCpu, 4);
  await emergencyRow(page).waitFor();
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/sos_screen-')),
    undefined,
    { polling: 50, timeout: 30_000 },
  );
  await page.waitForLoadState('networkidle');
  return page;
}

export interface EmergencyNumbersFigures {
  readonly runs: number;
  readonly list: Spread;
  readonly reference: Spread;
}

export async function emergencyNumbersBench(distDir: string, runs = 7): Promise<EmergencyNumbersFigures> {
  const referenceDir = await buildReferencePage();
  const app = await startServer(0, '127.0.0.1', { distDir, testRoutes: true });
  const reference = await startServer(0, '127.0.0.1', { distDir: referenceDir });
  const profile = await ReturningProfile.launch();
  const referenceProfile = await ReturningProfile.launch();
  const answer = JSON.stringify(benchAnswer());
  await profile.context.route('**/dial/getdialtypenumbersnew', (request) =>
    request.fulfill({ contentType: 'application/json', body: answer }),
  );
  try {
    await profile.warm(app.url, homeShownMark);
    await referenceProfile.warm(reference.url, referenceShownMark);
    const { time, reference: referenceTaps } = await freshTapsBesideReference(
      {
        open: () => openAccountTab(profile, app.url),
        tap: async (page) => {
          await page.evaluate(armListScript);
          await emergencyRow(page).click();
          return (await page.evaluate('window.__benchList')) as number;
        },
        // The server's answer is stored before the page closes, as a returning user's is.
        settle: (page) => page.waitForLoadState('networkidle'),
      },
      referenceProfile,
      reference.url,
      runs,
    );
    return { runs, list: time, reference: referenceTaps };
  } finally {
    await profile.close();
    await referenceProfile.close();
    await app.app.close();
    await reference.app.close();
    rmSync(referenceDir, { recursive: true, force: true });
  }
}

const goalMs = 200;

export function emergencyNumbersReport(figures: EmergencyNumbersFigures): [string, string][] {
  return [
    [
      `emergency numbers: ${types} types with ${numbersPerType} numbers each, the profile's emergency row tap ` +
        `to every type painted, ${slowCpu.name}, median of ${figures.runs} (min–max)`,
      `${formatMs(figures.list)} (goal < ${goalMs} ms); reference tap ${formatMs(figures.reference)}`,
    ],
  ];
}
