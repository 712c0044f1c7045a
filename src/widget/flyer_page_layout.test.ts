import { describe, expect, it } from 'vitest';
import {
  fallbackPageAspectRatio,
  pageAspectRatio,
  pageGridColumns,
  pageRows,
  staggeredColumns,
} from './flyer_page_layout';

describe('pageRows', () => {
  it.each([
    [0, []],
    [1, [{ pages: [0], adAfter: false }]],
    [2, [{ pages: [0, 1], adAfter: false }]],
    [
      4,
      [
        { pages: [0, 1], adAfter: false },
        { pages: [2, 3], adAfter: false },
      ],
    ],
    [
      5,
      [
        { pages: [0, 1], adAfter: false },
        { pages: [2, 3], adAfter: true },
        { pages: [4], adAfter: false },
      ],
    ],
  ])('%i pages', (count, rows) => {
    expect(pageRows(count)).toEqual(rows);
  });

  it('puts the advertisement after the 2nd, 4th … row of a long flyer', () => {
    const rows = pageRows(19);
    expect(rows).toHaveLength(10);
    expect(rows.flatMap((row, r) => (row.adAfter ? [r] : []))).toEqual([1, 3, 5, 7]);
    expect(rows.at(-1)!.pages).toEqual([18]);
  });
});

describe('pageAspectRatio', () => {
  it.each([
    [[600, 800], 0.75],
    [[1000, 500, 3], 2],
    [undefined, fallbackPageAspectRatio],
    [[], fallbackPageAspectRatio],
    [[600], fallbackPageAspectRatio],
    [[600, 0], fallbackPageAspectRatio],
    [[0, 800], fallbackPageAspectRatio],
    [[-600, -800], fallbackPageAspectRatio],
  ])('%j gives %d', (size, ratio) => {
    expect(pageAspectRatio(size)).toBe(ratio);
  });
});

describe('pageGridColumns', () => {
  it.each([
    [1, 3],
    [2, 3],
    [3, 4],
    [40, 4],
  ])('%i pages: %i columns', (count, columns) => {
    expect(pageGridColumns(count)).toBe(columns);
  });
});

describe('staggeredColumns', () => {
  const page = 70 / 99;
  it.each([
    ['equal pages read across the rows', [page, page, page, page, page, page], 4, [[0, 4], [1, 5], [2], [3]]],
    [
      'a long page keeps its column free for a while',
      [page / 3, page, page, page, page],
      3,
      [[0], [1, 3], [2, 4]],
    ],
    ['a wide page lets its column take the next', [page, 2, page, page], 3, [[0], [1, 3], [2]]],
    ['fewer pages than columns', [page, page], 3, [[0], [1], []]],
    ['no pages', [], 4, [[], [], [], []]],
  ])('%s', (_case, ratios, columns, expected) => {
    expect(staggeredColumns(ratios, columns)).toEqual(expected);
  });
});
