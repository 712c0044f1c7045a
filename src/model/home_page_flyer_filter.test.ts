import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';
import { AppValues, resetAppValuesForTesting } from '../resources/app_values';
import { HomePageFlyerFilter } from './home_page_flyer_filter';

beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en }, ar: { translation: ar } } }));

afterEach(async () => {
  resetAppValuesForTesting();
  await i18next.changeLanguage('en');
});

describe('HomePageFlyerFilter', () => {
  it('lists the four filters in sheet order with their translated texts', () => {
    const list = HomePageFlyerFilter.homePageFlyerFilterList;
    expect(list.map((filter) => [filter.id, filter.title, filter.description])).toEqual([
      [1, en.R_recommended, en.R_recommended_desc],
      [2, en.R_nearby, en.R_nearby_desc],
      [3, en.R_newly_listed, en.R_newly_listed_desc],
      [4, en.R_favorites, en.R_favorites_desc],
    ]);
  });

  it('takes the texts of the language current when it is made', async () => {
    await i18next.changeLanguage('ar');
    AppValues.currentLanguageCode = 'ar';
    const nearby = HomePageFlyerFilter.nearby;
    expect([nearby.title, nearby.titleEn, nearby.description]).toEqual([
      ar.R_nearby,
      ar.R_nearby,
      ar.R_nearby_desc,
    ]);
  });

  it('tells filters apart by id only', () => {
    const nearby = HomePageFlyerFilter.nearby;
    expect([nearby.isNearby, nearby.isRecommended, nearby.isFavorite]).toEqual([true, false, false]);
    expect(HomePageFlyerFilter.favorites.isFavorite).toBe(true);
    expect(HomePageFlyerFilter.recommended).not.toBe(HomePageFlyerFilter.recommended);
    expect(HomePageFlyerFilter.recommended.isRecommended).toBe(true);
  });
});
