import { describe, expect, it } from 'vitest';
import { deviceModelNameOf } from './device_info';

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

describe('deviceModelNameOf', () => {
  it.each([
    [ANDROID_CHROME, 'Chrome on Android'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    ['Mozilla/5.0 (Android 14; Mobile; rv:127.0) Gecko/127.0 Firefox/127.0', 'Firefox on Android'],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0 Mobile Safari/537.36',
      'Samsung Internet on Android',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0',
      'Edge on Windows',
    ],
    ['', 'Web browser'],
  ])('names %j as %j', (userAgent, expected) => {
    expect(deviceModelNameOf(userAgent)).toBe(expected);
  });

  it('prefers the client hints, skipping placeholder and Chromium brands', () => {
    const data = {
      brands: [
        { brand: 'Not)A;Brand', version: '99' },
        { brand: 'Chromium', version: '126' },
        { brand: 'Google Chrome', version: '126' },
      ],
      mobile: true,
      platform: 'Android',
    };
    expect(deviceModelNameOf('', data)).toBe('Chrome on Android');
    expect(deviceModelNameOf(ANDROID_CHROME, { brands: [], platform: '' })).toBe('Chrome on Android');
  });
});
