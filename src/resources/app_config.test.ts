import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, joinUrl, resetAppConfigForTesting, setAppConfigForTesting } from './app_config';

afterEach(() => {
  resetAppConfigForTesting();
  vi.unstubAllGlobals();
});

describe('AppConfig', () => {
  it('defaults every address to the serving origin', () => {
    vi.stubGlobal('location', { origin: 'https://shop.example' });
    expect(AppConfig.apiHost).toBe('https://shop.example');
    expect(AppConfig.jsonApiHost).toBe('https://shop.example');
    expect(AppConfig.imageHost).toBe('https://shop.example');
    expect(AppConfig.siteBaseUrl).toBe('https://shop.example/');
  });

  it('keeps one trailing slash on the site and none on the hosts', () => {
    setAppConfigForTesting({ apiHost: 'https://api.example/v2/', siteBaseUrl: 'https://www.example/site' });
    expect(AppConfig.apiHost).toBe('https://api.example/v2');
    expect(AppConfig.siteBaseUrl + 'terms').toBe('https://www.example/site/terms');
  });

  it.each([
    ['https://a.example', 'flyers/nearest', 'https://a.example/flyers/nearest'],
    ['https://a.example/', 'flyers', 'https://a.example/flyers'],
    ['https://a.example/api//', '/app/details', 'https://a.example/api/app/details'],
  ])('joinUrl(%s, %s)', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});
