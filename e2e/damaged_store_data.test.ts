import type { Page } from '@playwright/test';
import { encodeOps, OpType } from '../src/platform/object_store/store_data';
import { test, expect } from './support/fixtures';
import { returningUser, seedPreferences } from './support/preferences';

/** Uid of the stored country rows' entity. */
const countryEntity = '31002';

/** Keys of every record of the app's object store, by IndexedDB store name. */
function storedKeys(page: Page): Promise<Record<string, IDBValidKey[]>> {
  return page.evaluate(async () => {
    const [info] = (await indexedDB.databases()).filter((d) => d.name?.startsWith('object-store:'));
    if (info?.name === undefined) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(info.name!);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const keys: Record<string, IDBValidKey[]> = {};
    for (const name of db.objectStoreNames) {
      keys[name] = await new Promise((resolve) => {
        const request = db.transaction(name).objectStore(name).getAllKeys();
        request.onsuccess = () => resolve(request.result);
      });
    }
    db.close();
    return keys;
  });
}

/** Appends a record to the log of the app's object store. */
function appendToLog(page: Page, record: number[] | string): Promise<void> {
  return page.evaluate(async (value) => {
    const [info] = (await indexedDB.databases()).filter((d) => d.name?.startsWith('object-store:'));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(info.name!);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('log', 'readwrite');
      tx.objectStore('log').add(typeof value === 'string' ? value : new Uint8Array(value));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, record);
}

/**
 * Waits until the start has cached the server's rows (the country rows, and the feed the offers
 * tab stores after its first paint) and stopped writing: the keys stay the same for a while.
 */
async function cached(page: Page): Promise<Record<string, IDBValidKey[]>> {
  let last = '';
  await expect
    .poll(
      async () => {
        const keys = await storedKeys(page);
        const stored = (keys.log?.length ?? 0) + (keys.data?.length ?? 0);
        const text = JSON.stringify(keys);
        const settled = stored > 0 && text === last;
        last = text;
        return settled;
      },
      { intervals: [500] },
    )
    .toBe(true);
  return storedKeys(page);
}

const countryPut = (bytes: number[]) =>
  Array.from(encodeOps([{ type: OpType.put, key: countryEntity, id: 1, bytes: Uint8Array.from(bytes) }]));

test.describe('damaged store data at start-up', () => {
  for (const [name, record] of [
    ['not bytes', 'not bytes'],
    ['cut short', countryPut([1, 2, 3, 4]).slice(0, -2)],
  ] as const) {
    test(`a store record ${name} is set aside; a returning user reaches home with the rest kept`, async ({
      page,
    }) => {
      await seedPreferences(page, returningUser);
      await page.goto('/');
      await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
      const before = await cached(page);
      await appendToLog(page, record);

      await page.reload();
      await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveCount(0);
      const after = await storedKeys(page);
      expect(after.setAside).toHaveLength(1);
      for (const store of ['data', 'log'])
        for (const key of before[store] ?? []) expect(after[store]).toContainEqual(key);
    });
  }

  test('a stored country whose bytes are damaged reads as absent and the start goes on', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/country_test"]')).toBeVisible();
    await cached(page);
    await appendToLog(page, countryPut([0xf0, 0xff, 0, 0, 9]));

    await page.reload();
    const languageSheet = page.getByRole('dialog', { name: 'Select your language' });
    await expect(languageSheet).toBeVisible();
    await languageSheet.getByText('English/ English').click();
    const countrySheet = page.getByRole('dialog', { name: 'Select your country' });
    await expect(countrySheet.getByText('Saudi Arabia')).toBeVisible();
    await countrySheet.getByText('Kuwait').click();
    await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
  });

  test('a returning user whose stored country bytes are damaged reaches home', async ({ page }) => {
    await seedPreferences(page, returningUser);
    await page.goto('/');
    await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
    await cached(page);
    await appendToLog(page, countryPut([0xf0, 0xff, 0, 0, 9]));

    await page.reload();
    await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect((await storedKeys(page)).setAside ?? []).toHaveLength(0);
  });
});
