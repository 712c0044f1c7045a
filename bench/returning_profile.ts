/**
 * A returning user's browser profile, and fresh starts measured in it: navigation start to a
 * page's mark, and the main thread's blocking before it, under chosen slow-downs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

/** A returning user's preferences, as the preference store keeps them. */
const returningUser: Record<string, { t: string; v: unknown }> = {
  isFirstLaunch: { t: 'bool', v: false },
  userCountry: { t: 'string', v: 'AE' },
  language: { t: 'string', v: 'en' },
  locale: { t: 'string', v: 'en' },
  // The Emirates' splash advertisement counts as skipped for good, so none covers the home screen.
  splashAdIdGallery: { t: 'int', v: 401 },
  lastTimeToShowSplashAd: { t: 'int', v: Number.MAX_SAFE_INTEGER },
};

// Scripts as text, not functions: the bench runs transpiled, and helpers the transpiler adds
// would not exist in the page.
const seedScript = Object.entries(returningUser)
  .map(
    ([key, value]) =>
      `localStorage.setItem(${JSON.stringify(`kesto.${key}`)}, ${JSON.stringify(JSON.stringify(value))});`,
  )
  .join('\n');

/** Long tasks of the page as [start, duration], from its first script on. */
const longTaskScript = `
window.__benchLongTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__benchLongTasks.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask', buffered: true });
`;

export interface Conditions {
  readonly name: string;
  /** CPU slow-down factor; 1 for none. */
  readonly cpu: number;
  readonly slowNetwork: boolean;
}

export const fullSpeed: Conditions = { name: 'no slow-down', cpu: 1, slowNetwork: false };
export const slowPhone: Conditions = { name: '4× CPU + slow network', cpu: 4, slowNetwork: true };
export const slowCpu: Conditions = { name: '4× CPU', cpu: 4, slowNetwork: false };

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes per second). */
const slowNetworkConditions = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export interface StartFigures {
  /** Navigation start to the mark. */
  readonly shownMs: number;
  /** Time over 50 ms of each long task that began before the mark. */
  readonly blockingMs: number;
}

/** A persistent profile whose every page is a returning user's; removed with `close`. */
export class ReturningProfile {
  private constructor(
    readonly context: BrowserContext,
    private readonly dir: string,
  ) {}

  /** A new profile of Chromium started with `args`. */
  static async launch(args: readonly string[] = chromiumArgs): Promise<ReturningProfile> {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'kesto-profile-'));
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      args: [...args],
      viewport: { width: 390, height: 844 },
    });
    await context.addInitScript({ content: seedScript + longTaskScript });
    return new ReturningProfile(context, dir);
  }

  /** A new page under `conditions`, not yet navigated. */
  async newPage(conditions: Conditions): Promise<Page> {
    const page = await this.context.newPage();
    const cdp = await this.context.newCDPSession(page);
    if (conditions.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
    if (conditions.slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slowNetworkConditions);
    }
    return page;
  }

  /** Opens `url` and waits until it has done its start's work, so the caches are warm. */
  async warm(url: string, mark: string): Promise<void> {
    const page = await this.newPage(fullSpeed);
    await page.goto(url);
    await waitForMark(page, mark);
    await page.waitForLoadState('networkidle');
    // A returning user's service worker, where the page registers one, has installed (its
    // precache filled) and become active.
    await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return;
      if (await navigator.serviceWorker.getRegistration()) await navigator.serviceWorker.ready;
    });
    await page.waitForTimeout(1000);
    await page.close();
  }

  /** A fresh start of `url` under `conditions`, to its `mark`. */
  async start(url: string, mark: string, conditions: Conditions): Promise<StartFigures> {
    const page = await this.newPage(conditions);
    try {
      await page.goto(url, { waitUntil: 'commit' });
      await waitForMark(page, mark);
      return await page.evaluate((name) => {
        const shown = performance.getEntriesByName(name)[0].startTime;
        const tasks = (window as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks;
        let blocking = 0;
        for (const [start, duration] of tasks) if (start < shown) blocking += Math.max(0, duration - 50);
        return { shownMs: shown, blockingMs: blocking };
      }, mark);
    } finally {
      await page.close();
    }
  }

  async close(): Promise<void> {
    await this.context.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

export async function waitForMark(page: Page, mark: string): Promise<void> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
    polling: 50,
    timeout: 60_000,
  });
}
