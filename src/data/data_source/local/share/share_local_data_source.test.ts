// Checks the texts and links that ShareLocalDataSourceImpl builds for flyers and products, and
// what it hands to the share sheet. Country names come from a small fixed table, while the site
// address, language and country are set before each test because the links read them when they are
// built. The picture tests replace fetch and the share sheet and record what passes through them.
// The time zone is set to Dubai, ahead of UTC, so an expiry day formatted in local time would show
// up as a wrong date.
process.env.TZ = 'Asia/Dubai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flyer } from '../../../response/home/flyer';
import { Outlet } from '../../../response/home/outlet';
import { CountryPref } from '../../../response/app/country_pref';
import { DeeplinkData } from '../../../../model/deeplink/deeplink_data';
import { ProductListModel } from '../../../../model/product/product_list_model';
import type { Store } from '../../../../platform/object_store/store';
import { ShareSheet, type ShareContent } from '../../../../platform/share';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../../../resources/app_config';
import { AppValues } from '../../../../resources/app_values';
import { ShareUtil } from '../../../../utils/share_util';
import type { CountryPrefLocalDataSource } from '../../object_box/country_pref/country_pref_local_data_source';
import { ShareLocalDataSourceImpl, pictureTimeoutMs, type ShareMessage } from './share_local_data_source';

/**
 * Ends with a slash because the link code appends the language code directly to it.
 */
const site = 'https://site.example/';

/** Stored rows: the UAE with its region Dubai, and Oman whose English name is missing. */
const rows = [
  new CountryPref({ country: 'AE', name: '{"en":"UAE","ar":"الإمارات"}' }),
  new CountryPref({ country: 'AEDU', name: '{"en":"Dubai","ar":"دبي"}' }),
  new CountryPref({ country: 'OM', name: '{"ar":"عُمان"}' }),
];

/**
 * Has just the two look-ups that the source calls, hence the cast. An unknown code rejects, and
 * the "no country row" case relies on that.
 */
const countries: CountryPrefLocalDataSource = {
  getCountryByCode: async (code) => {
    const row = rows.find((r) => r.country === code);
    if (!row) throw new Error(`no row ${code}`);
    return row;
  },
  // The first two letters name the main country: AEDU gives the row AE here and its own row above,
  // so the link gets uae and dubai.
  getMainCountryByCode: async (code) => countries.getCountryByCode(code.substring(0, 2)),
} as CountryPrefLocalDataSource;

/**
 * The constructor takes a store but does not keep it, so an empty object is enough.
 */
const source = new ShareLocalDataSourceImpl({} as Store, countries);

/**
 * The default title ends in a space on purpose: the text trims it, while the link turns it into a
 * closing dash.
 */
function flyer({
  title = { en: 'Weekend Deals ' } as Record<string, string>,
  subTitle = { en: 'Star Offers' } as Record<string, string>,
  outlet = true,
} = {}): Flyer {
  const made = Flyer.fromJson({
    id_flyer: 345,
    id_outlet: 12,
    image: { thumb: 'u/flyers/345_thumb.jpg' },
    title,
    sub_title: subTitle,
    // 23:30 UTC is already Sunday in Dubai: the text shows the stored day.
    validity: { from: '2026-03-01 00:00:00', to: '2026-03-07 23:30:00' },
    priority: 1,
    view_count: 0,
    page_count: 4,
    country: 'AEDU',
    show_home: true,
  });
  made.finalOffer(made);
  // Without the target the flyer still has outlet id 12, so the link loses the name but keeps the
  // number.
  if (outlet)
    made.outlet.target = Outlet.fromJson({ id_outlet: 12, name: { en: 'Star Market', ar: 'ستار' } });
  return made;
}

/**
 * The spaces around the footer show the same split as the flyer title: trimmed in the text, dashes
 * in the link.
 */
const product = new ProductListModel({
  idofferSpecial: 9,
  idcompany: 12,
  idofferCompany: 345,
  textFooterEn: ' Star Market ',
  textHeaderEn: 'Fresh Milk 1L',
  imageUrl: 'u/products/9.jpg',
});

