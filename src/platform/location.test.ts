import { describe, expect, it } from 'vitest';
import { distanceBetween } from './location';

describe('distanceBetween', () => {
  it.each([
    ['the same point', [25.2, 55.3, 25.2, 55.3], 0],
    ['one degree of latitude', [0, 0, 1, 0], 111194.93],
    ['antipodes', [0, 0, 0, 180], Math.PI * 6371000],
  ] as const)('%s', (_, [lat1, lng1, lat2, lng2], metres) => {
    expect(distanceBetween(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 1);
  });
});
