import type { Box } from '../../../platform/object_store/box';
import type { Store } from '../../../platform/object_store/store';

/**
 * The rows with a positive id. A row without one is left out of every caching: the store would
 * give it an id of its own, stored again at every caching and possibly the id of another row the
 * server sends later.
 */
export function rowsWithServerIds<T>(rows: readonly T[], idOf: (row: T) => number): T[] {
  return rows.filter((row) => {
    const id = idOf(row);
    return Number.isSafeInteger(id) && id > 0;
  });
}

/**
 * Replaces a cached server list in one transaction: `removeCached` takes out the rows cached
 * before, then the rows with a positive id go in under their ids. Resolves when the change is
 * durable.
 */
export async function replaceCachedList<T>(
  store: Store,
  box: Box<T>,
  rows: readonly T[],
  idOf: (row: T) => number,
  removeCached: () => void,
): Promise<void> {
  const kept = rowsWithServerIds(rows, idOf);
  store.runInTransaction(() => {
    removeCached();
    if (kept.length > 0) box.putMany(kept);
  });
  await store.flush();
}

/** Adds the rows with a positive id to the cache, replacing those with their ids. Resolves when durable. */
export async function addToCachedList<T>(
  box: Box<T>,
  rows: readonly T[],
  idOf: (row: T) => number,
): Promise<void> {
  const kept = rowsWithServerIds(rows, idOf);
  if (kept.length > 0) await box.putManyAsync(kept);
}
