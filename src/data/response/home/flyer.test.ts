process.env.TZ = 'Asia/Dubai';

import 'fake-indexeddb/auto';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import ar from '../../../../assets/translations/ar.json';
import en from '../../../../assets/translations/en.json';
import { Store } from '../../../platform/object_store/store';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { Flyer } from './flyer';
import { FlyerCategory } from './flyer_category';
import { Outlet } from './outlet';

beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: { en: { translation: en }, ar: { translation: ar } } });
});

afterEach(() => {
  vi.useRealTimers();
  resetAppValuesForTesting();
  void i18next.changeLanguage('en');
});

const now = new Date('2024-03-10T12:00:00Z');
const hour = 3_600_000;

/** A flyer of the server's JSON; `changes` replace or, as undefined, remove keys. */
function flyerJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id_flyer: 12,
    id_outlet: '7',
    outlet: { id_outlet: 7 },
    idfirm_sub_category: 3,
    image: { thumb: 'f/12/t.jpg', large: 'f/12/l.jpg', size: [700, 990] },
    title: { en: 'Weekend deals', ar: 'عروض' },
    validity: { from: '2024-03-09 00:00:00', to: '2024-03-16 00:00:00' },
    sub_title: { en: 'Hypermarket' },
    priority: 4,
    view_count: 10,
    page_count: 2,
    country: 'AE',
    branches: [1, 2],
    show_home: true,
    sponsored: null,
    link: { url: 'https://shop.example/deals', title: { en: 'Shop online' } },
    flyer_category_ids: [5],
    distance: 1500,
    flyer_page: [
      { id_flyer_page: '31', id_flyer: 12, priority: 1, image: { thumb: 'p/31.jpg' }, validity: null },
      { id_flyer_page: 32, id_flyer: 12, image: null },
    ],
  };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/** A flyer valid from `fromMs` to `toMs` after the faked now, finished. */
function finishedFlyer(fromMs: number, toMs: number): Flyer {
  vi.useFakeTimers({ now });
  const flyer = new Flyer({
    validityJson: JSON.stringify({
      from: new Date(now.getTime() + fromMs).toISOString(),
      to: new Date(now.getTime() + toMs).toISOString(),
    }),
  });
  return flyer.finalOffer(flyer);
}

function outletWithLink(url: string, title: Record<string, string> = {}): Outlet {
  const outlet = Outlet.fromJson({ id_outlet: 7 });
  outlet.linkJson = JSON.stringify({ url, title });
  return outlet;
}

