/**
 * The store's IndexedDB database. It holds a snapshot record per entity and per relation, a
 * log of the changes written since the snapshots, and the saved model. Every write is one
 * IndexedDB transaction with no other await inside it.
 */
import { applyRecord, type StoreContents } from './store_data';
import { requestResult, transactionDone } from '../indexed_db';

const version = 1;
const metaStore = 'meta';
const dataStore = 'data';
const logStore = 'log';
const modelKey = 'model';

export interface LoadedStore {
  readonly contents: StoreContents;
  /** The saved model text; undefined for a new database. */
  readonly model: string | undefined;
  readonly logRecords: number;
  readonly logBytes: number;
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(metaStore)) db.createObjectStore(metaStore);
      if (!db.objectStoreNames.contains(dataStore)) db.createObjectStore(dataStore);
      if (!db.objectStoreNames.contains(logStore)) db.createObjectStore(logStore, { autoIncrement: true });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () =>
      reject(new Error(`IndexedDB database ${name} is blocked by another connection`));
  });
}

export class Persistence {
  private constructor(private readonly db: IDBDatabase) {
    db.onversionchange = () => db.close();
  }

  /** Opens (or creates) the database and reads everything it holds. */
  static async open(factory: IDBFactory, name: string): Promise<[Persistence, LoadedStore]> {
    const db = await openDatabase(factory, name);
    const tx = db.transaction([metaStore, dataStore, logStore], 'readonly');
    const done = transactionDone(tx);
    const model = requestResult(tx.objectStore(metaStore).get(modelKey));
    const snapshots = requestResult(tx.objectStore(dataStore).getAll());
    const log = requestResult(tx.objectStore(logStore).getAll());
    await done;
    const contents: StoreContents = { entities: new Map(), relations: new Map() };
    for (const record of await snapshots) applyRecord(contents, record as Uint8Array);
    let logBytes = 0;
    const logRecords = await log;
    for (const record of logRecords) {
      applyRecord(contents, record as Uint8Array);
      logBytes += (record as Uint8Array).length;
    }
    const savedModel = await model;
    return [
      new Persistence(db),
      {
        contents,
        model: typeof savedModel === 'string' ? savedModel : undefined,
        logRecords: logRecords.length,
        logBytes,
      },
    ];
  }

  /** Appends one encoded list of changes to the log. */
  append(record: Uint8Array): Promise<void> {
    const tx = this.db.transaction([logStore], 'readwrite', { durability: 'strict' });
    const done = transactionDone(tx);
    tx.objectStore(logStore).add(record);
    return done;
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
    const done = transactionDone(tx);
    const data = tx.objectStore(dataStore);
    if (replaceAll) data.clear();
    for (const [key, record] of records) data.put(record, key);
    tx.objectStore(logStore).clear();
    if (model !== undefined) tx.objectStore(metaStore).put(model, modelKey);
    return done;
  }

  close(): void {
    this.db.close();
  }
}

/** The IndexedDB database name of a store directory. */
export function databaseName(directory: string): string {
  return `object-store:${directory}`;
}
