/*
 * Runs `feedItems` over lists of country codes and compares the resulting order of rows, strips
 * and advertisement blocks. Each case gives one code per flyer, so two neighbouring codes make one
 * row.
 */
import { describe, expect, it } from 'vitest';
import { feedItems } from './feed_rows';

/**
 * Shortens each entry to its kind and row number: `r2` is row 2, `ad1` the block that follows row
 * 1, `strip2` the strip that follows row 2.
 */
const describeItems = (countries: string[]) =>
  feedItems(countries).map((item) => (item.kind === 'row' ? `r${item.row}` : `${item.kind}${item.row}`));

describe('feedItems', () => {
  it.each([
    ['no flyers: nothing', [], []],
    ['one flyer: one row', ['A'], ['r0']],
    [
      '5 flyers: rows of 2, 2, 1; a block after row 1 only',
      ['A', 'A', 'A', 'A', 'A'],
      ['r0', 'r1', 'ad1', 'r2'],
    ],
    [
      'row 1 starting another code: a strip in place of the block',
      ['A', 'A', 'B', 'B', 'B'],
      ['r0', 'r1', 'strip1', 'r2'],
    ],
    [
      'rows A, A, B, B: block after row 1, strip after row 2, nothing after the last',
      ['A', 'A', 'A', 'A', 'B', 'B', 'B', 'B'],
      ['r0', 'r1', 'ad1', 'r2', 'strip2', 'r3'],
    ],
    [
      'a code changing inside row 0 or in a second card makes no strip',
      ['A', 'B', 'A', 'B', 'A', 'C'],
      ['r0', 'r1', 'ad1', 'r2'],
    ],
    [
      'blocks after every odd row',
      Array<string>(14).fill('A'),
      ['r0', 'r1', 'ad1', 'r2', 'r3', 'ad3', 'r4', 'r5', 'ad5', 'r6'],
    ],
  ])('%s', (_name, countries, expected) => {
    expect(describeItems(countries)).toEqual(expected);
  });
});