describe('Flyer.fromJson', () => {
  it('reads every key, the pages in order and no finished values', () => {
    const flyer = Flyer.fromJson(flyerJson());
    expect(flyer).toMatchObject({
      idFlyer: 12,
      outletId: 7,
      storeObj: '{"id_outlet":7}',
      idfirmSubCategory: 3,
      titleJson: '{"en":"Weekend deals","ar":"عروض"}',
      sponsoredJson: '{}',
      priority: 4,
      viewCount: 10,
      pageCount: 2,
      country: 'AE',
      branches: [1, 2],
      showHome: true,
      flyerCategoryIds: [5],
      distance: 1500,
      isNew: false,
      daysLeftTxt: '',
      visitOnlineText: '',
    });
    expect(flyer.flyerPage.items.map((page) => [page.id_flyer_page, page.priority, page.imageJson])).toEqual([
      [31, 1, '{"thumb":"p/31.jpg"}'],
      [32, 0, '{}'],
    ]);
    expect(flyer.title.target).toBeUndefined();
    expect(flyer.outlet.target).toBeUndefined();
  });

  it('gives "{}", no pages, empty lists and distance 0 for absent or null keys', () => {
    const nested = ['outlet', 'image', 'title', 'validity', 'sub_title', 'sponsored', 'link'];
    for (const gone of [undefined, null]) {
      const changes = Object.fromEntries(
        [...nested, 'flyer_page', 'branches', 'flyer_category_ids', 'distance'].map((key) => [key, gone]),
      );
      const flyer = Flyer.fromJson(flyerJson(changes));
      const texts = [flyer.storeObj, flyer.imageJson, flyer.titleJson, flyer.validityJson];
      texts.push(flyer.subTitleJson, flyer.sponsoredJson, flyer.linkJson);
      expect(texts).toEqual(nested.map(() => '{}'));
      expect([flyer.flyerPage.length, flyer.branches, flyer.flyerCategoryIds, flyer.distance]).toEqual([
        0,
        [],
        [],
        0,
      ]);
      expect(flyer.distanceInKm).toBe('');
    }
  });

  it.each([
    ['priority absent', { priority: undefined }, /priority/],
    ['priority null', { priority: null }, /priority/],
    ['priority a real', { priority: 3.5 }, /priority/],
    ['priority a text', { priority: '3' }, /priority/],
    ['view_count absent', { view_count: undefined }, /view_count/],
    ['page_count a text', { page_count: '2' }, /page_count/],
    ['country absent', { country: undefined }, /country/],
    ['country a number', { country: 971 }, /country/],
    ['show_home a number', { show_home: 1 }, /show_home/],
    ['flyer_page not a list', { flyer_page: {} }, /flyer_page/],
    ['a page not an object', { flyer_page: ['p'] }, /OfferPageModel/],
    ['a page id not whole', { flyer_page: [{ id_flyer_page: 2.5 }] }, /integer/],
    ['branches with a text', { branches: [1, '2'] }, /integer/],
    ['flyer_category_ids not a list', { flyer_category_ids: 5 }, /list/],
    ['id_flyer not whole', { id_flyer: '12a' }, /integer/],
    ['id_outlet a real text', { id_outlet: '7.0' }, /integer/],
    ['distance not a number', { distance: 'far' }, /double/],
    ['title a text', { title: 'Deals' }, /Name/],
    ['title with a number', { title: { en: 5 } }, /Name\.en/],
    ['validity a list', { validity: [] }, /Validity/],
    ['validity with a bad date', { validity: { from: 'soon' } }, /date/],
    ['sponsored a number', { sponsored: 3 }, /Validity/],
    ['link a text', { link: 'https://x' }, /Link/],
    ['link title a text', { link: { url: 'https://x', title: 'Shop' } }, /Name/],
  ])('fails when %s', (_case, changes, error) => {
    expect(() => Flyer.fromJson(flyerJson(changes))).toThrow(error);
  });

  it('takes the lists it read as its own, while the constructor copies given lists', () => {
    const branches = [1, 2];
    const flyer = new Flyer({ branches, flyerCategoryIds: null });
    branches.push(3);
    expect(flyer.branches).toEqual([1, 2]);
    expect(flyer.flyerCategoryIds).toEqual([]);
    expect(new Flyer({ branches }, true).branches).toBe(branches);
  });
});

describe('Flyer.toJson', () => {
  it('writes the 18 keys in order with the texts undecoded and the pages as maps', () => {
    const json = Flyer.fromJson(flyerJson()).toJson();
    expect(Object.keys(json)).toEqual([
      'id_flyer',
      'id_outlet',
      'idfirm_sub_category',
      'image',
      'title',
      'validity',
      'sub_title',
      'priority',
      'view_count',
      'page_count',
      'country',
      'branches',
      'show_home',
      'sponsored',
      'link',
      'flyer_category_ids',
      'flyerPage',
      'distance',
    ]);
    expect(json.title).toBe('{"en":"Weekend deals","ar":"عروض"}');
    expect(json.flyerPage).toEqual([
      { id_flyer_page: 31, id_flyer: 12, priority: 1, image: '{"thumb":"p/31.jpg"}', validity: '{}' },
      { id_flyer_page: 32, id_flyer: 12, priority: 0, image: '{}', validity: '{}' },
    ]);
  });
});

describe('Flyer decoding getters', () => {
  it.each([
    ['an image object', '{"thumb":"t.jpg","large":"l.jpg","size":[7,9]}', ['t.jpg', 'l.jpg', [7, 9]]],
    ['"{}"', '{}', [undefined, undefined, []]],
    ['a list', '[]', [undefined, undefined, undefined]],
    ['an invalid text', '{thumb', [undefined, undefined, undefined]],
    ['a thumb of the wrong type', '{"thumb":3}', [undefined, undefined, undefined]],
  ])('image of %s never fails', (_case, imageJson, [thumb, large, size]) => {
    const image = new Flyer({ imageJson }).image;
    expect([image.thumb, image.large, image.size]).toEqual([thumb, large, size]);
  });

  it('decodes new objects with id 0 on each call and throws on a text that is not an object', () => {
    const flyer = Flyer.fromJson(flyerJson());
    expect(flyer.titleObj).not.toBe(flyer.titleObj);
    expect([flyer.titleObj.en, flyer.subTitleObj.en, flyer.linkObj.url]).toEqual([
      'Weekend deals',
      'Hypermarket',
      'https://shop.example/deals',
    ]);
    expect(flyer.validityObj.to.toISOString()).toBe('2024-03-16T00:00:00.000Z');
    expect(flyer.titleObj.a).toBe(0);
    flyer.titleJson = '"text"';
    expect(() => flyer.titleObj).toThrow(TypeError);
  });
});