beforeEach(() => {
  setAppConfigForTesting({ siteBaseUrl: site, webSiteBaseUrl: site, imageHost: 'https://img.example' });
  AppValues.currentLanguageCode = 'en';
  AppValues.currentCountryCode = 'AEDU';
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a stubbed global, so fetch needs this call of its own.
  vi.unstubAllGlobals();
  resetAppConfigForTesting();
});

describe('getRegExp', () => {
  // Dashes are never merged: " - " becomes three. Lowering the case does not remove accents, so
  // each É ends as a dash and "ÉTÉ 2026" gives "-t--2026".
  it.each([
    ['Star Hypermarket', 'star-hypermarket'],
    ['Abu Dhabi - Al Ain', 'abu-dhabi---al-ain'],
    [' Weekend Deals ', '-weekend-deals-'],
    ['دبي مول', '-------'],
    // One dash per UTF-16 code unit: an emoji is two.
    ['Milk 🥛', 'milk---'],
    ['ÉTÉ 2026', '-t--2026'],
    ['', ''],
  ])('%j gives %j', (text, slug) => {
    expect(source.getRegExp(text)).toBe(slug);
  });

  // Missing names are meant to stop a share here and not produce a link with a hole in it; an
  // empty text passes and stays empty.
  it('fails for an absent text', () => {
    expect(() => source.getRegExp(undefined)).toThrow();
  });
});

describe('the flyer link and text', () => {
  const link = `${site}en/uae/dubai/offers/star-market-12/345/dubai-uae-star-offers-offers-weekend-deals-`;

  it('builds the example to the character, every line ended by a line feed', async () => {
    const message = await source.getShareText(flyer());
    expect(message.link).toBe(link);
    expect(message.text).toBe(
      '*Weekend Deals*\nStar Offers\nExpires on Sat, 07-Mar-26\n' +
        `${link}\nDownload Kesto Online : \n${site}\nAvailable in Android, iOS & Huawei\n`,
    );
    // The app opens its own link as the same flyer.
    const opened = DeeplinkData.method2(new URL(link));
    // The flyer id and the outlet id are read back out of the link, so a change to the path's
    // shape has to keep both readable.
    expect([opened.id, opened.idc]).toEqual([345, 12]);
  });

  it('puts a dash and the outlet id after /offers/ for a flyer without an outlet', () => {
    // A missing outlet name is replaced by an empty text before the slug is made, so it does not
    // throw as a missing subtitle does.
    expect(source.getLinkText(flyer({ outlet: false }), 'UAE', 'Dubai')).toContain('/offers/-12/345/');
  });

  it('keeps the English names with an Arabic interface; only the language code changes', async () => {
    AppValues.currentLanguageCode = 'ar';
    const message = await source.getShareText(flyer());
    // The outlet also has an Arabic name of four letters; a link built from it would read ---- in
    // place of star-market.
    expect(message.link).toBe(link.replace(`${site}en/`, `${site}ar/`));
    expect(message.text.split('\n')[0]).toBe('*Weekend Deals*');
  });

  // The shares are functions so that a changed country is set while the test runs, after
  // beforeEach has put AEDU back. A missing title would merely leave the heading empty in the
  // text; it is the link, built first, that fails.
  it.each([
    ['no English title', () => source.getShareText(flyer({ title: { ar: 'عروض' } }))],
    ['no English subtitle', () => source.getShareText(flyer({ subTitle: {} }))],
    [
      'no country row',
      () => {
        AppValues.currentCountryCode = 'KW';
        return source.getShareText(flyer());
      },
    ],
    [
      'no English country name',
      () => {
        // Oman has a row, so the look-up succeeds and the failure comes later, when the absent
        // English name reaches getRegExp.
        AppValues.currentCountryCode = 'OM';
        return source.getShareText(flyer());
      },
    ],
  ])('fails with %s', async (_case, share) => {
    await expect(share()).rejects.toThrow();
  });
});

