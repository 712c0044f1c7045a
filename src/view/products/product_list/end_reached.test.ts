/*
 * Checks when a scroll counts as near the end and how often that leads to a request.
 */
import { describe, expect, it } from 'vitest';
import { EndReachedFlag, isNearEnd } from './end_reached';

describe('isNearEnd', () => {
  // With 5000 of content and a screen of 800, offset 3399 leaves 801 below, one too many; 3400
  // leaves exactly 800 and counts.
  it.each([
    [0, 800, 5000, false],
    [3399, 800, 5000, false],
    [3400, 800, 5000, true],
    [4200, 800, 5000, true],
    [0, 800, 1200, true],
    [0, 0, 0, false],
  ])('top %i of a %i screen over %i', (top, viewport, content, near) => {
    expect(isNearEnd(top, viewport, content)).toBe(near);
  });
});

describe('EndReachedFlag', () => {
  it('asks once at the end, again only after leaving it or after a clear', () => {
    const flag = new EndReachedFlag();
    // One flag takes all the positions in order, since each answer depends on those before.
    const asks = [false, true, true, true, false, true, true].map((near) => flag.update(near));
    expect(asks).toEqual([false, true, false, false, false, true, false]);
    flag.clear();
    expect(flag.update(true)).toBe(true);
  });
});
