/** The benches that run in the browser, on its own IndexedDB; the page runs the one its address names. */
const benches = {
  objectStore: async () =>
    (await import('../object_store_bench')).objectStoreBench({
      newFactory: () => indexedDB,
      keyRange: IDBKeyRange,
    }),
  storedFeed: async () => (await import('../stored_feed_bench')).storedFeedBench(indexedDB),
  feedRefresh: async () => (await import('../feed_refresh_bench')).feedRefreshBench(indexedDB),
  shoppingLists: async () => (await import('../shopping_lists_bench')).shoppingListsBench(indexedDB),
};

export type HarnessBenches = typeof benches;

declare global {
  interface Window {
    benchResult?: Promise<unknown>;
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

const bench = new URLSearchParams(location.search).get('bench') as keyof HarnessBenches;
// Each bench starts on an empty IndexedDB; each side's databases have names of their own.
window.benchResult = deleteAll().then((): Promise<unknown> => benches[bench]());
