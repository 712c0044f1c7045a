/*
 * Pins down how a feed answer is read and copied. Reading is strict about the frame, so a wrong
 * `success`, `message`, list key or interval fails the whole answer, but lenient inside it: a bad
 * list item is dropped and a bad `ad_cap` or `webview` gives its empty record. The two builders
 * below supply the least a flyer or outlet needs, and each case changes only the part it is about.
 * The last case checks that a copy replaces what is given and leaves its source alone.
 */
import { describe, expect, it } from 'vitest';
import { AdCap } from '../../../model/ads/ad_cap';
import { CountryPref } from '../app/country_pref';
import { FavoriteOutletFlyers } from './favorite_outlet_flyers';
import { FlyerResponse } from './flyer_response';
import { HomeWebView } from './home_web_view';

/**
 * Holds the five keys `Flyer.fromJson` insists on (priority, view_count, page_count, country,
 * show_home) plus the ids. Dropping one of the five would make `readItems` skip the flyer, so list
 * checks would fail far from the cause.
 */
const flyer = (id: number, priority: number) => ({
  id_flyer: id,
  id_outlet: 7,
  priority,
  view_count: 0,
  page_count: 4,
  country: 'AE',
  show_home: false,
});

const outlet = (id: number, priority: number) => ({ id_outlet: id, priority });

describe('FlyerResponse.fromJson', () => {
  // The sent priorities 9, 3, 5 are out of order on purpose: ranking them would give 3, 1, 2,
  // while overwriting them with positions gives 1, 2, 3.
  it('gives flyers and outlets their 1-based positions as priorities', () => {
    const answer = FlyerResponse.fromJson({
      success: true,
      message: '',
      flyer: [flyer(1, 9), flyer(2, 3), flyer(3, 5)],
      outlet: [outlet(7, 9), outlet(8, 3)],
    });
    expect(answer.flyer.map((f) => [f.idFlyer, f.priority])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    expect(answer.outlet.map((o) => o.priority)).toEqual([1, 2]);
  });

  it('reads an answer of success and message alone as empty', () => {
    const answer = FlyerResponse.fromJson({ success: true, message: '' });
    expect([answer.flyer, answer.outlet, answer.flyerCategory, answer.gallery, answer.hotSearches]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect([answer.googleAdInterval, answer.nearestPosition, answer.adCap, answer.webview]).toEqual([
      0,
      0,
      AdCap.empty,
      HomeWebView.empty,
    ]);
  });

  it('reads every part of a full answer, and success false like any other', () => {
    const answer = FlyerResponse.fromJson({
      success: false,
      message: 'partial',
      flyer: [flyer(1, 1)],
      flyer_category: [{ id_flyer_category: 5, name_locale: { en: 'Food' }, id_flayers: [1] }],
      gallery: [{ id_gallery: 3, type: 6, item_id: 1 }],
      hot_searches: ['milk', 'rice'],
      ad_cap: { flyer_full_page: 1, home_page_close_full: 2, home_page_full: 3, app_open_full: 4 },
      webview: { url: 'https://web.example', action: 'open' },
      google_ad_interval: '5',
      nearest_position: null,
    });
    expect([answer.success, answer.message, answer.flyer.length]).toEqual([false, 'partial', 1]);
    expect([answer.flyerCategory[0].idFlyerCategory, answer.gallery[0].idGallery]).toEqual([5, 3]);
    // The interval sent as the text '5' reads as 5, and the null position as 0.
    expect([answer.hotSearches, answer.webview.url, answer.googleAdInterval, answer.nearestPosition]).toEqual(
      [['milk', 'rice'], 'https://web.example', 5, 0],
    );
    // Compares identity: `readOr` returns the shared `AdCap.empty` itself for an absent or failed
    // value, so a different object shows that the caps were read.
    expect(answer.adCap).not.toBe(AdCap.empty);
  });

  it('leaves out items that do not read, keeping the others in place', () => {
    const answer = FlyerResponse.fromJson({
      success: true,
      message: '',
      flyer: [flyer(1, 1), { ...flyer(2, 1), page_count: 'four' }, 'not a flyer', flyer(4, 1)],
      outlet: [outlet(7, 1), { id_outlet: 'x' }],
      flyer_category: [{ id_flayers: ['1'] }, { id_flyer_category: 6 }],
      gallery: [{ type: 'six' }, { id_gallery: 2 }],
      hot_searches: ['milk', 3],
    });
    // Positions are counted before bad items are dropped: the second and third items fail, yet the
    // fourth keeps priority 4 instead of moving up to 2.
    expect(answer.flyer.map((f) => [f.idFlyer, f.priority])).toEqual([
      [1, 1],
      [4, 4],
    ]);
    expect(answer.outlet.map((o) => o.idOutlet)).toEqual([7]);
    expect(answer.flyerCategory.map((c) => c.idFlyerCategory)).toEqual([6]);
    expect(answer.gallery.map((g) => g.idGallery)).toEqual([2]);
    expect(answer.hotSearches).toEqual(['milk']);
  });

  it.each([
    ['an ad_cap without a cap', { ad_cap: { flyer_full_page: 1 } }],
    [
      'an ad_cap cap that is a text',
      { ad_cap: { flyer_full_page: '1', home_page_close_full: 2, home_page_full: 3, app_open_full: 4 } },
    ],
    ['a webview without action', { webview: { url: 'https://web.example' } }],
    ['a webview that is a text', { webview: 'https://web.example' }],
  ])('gives the empty records for %s', (_case, changes) => {
    const answer = FlyerResponse.fromJson({ success: true, message: '', ...changes });
    expect([answer.adCap, answer.webview]).toEqual([AdCap.empty, HomeWebView.empty]);
  });

  // Here nothing catches the error, unlike for single items and the two nested records. An object
  // in place of the flyer list therefore fails the answer instead of reading as no flyers.
  it.each([
    ['no message', { success: true }],
    ['a message that is a number', { success: true, message: 0 }],
    ['no success', { message: '' }],
    ['success as a text', { success: 'true', message: '' }],
    ['a flyer list that is an object', { success: true, message: '', flyer: {} }],
    ['an interval that is a real', { success: true, message: '', google_ad_interval: 2.5 }],
    ['an answer that is a list', []],
  ])('fails on %s', (_case, json) => {
    expect(() => FlyerResponse.fromJson(json)).toThrow();
  });
});

describe('FlyerResponse.copyWith', () => {
  it('replaces the lists and the repository values and carries the rest over', () => {
    const answer = FlyerResponse.fromJson({
      success: true,
      message: 'ok',
      google_ad_interval: 5,
      flyer: [flyer(1, 1)],
    });
    const favourites = new FavoriteOutletFlyers([7], answer.flyer);
    const country = new CountryPref({ country: 'AE' });
    const copy = answer.copyWith({
      flyer: [],
      favoriteOutletFlyers: favourites,
      selectedCountryPref: country,
    });
    // The empty `flyer` list counts as a change, because `copyWith` falls back to the old value
    // only for undefined or null.
    expect([copy.flyer, copy.favoriteOutletFlyers, copy.selectedCountryPref]).toEqual([
      [],
      favourites,
      country,
    ]);
    expect([copy.message, copy.googleAdInterval, copy.success, copy.outlet]).toEqual([
      'ok',
      5,
      true,
      answer.outlet,
    ]);
    expect(answer.flyer).toHaveLength(1);
  });
});
