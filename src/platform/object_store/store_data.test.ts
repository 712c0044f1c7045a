/*
 * Checks that encoding a long change list in slices, under a faked clock, yields the same bytes as
 * one pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeOps, encodeOpsInSlices, OpType, type Op } from './store_data';

describe('encodeOpsInSlices', () => {
  afterEach(() => vi.restoreAllMocks());

  it('encodes a long list across slices exactly as encodeOps does at once', async () => {
    const ops: Op[] = [{ type: OpType.seq, key: '11', id: 9000 }];
    // The loop brings the list to 6086 changes, past `longChangeList` (4096), below which no
    // slicing happens.
    for (let id = 1; id <= 6000; id++) {
      ops.push({ type: OpType.put, key: String(10 + (id % 3)), id, bytes: new Uint8Array([id & 0xff, 7]) });
      if (id % 100 === 0) ops.push({ type: OpType.links, key: '20', id, targets: [id, id - 1] });
      if (id % 250 === 0) ops.push({ type: OpType.remove, key: '12', id: id - 1 });
    }
    ops.push({ type: OpType.clearLinks, key: '21' });
    let now = 0;
    // Each reading adds 5 ms, so the second check after a slice starts sees 10 ms, over the 8 ms
    // limit, and yields.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const sliced = await encodeOpsInSlices(ops);
    expect(clock.mock.calls.length).toBeGreaterThan(4);
    expect(sliced).toEqual(encodeOps(ops));
  });
});
