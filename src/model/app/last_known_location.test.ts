import { describe, expect, it } from 'vitest';
import { LastKnownLocation } from './last_known_location';

describe('LastKnownLocation', () => {
  it('reads "lat" and "lng" and ignores "distance"', () => {
    const point = LastKnownLocation.fromJson(JSON.parse('{"lat": 25.0, "lng": 55.3, "distance": 9}'));
    expect([point.lat, point.lng]).toEqual([25, 55.3]);
  });

  it.each([
    ['a text', { lat: '25.1', lng: 55.3 }],
    ['a missing lng', { lat: 25.1 }],
    ['null', { lat: null, lng: 55.3 }],
  ])('fails on %s', (_, json) => {
    expect(() => LastKnownLocation.fromJson(json)).toThrow(TypeError);
  });

  it('writes lat, lng and distance 0, in that order', () => {
    expect(JSON.stringify(new LastKnownLocation().toJson())).toBe('{"lat":0,"lng":0,"distance":0}');
  });
});
