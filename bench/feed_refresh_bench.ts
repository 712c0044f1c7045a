/**
 * Whether refreshes leave the store as they found it: the rows of every box, the IndexedDB
 * records and the time to open the store, after one refresh of the feed and after ten.
 */
import { databaseName } from '../src/platform/object_store/persistence';
import { Store } from '../src/platform/object_store/store';
import { getObjectBoxModel } from '../src/store_schema/object_box_model';
import { entityClasses } from '../src/store_schema/testing/entity_classes';
import { HomeFeed, serverFeed } from './home_feed';
import { formatMs, spread, type Spread } from './stats';

export interface StoredState {
  /** Rows per box, by entity name; boxes without rows are left out. */
  readonly rows: Record<string, number>;
  /** Records of the IndexedDB database, snapshots and log, and their bytes. */
  readonly records: number;
  readonly bytes: number;
  readonly open: Spread;
}

export interface FeedRefreshFigures {
  readonly flyers: number;
  readonly refreshes: number;
  readonly afterOne: StoredState;
  readonly afterAll: StoredState;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The records of the store's database and their bytes; the store must be closed. */
async function storedRecords(
  indexedDB: IDBFactory,
  directory: string,
): Promise<[records: number, bytes: number]> {
  const db = await request(indexedDB.open(databaseName(directory)));
  try {
    const tx = db.transaction(['data', 'log']);
    const values = await Promise.all([
      request(tx.objectStore('data').getAll()),
      request(tx.objectStore('log').getAll()),
    ]);
    const all = values.flat() as Uint8Array[];
    return [all.length, all.reduce((sum, record) => sum + record.byteLength, 0)];
  } finally {
    db.close();
  }
}

/** The rows per box of the store under `directory`, which must be closed. */
async function storedRows(indexedDB: IDBFactory, directory: string): Promise<Record<string, number>> {
  const definition = getObjectBoxModel();
  const store = await Store.open(directory, definition, { indexedDB });
  const rows: Record<string, number> = {};
  for (const cls of entityClasses) {
    const count = store.box(cls).count();
    if (count > 0) rows[definition.bindingOf(cls)!.schema.name] = count;
  }
  await store.close();
  return rows;
}

/** Open times of the closed stores under `directories`, opened in turn `opens` times after a warm-up round. */
async function openTimes(
  indexedDB: IDBFactory,
  directories: readonly string[],
  opens: number,
): Promise<Spread[]> {
  const times = directories.map((): number[] => []);
  for (let round = 0; round <= opens; round++) {
    for (let i = 0; i < directories.length; i++) {
      const start = performance.now();
      const store = await Store.open(directories[i], getObjectBoxModel(), { indexedDB });
      if (round > 0) times[i].push(performance.now() - start);
      await store.close();
    }
  }
  return times.map((list) => spread(list));
}

/** Refreshes the store under `directory` `times` times with a server feed of `count` flyers. */
async function refresh(
  indexedDB: IDBFactory,
  directory: string,
  count: number,
  times: number,
): Promise<void> {
  const store = await Store.open(directory, getObjectBoxModel(), { indexedDB });
  try {
    const feed = new HomeFeed(store, () => serverFeed(count));
    for (let i = 0; i < times; i++) {
      const { flyer } = await feed.refresh();
      if (flyer.length !== count) throw new Error(`A refresh kept ${flyer.length} of ${count} flyers`);
    }
  } finally {
    await store.close();
  }
}

/**
 * A store refreshed once and one refreshed `refreshes` times, each with a server feed of `count`
 * flyers; the two are opened in turn.
 */
export async function feedRefreshBench(
  indexedDB: IDBFactory,
  count = 1_000,
  refreshes = 10,
  opens = 15,
): Promise<FeedRefreshFigures> {
  const directories = ['refreshed-once', 'refreshed-often'];
  await refresh(indexedDB, directories[0], count, 1);
  await refresh(indexedDB, directories[1], count, refreshes);
  const [openOnce, openOften] = await openTimes(indexedDB, directories, opens);
  const state = async (directory: string, open: Spread): Promise<StoredState> => {
    const [records, bytes] = await storedRecords(indexedDB, directory);
    return { rows: await storedRows(indexedDB, directory), records, bytes, open };
  };
  return {
    flyers: count,
    refreshes,
    afterOne: await state(directories[0], openOnce),
    afterAll: await state(directories[1], openOften),
  };
}

/** "Flyer 1,000 / 1,000, …": the rows of each box after all refreshes and after one. */
function rowsText(after: Record<string, number>, before: Record<string, number>): string {
  const names = [...new Set([...Object.keys(after), ...Object.keys(before)])].sort();
  const n = (count = 0) => count.toLocaleString('en');
  return names.map((name) => `${name} ${n(after[name])} / ${n(before[name])}`).join(', ');
}

const sum = (rows: Record<string, number>) => Object.values(rows).reduce((a, b) => a + b, 0);
const ratio = (after: number, before: number) => `×${(after / before).toFixed(2)}`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;

export function feedRefreshReport(
  figures: FeedRefreshFigures,
  where: string,
): [name: string, value: string][] {
  const { afterOne, afterAll, refreshes } = figures;
  const name = `home feed (${where}): after ${refreshes} refreshes of ${figures.flyers.toLocaleString('en')} flyers / after one`;
  return [
    [
      `${name}, stored rows`,
      `${rowsText(afterAll.rows, afterOne.rows)} (${ratio(sum(afterAll.rows), sum(afterOne.rows))}); ` +
        `IndexedDB ${afterAll.records} / ${afterOne.records} records, ${mb(afterAll.bytes)} / ${mb(afterOne.bytes)}; ` +
        'goal ≤ ×1.10',
    ],
    [
      `${name}, store open`,
      `${formatMs(afterAll.open, 1)} / ${formatMs(afterOne.open, 1)} ` +
        `(${ratio(afterAll.open.median, afterOne.open.median)}); goal ≤ ×1.10`,
    ],
  ];
}
