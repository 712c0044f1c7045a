/*
 * Runs the location service against a fake `Navigator` whose permission state and position answer
 * are set by each test. The fake records the options of every position request, and a refusal
 * changes the state that a later permission query reads.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocationService, positionRequestTimeoutMs } from './browser_location_service';

describe('BrowserLocationService', () => {
  type Answer = { fix?: Partial<GeolocationCoordinates>; refuse?: boolean };
  function browser(state: PermissionState | 'none', answer: Answer = {}) {
    const calls: PositionOptions[] = [];
    let current = state;
    const nav = {
      permissions: {
        query: async () => {
          // A rejected query plays a browser without the Permissions API; the service then answers
          // `unableToDetermine`.
          if (current === 'none') throw new TypeError('unsupported');
          return { state: current };
        },
      },
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
          calls.push(options);
          if (answer.refuse) {
            // The service reads the permission back after a failed request, so the state has to
            // change before `fail` is called.
            if (current !== 'none') current = 'denied';
            // `code` equals `PERMISSION_DENIED`, which is what sets `refused` on the service's own
            // error.
            fail({ code: 1, PERMISSION_DENIED: 1, message: 'refused' } as GeolocationPositionError);
          } else {
            ok({
              timestamp: 5,
              coords: {
                latitude: 25,
                longitude: 55,
                accuracy: 3,
                altitude: null,
                heading: NaN,
                ...answer.fix,
              },
            } as GeolocationPosition);
          }
        },
      },
    } as unknown as Navigator;
    return { service: new BrowserLocationService(nav), calls };
  }

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['none', 'unableToDetermine'],
  ] as const)('permission %s reads as %s', async (state, permission) => {
    expect(await browser(state).service.checkPermission()).toBe(permission);
  });

  it('asks for a fresh high-accuracy fix within 20 s, unknown values as 0', async () => {
    const { service, calls } = browser('granted');
    expect(await service.getCurrentPosition()).toMatchObject({
      latitude: 25,
      longitude: 55,
      altitude: 0,
      heading: 0,
    });
    // One call in the list also proves that a single request was made.
    expect(calls).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: positionRequestTimeoutMs }]);
    expect(positionRequestTimeoutMs).toBe(20_000);
  });

  // In the first row the state stays `prompt`, yet the answer is `whileInUse`: a position that
  // arrives is proof enough. In the last row the state cannot be read, so the `refused` flag alone
  // decides.
  it.each([
    ['a granted request', 'prompt', {}, 'whileInUse'],
    ['a refusal', 'prompt', { refuse: true }, 'deniedForever'],
    ['a refusal without the Permissions API', 'none', { refuse: true }, 'deniedForever'],
  ] as const)('%s answers %s', async (_, state, answer, permission) => {
    expect(await browser(state, answer).service.requestPermission()).toBe(permission);
  });
});
