/**
 * Figures of the search and product screens in Chromium at 390×844, with the user's country grown
 * to 10,000 offers, each beside a figure of the reference pages measured in the same run: Enter to
 * the first priced card, typing into the search field, a fling through the results, the slider
 * running, and the bookmarks page with many products stored.
 */
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startServer } from '../server/app';
import { offerJson, offersOf } from '../server/data/products/offers';
import { ProductListModel } from '../src/model/product/product_list_model';
import { flingRuns, referenceFling } from './feed_screen_bench';
import { uncoveredScript, untilShownScript } from './frame_scripts';
import { buildReferencePage, referenceFieldPage } from './reference/reference_build';
import { referenceShownMark } from './reference/reference_mark';
import { fullSpeed, ReturningProfile, slowCpu, waitForMark, type Conditions } from './returning_profile';
import { freshStartOnTab, homeShownMark } from './start_bench';
import {
  alternated,
  formatCount,
  formatMs,
  formatShare,
  frameRuns,
  spread,
  type FrameCounts,
  type Spread,
} from './stats';
import { storedEntityRecords, writeStoredRecords } from './stored_flyers';
import { referenceTap } from './tab_switch';

const country = 'AE';
const grownOffers = 10_000;
/** Finds about 1,900 of the grown offers (a category name), so the results page on past 600. */
const resultsTerm = 'food';
/** Eight letters that find offers, so suggestions answer. */
const typedWord = 'tomatoes';
const keyGapMs = 120;
const flungProducts = 600;
const sliderRunMs = 12_000;
const bookmarkSets = [
  { stored: 500, bookmarked: 50 },
  { stored: 5_000, bookmarked: 500 },
] as const;

const resultsRoute = '[data-route="/search_results_screen"]';
const searchTab = (page: Page) => page.getByTestId('search-screen');
const searchField = (page: Page) => searchTab(page).getByRole('textbox');
const results = (page: Page) => page.locator(resultsRoute);

