/**
 * The store's IndexedDB database. It holds a snapshot record per entity and per relation, a
 * log of the changes written since the snapshots, the saved model, and the records set aside
 * because they could not be read. Every write is one IndexedDB transaction with no other await
 * inside it.
 */
import { applyRecord, checkRecord, deferSnapshot, RelationMap, type StoreContents } from './store_data';
import { requestResult, transactionDone } from '../indexed_db';

const version = 2;
const metaStore = 'meta';
const dataStore = 'data';
const logStore = 'log';
/** Damaged records, moved here whole and never applied; compactions do not touch it. */
const setAsideStore = 'setAside';
const modelKey = 'model';

/** A record moved into the set-aside store while loading. */
export interface SetAsideRecord {
  /** Its key in the set-aside store. */
  readonly key: IDBValidKey;
  /** The store it was in ('data' or 'log') and its key there. */
  readonly from: string;
  readonly fromKey: IDBValidKey;
  readonly error: unknown;
}

export interface LoadedStore {
  readonly contents: StoreContents;
  /** The saved model text; undefined for a new database. */
  readonly model: string | undefined;
  readonly logRecords: number;
  readonly logBytes: number;
  readonly setAside: readonly SetAsideRecord[];
}

/** A record that could not be read, to be set aside. */
export interface Unread {
  readonly from: string;
  readonly fromKey: IDBValidKey;
  readonly record: unknown;
  readonly error: unknown;
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(metaStore)) db.createObjectStore(metaStore);
      if (!db.objectStoreNames.contains(dataStore)) db.createObjectStore(dataStore);
      if (!db.objectStoreNames.contains(logStore)) db.createObjectStore(logStore, { autoIncrement: true });
      if (!db.objectStoreNames.contains(setAsideStore))
        db.createObjectStore(setAsideStore, { autoIncrement: true });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () =>
      reject(new Error(`IndexedDB database ${name} is blocked by another connection`));
  });
}

/** Fills a write transaction; a request that throws at once aborts it. */
function write(tx: IDBTransaction, fill: () => void): Promise<void> {
  const done = transactionDone(tx);
  try {
    fill();
  } catch (error) {
    done.catch(() => undefined);
    tx.abort();
    return Promise.reject(error);
  }
  return done;
}

/** Applies a checked record as an open does; on a damaged one returns the error and applies nothing of it. */
function load(contents: StoreContents, record: unknown): unknown {
  try {
    checkRecord(record);
  } catch (error) {
    return error;
  }
  applyRecord(contents, record, { atOpen: true });
  return undefined;
}

export class Persistence {
  private constructor(private readonly db: IDBDatabase) {
    db.onversionchange = () => db.close();
  }

  /**
   * Opens (or creates) the database and reads everything it holds. A record that cannot be
   * read is moved to the set-aside store. Snapshots stand each for one entity or relation, so a
   * damaged one leaves the others; a snapshot is read, and checked, when its entity or relation
   * is first used (see `EntityData` and `RelationMap`), the rest at once. The log is a history
   * whose later records may build on an earlier one (links to objects it put, ids it gave,
   * objects it removed), so it loads up to its first damaged record: what loads is a state the
   * store really had, and that record and all later ones are set aside with it.
   */
  static async open(factory: IDBFactory, name: string): Promise<[Persistence, LoadedStore]> {
    const db = await openDatabase(factory, name);
    const tx = db.transaction([metaStore, dataStore, logStore], 'readonly');
    const done = transactionDone(tx);
    const model = requestResult(tx.objectStore(metaStore).get(modelKey));
    const snapshotKeys = requestResult(tx.objectStore(dataStore).getAllKeys());
    const snapshots = requestResult(tx.objectStore(dataStore).getAll());
    const logKeys = requestResult(tx.objectStore(logStore).getAllKeys());
    const log = requestResult(tx.objectStore(logStore).getAll());
    await done;
    const contents: StoreContents = { entities: new Map(), relations: new RelationMap() };
    const unread: Unread[] = [];
    const snapshotRecords = await snapshots;
    const snapshotKeyList = await snapshotKeys;
    for (let i = 0; i < snapshotRecords.length; i++) {
      if (deferSnapshot(contents, snapshotRecords[i], snapshotKeyList[i])) continue;
      const error = load(contents, snapshotRecords[i]);
      if (error !== undefined)
        unread.push({ from: dataStore, fromKey: snapshotKeyList[i], record: snapshotRecords[i], error });
    }
    const logRecords = await log;
    const logKeyList = await logKeys;
    let loaded = 0;
    let logBytes = 0;
    for (; loaded < logRecords.length; loaded++) {
      const error = load(contents, logRecords[loaded]);
      if (error !== undefined) {
        for (let i = loaded; i < logRecords.length; i++) {
          const cause = i === loaded ? error : new Error('Logged after a damaged record');
          unread.push({ from: logStore, fromKey: logKeyList[i], record: logRecords[i], error: cause });
        }
        break;
      }
      logBytes += (logRecords[loaded] as Uint8Array).length;
    }
    const savedModel = await model;
    const persistence = new Persistence(db);
    let setAside: SetAsideRecord[] = [];
    try {
      if (unread.length > 0) setAside = await persistence.setAside(unread);
    } catch (error) {
      // Never lose a record: a store that cannot keep it apart does not open.
      db.close();
      throw error;
    }
    return [
      persistence,
      {
        contents,
        model: typeof savedModel === 'string' ? savedModel : undefined,
        logRecords: loaded,
        logBytes,
        setAside,
      },
    ];
  }

  /** Appends one encoded list of changes to the log. */
  append(record: Uint8Array): Promise<void> {
    const tx = this.db.transaction([logStore], 'readwrite', { durability: 'strict' });
    return write(tx, () => tx.objectStore(logStore).add(record));
  }

  /**
   * Replaces snapshot records and empties the log, in one transaction. `replaceAll` drops every
   * snapshot record not given; `model` is saved when given.
   */
  writeSnapshots(
    records: ReadonlyMap<string, Uint8Array>,
    replaceAll: boolean,
    model?: string,
  ): Promise<void> {
    const tx = this.db.transaction([metaStore, dataStore, logStore], 'readwrite', { durability: 'strict' });
    return write(tx, () => {
      const data = tx.objectStore(dataStore);
      if (replaceAll) data.clear();
      for (const [key, record] of records) data.put(record, key);
      tx.objectStore(logStore).clear();
      if (model !== undefined) tx.objectStore(metaStore).put(model, modelKey);
    });
  }

  close(): void {
    this.db.close();
  }

  /** Moves records into the set-aside store, in one transaction. */
  async setAside(unread: readonly Unread[]): Promise<SetAsideRecord[]> {
    const tx = this.db.transaction([dataStore, logStore, setAsideStore], 'readwrite', {
      durability: 'strict',
    });
    const keys: Promise<IDBValidKey>[] = [];
    await write(tx, () => {
      const aside = tx.objectStore(setAsideStore);
      for (const { from, fromKey, record, error } of unread) {
        const key = requestResult(
          aside.add({ from, key: fromKey, record, error: String(error), at: Date.now() }),
        );
        key.catch(() => undefined);
        keys.push(key);
        tx.objectStore(from).delete(fromKey);
      }
    });
    const setAside: SetAsideRecord[] = [];
    for (let i = 0; i < unread.length; i++) {
      const { from, fromKey, error } = unread[i];
      setAside.push({ key: await keys[i], from, fromKey, error });
    }
    return setAside;
  }
}

/** The IndexedDB database name of a store directory. */
export function databaseName(directory: string): string {
  return `object-store:${directory}`;
}
