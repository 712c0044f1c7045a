import type { Box } from '../../../platform/object_store/box';
import type { Store } from '../../../platform/object_store/store';

/**
 * Replaces a cached server list in one transaction: `removeCached` takes out the rows cached
 * before, then the rows with a positive id go in under their ids. A row without one is left
 * out: the store would give it an id of its own, stored again at every caching and possibly the
 * id of another row the server sends later. Resolves when the change is durable.
 */
export async function replaceCachedList<T>(
  store: Store,
  box: Box<T>,
  rows: readonly T[],
  idOf: (row: T) => number,
  removeCached: () => void,
): Promise<void> {
  const kept = rows.filter((row) => {
    const id = idOf(row);
    return Number.isSafeInteger(id) && id > 0;
  });
  store.runInTransaction(() => {
    removeCached();
    if (kept.length > 0) box.putMany(kept);
  });
  await store.flush();
}
