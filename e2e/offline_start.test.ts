import type { BrowserContext, Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer } from '../server/app';
import { test, expect, withoutSplashAds } from './support/fixtures';
import { untilWorkerServes } from './support/service_worker';

test.use({ serviceWorkers: 'allow' });

const returningUser = { userCountry: { t: 'string', v: 'AE' }, isFirstLaunch: { t: 'bool', v: false } };

async function seedPreferences(context: BrowserContext) {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`kesto.${key}`, JSON.stringify(value));
  }, returningUser);
}

/** The home screen with its five tabs, each tab's icon drawn, and the stored country in settings. */
async function expectHomeFromStore(page: Page) {
  await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  // The tab icons are drawn inline: each holds its drawing, with a size.
  const icons = page.locator('[role="tab"] [data-asset] svg');
  await expect(icons).toHaveCount(5);
  await expect
    .poll(() =>
      icons.evaluateAll((drawings) => drawings.map((drawing) => drawing.getBoundingClientRect().width > 0)),
    )
    .toEqual([true, true, true, true, true]);
  await tabs.nth(3).click();
  await expect(page.getByTestId('country-name')).toHaveText('United Arab Emirates');
  // What cannot load gives way to its placeholder: no image is left broken.
  await expect
    .poll(() =>
      page.evaluate(
        () => [...document.images].filter((image) => image.complete && image.naturalWidth === 0).length,
      ),
    )
    .toBe(0);
}

test.describe('offline start', () => {
  test('a returning user starts offline from the stored app, in the same tab and in a new one', async ({
    context,
    page,
  }) => {
    await seedPreferences(context);
    await page.goto('/');
    await expect(page.getByRole('tab')).toHaveCount(5);
    await untilWorkerServes(page);

    await context.setOffline(true);
    // Nothing passes the network now: an image the worker has never seen fails.
    expect(
      await page.evaluate(() =>
        fetch('/uploads/never-seen.png').then(
          () => 'loaded',
          () => 'failed',
        ),
      ),
    ).toBe('failed');

    await page.reload();
    await expectHomeFromStore(page);
    await expect(page.getByTestId('toast')).toBeVisible();
    // The flag was never shown online, so it was not kept: its empty circle stands in for it.
    await expect(page.getByTestId('flag-placeholder')).toBeVisible();

    // A new tab starts offline too; the app runs in one tab at a time, so it is taken over here.
    const second = await context.newPage();
    await second.goto('/');
    await second.getByRole('button', { name: 'Use here' }).click();
    await expectHomeFromStore(second);
  });

  test('an image shown online is kept and shows offline', async ({ context, page }) => {
    await seedPreferences(context);
    await page.goto('/');
    await untilWorkerServes(page);
    await page.getByRole('tab').nth(3).click();
    const flag = page.locator('img[src$="/uploads/flags/ae.svg"]');
    await expect
      .poll(() => flag.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await (await caches.open('catalogue-images')).keys()).map(
            (request) => new URL(request.url).pathname,
          ),
        ),
      )
      .toEqual(['/uploads/flags/ae.svg']);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('tab').nth(3).click();
    await expect
      .poll(() => flag.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  test('a new version is taken at the next start, never under the open page', async ({ browser }) => {
    // Two servers and two worker installs of the whole app: slow on a busy machine.
    test.slow();
    // Two builds on one origin: the first one serves, then the second one takes its port.
    const secondDist = mkdtempSync(path.join(tmpdir(), 'kesto-next-'));
    cpSync('dist', secondDist, { recursive: true });
    const index = path.join(secondDist, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="next">'),
    );
    const worker = path.join(secondDist, 'sw.js');
    writeFileSync(
      worker,
      readFileSync(worker, 'utf8').replace(/(url:"index\.html",revision:")[^"]+/, '$1next-build'),
    );

    let server = await startServer(0, '127.0.0.1', { testRoutes: true });
    const origin = server.url;
    const port = Number(new URL(origin).port);
    const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'allow' });
    await withoutSplashAds(context);
    try {
      await seedPreferences(context);
      const page = await context.newPage();
      await page.goto('/');
      await untilWorkerServes(page);
      await page.evaluate(() => ((window as { openedOnce?: boolean }).openedOnce = true));

      await server.app.close();
      server = await startServer(port, '127.0.0.1', { testRoutes: true, distDir: secondDist });

      // The page looks for an update; the new worker installs and waits.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      await page.waitForFunction(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      );
      expect(await page.evaluate(() => (window as { openedOnce?: boolean }).openedOnce)).toBe(true);
      await expect(page.locator('meta[name="build"]')).toHaveCount(0);
      // A reload is no new start: the old version still serves it, the new one still waits.
      await page.reload();
      await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
      await expect(page.locator('meta[name="build"]')).toHaveCount(0);
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null),
      ).toBe(true);

      await page.close();
      await expect
        .poll(async () => {
          const next = await context.newPage();
          await next.goto('/');
          const build = await next.locator('meta[name="build"]').count();
          await next.close();
          return build;
        })
        .toBe(1);
    } finally {
      await context.close();
      await server.app.close();
      rmSync(secondDist, { recursive: true, force: true });
    }
  });
});
