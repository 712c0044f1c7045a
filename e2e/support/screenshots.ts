import type { Page } from '@playwright/test';

/** The languages and themes a screen is looked at in. */
export const looks = [
  ['en', false],
  ['ar', true],
  ['en', true],
  ['ar', false],
] as const;

/**
 * Saves a screenshot named `name` into the folder KESTO_SCREENSHOTS names, after `settleMs` for
 * what is still moving; nothing without that folder.
 */
export async function snap(page: Page, name: string, { settleMs = 0 } = {}): Promise<void> {
  if (!process.env.KESTO_SCREENSHOTS) return;
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `${process.env.KESTO_SCREENSHOTS}/${name}.png` });
}
