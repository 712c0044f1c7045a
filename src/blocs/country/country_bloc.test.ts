import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SplashLocalDataSourceImpl } from '../../data/data_source/local/splash/splash_local_data_source';
import { CountryPrefLocalDataSourceImpl } from '../../data/data_source/object_box/country_pref/country_pref_local_data_source';
import { GalleryLocalDataSourceImpl } from '../../data/data_source/object_box/gallery/gallery_local_data_source';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service_impl';
import { CountryPref } from '../../data/response/app/country_pref';
import { SplashRepositoryImpl } from '../../data/repositoryImpl/splash/splash_repository_impl';
import { Store } from '../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { getObjectBoxModel } from '../../store_schema/object_box_model';
import { CountryBloc } from './country_bloc';
import { CountryEvent } from './country_event';
import type { CountryState } from './country_state';

const fileRows = [
  { idcountry_preference: 1, country: 'AE' },
  { idcountry_preference: 2, country: 'KW' },
  { idcountry_preference: 3, country: 'AEDU', main_country: 'AE' },
  { idcountry_preference: 4, country: 'AESH', main_country: 'AE' },
];

let counter = 0;
let store: Store;
let preferences: SharedPreferenceServiceImpl;
let bloc: CountryBloc;
let states: CountryState[];

beforeEach(async () => {
  resetAppValuesForTesting();
  store = await Store.open(`country-bloc-${++counter}`, getObjectBoxModel());
  preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  const local = new SplashLocalDataSourceImpl(
    new CountryPrefLocalDataSourceImpl(store),
    preferences,
    new GalleryLocalDataSourceImpl(store),
    async () => JSON.stringify(fileRows),
  );
  const remote = { getAppDetails: () => Promise.reject(new Error('not used')) };
  bloc = new CountryBloc(
    new SplashRepositoryImpl(remote, local, { isConnected: async () => true }, preferences),
  );
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(() => store.close());

const codes = (list: readonly CountryPref[]) => list.map((row) => row.country);
const last = () => states[states.length - 1];

async function loadedCountry(code: string): Promise<CountryPref> {
  await bloc.add(CountryEvent.loadCountry(true));
  const state = last();
  if (state.type !== 'countryLoaded') throw new Error(`no country list: ${String(state)}`);
  return state.list.find((row) => row.country === code)!;
}

describe('CountryBloc', () => {
  it('empty store: offers the data file and writes it to the store; a repeated request emits again', async () => {
    await bloc.add(CountryEvent.loadCountry(true));
    await bloc.add(CountryEvent.loadCountry(true));
    expect(states.map((s) => s.type)).toEqual(['countryLoaded', 'countryLoaded']);
    expect(String(last())).toBe(
      'CountryState.countryLoaded(list: [CountryPref(AE), CountryPref(KW), CountryPref(AEDU), CountryPref(AESH)], goToHome: true)',
    );
    await store.flush();
    expect(store.box(CountryPref).count()).toBe(4);
  });

  it('a country without regions is stored at once and goes home', async () => {
    const kuwait = await loadedCountry('KW');
    await bloc.add(CountryEvent.countrySelected(kuwait, true));
    expect(last()).toEqual({ type: 'countryChosenAndGoToHome', countryPref: kuwait });
    expect(await preferences.getString('userCountry')).toBe('KW');
    expect(AppValues.currentCountryCode).toBe('KW');
  });

  it('a country with regions offers exactly its regions; the region is stored, not the country', async () => {
    await bloc.add(CountryEvent.countrySelected(await loadedCountry('AE'), true));
    const state = last();
    if (state.type !== 'regionsLoaded') throw new Error(String(state));
    expect([codes(state.list), state.goToHome]).toEqual([['AEDU', 'AESH'], true]);
    expect(await preferences.getString('userCountry')).toBe('');
    await bloc.add(CountryEvent.countrySelected(state.list[1], state.goToHome));
    expect(last().type).toBe('countryChosenAndGoToHome');
    expect(await preferences.getString('userCountry')).toBe('AESH');
    expect(await preferences.getString('mainCountry')).toBe('AE');
  });

  it('the region list of a region code stays on the screen when a region is picked', async () => {
    await loadedCountry('AE');
    await store.flush();
    await bloc.add(CountryEvent.loadRegion('AEDU', false));
    const state = last();
    if (state.type !== 'regionsLoaded') throw new Error(String(state));
    await bloc.add(CountryEvent.countrySelected(state.list[0], state.goToHome));
    expect(last()).toEqual({ type: 'countryChosen', countryPref: state.list[0] });
    expect(await preferences.getString('userCountry')).toBe('AEDU');
  });

  it.each([
    ['a country without regions', 'KW'],
    ['a code too short', 'K'],
  ])('loadRegion for %s opens nothing and stores nothing', async (_case, code) => {
    await loadedCountry('AE');
    await store.flush();
    states = [];
    await bloc.add(CountryEvent.loadRegion(code, false));
    expect(states).toEqual([]);
    expect(await preferences.getString('userCountry')).toBe('');
  });

  it('with three stored main countries offers the store, not the file', async () => {
    store
      .box(CountryPref)
      .putMany(
        ['QA', 'BH', 'OM'].map((code, i) => new CountryPref({ idcountryPreference: 50 + i, country: code })),
      );
    await bloc.add(CountryEvent.loadCountry(true));
    const state = last();
    expect(state.type === 'countryLoaded' && codes(state.list)).toEqual(['QA', 'BH', 'OM']);
  });
});
