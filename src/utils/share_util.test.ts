import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeeplinkData } from '../model/deeplink/deeplink_data';
import { ShareSheet } from '../platform/share';
import { setAppConfigForTesting } from '../resources/app_config';
import { AppValues } from '../resources/app_values';
import { sampleFlyer, sampleOutlet } from '../view/home/offers/offer_test_fixtures';
import { flyerLink } from './share_util';

describe('flyerLink', () => {
  it('is a flyer page of the site that the app opens as the same flyer', () => {
    setAppConfigForTesting({ siteBaseUrl: 'https://site.example/' });
    AppValues.currentLanguageCode = 'ar';
    const flyer = sampleFlyer({ id: 321, outlet: sampleOutlet(17, 'Star Hyper-Market'), country: 'AEDU' });
    const link = flyerLink(flyer);
    expect(link).toBe('https://site.example/ar/ae/aedu/offers/star-hyper-market-17/321/flyer-321');
    const opened = DeeplinkData.method2(new URL(link));
    expect([opened.id, opened.idc, opened.type]).toEqual([321, 17, 1]);
  });
});

describe('ShareSheet.share', () => {
  afterEach(() => vi.unstubAllGlobals());

  const content = { title: 'Weekend offers', url: 'https://site.example/x' };

  function stubNavigator(share: (() => Promise<void>) | undefined, writeText: () => Promise<void>) {
    const copied: string[] = [];
    vi.stubGlobal('navigator', {
      share,
      clipboard: { writeText: (text: string) => writeText().then(() => void copied.push(text)) },
    });
    return copied;
  }

  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

  it.each([
    ['the sheet sends it', () => Promise.resolve(), 'shared', 0],
    ['the user closes the sheet', () => Promise.reject(abort), 'dismissed', 0],
    ['the sheet is refused', () => Promise.reject(refused), 'copied', 1],
    ['there is no sheet', undefined, 'copied', 1],
  ] as const)('%s: %s', async (_case, share, outcome, copies) => {
    const copied = stubNavigator(share, () => Promise.resolve());
    expect(await ShareSheet.share(content)).toBe(outcome);
    expect(copied).toEqual(copies ? ['Weekend offers\nhttps://site.example/x'] : []);
  });

  it('is unavailable when the copy fails too', async () => {
    stubNavigator(undefined, () => Promise.reject(new Error('denied')));
    expect(await ShareSheet.share(content)).toBe('unavailable');
  });
});
