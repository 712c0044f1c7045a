import { describe, expect, it } from 'vitest';
import { RowSlots } from './row_slots';

/** Rows `from` to `to` of a list whose every third row is a banner. */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const index = from + i;
    return { index, kind: index % 3 === 2 ? 'banner' : 'row', row: `item ${index}` };
  });

const keyOf = (rows: { key: string; index: number; idle: boolean }[], index: number) =>
  rows.find((row) => row.index === index && !row.idle)?.key;

describe('RowSlots', () => {
  it('hands the keys of rows gone out to rows of their kind coming in, and keeps the rest', () => {
    const slots = new RowSlots<string>();
    const first = slots.arrange(range(0, 5));
    const second = slots.arrange(range(2, 7));

    expect(keyOf(second, 3)).toBe(keyOf(first, 3));
    expect(keyOf(second, 5)).toBe(keyOf(first, 5));
    // Rows 0 and 1 went out; rows 6 and 7 take their keys.
    expect([keyOf(second, 6), keyOf(second, 7)].sort()).toEqual([keyOf(first, 0), keyOf(first, 1)].sort());
    expect(second.find((row) => row.index === 7)?.row).toBe('item 7');
    for (const row of second) expect(row.key.startsWith(row.kind)).toBe(true);
  });

  it('keeps a row gone out drawn, idle, until one of its kind takes it, and never moves a key', () => {
    const slots = new RowSlots<string>(1);
    const first = slots.arrange(range(0, 3));
    // Down by one: banner 2 stays, row 0 goes out while row 4 comes in.
    const second = slots.arrange(range(1, 4));
    // Down to rows 4 and 5: banner 5 takes banner 2's key; rows 1 and 3 go out, and one of them
    // stays idle.
    const third = slots.arrange(range(4, 5));

    expect(second.map((row) => row.key)).toEqual(first.map((row) => row.key));
    const idle = third.filter((row) => row.idle);
    expect(idle.map((row) => row.kind)).toEqual(['row']);
    expect(keyOf(third, 5)).toBe(keyOf(first, 2));
    const keys = third.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    // In the order the keys were made: each element keeps its place among its siblings.
    expect(keys.map((key) => Number(key.split('-')[1]))).toEqual(
      [...keys.map((key) => Number(key.split('-')[1]))].sort((a, b) => a - b),
    );
  });

  it('gives every row of a range its own key after a jump far away', () => {
    const slots = new RowSlots<string>();
    slots.arrange(range(0, 8));
    const far = slots.arrange(range(500, 508));
    const inRange = far.filter((row) => !row.idle);
    expect(inRange.map((row) => row.index).sort((a, b) => a - b)).toEqual(
      range(500, 508).map((row) => row.index),
    );
    expect(new Set(inRange.map((row) => row.key)).size).toBe(9);
  });
});
