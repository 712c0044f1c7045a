/*
 * Checks with two pages of one browser context that the store has a single writer and that a
 * handover loses no write and repeats no id. Each page drives its store through `window.handover`:
 * the first writes, the second takes over, reloads and writes, and a last reload reads everything
 * back from storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { useHarnessServer } from './support/harness_server';

const harnessUrl = useHarnessServer();

async function open(page: Page, status: 'running' | 'elsewhere') {
  // The object must exist before its status can be asked.
  await page.waitForFunction(() => window.handover !== undefined);
  await expect.poll(() => page.evaluate(() => window.handover.status())).toBe(status);
}

test('one page writes the store at a time; a handover keeps every write and gives each id once', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto(harnessUrl('store_handover.html'));
  await open(first, 'running');
  const firstIds = await first.evaluate(() => window.handover.put(['A1', 'A2']));

  const second = await context.newPage();
  await second.goto(harnessUrl('store_handover.html'));
  await open(second, 'elsewhere');

  // A write the holder has not yet made durable when the other page asks is kept.
  const lateIds = await first.evaluate(() => window.handover.put(['A3']));
  await second.evaluate(() => window.handover.takeOver());
  await open(first, 'elsewhere');
  await expect(first.evaluate(() => window.handover.put(['X']))).rejects.toThrow(/closed/);

  await second.reload();
  await open(second, 'running');
  const secondIds = await second.evaluate(() => window.handover.put(['B1', 'B2']));

  await second.reload();
  await open(second, 'running');
  const stored = await second.evaluate(() => window.handover.readAll());
  const ids = [...firstIds, ...lateIds, ...secondIds];
  expect(new Set(ids).size).toBe(5);
  // Both sides are sorted by numeric id, so the order of reading does not matter, only which text
  // each id holds.
  expect(stored.sort((a, b) => a[0] - b[0])).toEqual(
    ids.map((id, i) => [id, ['A1', 'A2', 'A3', 'B1', 'B2'][i]]).sort((a, b) => Number(a[0]) - Number(b[0])),
  );
});
