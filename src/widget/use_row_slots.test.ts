/*
 * Checks how keys pass from one range of row indexes to the next. Each case makes a committed map,
 * mostly through `keysOf`, hands it back with a new range and compares the keys. They must stay
 * distinct, since React tells sibling rows apart by them.
 */
import { describe, expect, it } from 'vitest';
import { rowSlotKeys } from './use_row_slots';

/** Rows 0 to 9 are rows, every fifth index from 10 on a banner. */
const kindOf = (index: number) => (index >= 10 && index % 5 === 0 ? 'banner' : 'row');

// Made keys count on across calls, as the hook's do.
let made = 0;
function keysOf(indexes: number[], committed: Map<number, string> = new Map()) {
  // The kind must stand before the last colon, where `rowSlotKeys` reads it back from a committed
  // key.
  return rowSlotKeys(indexes, kindOf, committed, (kind) => `${kind}:new${made++}`);
}

describe('rowSlotKeys', () => {
  it('gives every row its own key, and rows that stay keep theirs', () => {
    const first = keysOf([0, 1, 2, 3]);
    expect(new Set(first.values()).size).toBe(4);
    const second = keysOf([1, 2, 3], first);
    for (const index of [1, 2, 3]) expect(second.get(index)).toBe(first.get(index));
  });

  it.each([
    ['one row down', [2, 3, 4], [3, 4, 5]],
    ['one row up', [2, 3, 4], [1, 2, 3]],
    ['two rows down', [2, 3, 4], [4, 5, 6]],
    ['a jump past the whole range', [2, 3, 4], [7, 8, 9]],
  ])('rows scrolling in take the keys of those that left: %s', (_name, before, after) => {
    const committed = keysOf(before);
    const keys = keysOf(after, committed);
    const entering = after.filter((index) => !before.includes(index)).map((index) => keys.get(index));
    const left = before.filter((index) => !after.includes(index)).map((index) => committed.get(index));
    // Compared as sets, since freed keys are handed out last first: after the jump, 7 takes the
    // key of 4 and 9 that of 2.
    expect(new Set(entering)).toEqual(new Set(left));
    expect(new Set(keys.values()).size).toBe(after.length);
  });

  it('takes only a key of the same kind; a new kind gets a new key', () => {
    const committed = keysOf([6, 7, 8]);
    const keys = keysOf([8, 9, 10], committed);
    expect([committed.get(6), committed.get(7)]).toContain(keys.get(9));
    expect(keys.get(10)).toMatch(/^banner:new/);
  });

  it('an index whose kind has changed since does not keep the old key', () => {
    // Index 10 is a banner, so the kind read from `row:7` does not match.
    const committed = new Map([[10, 'row:7']]);
    expect(keysOf([10], committed).get(10)).toMatch(/^banner:new/);
  });

  it('a range grown past the rows that left makes new keys beside the reused ones', () => {
    const committed = keysOf([0, 1]);
    const keys = keysOf([1, 2, 3, 4], committed);
    // Only index 0 left: 2 takes its key, 3 and 4 get new ones.
    expect(keys.get(2)).toBe(committed.get(0));
    expect(new Set(keys.values()).size).toBe(4);
  });
});