/** Arms a timer from the next key press of Enter to the frame drawn with the first card's price row. */
const armEnterScript = `window.__benchEnter = new Promise((resolve, reject) => {
  ${untilShownScript}
  const find = () => document.querySelector('${resultsRoute} article[data-product-id] .kesto-product-price');
  addEventListener('keydown', (event) => untilShown(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

/** Arms a timer from the next click to the frame drawn with the bookmarks page's first card. */
const armBookmarksScript = `window.__benchBookmarks = new Promise((resolve, reject) => {
  ${untilShownScript}
  const find = () => document.querySelector('[data-route="BookmarkedProductPage"] article[data-product-id]');
  addEventListener('click', (event) => untilShown(find, event.timeStamp, resolve, reject), {
    capture: true,
    once: true,
  });
});
undefined`;

export interface TypingFigures {
  /** Each key press to the frame drawn with its letter in the field. */
  readonly keys: readonly number[];
  /** The last key press to the frame drawn with the suggestions; none where a page has none. */
  readonly overlay: number | undefined;
}

/**
 * Arms timers for the next `letters` key presses into the focused field `field` finds, and from
 * the last one to the frame with the suggestion overlay when `overlay` is given.
 */
const armTypingScript = (field: string, letters: number, overlay?: string) => `
window.__benchTyping = new Promise((resolve, reject) => {
  ${untilShownScript}
  const input = document.querySelector(${JSON.stringify(field)});
  const keys = [];
  let pressed = 0;
  const typed = (length, start) => new Promise((done) => {
    const frame = () => {
      if (input.value.length < length) return requestAnimationFrame(frame);
      afterFrame(() => done(performance.now() - start));
    };
    requestAnimationFrame(frame);
  });
  const onKey = (event) => {
    pressed++;
    keys.push(typed(pressed, event.timeStamp));
    if (pressed < ${letters}) return;
    input.removeEventListener('keydown', onKey, true);
    const overlayShown = ${overlay === undefined ? 'Promise.resolve(undefined)' : `new Promise((shown, failed) => untilShown(() => document.querySelector(${JSON.stringify(overlay)}), event.timeStamp, shown, failed))`};
    Promise.all([Promise.all(keys), overlayShown]).then(([keys, overlay]) => resolve({ keys, overlay }), reject);
  };
  input.addEventListener('keydown', onKey, true);
});
undefined`;

/** Types `word` one key every `keyGapMs` from the first, into the focused field, timing each key. */
async function typeTimed(page: Page, field: string, word: string, overlay?: string): Promise<TypingFigures> {
  await page.evaluate(armTypingScript(field, word.length, overlay));
  const start = Date.now();
  for (const [i, letter] of [...word].entries()) {
    const wait = start + i * keyGapMs - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.keyboard.press(letter);
  }
  return (await page.evaluate('window.__benchTyping')) as TypingFigures;
}

/** Counts the frames drawn during `ms`. */
const framesScript = (ms: number) => `new Promise((resolve) => {
  const gaps = [];
  let last = 0;
  const step = (now) => {
    gaps.push(now - last);
    last = now;
    if (now - first < ${ms}) requestAnimationFrame(step);
    else resolve({
      frames: gaps.length,
      over16: gaps.filter((gap) => gap > 16.7 * 1.1).length,
      over50: gaps.filter((gap) => gap > 50).length,
    });
  };
  let first = 0;
  requestAnimationFrame((now) => {
    first = last = now;
    requestAnimationFrame(step);
  });
})`;

export interface ResultsFlingFigures extends FrameCounts {
  readonly maxCards: number;
  /** Distinct products mounted during the fling. */
  readonly products: number;
  /** Time the fling stood at the end of the listed rows, waiting for the next page. */
  readonly waitMs: number;
  /** Frames drawn with a gap in the grid where rows belong. */
  readonly blank: number;
}

/**
 * Scrolls the results 90 px a frame until `products` distinct products have been mounted (or a
 * minute has passed), counting slow frames, frames with a gap where rows belong and the time
 * spent at the end of the listed rows.
 */
const resultsFlingScript = (products: number) => `${uncoveredScript}
new Promise((resolve) => {
  const grid = document.querySelector('${resultsRoute} [data-testid="product-grid"]');
  const seen = new Set();
  const gaps = [];
  let blank = 0;
  let maxCards = 0;
  let waitMs = 0;
  let last = 0;
  let first = 0;
  const step = (now) => {
    const gap = now - last;
    gaps.push(gap);
    last = now;
    const cards = grid.querySelectorAll('article[data-product-id]');
    maxCards = Math.max(maxCards, cards.length);
    for (const card of cards) seen.add(card.getAttribute('data-product-id'));
    if (uncovered(grid)) blank++;
    if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) waitMs += gap;
    grid.scrollTop += 90;
    if (seen.size < ${products} && now - first < 60000) requestAnimationFrame(step);
    else resolve({
      frames: gaps.length,
      over16: gaps.filter((g) => g > 16.7 * 1.1).length,
      over50: gaps.filter((g) => g > 50).length,
      maxCards,
      products: seen.size,
      waitMs,
      blank,
    });
  };
  requestAnimationFrame((now) => {
    first = last = now;
    requestAnimationFrame(step);
  });
})`;

/** The app at `url` on its search tab, started anew under `conditions`. */
async function openSearchTab(profile: ReturningProfile, url: string, conditions: Conditions) {
  const page = await freshStartOnTab(profile, url, conditions, 2);
  await searchField(page).waitFor();
  return page;
}

/** Types the results term, lets its suggestions come, and presses Enter; resolves with its timing. */
async function searchResults(page: Page, typed: boolean): Promise<number> {
  if (!typed) {
    await searchField(page).fill(resultsTerm);
    await searchTab(page).getByTestId('search-suggestions').waitFor();
  } else {
    await searchField(page).click();
  }
  await page.waitForTimeout(300);
  await page.evaluate(armEnterScript);
  await page.keyboard.press('Enter');
  return (await page.evaluate('window.__benchEnter')) as number;
}

/** Enter to the first priced card, `runs` + 1 times, each beside a reference tap. */
async function enterToCard(
  profile: ReturningProfile,
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) {
  const page = await openSearchTab(profile, urls.app, fullSpeed);
  const times: number[] = [];
  const references: number[] = [];
  try {
    for (let run = 0; run <= runs; run++) {
      const shown = await searchResults(page, run > 0);
      await page.waitForTimeout(1000);
      await results(page).getByRole('button', { name: 'Back' }).click();
      await results(page).waitFor({ state: 'detached' });
      const reference = await referenceTap(referenceProfile, urls.reference);
      // The first run warms the page and the browsers.
      if (run === 0) continue;
      times.push(shown);
      references.push(reference);
    }
    return { enter: spread(times), reference: spread(references) };
  } finally {
    await page.close();
  }
}

/** The typing figures of `runs` + 1 words into the search field, the first dropped. */
async function typing(profile: ReturningProfile, url: string, runs: number): Promise<TypingFigures[]> {
  const page = await openSearchTab(profile, url, fullSpeed);
  const overlay = '[data-testid="search-screen"] [data-testid="search-suggestions"]';
  const figures: TypingFigures[] = [];
  try {
    for (let run = 0; run <= runs; run++) {
      await searchField(page).fill('');
      await page.locator(overlay).waitFor({ state: 'detached' });
      await searchField(page).focus();
      await page.waitForTimeout(500);
      const typed = await typeTimed(page, '[data-testid="search-screen"] input', typedWord, overlay);
      if (run > 0) figures.push(typed);
    }
    return figures;
  } finally {
    await page.close();
  }
}

/** The same words typed into the reference page's bare field. */
async function referenceTyping(
  profile: ReturningProfile,
  url: string,
  runs: number,
): Promise<TypingFigures[]> {
  const page = await profile.newPage(fullSpeed);
  const figures: TypingFigures[] = [];
  try {
    await page.goto(`${url}/${referenceFieldPage}`);
    await waitForMark(page, referenceShownMark);
    const field = page.getByRole('textbox');
    for (let run = 0; run <= runs; run++) {
      await field.fill('');
      await field.focus();
      await page.waitForTimeout(500);
      const typed = await typeTimed(page, 'input', typedWord);
      if (run > 0) figures.push(typed);
    }
    return figures;
  } finally {
    await page.close();
  }
}

/**
 * Moves the mouse off the page, as a finger lifted: a pointer resting over the grid would have
 * every card passing under it hit-tested and hovered, which a phone never does.
 */
const liftPointer = (page: Page) => page.mouse.move(-1, -1);

/** At 4× CPU: the results of the term flung through, then the slider opened on the first card and left running. */
async function resultsAtSlowCpu(profile: ReturningProfile, url: string) {
  const page = await openSearchTab(profile, url, slowCpu);
  try {
    await searchResults(page, false);
    await page.waitForTimeout(1500);
    await liftPointer(page);
    const fling = (await page.evaluate(resultsFlingScript(flungProducts))) as ResultsFlingFigures;
    // The header has slid away with the fling: the browser's back pops the results.
    await page.goBack();
    await results(page).waitFor({ state: 'detached' });
    await searchResults(page, true);
    await page.waitForTimeout(1500);
    await results(page).locator('article[data-product-id] .kesto-product-open').first().click();
    const slider = page.getByTestId('product-slider');
    await slider.locator('img').first().waitFor();
    await liftPointer(page);
    await page.waitForTimeout(1000);
    const sliderFrames = (await page.evaluate(framesScript(sliderRunMs))) as FrameCounts;
    return { fling, slider: sliderFrames };
  } finally {
    await page.close();
  }
}

/** The frames of the reference page left alone for as long as the slider runs, at 4× CPU. */
async function referenceFrames(profile: ReturningProfile, url: string): Promise<FrameCounts> {
  const page = await profile.newPage(slowCpu);
  try {
    await page.goto(url);
    await waitForMark(page, referenceShownMark);
    await page.waitForTimeout(1000);
    return (await page.evaluate(framesScript(sliderRunMs))) as FrameCounts;
  } finally {
    await page.close();
  }
}

/** The first `count` products of the grown country, as the app stores a bookmarked one. */
function storedProducts(count: number): ProductListModel[] {
  const now = new Date();
  return offersOf(country, new Map([[country, grownOffers]]))
    .slice(0, count)
    .map((offer) => ProductListModel.fromJson(offerJson(offer, now)));
}

/**
 * A returning user with `stored` products in the store and every tenth bookmarked: the account
 * tab's bookmarks entry tapped to the first card, in a fresh start each run, beside a reference tap.
 */
async function bookmarksPage(
  { stored, bookmarked }: (typeof bookmarkSets)[number],
  referenceProfile: ReturningProfile,
  urls: { app: string; reference: string },
  runs: number,
) {
  const products = storedProducts(stored);
  const ids = products.filter((_, i) => i % (stored / bookmarked) === 0).map((p) => String(p.idofferSpecial));
  const records = await storedEntityRecords('products', ProductListModel, products);
  const profile = await ReturningProfile.launch();
  try {
    await profile.context.addInitScript({
      content: `localStorage.setItem('kesto.bookmarkedProducts', ${JSON.stringify(JSON.stringify({ t: 'stringList', v: ids }))});`,
    });
    await profile.warm(urls.app, homeShownMark);
    const seeding = await profile.newPage(fullSpeed);
    await seeding.goto(`${urls.app}/no-such-page`);
    await writeStoredRecords(seeding, records);
    await seeding.close();
    const times: number[] = [];
    const references: number[] = [];
    for (let run = 0; run <= runs; run++) {
      const page = await profile.newPage(fullSpeed);
      await page.goto(urls.app);
      await waitForMark(page, homeShownMark);
      await page.waitForLoadState('networkidle');
      await page.getByRole('tab').nth(4).click();
      await page
        .getByTestId('bookmark-count')
        .filter({ hasText: String(bookmarked) })
        .waitFor();
      await page.waitForTimeout(300);
      await page.evaluate(armBookmarksScript);
      await page
        .getByTestId('profile-screen')
        .getByRole('button', { name: /Bookmarks/ })
        .click();
      const shown = (await page.evaluate('window.__benchBookmarks')) as number;
      await page.close();
      const reference = await referenceTap(referenceProfile, urls.reference);
      if (run === 0) continue;
      times.push(shown);
      references.push(reference);
    }
    return { stored, bookmarked, time: spread(times), reference: spread(references) };
  } finally {
    await profile.close();
  }
}

export interface ProductsFigures {
  readonly runs: number;
  readonly enter: Spread;
  readonly enterReference: Spread;
  readonly typing: readonly TypingFigures[];
  readonly typingReference: readonly TypingFigures[];
  /** Each run of the results and the slider at 4× CPU, taken in turn with the references'. */
  readonly flings: readonly ResultsFlingFigures[];
  readonly flingReferences: readonly FrameCounts[];
  readonly sliders: readonly FrameCounts[];
  readonly sliderReferences: readonly FrameCounts[];
  readonly bookmarks: readonly { stored: number; bookmarked: number; time: Spread; reference: Spread }[];
}

export async function productsBench(distDir: string, runs = 9): Promise<ProductsFigures> {
  const referenceDir = await buildReferencePage();
  const app = await startServer(0, '127.0.0.1', { distDir, testRoutes: true });
  const reference = await startServer(0, '127.0.0.1', { distDir: referenceDir });
  const profile = await ReturningProfile.launch();
  const referenceProfile = await ReturningProfile.launch();
  const urls = { app: app.url, reference: reference.url };
  try {
    const grow = await profile.context.request.post(`${app.url}/stand-in/products`, {
      data: { grow: { country, offers: grownOffers } },
      headers: { origin: app.url },
    });
    if (!grow.ok()) throw new Error(`The offers could not be grown: ${await grow.text()}`);
    await profile.warm(app.url, homeShownMark);
    await referenceProfile.warm(reference.url, referenceShownMark);
    const enter = await enterToCard(profile, referenceProfile, urls, runs);
    const typed = await typing(profile, app.url, runs);
    const typedReference = await referenceTyping(referenceProfile, reference.url, runs);
    const slow = await alternated(
      flingRuns,
      () => resultsAtSlowCpu(profile, app.url),
      async () => ({
        fling: await referenceFling(reference.url),
        slider: await referenceFrames(referenceProfile, reference.url),
      }),
    );
    const bookmarks = [];
    for (const set of bookmarkSets) bookmarks.push(await bookmarksPage(set, referenceProfile, urls, runs));
    return {
      runs,
      enter: enter.enter,
      enterReference: enter.reference,
      typing: typed,
      typingReference: typedReference,
      flings: slow.app.map((run) => run.fling),
      flingReferences: slow.reference.map((run) => run.fling),
      sliders: slow.app.map((run) => run.slider),
      sliderReferences: slow.reference.map((run) => run.slider),
      bookmarks,
    };
  } finally {
    await profile.close();
    await referenceProfile.close();
    await app.app.close();
    await reference.app.close();
    rmSync(referenceDir, { recursive: true, force: true });
  }
}

const goals = {
  enter: 150,
  keyMedian: 16,
  keyWorst: 50,
  overlay: 600,
  bookmarksRatio: 1.5,
};

/** Key figures of a set of typed words: the median and worst key, the overlay's spread. */
function typingLine(words: readonly TypingFigures[], withGoals: boolean): string {
  const keys = spread(words.flatMap((word) => word.keys));
  const goal = (text: string) => (withGoals ? ` (goal ${text})` : '');
  const overlays = words.map((word) => word.overlay).filter((ms) => ms !== undefined);
  return (
    `key to painted letter median ${keys.median.toFixed(1)} ms${goal(`< ${goals.keyMedian} ms`)}, ` +
    `worst ${keys.max.toFixed(1)} ms${goal(`< ${goals.keyWorst} ms`)}` +
    (overlays.length > 0
      ? `; last key to suggestions shown ${formatMs(spread(overlays))}${goal(`< ${goals.overlay} ms`)}`
      : '')
  );
}

export function productsReport(figures: ProductsFigures): [string, string][] {
  const where = `${grownOffers.toLocaleString('en')} offers`;
  const median = `median of ${figures.runs} (min–max)`;
  const fling = frameRuns(figures.flings);
  const flingReference = frameRuns(figures.flingReferences);
  const slider = frameRuns(figures.sliders);
  const most = (of: (run: ResultsFlingFigures) => number) => Math.max(...figures.flings.map(of));
  const slowRuns = `median (min–max) of ${fling.runs} runs, each taken in turn with the reference's`;
  const [few, many] = figures.bookmarks;
  const ratio = many.time.median / few.time.median;
  return [
    [
      `search: Enter to the first priced card painted, ${where}, ${fullSpeed.name}, ${median}`,
      `${formatMs(figures.enter)}; reference tap ${formatMs(figures.enterReference)} (goal < ${goals.enter} ms)`,
    ],
    [
      `search: ${typedWord.length} letters typed ${keyGapMs} ms apart, ${figures.runs} words`,
      `${typingLine(figures.typing, true)}; reference field ${typingLine(figures.typingReference, false)}`,
    ],
    [
      `search results: fling through ${flungProducts} of ${where} at ${slowCpu.name}, ${slowRuns}`,
      `${formatShare(fling.over16Share)} frames over 16.7 ms (goal ≤ 5%), ${formatCount(fling.over50)} over 50 ms (goal 0), ` +
        `${most((run) => run.maxCards)} cards mounted at most (goal ≤ 40), ` +
        `${formatMs(spread(figures.flings.map((run) => run.waitMs)))} waiting at the end of the rows (goal 0), ` +
        `${most((run) => run.blank)} frames with a gap at most (goal 0), ` +
        `${Math.min(...figures.flings.map((run) => run.products))} products at least in ` +
        `${most((run) => run.frames)} frames at most; bare grid ` +
        `${formatShare(flingReference.over16Share)} over 16.7 ms, ${formatCount(flingReference.over50)} over 50 ms`,
    ],
    [
      `product slider: ${sliderRunMs / 1000} s running at ${slowCpu.name}, ${slowRuns}`,
      `${formatShare(slider.over16Share)} frames over 16.7 ms (goal ≤ 5%), ${formatCount(slider.over50)} over 50 ms; ` +
        `bare page ${formatShare(frameRuns(figures.sliderReferences).over16Share)}`,
    ],
    ...figures.bookmarks.map(({ stored, bookmarked, time, reference }): [string, string] => [
      `bookmarks: account tab entry to the first card painted, ${bookmarked} of ${stored.toLocaleString('en')} stored products, ${median}`,
      `${formatMs(time)}; reference tap ${formatMs(reference)}`,
    ]),
    [
      `bookmarks: ${many.bookmarked} of ${many.stored.toLocaleString('en')} against ${few.bookmarked} of ${few.stored}`,
      `ratio ${ratio.toFixed(2)} (goal ≤ ${goals.bookmarksRatio})`,
    ],
  ];
}
