import { describe, expect, it } from 'vitest';
import { entriesToBuild, productGridItems, rowPositions } from './product_grid_rows';

const shape = (count: number) =>
  productGridItems(count).map((item) => (item.kind === 'row' ? `r${item.row}` : `ad${item.row}`));

describe('productGridItems', () => {
  it.each([
    [0, []],
    [1, ['r0']],
    [2, ['r0']],
    [3, ['r0', 'r1']],
    [4, ['r0', 'r1']],
    [5, ['r0', 'r1', 'ad1', 'r2']],
    [8, ['r0', 'r1', 'ad1', 'r2', 'r3']],
    [9, ['r0', 'r1', 'ad1', 'r2', 'r3', 'ad3', 'r4']],
  ])('%i products', (count, expected) => {
    expect(shape(count)).toEqual(expected);
  });
});

describe('rowPositions', () => {
  it('pairs the products and leaves the odd last one alone', () => {
    expect(rowPositions(0, 5)).toEqual([0, 1]);
    expect(rowPositions(2, 5)).toEqual([4]);
    expect(rowPositions(2, 6)).toEqual([4, 5]);
  });
});

describe('entriesToBuild', () => {
  // Entries 100 high from 0; the view ends at 250.
  const entries = [0, 1, 2, 3, 4, 5, 6].map((index) => ({ index, start: index * 100 }));
  const built = (lastBuilt: number, viewEnd = 250) =>
    entriesToBuild(entries, viewEnd, lastBuilt).map((entry) => entry.index);

  it.each([
    ['nothing built yet: the view and the next', -1, [0, 1, 2, 3]],
    ['the view built: one more', 3, [0, 1, 2, 3, 4]],
    ['all but the last built', 5, [0, 1, 2, 3, 4, 5, 6]],
    ['built past the range', 9, [0, 1, 2, 3, 4, 5, 6]],
  ])('%s', (_, lastBuilt, expected) => {
    expect(built(lastBuilt)).toEqual(expected);
  });

  it('builds everything in view however little was built before', () => {
    expect(built(0, 650)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('keeps the list itself when nothing is held back', () => {
    expect(entriesToBuild(entries, Infinity, -1)).toBe(entries);
  });
});
