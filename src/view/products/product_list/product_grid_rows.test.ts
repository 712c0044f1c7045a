/*
 * Checks how a product count turns into rows and banners, and which products each row holds.
 */
import { describe, expect, it } from 'vitest';
import { productGridItems, rowPositions } from './product_grid_rows';

/**
 * Writes entries as short strings: `ad1` is the banner that follows row 1.
 */
const shape = (count: number) =>
  productGridItems(count).map((item) => (item.kind === 'row' ? `r${item.row}` : `ad${item.row}`));

describe('productGridItems', () => {
  // Four products end at row 1, so no banner follows it; a fifth adds row 2 and brings the banner.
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
