/**
 * The app store's IndexedDB records of the store bench's flyers, made in Node by the store
 * itself (on fake-indexeddb) and written into a browser profile's store as they are.
 */
import type { Page } from '@playwright/test';
import { IDBFactory } from 'fake-indexeddb';
import { mainStoreFolder } from '../src/core/di/object_box_util';
import { documentsDirectory } from '../src/platform/file_system';
import { databaseName } from '../src/platform/object_store/persistence';
import type { EntityClass } from '../src/platform/object_store/model';
import { Store } from '../src/platform/object_store/store';
import { getObjectBoxModel } from '../src/store_schema/object_box_model';
import type { Flyer } from '../src/data/response/home/flyer';
import { makeFlyers, putFlyers } from './object_store_bench';

/** One record of the store's "data" object store: its key and its bytes in base64. */
export interface StoredRecord {
  readonly key: string;
  readonly base64: string;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The snapshot records of a store that `fill` has written, as a used store keeps them. `fill`
 * must make the store fold its log into the snapshots (`logRecords` counts what the log holds),
 * which it does once idle; the records of a log are not given.
 */
export async function storedRecords(
  directory: string,
  fill: (store: Store, logRecords: () => Promise<number>) => Promise<void>,
): Promise<StoredRecord[]> {
  const factory = new IDBFactory();
  const store = await Store.open(directory, getObjectBoxModel(), { indexedDB: factory });
  const logRecords = async () => {
    const db = await request(factory.open(databaseName(directory)));
    try {
      return await request(db.transaction('log').objectStore('log').count());
    } finally {
      db.close();
    }
  };
  await fill(store, logRecords);
  // The store folds a long log into snapshots once the page is idle: wait for that fold, which
  // takes seconds for thousands of objects in a busy process.
  await store.flush();
  const foldBy = Date.now() + 60_000;
  while (Date.now() < foldBy && (await logRecords()) > 0)
    await new Promise((resolve) => setTimeout(resolve, 10));
  await store.close();
  const db = await request(factory.open(databaseName(directory)));
  const tx = db.transaction(['data', 'log']);
  const [keys, values, log] = await Promise.all([
    request(tx.objectStore('data').getAllKeys()),
    request(tx.objectStore('data').getAll()),
    request(tx.objectStore('log').count()),
  ]);
  db.close();
  if (log !== 0) throw new Error(`The records of ${directory} are still in the log`);
  return keys.map((key, i) => ({
    key: String(key),
    base64: Buffer.from(values[i] as Uint8Array).toString('base64'),
  }));
}

/** The store folds its log into snapshots at its 257th logged write at the latest. */
const writesToFold = 257;

/** The snapshot records of a store holding `objects` of one entity, as a used store keeps them. */
export function storedEntityRecords<T>(
  directory: string,
  cls: EntityClass<T>,
  objects: readonly T[],
): Promise<StoredRecord[]> {
  return storedRecords(directory, async (store, logRecords) => {
    await store.box(cls).putManyAsync(objects);
    // Later writes fold the log into snapshots, as the app's next writes would.
    for (let i = 0; i < writesToFold && (await logRecords()) > 0; i++)
      await store.box(cls).putAsync(objects[0]);
  });
}

/**
 * The snapshot records of a store holding `count` flyers with their relations, as a used store
 * keeps them; the store bench's flyers unless others are given.
 */
export function storedFlyerRecords(
  count: number,
  flyers: Flyer[] = makeFlyers(count),
): Promise<StoredRecord[]> {
  return storedRecords('flyers', async (store) => {
    await putFlyers(store, flyers);
    // The next write folds the long log into snapshots, as the app's next write would.
    await putFlyers(store, flyers.slice(0, 1));
  });
}

/** The IndexedDB database of the app's main store. */
export const appStoreDatabase = databaseName(`${documentsDirectory}/${mainStoreFolder}`);

/**
 * Writes records into the app's main store of `page`'s origin, over what it holds for the same
 * entities and relations. No page of the app may have the store open.
 */
export async function writeStoredRecords(page: Page, records: readonly StoredRecord[]): Promise<void> {
  await page.evaluate(
    ([name, list]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction('data', 'readwrite');
          const data = tx.objectStore('data');
          for (const { key, base64 } of list)
            data.put(
              Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
              key,
            );
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [appStoreDatabase, records] as const,
  );
}

/** Throws unless the app's main store of `page`'s origin holds `records` as written. */
export async function checkStoredRecords(page: Page, records: readonly StoredRecord[]): Promise<void> {
  const lengths = await page.evaluate(
    (name) =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const found: Record<string, number> = {};
          const cursor = db.transaction('data').objectStore('data').openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at === null) {
              db.close();
              resolve(found);
              return;
            }
            found[String(at.key)] = (at.value as Uint8Array).length;
            at.continue();
          };
        };
      }),
    appStoreDatabase,
  );
  for (const { key, base64 } of records) {
    if (lengths[key] !== Buffer.from(base64, 'base64').length)
      throw new Error(`The app's store does not hold the flyers' record ${key} as written`);
  }
}

/** The number of records in each IndexedDB store of the app's main store of `page`'s origin. */
function recordCounts(page: Page): Promise<string> {
  return page.evaluate(
    (name) =>
      new Promise<string>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction([...db.objectStoreNames]);
          const counts: Record<string, number> = {};
          for (const store of db.objectStoreNames) {
            const request = tx.objectStore(store).count();
            request.onsuccess = () => (counts[store] = request.result);
          }
          tx.oncomplete = () => {
            db.close();
            resolve(JSON.stringify(counts));
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    appStoreDatabase,
  );
}

/**
 * Resolves once the app of `page` has stopped writing its main store: its record counts hold for
 * `quietMs`, after they first changed when `changeFirst` is set (a write that is still being encoded
 * has not reached IndexedDB yet).
 */
export async function storeSettled(
  page: Page,
  { timeoutMs = 60_000, changeFirst = false, quietMs = 1000 } = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  const first = await recordCounts(page);
  let last = first;
  for (;;) {
    await page.waitForTimeout(quietMs);
    const now = await recordCounts(page);
    // A large write is encoded in slices before anything reaches IndexedDB.
    if (now === last && (!changeFirst || now !== first)) return;
    if (Date.now() > end) throw new Error('The store kept changing');
    last = now;
  }
}
