import { objectStoreBench, type ObjectStoreFigures } from '../object_store_bench';

declare global {
  interface Window {
    benchResult?: Promise<ObjectStoreFigures>;
  }
}

async function deleteAll(): Promise<void> {
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
  }
}

// The browser's own IndexedDB; each side's databases have names of their own.
window.benchResult = deleteAll().then(() =>
  objectStoreBench({ newFactory: () => indexedDB, keyRange: IDBKeyRange }),
);
