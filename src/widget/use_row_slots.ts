import { useLayoutEffect, useState } from 'react';

/**
 * The committed rows' keys by index, and the keys of rows that left the range: a row entering
 * the range takes a key of a row of its kind that left, so React updates that row's elements
 * into the new row's instead of removing them and building new ones.
 */
export function rowSlotKeys(
  indexes: readonly number[],
  kindOf: (index: number) => string,
  committed: ReadonlyMap<number, string>,
  newKey: (kind: string) => string,
): Map<number, string> {
  const keys = new Map<number, string>();
  const staying = new Set(indexes);
  const free = new Map<string, string[]>();
  for (const [index, key] of committed) {
    const kind = key.slice(0, key.lastIndexOf(':'));
    if (staying.has(index) && kind === kindOf(index)) keys.set(index, key);
    else {
      const keysOfKind = free.get(kind);
      if (keysOfKind) keysOfKind.push(key);
      else free.set(kind, [key]);
    }
  }
  for (const index of indexes) {
    if (keys.has(index)) continue;
    const kind = kindOf(index);
    keys.set(index, free.get(kind)?.pop() ?? newKey(kind));
  }
  return keys;
}

/** The keys of a list's committed rows, and a count for new ones. */
class RowSlots {
  private committed: ReadonlyMap<number, string> = new Map();
  private made = 0;

  /** From the committed keys only: a render that is thrown away leaves them as they were. */
  keys(indexes: readonly number[], kindOf: (index: number) => string): ReadonlyMap<number, string> {
    return rowSlotKeys(indexes, kindOf, this.committed, (kind) => `${kind}:${this.made++}`);
  }

  commit(keys: ReadonlyMap<number, string>): void {
    this.committed = keys;
  }
}

/**
 * Keys for the rows of a virtual list at `indexes`, each `kind:n`: a row keeps its key while it
 * stays in the range, and a row entering it takes the key of one of its kind that has left.
 */
export function useRowSlots(
  indexes: readonly number[],
  kindOf: (index: number) => string,
): ReadonlyMap<number, string> {
  const [slots] = useState(() => new RowSlots());
  const keys = slots.keys(indexes, kindOf);
  useLayoutEffect(() => slots.commit(keys));
  return keys;
}
