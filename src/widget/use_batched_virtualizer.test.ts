import { describe, expect, it } from 'vitest';
import { ArrivingRows, BuildInputs, RebuildGate } from './use_batched_virtualizer';

describe('RebuildGate', () => {
  it('starts one rebuild for the changes that come while it is under way', () => {
    const gate = new RebuildGate();
    expect(gate.changed()).toBe(true);
    gate.building();
    expect([gate.changed(), gate.changed()]).toEqual([false, false]);
    // The build started before those changes: one more rebuild, and none while it is under way.
    expect(gate.committed()).toBe(true);
    gate.building();
    expect(gate.changed()).toBe(false);
    gate.building();
    expect(gate.committed()).toBe(false);
    // Settled: the next change starts a rebuild at once.
    expect(gate.changed()).toBe(true);
  });

  it('a build that read every change needs no other', () => {
    const gate = new RebuildGate();
    gate.changed();
    gate.changed();
    gate.building();
    expect(gate.committed()).toBe(false);
    expect(gate.changed()).toBe(true);
  });

  it('a commit of another render (a parent’s) settles the changes it read', () => {
    const gate = new RebuildGate();
    gate.building();
    expect(gate.committed()).toBe(false);
    gate.changed();
    gate.building();
    expect(gate.committed()).toBe(false);
  });
});

describe('BuildInputs', () => {
  it('builds when a row comes into the range, not when one leaves it', () => {
    const inputs = new BuildInputs();
    const places: unknown[] = [];
    const at = (first: number, last: number, drawn = -1, rows = places) => ({
      first,
      last,
      places: rows,
      drawn,
    });
    expect(inputs.changed(at(0, 9))).toBe(true);
    // The scroll's start and end alone, then row 0 leaving.
    expect(inputs.changed(at(0, 9))).toBe(false);
    expect(inputs.changed(at(1, 9))).toBe(false);
    expect(inputs.changed(at(1, 10))).toBe(true);
    // Back up: row 0 comes in again.
    expect(inputs.changed(at(0, 9))).toBe(true);
    expect(inputs.changed(at(0, 9, -1, []))).toBe(true);
    expect(inputs.changed(at(0, 9, 0))).toBe(true);
  });
});

describe('ArrivingRows', () => {
  // Rows 6 to 8 in view, overscan 3.
  const range = (count: number, startIndex = 6, endIndex = 8) => ({
    startIndex,
    endIndex,
    overscan: 3,
    count,
  });
  const span = (indexes: number[]) => [indexes[0], indexes.at(-1)];

  it('builds the rows arriving out of view one more in each build after the one that took them', () => {
    const rows = new ArrivingRows();
    expect(span(rows.extractor(range(10)))).toEqual([3, 9]);
    expect(rows.committed()).toBe(false);
    const before = rows.extractor;
    // Ten more rows: none of those out of view in the build that takes them.
    expect(span(rows.extractor(range(20)))).toEqual([3, 9]);
    expect(rows.committed()).toBe(true);
    expect(rows.extractor).not.toBe(before);
    expect(span(rows.extractor(range(20)))).toEqual([3, 10]);
    expect(rows.committed()).toBe(true);
    expect(span(rows.extractor(range(20)))).toEqual([3, 11]);
    expect(rows.committed()).toBe(false);
    // Settled: a scroll takes its whole range.
    expect(span(rows.extractor(range(20, 9, 11)))).toEqual([6, 14]);
  });

  it('builds arriving rows in view at once, and a first or a shorter list whole', () => {
    const rows = new ArrivingRows();
    expect(span(rows.extractor(range(8, 4, 7)))).toEqual([1, 7]);
    // The view reaches past the old end.
    expect(span(rows.extractor(range(20, 6, 9)))).toEqual([3, 9]);
    expect(rows.committed()).toBe(true);
    // A new, shorter list, while rows waited.
    expect(span(rows.extractor(range(5, 0, 4)))).toEqual([0, 4]);
    expect(rows.committed()).toBe(false);
    expect(span(rows.extractor(range(12, 0, 4)))).toEqual([0, 4]);
    expect(rows.committed()).toBe(true);
  });
});
