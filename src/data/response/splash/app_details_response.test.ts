import { describe, expect, it } from 'vitest';
import { AppDetailsResponse, CountryRegionList } from './app_details_response';

describe('AppDetailsResponse.fromJson', () => {
  it('reads every part of a full answer', () => {
    const response = AppDetailsResponse.fromJson({
      version: { version_code: '12', type: null, content: 'notes' },
      app_languages: ['en', 'ar'],
      web_tab: { name: 'Web', icon: 5, url: null },
      product_preference: { product_description: true, product_tags: null },
      country_pref: [{ idcountry_preference: 1, country: 'AE' }],
      splash_screen_ad: { gallery: [{ id_gallery: 9, type: 4, country: 'AE' }], daily_limit: 3 },
      idgcm: 4,
      success: true,
      message: 'ok',
    });
    expect(response.version).toMatchObject({ versionCode: '12', type: undefined, content: 'notes' });
    expect(response.appLanguages).toEqual(['en', 'ar']);
    expect(response.webTab).toMatchObject({ name: 'Web', icon: '5', url: undefined });
    expect(response.productPreference).toMatchObject({ productDescription: true, productTags: undefined });
    expect(response.countryPref?.map((row) => row.country)).toEqual(['AE']);
    expect(response.splashScreenAd?.gallery?.map((item) => item.idGallery)).toEqual([9]);
    expect(response.splashScreenAd?.dailyLimit).toBe(3);
    expect(response).toMatchObject({ idgcm: 4, success: true, message: 'ok' });
    expect(response.countryRegionList.countryRegionList).toEqual([]);
  });

  it('leaves missing and null parts absent', () => {
    const response = AppDetailsResponse.fromJson({ country_pref: null, splash_screen_ad: { gallery: null } });
    expect(response.countryPref).toBeUndefined();
    expect(response.splashScreenAd).toBeDefined();
    expect(response.splashScreenAd?.gallery).toBeUndefined();
    expect(response.appLanguages).toEqual([]);
    expect(AppDetailsResponse.fromJson({}).splashScreenAd).toBeUndefined();
  });

  it.each([
    ['a list where an object belongs', { version: [] }],
    ['a text where a list belongs', { country_pref: 'AE' }],
    ['a language code that is not a text', { app_languages: [1] }],
    ['a text where a boolean belongs', { success: 'true' }],
    ['a real daily limit', { splash_screen_ad: { daily_limit: 1.5 } }],
    ['a country row that is not an object', { country_pref: [1] }],
    ['an answer that is a list', []],
  ])('fails the whole reading on %s', (_case, json) => {
    expect(() => AppDetailsResponse.fromJson(json)).toThrow();
  });

  it('copyWith keeps every part and takes the new region list', () => {
    const response = AppDetailsResponse.fromJson({ message: 'ok', country_pref: [] });
    const regions = new CountryRegionList([]);
    const copy = response.copyWith({ countryRegionList: regions });
    expect(copy).not.toBe(response);
    expect(copy).toMatchObject({
      message: 'ok',
      countryPref: response.countryPref,
      countryRegionList: regions,
    });
  });
});
