import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeeplinkData } from '../model/deeplink/deeplink_data';
import { ShareSheet } from '../platform/share';
import { setAppConfigForTesting } from '../resources/app_config';
import { AppValues } from '../resources/app_values';
import { ProductListModel } from '../model/product/product_list_model';
import { sampleFlyer, sampleOutlet } from '../view/home/offers/offer_test_fixtures';
import { flyerLink, productLink, productShareText } from './share_util';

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

describe('product link and text', () => {
  const product = new ProductListModel({
    idcompany: 12,
    idofferCompany: 345,
    textFooterEn: ' Star Market ',
    textHeaderEn: 'Fresh Milk 1L',
    textFooterAr: 'ستار ماركت',
  });
  const names = { country: 'UAE', region: 'Abu Dhabi - Al Ain' };

  it('names the footer with the outlet, the flyer, then region, country, footer and header', () => {
    setAppConfigForTesting({ siteBaseUrl: 'https://site.example/' });
    AppValues.currentLanguageCode = 'ar';
    expect(productLink(product, names)).toBe(
      'https://site.example/ar/uae/abu-dhabi---al-ain/offers/-star-market--12/345/' +
        'abu-dhabi---al-ain-uae--star-market--offers-fresh-milk-1l',
    );
  });

  it('is the trimmed footer in stars, the link and the download lines, each ended by a line feed', () => {
    setAppConfigForTesting({ siteBaseUrl: 'https://site.example/' });
    AppValues.currentLanguageCode = 'en';
    expect(productShareText(product, names).split('\n')).toEqual([
      '*Star Market*',
      productLink(product, names),
      'Download Kesto Online : ',
      'https://site.example/',
      'Available in Android, iOS & Huawei',
      '',
    ]);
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

describe('ShareSheet.share with a picture', () => {
  afterEach(() => vi.unstubAllGlobals());

  const picture = new File(['x'], 'p.png', { type: 'image/png' });
  const content = {
    title: 'Milk',
    url: 'https://site.example/p',
    text: '*Milk*\nhttps://site.example/p\n',
    files: [picture],
  };

  it.each([
    ['files can be shared', () => true, ['files']],
    ['only words can be shared', (data: ShareData) => !data.files, ['text']],
  ] as const)('%s', async (_case, canShare, sent) => {
    const shared: ShareData[] = [];
    vi.stubGlobal('navigator', {
      canShare,
      share: (data: ShareData) => Promise.resolve(void shared.push(data)),
      clipboard: { writeText: () => Promise.resolve() },
    });
    expect(await ShareSheet.share(content)).toBe('shared');
    expect(shared).toHaveLength(1);
    expect(Object.keys(shared[0])).toEqual(expect.arrayContaining([...sent, 'text']));
    expect(shared[0].url).toBeUndefined();
  });

  it('copies the whole text where there is no sheet', async () => {
    const copied: string[] = [];
    vi.stubGlobal('navigator', {
      clipboard: { writeText: (text: string) => Promise.resolve(void copied.push(text)) },
    });
    expect(await ShareSheet.share(content)).toBe('copied');
    expect(copied).toEqual([content.text]);
  });
});
