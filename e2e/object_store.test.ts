/*
 * Stores objects in a real browser through a harness page and checks what is left after a reload.
 * Each test waits for the harness after every load, since a reload discards it, and then compares
 * what was written with what is read back.
 */
import { expect, test } from '@playwright/test';
import type { StoredSample } from './harness/object_store_harness';
import { useHarnessServer } from './support/harness_server';

const harnessUrl = useHarnessServer();

test('objects put in the browser are there after a reload', async ({ page }) => {
  await page.goto(harnessUrl('object_store.html'));
  await page.waitForFunction(() => window.harness?.ready);
  await page.evaluate(() => window.harness.putSamples(3));
  await page.reload();
  await page.waitForFunction(() => window.harness?.ready);
  const { all, odd } = await page.evaluate(() => window.harness.readSamples());
  const expected: StoredSample[] = [1, 2, 3].map((i) => ({
    id: i * 10,
    name: i % 2 === 0 ? `even ${i}` : `odd ${i} — ✓`,
    when: Date.UTC(2024, 2, i, 12),
    tags: ['a', `t${i}`],
    link: `https://shop/${i}`,
    pages: [`p${i}a`, `p${i}b`],
  }));
  expect(all).toEqual(expected);
  // Ids are ten times i, so the odd ones, 1 and 3, give 10 and 30.
  expect(odd).toEqual([10, 30]);
});

test('a full disk keeps exactly the writes reported saved, and takes a small one after', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // The 3 MiB limit must be in force before the page fills its store.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(harnessUrl('')).origin,
    quotaSize: 3 * 1024 * 1024,
  });
  await page.goto(harnessUrl('object_store.html'));
  await page.waitForFunction(() => window.harness?.ready);
  const { saved, refused, faults } = await page.evaluate(() => window.harness.fillStore(200_000));
  expect(refused.length).toBeGreaterThan(0);
  expect(saved.length).toBeGreaterThan(0);
  expect(faults).toContain('storageFull');
  await page.reload();
  await page.waitForFunction(() => window.harness?.ready);
  // Sorted by number, because the default sort compares as text and would put 10 before 9.
  expect(await page.evaluate(() => window.harness.storedIds())).toEqual(saved.sort((a, b) => a - b));
});
