/**
 * Figures of the loyalty cards of the built app in Chromium at 390×844, signed in as a sample
 * account against the stand-in server (its cards seeded through the test routes), each beside a
 * figure of the reference page of the same run: the profile card's tap to every barcode in view
 * drawn on a list of 100 cards, a fling through a grid of 200 cards at full speed and at 4× CPU,
 * the scan button's tap to the filmed number in its field, and the start-up JavaScript beside its
 * size before the cards.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { fakeCameraLaunchOptions } from '../e2e/support/fake_camera';
import { startServer } from '../server/app';
import { sampleAccounts } from '../server/data/accounts/sample_accounts';
import { signIn } from './accounts_bench';
import { flingScriptFor, referenceFling, type FlingFigures } from './feed_screen_bench';
import { untilShownScript } from './frame_scripts';
import { buildReferencePage } from './reference/reference_build';
import { referenceShownMark } from './reference/reference_mark';
import { fullSpeed, ReturningProfile, slowCpu, waitForMark, type Conditions } from './returning_profile';
import { homeShownMark } from './start_bench';
import { gzipBytes, scriptsBeforeMark } from './startup_bundle';
import { formatMs, spread, type Spread, frameShare } from './stats';
import { freshTapsBesideReference, referenceTap } from './tab_switch';

const [user] = sampleAccounts;
const listCards = 100;
const gridCards = 200;
const filmedCode = '6291100000016';
/** Gzip size of the start-up JavaScript before the cards came, in KB. */
const startupBeforeCardsKb = 249.8;

const listRoute = '[data-route="/loyalty_card_list"]';
const cardsView = `${listRoute} [data-testid="loyalty-cards"]`;
const profileCard = (page: Page) =>
  page.getByTestId('profile-screen').getByRole('button', { name: /^Loyalty cards/ });
const listScreen = (page: Page) => page.locator(listRoute).getByTestId('loyalty-card-list-screen');
const numberField = (page: Page) =>
  page.getByTestId('loyalty-card-details').getByLabel('Card Number', { exact: true });

// Scripts as text: see returning_profile.ts.
/**
 * Arms a timer from the next click to the frame drawn with the card list filling its view and a
 * barcode drawn on every card of the rows in view.
 */
