/*
 * Checks the order and bounds of the neighbour list, then the pictures a preloader asks its
 * recording decoder for.
 */
import { describe, expect, it } from 'vitest';
import { neighbourPages, PagePreloader } from './page_preloader';

describe('neighbourPages', () => {
  it.each([
    [0, 12, [1, 2]],
    [5, 12, [6, 7, 4]],
    [10, 12, [11, 9]],
    [11, 12, [10]],
    [0, 1, []],
    [0, 0, []],
  ])('page %i of %i: %j', (index, count, pages) => {
    expect(neighbourPages(index, count)).toEqual(pages);
  });
});

describe('PagePreloader', () => {
  const addresses = ['p0', 'p1', 'p2', 'p3', 'p4'];

  it('decodes each neighbour once, next pages first, until cleared', () => {
    const decoded: string[] = [];
    const preloader = new PagePreloader((src) => decoded.push(src));
    preloader.preloadAround(0, addresses);
    // Page 1 has neighbours 2, 3 and 0, but 2 is already held, so only p3 and p0 follow; page 2
    // then adds p4 alone.
    preloader.preloadAround(1, addresses);
    preloader.preloadAround(2, addresses);
    expect(decoded).toEqual(['p1', 'p2', 'p3', 'p0', 'p4']);
    preloader.clear();
    preloader.preloadAround(4, addresses);
    expect(decoded.slice(5)).toEqual(['p3']);
  });
});
