import { describe, expect, it } from 'vitest';
import { placemark, position, UserLocation } from './user_location';

describe('UserLocation', () => {
  const fix = new UserLocation(
    position({
      latitude: 25.2,
      longitude: 55.3,
      timestamp: new Date(1_700_000_000_123),
      accuracy: 4.5,
      floor: 2,
      isMocked: true,
      gnssSatelliteCount: 9,
    }),
    placemark({ locality: 'Deira', street: 'Baniyas Rd' }),
  );

  it('writes the position and place objects and reads them back', () => {
    const json = fix.toJson();
    expect(Object.keys(json.position as object)).toEqual([
      'longitude',
      'latitude',
      'timestamp',
      'accuracy',
      'altitude',
      'altitude_accuracy',
      'floor',
      'heading',
      'heading_accuracy',
      'speed',
      'speed_accuracy',
      'is_mocked',
      'gnss_satellite_count',
    ]);
    expect((json.position as Record<string, unknown>).timestamp).toBe(1_700_000_000_123);
    expect(json.place).toMatchObject({ locality: 'Deira', street: 'Baniyas Rd', subLocality: '' });
    const back = UserLocation.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
  });

  it('writes floor null and no satellite members for a plain fix', () => {
    const json = new UserLocation(position({ latitude: 1, longitude: 2 }), placemark()).toJson();
    expect((json.position as Record<string, unknown>).floor).toBeNull();
    expect(json.position).not.toHaveProperty('gnss_satellite_count');
  });

  it.each(['latitude', 'longitude'])('fails when the position lacks %s', (key) => {
    const json = fix.toJson();
    delete (json.position as Record<string, unknown>)[key];
    expect(() => UserLocation.fromJson(json)).toThrow(new RegExp(key));
  });
});