const armBarcodesScript = `window.__benchBarcodes = new Promise((resolve, reject) => {
  ${untilShownScript}
  const find = () => {
    const view = document.querySelector(${JSON.stringify(cardsView)});
    if (!view) return null;
    const box = view.getBoundingClientRect();
    const rows = [...view.querySelectorAll('[data-virtual-row]')].filter((row) => {
      const rect = row.getBoundingClientRect();
      return rect.bottom > box.top && rect.top < box.bottom;
    });
    if (rows.length === 0) return null;
    if (Math.max(...rows.map((row) => row.getBoundingClientRect().bottom)) < box.bottom) return null;
    const cards = rows.flatMap((row) => [...row.querySelectorAll('[aria-pressed]')]);
    return cards.every((card) => card.querySelector('[data-testid="barcode"] svg path')) ? view : null;
  };
  addEventListener('click', (event) => untilShown(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

/** Arms a timer from the next click to the frame drawn with the filmed number in the card number field. */
const armScanScript = `window.__benchScan = new Promise((resolve, reject) => {
  ${untilShownScript}
  const find = () =>
    [...document.querySelectorAll('[data-testid="loyalty-card-details"] input')].find(
      (field) => field.value === ${JSON.stringify(filmedCode)},
    );
  addEventListener('click', (event) => untilShown(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

async function postStandIn(serverUrl: string, route: string, body: unknown): Promise<void> {
  const answer = await fetch(`${serverUrl}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: serverUrl },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${route} answered ${answer.status}: ${await answer.text()}`);
}

/** The sample cards again, and bench cards added until the user has `count` live ones. */
async function seedLoyaltyCards(serverUrl: string, count: number): Promise<void> {
  await postStandIn(serverUrl, '/stand-in/cards/reset', {});
  const held = await fetch(`${serverUrl}/stand-in/cards?email=${encodeURIComponent(user.email)}`);
  const { loyalty_cards } = (await held.json()) as { loyalty_cards: { flag: number }[] };
  const live = loyalty_cards.filter((card) => card.flag === 1).length;
  if (count > live)
    await postStandIn(serverUrl, '/stand-in/cards/loyalty', { email: user.email, count: count - live });
}

/** A fresh start under `conditions` on the account tab, the user's `cards` counted on the loyalty card. */
async function openAccountTab(
  profile: ReturningProfile,
  url: string,
  cards: number,
  conditions: Conditions = fullSpeed,
): Promise<Page> {
  const page = await profile.newPage(conditions);
  await page.goto(url);
  await waitForMark(page, homeShownMark);
  await page.waitForLoadState('networkidle');
  await page.getByRole('tab').nth(4).click();
  await profileCard(page)
    .filter({ hasText: `(${cards})` })
    .waitFor();
  return page;
}

/** The card list of a fresh start, its cards shown and its requests done. */
async function openCardList(profile: ReturningProfile, url: string, cards: number, conditions: Conditions) {
  const page = await openAccountTab(profile, url, cards, conditions);
  await profileCard(page).click();
  await listScreen(page).locator('[aria-pressed]').first().waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

/** The profile card's tap to every barcode in view drawn, `runs` + 1 fresh starts, each beside a reference tap. */
async function tapToBarcodes(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) {
  // The first run stores the server's cards and warms the card screens' files.
  return freshTapsBesideReference(
    {
      open: () => openAccountTab(profile, urls.app, listCards),
      tap: async (page) => {
        await page.evaluate(armBarcodesScript);
        await profileCard(page).click();
        return (await page.evaluate('window.__benchBarcodes')) as number;
      },
      settle: (page) => page.waitForLoadState('networkidle'),
    },
    referenceProfile,
    urls.reference,
    runs,
  );
}

/** The fling through the grid of cards under `conditions`, its pictures loaded and the pointer lifted off it. */
async function flingGrid(
  profile: ReturningProfile,
  url: string,
  conditions: Conditions,
): Promise<FlingFigures> {
  const page = await openCardList(profile, url, gridCards, conditions);
  try {
    await listScreen(page).getByRole('button', { name: 'Show as grid' }).click();
    await page.locator(cardsView).and(page.locator('[data-view="grid"]')).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));
    await page.mouse.move(-1, -1);
    await page.waitForTimeout(1000);
    return (await page.evaluate(
      flingScriptFor(cardsView, `${cardsView} [aria-pressed]`, true),
    )) as FlingFigures;
  } finally {
    await page.close();
  }
}

interface ScanFigures {
  readonly first: number;
  readonly time: Spread;
  readonly reference: Spread;
  readonly decoder: 'native' | 'WebAssembly';
}

/**
 * On a new card's details in edit mode, the scan button's tap to the number the fake camera films
 * shown in the number field, `runs` + 1 times on one page (the field emptied before each), each
 * beside a reference tap; the first also loads the decoder.
 */
async function scanToNumber(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
): Promise<ScanFigures> {
  const page = await openCardList(profile, urls.app, listCards, fullSpeed);
  try {
    await listScreen(page).getByRole('button', { name: 'Add Card' }).click();
    await page.getByTestId('template-item').first().getByRole('button').click();
    await page.getByTestId('loyalty-card-details').and(page.locator('[data-mode="edit"]')).waitFor();
    const times: number[] = [];
    const references: number[] = [];
    for (let run = 0; run <= runs; run++) {
      await numberField(page).fill('');
      await page.waitForTimeout(300);
      await page.evaluate(armScanScript);
      await page.getByRole('button', { name: 'Scan card number' }).click();
      times.push((await page.evaluate('window.__benchScan')) as number);
      await page.getByRole('dialog', { name: 'Scan a barcode' }).waitFor({ state: 'detached' });
      references.push(await referenceTap(referenceProfile, urls.reference));
    }
    const native = await page.evaluate(() => 'BarcodeDetector' in window);
    return {
      first: times[0],
      time: spread(times.slice(1)),
      reference: spread(references.slice(1)),
      decoder: native ? 'native' : 'WebAssembly',
    };
  } finally {
    await page.close();
  }
}

/** Gzip size of every script a returning user's fresh start fetches before the home screen shows. */
async function startupBytes(distDir: string, url: string): Promise<number> {
  const profile = await ReturningProfile.launch();
  try {
    await profile.warm(url, homeShownMark);
    const page = await profile.newPage(fullSpeed);
    await page.goto(url);
    await waitForMark(page, homeShownMark);
    return gzipBytes(distDir, await scriptsBeforeMark(page, homeShownMark));
  } finally {
    await profile.close();
  }
}

export interface CardsFigures {
  readonly runs: number;
  readonly startupBytes: number;
  readonly barcodes: Spread;
  readonly barcodesReference: Spread;
  /** The fling at full speed, as the goal is set, and at 4× CPU, each beside the bare grid's. */
  readonly fling: FlingFigures;
  readonly flingReference: FlingFigures;
  readonly slowFling: FlingFigures;
  readonly slowFlingReference: FlingFigures;
  readonly scan: ScanFigures;
}

export async function cardsBench(distDir: string, runs = 7): Promise<CardsFigures> {
  const referenceDir = await buildReferencePage();
  const app = await startServer(0, '127.0.0.1', { distDir, testRoutes: true });
  const reference = await startServer(0, '127.0.0.1', { distDir: referenceDir });
  // The camera films a printed Code 128 of `filmedCode`, with access granted.
  const profile = await ReturningProfile.launch(fakeCameraLaunchOptions(filmedCode).args);
  const referenceProfile = await ReturningProfile.launch();
  const urls = { app: app.url, reference: reference.url };
  try {
    const startup = await startupBytes(distDir, app.url);
    await seedLoyaltyCards(app.url, listCards);
    await profile.warm(app.url, homeShownMark);
    await referenceProfile.warm(reference.url, referenceShownMark);
    await signIn(profile, app.url);
    const barcodes = await tapToBarcodes(profile, referenceProfile, urls, runs);
    const scan = await scanToNumber(profile, referenceProfile, urls, runs);

    await seedLoyaltyCards(app.url, gridCards);
    return {
      runs,
      startupBytes: startup,
      barcodes: barcodes.time,
      barcodesReference: barcodes.reference,
      fling: await flingGrid(profile, app.url, fullSpeed),
      flingReference: await referenceFling(reference.url, fullSpeed),
      slowFling: await flingGrid(profile, app.url, slowCpu),
      slowFlingReference: await referenceFling(reference.url, slowCpu),
      scan,
    };
  } finally {
    await postStandIn(app.url, '/stand-in/cards/reset', {}).catch(() => undefined);
    await profile.close();
    await referenceProfile.close();
    await app.app.close();
    await reference.app.close();
    rmSync(referenceDir, { recursive: true, force: true });
  }
}

const goals = { barcodesMs: 500, over16Share: 5, scanMs: 1_500, startupGrowthKb: 10 };

const flingDetail = (fling: FlingFigures) =>
  `${frameShare(fling, fling.over33)} over 33 ms, ${fling.over50} over 50 ms, ${fling.maxCards} cards mounted at most, ` +
  `${fling.blank} frames with a gap, ${fling.frames} frames`;

export function cardsReport(figures: CardsFigures): [string, string][] {
  const median = `median of ${figures.runs} (min–max)`;
  const { fling, flingReference, slowFling, slowFlingReference, scan } = figures;
  const startupKb = figures.startupBytes / 1024;
  const growth = startupKb - startupBeforeCardsKb;
  return [
    [
      'start-up JavaScript of a returning English user with the cards, every script fetched before the home screen shows (gzip)',
      `${startupKb.toFixed(1)} KB; before the cards ${startupBeforeCardsKb.toFixed(1)} KB ` +
        `(${growth >= 0 ? '+' : ''}${growth.toFixed(1)} KB, goal < +${goals.startupGrowthKb} KB)`,
    ],
    [
      `loyalty cards: profile card tap to every barcode in view drawn, ${listCards} cards, ${fullSpeed.name}, ${median}`,
      `${formatMs(figures.barcodes)}; reference tap ${formatMs(figures.barcodesReference)} ` +
        `(goal < ${goals.barcodesMs} ms)`,
    ],
    [
      `loyalty cards: fling through a grid of ${gridCards} cards, back and forth, ${fullSpeed.name}`,
      `${frameShare(fling, fling.over16)} frames over 16.7 ms (goal < ${goals.over16Share}%), ${flingDetail(fling)}; ` +
        `bare grid ${frameShare(flingReference, flingReference.over16)} over 16.7 ms`,
    ],
    [
      `loyalty cards: the same fling at ${slowCpu.name}`,
      `${frameShare(slowFling, slowFling.over16)} frames over 16.7 ms, ${flingDetail(slowFling)}; ` +
        `bare grid ${frameShare(slowFlingReference, slowFlingReference.over16)} over 16.7 ms`,
    ],
    [
      `loyalty card details: scan button tap to the filmed number in its field (fake camera, ${scan.decoder} ` +
        `decoder), ${fullSpeed.name}, ${median} after the page's first`,
      `${formatMs(scan.time)} (goal < ${goals.scanMs} ms); the first, with the decoder's loading, ` +
        `${scan.first.toFixed(0)} ms; reference tap ${formatMs(scan.reference)}`,
    ],
  ];
}
