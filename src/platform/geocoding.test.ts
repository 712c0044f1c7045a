import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../resources/app_config';
import { placemarkFromCoordinates } from './geocoding';

afterEach(() => {
  vi.unstubAllGlobals();
  resetAppConfigForTesting();
});

function answering(status: number, body: unknown) {
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('placemarkFromCoordinates', () => {
  it('asks the configured host and reads each place, missing fields empty', async () => {
    setAppConfigForTesting({ apiHost: 'https://api.example.test/' });
    const fetch = answering(200, { places: [{ locality: 'Dubai', subLocality: 7 }] });
    const [place] = await placemarkFromCoordinates(25.2, 55.3);
    expect(place).toMatchObject({ locality: 'Dubai', subLocality: '', street: '' });
    expect(fetch).toHaveBeenCalledWith(
      'https://api.example.test/stand-in/geocode',
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ lat: 25.2, lng: 55.3 }) }),
    );
  });

  it.each([
    ['no place', 200, { places: [] }, []],
    ['an error status', 500, {}, 'error'],
    ['an answer without a list', 200, { places: 'x' }, 'error'],
  ])('%s', async (_, status, body, expected) => {
    answering(status, body);
    const result = placemarkFromCoordinates(1, 2);
    if (expected === 'error') await expect(result).rejects.toThrow();
    else expect(await result).toEqual(expected);
  });
});
