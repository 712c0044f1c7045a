import { describe, expect, it } from 'vitest';
import { BuildInputs, RebuildGate } from './use_batched_virtualizer';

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
