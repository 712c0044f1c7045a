import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service_impl';
import { AppPreferenceRepositoryImpl } from '../../data/repositoryImpl/app_preference/app_preference_repository_impl';
import { CountryPref } from '../../data/response/app/country_pref';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preference_store';
import { resetAppValuesForTesting } from '../../resources/app_values';
import { SettingsBloc } from './settings_bloc';
import { SettingsEvent } from './settings_event';
import type { SettingsState } from './settings_state';

describe('SettingsBloc', () => {
  let store: LocalPreferenceStore;
  let bloc: SettingsBloc;
  let seen: SettingsState[];

  beforeEach(() => {
    resetAppValuesForTesting();
    store = new LocalPreferenceStore(new MemoryStorage());
    const preferences = new SharedPreferenceServiceImpl(store);
    bloc = new SettingsBloc(new AppPreferenceRepositoryImpl(preferences), preferences);
    seen = [];
    bloc.subscribe((state) => seen.push(state));
  });

  it('starts empty: System, English, no country, both switches off', () => {
    const s = bloc.state;
    expect([s.themeMode.id, s.language.languageCode, s.countryPref.country, s.versionName]).toEqual([
      0,
      'en',
      '',
      '',
    ]);
    expect([s.isShowAllAds, s.isHideAllAds, s.adminAdVisibility, s.bookmarkedProductsCount]).toEqual([
      [true, false],
      [true, false],
      undefined,
      0,
    ]);
  });

  it('started reads theme, language, country and version', async () => {
    await store.setInt('themeMode', 2);
    await store.setString('language', 'ar');
    await store.setString('userCountry', 'AE');
    await store.setString('versionName', '2.4.1');
    await bloc.add(SettingsEvent.started());
    const s = bloc.state;
    expect([s.themeMode.id, s.language.languageCode, s.countryPref.country, s.versionName]).toEqual([
      2,
      'ar',
      'AE',
      '2.4.1',
    ]);
  });

  it('started with nothing stored keeps an empty version and English for an unknown language', async () => {
    await store.setString('language', 'de');
    await bloc.add(SettingsEvent.started());
    expect([bloc.state.versionName, bloc.state.language.languageCode]).toEqual(['', 'en']);
  });

  it('reads the admin switches, false when absent', async () => {
    await bloc.add(SettingsEvent.getAdminAdVisibility());
    expect([bloc.state.isShowAllAds, bloc.state.isHideAllAds]).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(bloc.state.adminAdVisibility).toEqual({ showAllAds: false, hideAllAds: false });
    await store.setBool('hide_all_ads', true);
    await bloc.add(SettingsEvent.getAdminAdVisibility());
    expect(bloc.state.isHideAllAds).toEqual([false, true]);
  });

  it.each([
    ['toggleShowAllAds', 'show_all_ads', 'isShowAllAds', SettingsEvent.toggleShowAllAds],
    ['toggleHideAllAds', 'hide_all_ads', 'isHideAllAds', SettingsEvent.toggleHideAllAds],
  ] as const)('%s stores the press and selects its button', async (_, key, field, toggle) => {
    await bloc.add(toggle(1));
    expect([store.getBool(key), bloc.state[field]]).toEqual([true, [false, true]]);
    await bloc.add(toggle(1)); // the selected button again: stored again, an equal state
    expect(store.getBool(key)).toBe(true);
    await bloc.add(toggle(0));
    expect([store.getBool(key), bloc.state[field]]).toEqual([false, [true, false]]);
  });

  it('counts the bookmarks and takes a new country record', async () => {
    await store.setStringList('bookmarkedProducts', ['3', '9']);
    await bloc.add(SettingsEvent.getBookmarkedProductsCount());
    const pref = new CountryPref({ country: 'KW' });
    await bloc.add(SettingsEvent.updateCountryPref(pref));
    expect([bloc.state.bookmarkedProductsCount, bloc.state.countryPref]).toEqual([2, pref]);
  });

  it('events that change different fields do not undo one another', async () => {
    await store.setString('versionName', '1.0');
    await store.setStringList('bookmarkedProducts', ['1']);
    const pref = new CountryPref({ country: 'QA' });
    await Promise.all([
      bloc.add(SettingsEvent.toggleShowAllAds(1)),
      bloc.add(SettingsEvent.updateCountryPref(pref)),
      bloc.add(SettingsEvent.getBookmarkedProductsCount()),
    ]);
    await bloc.add(SettingsEvent.getAdminAdVisibility());
    expect([bloc.state.isShowAllAds, bloc.state.countryPref, bloc.state.bookmarkedProductsCount]).toEqual([
      [false, true],
      pref,
      1,
    ]);
  });

  it('names its events', () => {
    expect(String(SettingsEvent.started())).toBe('SettingsEvent.started()');
    expect(String(SettingsEvent.toggleHideAllAds(1))).toBe('SettingsEvent.toggleHideAllAds(index: 1)');
  });
});
