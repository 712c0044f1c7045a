import { chromium } from '@playwright/test';
import { startServer } from '../server/app';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

/** A returning user's preferences, as the preference store keeps them. */
const returningUser: Record<string, { t: string; v: unknown }> = {
  isFirstLaunch: { t: 'bool', v: false },
  userCountry: { t: 'string', v: 'AE' },
  language: { t: 'string', v: 'en' },
  locale: { t: 'string', v: 'en' },
};

// A script text, not a function: the bench runs transpiled, and helpers the transpiler adds
// would not exist in the page.
const seedScript = Object.entries(returningUser)
  .map(
    ([key, value]) =>
      `localStorage.setItem(${JSON.stringify(`kesto.${key}`)}, ${JSON.stringify(JSON.stringify(value))});`,
  )
  .join('\n');

/** Milliseconds from navigation start to the home screen shown, for a returning user; the median of `runs`. */
export async function startupToHomeMs(distDir: string, runs = 7): Promise<number> {
  const server = await startServer(0, '127.0.0.1', { distDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const times: number[] = [];
    for (let i = 0; i < runs + 1; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({ content: seedScript });
      await page.goto(server.url);
      await page.locator('[data-route="/home_screen"]:not([hidden])').waitFor();
      const elapsed = await page.evaluate(() => performance.now());
      if (i > 0) times.push(elapsed); // the first run warms the server and the browser
      await context.close();
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  } finally {
    await browser.close();
    await server.app.close();
  }
}
