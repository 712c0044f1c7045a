/** Taps measured in the page: from the tap's click to the frame that shows what it changed. */
import type { Page } from '@playwright/test';
import { referenceShownMark } from './reference/reference_mark';
import { fullSpeed, waitForMark, type ReturningProfile } from './returning_profile';
import { spread, type Spread } from './stats';

// Text, not a function: see returning_profile.ts.
const armScript = `
window.__benchArmTap = (tabIndex) => {
  window.__benchTap = new Promise((resolve, reject) => {
    addEventListener('click', (event) => {
      const start = event.timeStamp;
      // The tab's page is the last element of the area above the tab bar (or that element's first).
      const content = document.querySelector('[role=tablist]')?.closest('nav')?.previousElementSibling;
      const shownPage = () => [content?.lastElementChild, content?.lastElementChild?.firstElementChild];
      const [before, beforeInner] = shownPage();
      const selected = () => tabIndex < 0 ||
        document.querySelectorAll('[role=tab]')[tabIndex]?.getAttribute('aria-selected') === 'true';
      const pageShown = () => {
        if (tabIndex < 0) return true;
        const [page, inner] = shownPage();
        return page != null && (page !== before || inner !== beforeInner) &&
          page.querySelector('[role=progressbar]') === null;
      };
      let selectedMs;
      // A task posted in a frame's callbacks runs once that frame is drawn.
      const afterFrame = (then) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => then(performance.now() - start);
        channel.port2.postMessage(0);
      };
      const frame = () => {
        if (performance.now() - start > 10000) return reject(new Error('tab ' + tabIndex + ' not shown in 10 s'));
        const isSelected = selected();
        const isShown = isSelected && pageShown();
        if (isSelected && selectedMs === undefined) afterFrame((ms) => (selectedMs ??= ms));
        if (!isShown) return requestAnimationFrame(frame);
        afterFrame((ms) => resolve({ responded: selectedMs ?? ms, shown: ms }));
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
};
`;

/** Times of one tap, from its click: to the first frame that answers it, and to the frame showing its result. */
export interface TapTimes {
  /** To the first frame drawn with the tapped tab selected (the interaction's next paint). */
  readonly responded: number;
  /** To the frame that shows the tapped tab's page. */
  readonly shown: number;
}

/**
 * Milliseconds from the click of `tap` to the next frame drawn after it; with `tabIndex`, to the
 * frame that shows that tab selected, and to the frame with a new page in the tab's place.
 */
export async function timeTap(page: Page, tap: () => Promise<void>, tabIndex = -1): Promise<TapTimes> {
  await page.evaluate(armScript);
  await page.evaluate(
    (index) => (window as unknown as { __benchArmTap(i: number): void }).__benchArmTap(index),
    tabIndex,
  );
  await tap();
  return page.evaluate(() => (window as unknown as { __benchTap: Promise<TapTimes> }).__benchTap);
}

/** Times switching through the five tabs `rounds` times, starting from the first tab. */
export async function tabSwitchTimes(page: Page, rounds = 2): Promise<TapTimes[]> {
  const times: TapTimes[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const index of [1, 2, 3, 4, 0]) {
      times.push(await timeTap(page, () => page.getByRole('tab').nth(index).click(), index));
      await page.waitForTimeout(300);
    }
  }
  return times;
}

/** A tap on the button of the reference page at `url`, opened anew in `profile`, to the next frame. */
export async function referenceTap(profile: ReturningProfile, url: string): Promise<number> {
  const page = await profile.newPage(fullSpeed);
  try {
    await page.goto(url);
    await waitForMark(page, referenceShownMark);
    return (await timeTap(page, () => page.getByRole('button').click())).responded;
  } finally {
    await page.close();
  }
}

/** One timed tap of a fresh start: the page opened, the timer armed, the tap, its figure. */
export interface FreshTap {
  /** Opens the page of a fresh start, ready for the tap. */
  open(): Promise<Page>;
  /** Arms the timer, taps, and gives the figure the timer read. */
  tap(page: Page): Promise<number>;
  /** Waits for what the tap set off to settle, before the page closes. */
  settle?(page: Page): Promise<void>;
}

/**
 * `runs` + 1 fresh starts with one timed tap each, each beside a tap on the reference page; the
 * first run warms the files, the store and the browsers and is not counted.
 */
export async function freshTapsBesideReference(
  taps: FreshTap,
  referenceProfile: ReturningProfile,
  referenceUrl: string,
  runs: number,
): Promise<{ time: Spread; reference: Spread }> {
  const times: number[] = [];
  const references: number[] = [];
  for (let run = 0; run <= runs; run++) {
    const page = await taps.open();
    try {
      await page.waitForTimeout(300);
      const shown = await taps.tap(page);
      await taps.settle?.(page);
      const reference = await referenceTap(referenceProfile, referenceUrl);
      if (run === 0) continue;
      times.push(shown);
      references.push(reference);
    } finally {
      await page.close();
    }
  }
  return { time: spread(times), reference: spread(references) };
}
