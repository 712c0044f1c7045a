import { getApplicationDocumentsDirectory } from '../../platform/file_system';
import { Store } from '../../platform/object_store/store';
import { StoreLockedElsewhere, StoreLocks, waitUntilFree } from '../../platform/object_store/store_lock';
import { getObjectBoxModel } from '../../store_schema/object_box_model';

/** The folders of the app's stores in the documents directory, in the order their locks are taken. */
export const mainStoreFolder = 'kesto';
export const utilStoreFolder = 'kesto_util';
const storeFolders = [mainStoreFolder, utilStoreFolder] as const;

const storeLocks = new StoreLocks();
const openHandles = new Set<Store>();

async function storeDirectory(folder: string): Promise<string> {
  return `${await getApplicationDocumentsDirectory()}/${folder}`;
}

/**
 * Takes the locks of all the app's stores, one after another in one order, so that two tabs
 * starting together never each hold a part. Fails with `StoreLockedElsewhere` when another tab
 * holds one.
 */
export async function lockObjectStores(): Promise<void> {
  for (const folder of storeFolders) await storeLocks.take(await storeDirectory(folder));
}

/**
 * Opens the store kept in `folder` of the documents directory, or attaches to it when it is open.
 * The store opens only under its directory's lock.
 */
export async function openObjectStore(folder: string): Promise<Store> {
  const directory = await storeDirectory(folder);
  await storeLocks.take(directory);
  const store = Store.isOpen(directory)
    ? Store.attach(directory, getObjectBoxModel())
    : await Store.open(directory, getObjectBoxModel());
  if (storeLocks.isLockedOut) {
    // The locks were let go while the store opened.
    await store.close();
    throw new StoreLockedElsewhere(directory);
  }
  openHandles.add(store);
  return store;
}

/** Makes every pending write of the app's stores durable and closes them; their locks stay held. */
export async function closeObjectStores(): Promise<void> {
  const handles = [...openHandles];
  openHandles.clear();
  await Promise.allSettled(
    handles.map(async (store) => {
      try {
        await store.flush();
      } finally {
        await store.close();
      }
    }),
  );
}

/** Closes the app's stores (their writes durable), then lets go of their locks; nothing opens afterwards. */
export async function releaseObjectStores(): Promise<void> {
  await closeObjectStores();
  await storeLocks.releaseAll();
}

/** Resolves once no tab holds the app's stores. */
export async function waitUntilStoresFree(): Promise<void> {
  await waitUntilFree(await Promise.all(storeFolders.map(storeDirectory)));
}

/** Holds a second store with the app's model, in a folder of its own; nothing reads it. */
export class ObjectBoxUtil {
  private static _instance: ObjectBoxUtil | undefined;
  private _store: Store | undefined;

  private constructor() {}

  static get instance(): ObjectBoxUtil {
    return (ObjectBoxUtil._instance ??= new ObjectBoxUtil());
  }

  /** Opens the second store; its store can be set only once. */
  static async create(): Promise<void> {
    const util = ObjectBoxUtil.instance;
    if (util._store) throw new Error('ObjectBoxUtil: the store is already set');
    const store = await openObjectStore(utilStoreFolder);
    if (util._store) throw new Error('ObjectBoxUtil: the store is already set');
    util._store = store;
  }
}
