import { describe, expect, it } from 'vitest';
import { LatLng } from './map_marker';

describe('LatLng', () => {
  it.each([
    [25.2, 55.3, 25.2, 55.3],
    [95, 0, 90, 0],
    [-91, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%d, %d) is (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(new LatLng(lat, lng)).toEqual({ latitude, longitude });
  });
});
