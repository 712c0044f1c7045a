import { describe, expect, it } from 'vitest';
import { LastKnownLocation } from '../../../model/app/last_known_location';
import { AppDetailsInput, UserPreference } from './app_details_input';

const expectedText = (country: string) =>
  '{"app_details":{"app":"","device_id":"","device_name":"","os_version":"","package_name":"","platform":0},' +
  `"country":"${country}","gcm_token":"","idgcm":0,"idlogin":0,"language":"en",` +
  '"user_preference":{"activities":{"outlets":[],"product_categories":[]},"favorite_outlets":[],' +
  '"last_known_location":{"lat":0.0,"lng":0.0,"distance":0},' +
  '"notification":{"all_off":false,"all_on":false,"exclude_outlets":[],"selected_outlets":[]}},' +
  '"device_name":"","version":""}';

describe('AppDetailsInput', () => {
  it.each(['', 'AE', 'SARY'])('writes the compact request text for country "%s"', (country) => {
    expect(new AppDetailsInput().copyWith(country).toJsonString()).toBe(expectedText(country));
  });

  it('copyWith resets the token and the language and keeps the rest', () => {
    const input = new AppDetailsInput({ gcmToken: 'token', language: 'ar', idlogin: 7 }).copyWith('KW');
    expect(input).toMatchObject({ country: 'KW', gcmToken: '', language: 'en', idlogin: 7 });
  });

  it('writes whole coordinates as reals and fractions as they are', () => {
    const text = new AppDetailsInput({
      userPreference: new UserPreference(undefined, [], new LastKnownLocation(25, 55.25)),
    }).toJsonString();
    expect(text).toContain('"last_known_location":{"lat":25.0,"lng":55.25,"distance":0}');
    expect(JSON.parse(text).user_preference.last_known_location).toEqual({
      lat: 25,
      lng: 55.25,
      distance: 0,
    });
  });
});