describe('Flyer derived values', () => {
  it.each([
    ['5 hours ahead', 5 * hour, 'Ends today'],
    ['exactly 24 hours ahead', 24 * hour, 'Ends today'],
    ['24 hours and 1 second ahead', 24 * hour + 1000, 'Ends tomorrow'],
    ['48 hours ahead', 48 * hour, 'Ends tomorrow'],
    ['50 hours ahead', 50 * hour, '2 days left'],
    ['5 hours past', -5 * hour, 'Ends today'],
    ['30 hours past', -30 * hour, '-2 days left'],
  ])('daysLeft with the end %s', (_case, toMs, text) => {
    const flyer = finishedFlyer(-hour, toMs);
    expect(flyer.daysLeft).toBe(text);
    expect(flyer.daysLeftTxt).toBe(text);
  });

  it.each([
    ['started 30 minutes ago', -0.5 * hour, 0, false],
    ['started 1 hour ago', -hour, 1, true],
    ['started 41 hours 59 minutes ago', -(42 * hour - 60_000), 41, true],
    ['started 42 hours ago', -42 * hour, 42, false],
    ['starting in 30 minutes', 0.5 * hour, 0, false],
    ['starting in 2 hours', 2 * hour, -2, false],
  ])('isNewOffer when %s', (_case, fromMs, hours, isNew) => {
    const flyer = finishedFlyer(fromMs, 100 * hour);
    expect(flyer.remainHours).toBe(hours);
    expect([flyer.isNewOffer, flyer.isNew]).toEqual([isNew, isNew]);
  });

  it('ends today, and is not new, right after finishing a validity without dates', () => {
    vi.useFakeTimers({ now });
    const flyer = new Flyer();
    flyer.finalOffer(flyer);
    expect([flyer.daysLeftTxt, flyer.isNew]).toEqual(['Ends today', false]);
  });

  it('writes days left and the validity date in Arabic with Arabic-Indic digits', async () => {
    const flyer = finishedFlyer(-hour, 50 * hour);
    expect(flyer.validityDateText).toBe('12 Mar 2024');
    AppValues.currentLanguageCode = 'ar';
    await i18next.changeLanguage('ar');
    expect(flyer.daysLeft).toBe('٢ أيام متبقية');
    expect(flyer.validityDateText).toBe('١٢ مارس ٢٠٢٤');
  });

  it('follows translations added after a days-left text was made', () => {
    const flyer = finishedFlyer(-hour, 5 * hour);
    expect(flyer.daysLeft).toBe('Ends today');
    i18next.addResource('en', 'translation', 'R_end_today', 'Last day');
    try {
      expect(flyer.daysLeft).toBe('Last day');
    } finally {
      i18next.addResource('en', 'translation', 'R_end_today', en.R_end_today);
    }
  });

  it('gives the validity date in local time', () => {
    // 21:00 UTC is the next day in Dubai.
    const flyer = finishedFlyer(-hour, 9 * hour);
    expect(flyer.validityDateText).toBe('11 Mar 2024');
  });

  it('fails on values that need the validity before the flyer is finished', () => {
    expect(() => new Flyer().daysLeft).toThrow(/validity/);
  });

  it.each([
    [1500, '1.50 km'],
    [999.4, '1.00 km'],
    [12, '0.01 km'],
    [0, ''],
    [-3, ''],
  ])('distanceInKm of %s metres is "%s"', (distance, text) => {
    expect(new Flyer({ distance }).distanceInKm).toBe(text);
  });

  it('lists the sample details on four lines', () => {
    const flyer = new Flyer({ idFlyer: 12, outletId: 7, country: 'AEAD', priority: 3 });
    expect(flyer.showSampleDetails()).toBe('idOfferCompany: 12\nidCompany: 7\ncountry: AEAD\npriority: 3');
  });
});

