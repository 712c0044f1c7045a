/*
 * Checks what the home data source posts and how it treats the answers, with hand-made network and
 * preference objects in place of HTTP and storage. Country and language are read from the global
 * AppValues, so the cases set them first and they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InternetException } from '../../../../core/failures/app_exception';
import { LastKnownLocation } from '../../../../model/app/last_known_location';
import { AppValues, resetAppValuesForTesting } from '../../../../resources/app_values';
import type { NetworkApiService } from '../../../network/network_api_service';
import type { SharedPreferenceService } from '../../shared_preference/shared_preference_service';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source';

afterEach(resetAppValuesForTesting);

/**
 * Takes the answer as a function so that a rejected promise comes into being when the post is
 * made, not earlier. The point matters to the nearest-flyers request alone.
 */
function source(answer: () => Promise<unknown>, point = new LastKnownLocation()) {
  // The unused parameters give the recorded calls their type, so a case can unpack body and path
  // as strings.
  const postApiWithRaw = vi.fn((_body: string, _path: string) => answer());
  const network = { postApiWithRaw } as unknown as NetworkApiService;
  const preferences = { getUserLatLng: async () => point } as unknown as SharedPreferenceService;
  return { postApiWithRaw, dataSource: new HomeRemoteDataSourceImpl(network, preferences) };
}

describe('HomeRemoteDataSourceImpl', () => {
  it('posts the region feed request in English and reads the answer', async () => {
    AppValues.currentCountryCode = 'AEAD';
    AppValues.currentLanguageCode = 'ar';
    const { postApiWithRaw, dataSource } = source(async () => ({ success: false, message: 'no flyers' }));
    const answer = await dataSource.getFlyers();
    // Compared as exact text, so key order counts too. The language goes out as "en" although the
    // current one is "ar", while the country code is passed on unchanged.
    expect(postApiWithRaw).toHaveBeenCalledWith('{"country":"AEAD","language":"en"}', 'flyers');
    expect([answer.success, answer.message]).toEqual([false, 'no flyers']);
  });

  it('posts the stored point for the nearest flyers', async () => {
    AppValues.currentCountryCode = 'AE';
    const { postApiWithRaw, dataSource } = source(
      async () => ({ success: true, message: '' }),
      new LastKnownLocation(25.2, 55.3),
    );
    await dataSource.getNearestFlyers();
    const [body, path] = postApiWithRaw.mock.calls[0];
    expect(path).toBe('flyers/nearest');
    // Parsed before comparing, so here key order does not matter.
    expect(JSON.parse(body)).toEqual({
      country: 'AE',
      regions: [],
      start: 0,
      count: 1000,
      location: { lat: 25.2, lng: 55.3, distance: 0 },
    });
  });

  it('lets the server client errors and a malformed answer through', async () => {
    await expect(
      source(() => Promise.reject(new InternetException())).dataSource.getFlyers(),
    ).rejects.toBeInstanceOf(InternetException);
    // Without a message the reading itself throws, and the error text names the field.
    await expect(source(async () => ({ success: true })).dataSource.getNearestFlyers()).rejects.toThrow(
      /message/,
    );
  });
});
