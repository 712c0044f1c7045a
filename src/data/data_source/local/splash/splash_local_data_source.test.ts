import 'fake-indexeddb/auto';
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalPreferenceStore, MemoryStorage } from '../../../../platform/preference_store';
import { Store } from '../../../../platform/object_store/store';
import { resetAppValuesForTesting } from '../../../../resources/app_values';
import { getObjectBoxModel } from '../../../../store_schema/object_box_model';
import { CountryPref } from '../../../response/app/country_pref';
import { nameLanguages } from '../../../response/app/name';
import { CountryPrefLocalDataSourceImpl } from '../../object_box/country_pref/country_pref_local_data_source';
import { GalleryLocalDataSourceImpl } from '../../object_box/gallery/gallery_local_data_source';
import { SharedPreferenceServiceImpl } from '../../shared_preference/shared_preference_service_impl';
import { countryPrefListAsset, SplashLocalDataSourceImpl } from './splash_local_data_source';

let counter = 0;
let store: Store;
let preferences: SharedPreferenceServiceImpl;
let countries: CountryPrefLocalDataSourceImpl;

const readRepoFile = (path: string) => readFile(new URL(`../../../../../${path}`, import.meta.url), 'utf8');

function row(id: number, country: string, mainCountry = ''): CountryPref {
  return new CountryPref({
    idcountryPreference: id,
    country,
    mainCountry,
    name: JSON.stringify({ en: country }),
  });
}

function localDataSource(readAsset = readRepoFile): SplashLocalDataSourceImpl {
  return new SplashLocalDataSourceImpl(
    countries,
    preferences,
    new GalleryLocalDataSourceImpl(store),
    readAsset,
  );
}

beforeEach(async () => {
  resetAppValuesForTesting();
  store = await Store.open(`splash-local-${++counter}`, getObjectBoxModel());
  preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  countries = new CountryPrefLocalDataSourceImpl(store);
});

afterEach(() => store.close());

describe('getFilteredCountryList', () => {
  const rows = [row(1, 'AE'), row(2, 'KW'), row(3, 'AEDU', 'AE'), row(4, 'AESH', 'AE'), row(5, 'SA')];

  it.each([
    ['no stored country: the main countries', '', ['AE', 'KW', 'SA']],
    ['a country with regions: its regions', 'AE', ['AEDU', 'AESH']],
    ['a country without regions: that row alone', 'KW', ['KW']],
    ['a region: that row alone', 'AESH', ['AESH']],
    ['a code no row names: the main countries', 'EG', ['AE', 'KW', 'SA']],
  ])('%s', async (_case, userCountry, expected) => {
    await preferences.saveString('userCountry', userCountry);
    const result = await localDataSource().getFilteredCountryList(rows);
    expect(result.countryRegionList.map((r) => r.country)).toEqual(expected);
  });
});

describe('getMainCountryPrefList', () => {
  it.each([
    ['an empty store', 0],
    ['two stored main countries', 2],
  ])('with %s lists the data file and writes it to the store', async (_case, stored) => {
    await countries.cacheCountryPrefList([row(101, 'XA'), row(102, 'XB')].slice(0, stored));
    const list = await localDataSource().getMainCountryPrefList();
    const file = JSON.parse(await readRepoFile(countryPrefListAsset)) as unknown[];
    expect(list).toHaveLength(file.length);
    await store.flush();
    // The data file's list replaces the rows cached before.
    expect(store.box(CountryPref).count()).toBe(file.length);
  });

  it('with three stored main countries lists the store', async () => {
    await countries.cacheCountryPrefList([row(1, 'AE'), row(2, 'KW'), row(3, 'AEDU', 'AE'), row(4, 'QA')]);
    const list = await localDataSource(() => Promise.reject(new Error('not read'))).getMainCountryPrefList();
    expect(list.map((r) => r.country)).toEqual(['AE', 'KW', 'QA']);
  });
});

describe('the data file', () => {
  it('holds the seven main countries, named in every language, and regions under their codes', async () => {
    const rows = await localDataSource().loadCountries();
    const mains = rows.filter((r) => r.mainCountry === '');
    expect(mains.map((r) => r.country)).toEqual(['AE', 'SA', 'KW', 'QA', 'BH', 'OM', 'EG']);
    expect(new Set(rows.map((r) => r.idcountryPreference)).size).toBe(rows.length);
    for (const record of rows) {
      expect(record.idcountryPreference).toBeGreaterThan(0);
      const name = record.nameObj;
      for (const code of nameLanguages) expect(name[code], `${record.country}.${code}`).toBeTruthy();
      expect(record.icon).toMatch(/^uploads\/flags\/[a-z]{2}\.svg$/);
      if (record.mainCountry !== '') {
        expect(record.country.startsWith(record.mainCountry)).toBe(true);
        expect(mains.map((m) => m.country)).toContain(record.mainCountry);
      }
    }
    for (const code of ['AE', 'SA'])
      expect(rows.filter((r) => r.mainCountry === code).length).toBeGreaterThan(1);
  });

  it('is a list; anything else fails', async () => {
    await expect(localDataSource(async () => '{"country":"AE"}').loadCountries()).rejects.toThrow(TypeError);
  });
});

describe('CountryPrefLocalDataSource lookups', () => {
  beforeEach(() => countries.cacheCountryPrefList([row(1, 'AE'), row(2, 'AEDU', 'AE'), row(3, 'SA')]));

  it('finds a code, and the main country of a region code', async () => {
    expect((await countries.getCountryByCode('AEDU')).idcountryPreference).toBe(2);
    expect((await countries.getMainCountryByCode('AEDU')).idcountryPreference).toBe(1);
    expect((await countries.getRegionList(row(0, 'AE'))).map((r) => r.country)).toEqual(['AEDU']);
  });

  it.each([
    ['a code no row has', () => countries.getCountryByCode('EG')],
    ['a code too short', () => countries.getMainCountryByCode('A')],
  ])('fails for %s', async (_case, lookup) => {
    await expect(lookup()).rejects.toThrow();
  });

  it('replaces the cached list, leaving out rows without a positive id, however often it caches', async () => {
    for (let start = 0; start < 3; start++)
      await countries.cacheCountryPrefList([row(3, 'SARY', 'SA'), row(0, 'KW'), row(-1, 'QA'), row(4, 'OM')]);
    expect(
      store
        .box(CountryPref)
        .getAll()
        .map((r) => [r.idcountryPreference, r.country]),
    ).toEqual([
      [3, 'SARY'],
      [4, 'OM'],
    ]);
  });
});
