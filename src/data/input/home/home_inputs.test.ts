import { describe, expect, it } from 'vitest';
import { LastKnownLocation } from '../../../model/app/last_known_location';
import { FlyerInput } from './flyer_input';
import { NearestFlyerInput } from './nearest_flyer_input';

describe('feed request bodies', () => {
  it('asks for a region in English whatever the interface', () => {
    const input = new FlyerInput('AE').copyWith({ country: 'AEAD' });
    expect(input.toJsonString()).toBe('{"country":"AEAD","language":"en"}');
  });

  it('asks for the nearest flyers with the stored point, distance 0', () => {
    const input = new NearestFlyerInput().copyWith({
      country: 'AE',
      location: new LastKnownLocation(25.2, 55.3),
    });
    expect(input.toJsonString()).toBe(
      '{"country":"AE","regions":[],"start":0,"count":1000,"location":{"lat":25.2,"lng":55.3,"distance":0}}',
    );
    expect(JSON.parse(new NearestFlyerInput().toJsonString()).location).toEqual({
      lat: 0,
      lng: 0,
      distance: 0,
    });
  });
});
