import type { Page } from '@playwright/test';

/**
 * Waits until the offline worker is active and serves this page (its precache is complete then);
 * the precache of every chunk takes seconds on a busy machine.
 */
export async function untilWorkerServes(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: 30_000 },
  );
}