describe('the product link and text', () => {
  it('names the footer with the outlet, the flyer, then region, country, footer and header', async () => {
    // The footer's slug is -star-market-, with a dash at both ends. Joined by further dashes it
    // gives the doubled ones before 12 and on either side of the name in the last part.
    const link =
      `${site}en/uae/dubai/offers/-star-market--12/345/` + 'dubai-uae--star-market--offers-fresh-milk-1l';
    const message = await source.getProductShareText(product);
    expect(message.link).toBe(link);
    expect(message.text).toBe(
      `*Star Market*\n${link}\nDownload Kesto Online : \n${site}\nAvailable in Android, iOS & Huawei\n`,
    );
  });
});

describe('urlFileShare', () => {
  const message: ShareMessage = { title: 'Weekend Deals', text: 'the text\n', link: `${site}x` };
  let shared: ShareContent[];

  // Runs after the outer beforeEach and starts an empty list, so the counts of shares below belong
  // to one test.
  beforeEach(() => {
    shared = [];
    vi.spyOn(ShareSheet, 'share').mockImplementation(async (content) => {
      shared.push(content);
      return 'shared';
    });
    vi.spyOn(ShareUtil, 'tellOutcome').mockImplementation(() => {});
  });

  // Returns its list before any request is made; the stub fills it later. The Blob's type becomes
  // the content type that the picture check reads.
  function answer(body: BlobPart, type: string, status = 200) {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (address: string) => {
      fetched.push(address);
      return new Response(new Blob([body], { type }), { status });
    });
    return fetched;
  }

  it('shares the picture as a file named after the share, with the text and link', async () => {
    const fetched = answer('png bytes', 'image/png');
    await source.urlFileShare('u/flyers/345_thumb.jpg', message, 'kesto_flyer_345');
    expect(fetched).toEqual(['https://img.example/u/flyers/345_thumb.jpg']);
    expect(shared).toHaveLength(1);
    const [file] = shared[0].files!;
    // The extension comes from the answer's type and not from the address, which ends in .jpg.
    expect([file.name, file.type, await file.text()]).toEqual([
      'kesto_flyer_345.png',
      'image/png',
      'png bytes',
    ]);
    expect(shared[0]).toMatchObject({ title: 'Weekend Deals', text: 'the text\n', url: `${site}x` });
  });

  // The error page fails on its status and its type, while the JSON answer has status 200 and is
  // refused for its type alone. With no address, fetch would deliver a good picture, so an empty
  // file list shows that it was not used.
  it.each([
    ['an error page', () => answer('<h1>Not found</h1>', 'text/html', 404)],
    ['a text answer', () => answer('{}', 'application/json')],
    [
      'a failed request',
      () =>
        vi.stubGlobal('fetch', async () => {
          throw new TypeError('Failed to fetch');
        }),
    ],
    ['no address', () => answer('x', 'image/png')],
  ])('shares the text alone after %s', async (name, stub) => {
    stub();
    await source.urlFileShare(name === 'no address' ? '' : 'u/p.jpg', message, 'kesto_product_9');
    expect(shared).toHaveLength(1);
    expect(shared[0].files).toEqual([]);
    expect(shared[0].text).toBe('the text\n');
  });

  it('gives up on the picture after its time and shares the text alone', async () => {
    vi.useFakeTimers();
    try {
      // This request settles only when its signal aborts, so without the timeout the share would
      // wait forever.
      vi.stubGlobal(
        'fetch',
        (_address: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
          ),
      );
      // Not awaited yet: the fake clock has to be moved first, or the test would hang.
      const done = source.urlFileShare('u/slow.jpg', message, 'kesto_flyer_1');
      // One millisecond short of the limit nothing may be shared; the next one fires the abort,
      // and the text goes out with an empty file list.
      await vi.advanceTimersByTimeAsync(pictureTimeoutMs - 1);
      expect(shared).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(shared.map((content) => content.files)).toEqual([[]]);
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