describe('Flyer.buyOnlineLink', () => {
  it.each([
    ['its own link', 'https://shop.example', {}, undefined, 'https://shop.example', '#F7CA01'],
    [
      'a WhatsApp title',
      'https://wa.example',
      { en: 'Order on WhatsAPP' },
      undefined,
      'https://wa.example',
      '#25D366',
    ],
    [
      'a one-character url and the outlet link',
      'x',
      {},
      outletWithLink('https://outlet.example'),
      'https://outlet.example',
      '#F7CA01',
    ],
    [
      'the outlet link with a WhatsApp title',
      '',
      {},
      outletWithLink('https://o.example', { en: 'whatsapp us' }),
      'https://o.example',
      '#25D366',
    ],
    ['an outlet link too short', 'x', {}, outletWithLink('y'), '', '#F7CA01'],
    ['no outlet linked', 'x', {}, undefined, '', '#F7CA01'],
  ])('with %s', (_case, url, title, outlet, expectedUrl, color) => {
    const flyer = new Flyer({ linkJson: JSON.stringify({ url, title }) });
    if (outlet) flyer.outlet.target = outlet;
    const link = flyer.buyOnlineLink;
    expect([link.url, link.color, link.a]).toEqual([expectedUrl, color, 0]);
  });

  it('is what finalOffer sets as the link target', () => {
    vi.useFakeTimers({ now });
    const flyer = Flyer.fromJson(flyerJson({ link: { url: '' } }));
    flyer.outlet.target = outletWithLink('https://outlet.example');
    flyer.finalOffer(flyer);
    expect(flyer.link.target?.url).toBe('https://outlet.example');
    expect(flyer.title.target?.en).toBe('Weekend deals');
    expect(flyer.subTitle.target?.en).toBe('Hypermarket');
    expect(flyer.sponsored.target?.from.getTime()).toBe(now.getTime());
  });
});

describe('Flyer in the store', () => {
  it('reads back with its targets, pages and categories, its lists and no outlet', async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const store = await Store.open('flyer-round-trip', getObjectBoxModel());
    try {
      const flyer = Flyer.fromJson(flyerJson());
      flyer.outlet.target = outletWithLink('https://outlet.example');
      flyer.finalOffer(flyer);
      flyer.flyerCategory.add(
        new FlyerCategory({ idFlyerCategory: 5, nameLocale: '{"en":"Food"}', idFlayers: [12] }),
      );
      store.box(Flyer).put(flyer);

      const read = store.box(Flyer).get(12)!;
      expect(read).not.toBe(flyer);
      expect([read.branches, read.flyerCategoryIds, read.daysLeftTxt, read.isNew]).toEqual([
        [1, 2],
        [5],
        '5 days left',
        true,
      ]);
      expect(read.title.target?.en).toBe('Weekend deals');
      expect(read.subTitle.target?.en).toBe('Hypermarket');
      expect(read.validity.target?.to.toISOString()).toBe('2024-03-16T00:00:00.000Z');
      expect(read.sponsored.target?.to.getTime()).toBe(now.getTime());
      expect(read.link.target?.url).toBe('https://shop.example/deals');
      expect(read.flyerPage.items.map((page) => page.id_flyer_page)).toEqual([31, 32]);
      expect(read.flyerCategory.items.map((category) => category.idFlyerCategory)).toEqual([5]);
      expect(read.outlet.target).toBeUndefined();
    } finally {
      await store.close();
    }
  });

  it('keeps the stored links of a flyer put again without touching its relations', async () => {
    const store = await Store.open('flyer-put-again', getObjectBoxModel());
    try {
      const flyer = Flyer.fromJson(flyerJson());
      flyer.title.target = flyer.titleObj;
      store.box(Flyer).put(flyer);
      const read = store.box(Flyer).get(12)!;
      read.priority = 9;
      store.box(Flyer).put(read);

      const again = store.box(Flyer).get(12)!;
      expect(again.priority).toBe(9);
      expect(again.title.target?.en).toBe('Weekend deals');
      expect(again.flyerPage.length).toBe(2);
    } finally {
      await store.close();
    }
  });
});
