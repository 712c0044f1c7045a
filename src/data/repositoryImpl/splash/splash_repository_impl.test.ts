/*
 * Tests the splash repository, which asks the server for app details and caches the countries and
 * splash gallery, with a real store and real preferences around a replaceable server answer. A
 * request made online goes out with the stored user country; the answer is returned at once and
 * cached afterwards, so tests wait for settled() before reading the store. Offline, the request
 * gives an empty answer instead of a failure. Further groups cover the choice of a region and of
 * the language, which end in the preferences and in the app-wide values.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLeft, type Either } from '../../../core/either';
import { Failures } from '../../../core/failures/failures';
import { InternetException } from '../../../core/failures/app_exception';
import { LanguageModel } from '../../../model/app/language_model';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { SplashLocalDataSourceImpl } from '../../data_source/local/splash/splash_local_data_source';
import { CountryPrefLocalDataSourceImpl } from '../../data_source/object_box/country_pref/country_pref_local_data_source';
import { GalleryLocalDataSourceImpl } from '../../data_source/object_box/gallery/gallery_local_data_source';
import type { SplashRemoteDataSource } from '../../data_source/remote/splash/splash_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { CountryPref } from '../../response/app/country_pref';
import { Gallery } from '../../response/app/gallery';
import { AppDetailsResponse } from '../../response/splash/app_details_response';
import { SplashRepositoryImpl } from './splash_repository_impl';

let counter = 0;
let store: Store;
let preferences: SharedPreferenceServiceImpl;
let online: boolean;
let answer: () => Promise<AppDetailsResponse>;
/**
 * Country codes the repository asked with, in call order. An empty array proves that no request
 * was made.
 */
let requested: string[];

/**
 * A row with an empty main country is a main country itself; a region names its parent there, as
 * AEDU does with AE.
 */
const countryRow = (id: number, country: string, mainCountry = '') => ({
  idcountry_preference: id,
  country,
  main_country: mainCountry,
  name: { en: country },
});
const galleryItem = (id: number, country: string, type = 4) => ({ id_gallery: id, country, type });
const fullAnswer = () => ({
  country_pref: [
    countryRow(1, 'AE'),
    countryRow(2, 'KW'),
    countryRow(3, 'AEDU', 'AE'),
    countryRow(4, 'AESH', 'AE'),
  ],
  splash_screen_ad: { gallery: [galleryItem(41, 'AE'), galleryItem(42, 'KW')], daily_limit: 2 },
});

function answerWith(json: unknown): void {
  answer = async () => AppDetailsResponse.fromJson(json);
}

/**
 * Builds a new repository on each call over the same store and preferences, so whatever one call
 * leaves for the next has passed through those. Connectivity and the answer are read at call time.
 * The data file loader rejects, so a test that came to depend on it would not get data.
 */
function repository(): SplashRepositoryImpl {
  const remote: SplashRemoteDataSource = {
    getAppDetails: (country) => {
      requested.push(country);
      return answer();
    },
  };
  const local = new SplashLocalDataSourceImpl(
    new CountryPrefLocalDataSourceImpl(store),
    preferences,
    new GalleryLocalDataSourceImpl(store),
    () => Promise.reject(new Error('no data file in this test')),
  );
  return new SplashRepositoryImpl(remote, local, { isConnected: async () => online }, preferences);
}

/** The caching is not awaited by the repository; let it finish. */
async function settled(): Promise<void> {
  // The timer lets pending promise steps run first, so that the caching has begun its writes.
  // Flushing alone could finish before there was anything to write.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await store.flush();
}

const storedCountries = () =>
  store
    .box(CountryPref)
    .getAll()
    .map((row) => row.country);
/**
 * Gives id and type together, as in "41:4", so one comparison shows both which items were replaced
 * and which type they had.
 */
const storedGalleries = () =>
  store
    .box(Gallery)
    .getAll()
    .map((item) => `${item.idGallery}:${item.type}`);
/**
 * Unwraps the success side and fails the test with the failure's text otherwise, so callers need
 * no check of their own.
 */
const rightValue = (result: Either<Failures, AppDetailsResponse>) => {
  if (isLeft(result)) throw new Error(`expected an answer, got ${String(result.value)}`);
  return result.value;
};

beforeEach(async () => {
  resetAppValuesForTesting();
  store = await Store.open(`splash-repository-${++counter}`, getObjectBoxModel());
  preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  // Replaced by a stub, so the tests can count the calls without collecting device details.
  vi.spyOn(preferences, 'setDeviceDetails').mockResolvedValue();
  online = true;
  requested = [];
  answerWith(fullAnswer());
  // Stored before the request: an old splash item and a home-feed banner.
  store
    .box(Gallery)
    .putMany([new Gallery({ idGallery: 7, type: 4, country: 'SA' }), new Gallery({ idGallery: 8, type: 6 })]);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

describe('getAppDetails online', () => {
  it('first run: asks with an empty country, offers the main countries, caches rows and splash gallery', async () => {
    const response = rightValue(await repository().getAppDetails());
    expect(preferences.setDeviceDetails).toHaveBeenCalledOnce();
    // No user country is stored yet, so the request goes out with an empty code.
    expect(requested).toEqual(['']);
    // Only the rows without a main country are offered; AEDU and AESH are held back but still
    // cached.
    expect(response.countryRegionList.countryRegionList.map((row) => row.country)).toEqual(['AE', 'KW']);
    await settled();
    expect(storedCountries()).toEqual(['AE', 'KW', 'AEDU', 'AESH']);
    // The old splash item 7 has given way to 41 and 42, while banner 8 of type 6 stays: only the
    // splash type is replaced.
    expect(storedGalleries()).toEqual(['8:6', '41:4', '42:4']);
    expect(await preferences.getInt('idcountryPreference')).toBe(0);
  });

  it("stored country: offers its regions and refreshes the user's record from the answer", async () => {
    await preferences.saveString('userCountry', 'AE');
    const response = rightValue(await repository().getAppDetails());
    expect(requested).toEqual(['AE']);
    // With AE chosen, the choice is no longer among the main countries but among the rows that
    // name AE as theirs.
    expect(response.countryRegionList.countryRegionList.map((row) => row.country)).toEqual(['AEDU', 'AESH']);
    await settled();
    // Row 1 of the answer is AE's, so its id and its name, kept as JSON text, become the user's
    // record.
    expect(await preferences.getInt('idcountryPreference')).toBe(1);
    expect(await preferences.getString('name')).toBe('{"en":"AE"}');
    expect(AppValues.currentCountryCode).toBe('AE');
  });

  // Columns after the answer are the stored countries, the stored gallery items and the user's
  // record id. Absent and empty differ: a missing or null gallery leaves item 7 in place, while an
  // empty one removes it. Without country rows the gallery is not stored either, yet an empty row
  // list lets item 41 in.
  it.each([
    ['no country rows', { splash_screen_ad: { gallery: [galleryItem(41, 'AE')] } }, [], ['7:4', '8:6'], 0],
    [
      'an empty row list',
      { country_pref: [], splash_screen_ad: { gallery: [galleryItem(41, 'AE')] } },
      [],
      ['8:6', '41:4'],
      0,
    ],
    ['no splash advertisement', { country_pref: [countryRow(1, 'AE')] }, ['AE'], ['7:4', '8:6'], 0],
    [
      'a splash gallery of null',
      { country_pref: [countryRow(1, 'AE')], splash_screen_ad: { gallery: null } },
      ['AE'],
      ['7:4', '8:6'],
      1,
    ],
    [
      'an empty splash gallery',
      { country_pref: [countryRow(1, 'AE')], splash_screen_ad: { gallery: [] } },
      ['AE'],
      ['8:6'],
      1,
    ],
    [
      'the user row with id 0',
      { country_pref: [countryRow(0, 'AE')], splash_screen_ad: { gallery: [] } },
      [],
      ['8:6'],
      0,
    ],
  ])(
    'an answer with %s caches only what it holds',
    async (_case, json, countries, galleries, userRecordId) => {
      await preferences.saveString('userCountry', 'AE');
      // Starts the record id at a known 0, so a 1 at the end can only come from the answer's AE
      // row.
      await preferences.saveInt('idcountryPreference', 0);
      answerWith(json);
      rightValue(await repository().getAppDetails());
      await settled();
      // Rows with an empty country code are dropped before the comparison, so this check says
      // nothing about them.
      expect(storedCountries().filter((code) => code !== '')).toEqual(countries);
      expect(storedGalleries()).toEqual(galleries);
      expect(await preferences.getInt('idcountryPreference')).toBe(userRecordId);
    },
  );

  // One case rejects before there is an answer, the other throws while parsing a text where a list
  // belongs. The caller gets the same failure value for both rather than an exception.
  it.each([
    ['a socket error', () => Promise.reject(new InternetException())],
    ['a malformed answer', async () => AppDetailsResponse.fromJson({ country_pref: 'AE' })],
  ])('turns %s into a server failure and caches nothing', async (_case, failing) => {
    answer = failing;
    const result = await repository().getAppDetails();
    expect(result).toEqual({ type: 'left', value: Failures.serverFailure() });
    await settled();
    expect(storedCountries()).toEqual([]);
    // The gallery still holds exactly the two items stored before the request.
    expect(storedGalleries()).toEqual(['7:4', '8:6']);
  });
});

it('getAppDetails offline answers empty without asking the server or caching', async () => {
  online = false;
  // Being offline counts as a success with nothing in it, so rightValue does not throw here. The
  // device details are still set.
  const response = rightValue(await repository().getAppDetails());
  expect(preferences.setDeviceDetails).toHaveBeenCalledOnce();
  expect(requested).toEqual([]);
  expect(response).toMatchObject({ countryPref: undefined, splashScreenAd: undefined, version: undefined });
  expect(response.countryRegionList.countryRegionList).toEqual([]);
  await settled();
  expect(storedCountries()).toEqual([]);
});

describe('getRegionList', () => {
  // Runs after the outer setup, which has opened the store this row goes into.
  beforeEach(() =>
    store
      .box(CountryPref)
      .putMany([new CountryPref({ idcountryPreference: 3, country: 'AEDU', mainCountry: 'AE' })]),
  );

  it('gives the regions and stores nothing', async () => {
    const regions = await repository().getRegionList(
      new CountryPref({ idcountryPreference: 1, country: 'AE' }),
    );
    expect(regions.countryRegionList.map((row) => row.country)).toEqual(['AEDU']);
    // AE has a region, so the choice is not final yet and the user country stays empty.
    expect(await preferences.getString('userCountry')).toBe('');
  });

  it('without regions stores the record as the user country, unless told not to', async () => {
    const kuwait = new CountryPref({ idcountryPreference: 2, country: 'KW' });
    // The call that must not store comes first. After the default call KW would already be in the
    // preferences, and the check for an empty value could not tell the two apart.
    await repository().getRegionList(kuwait, { storeWhenNone: false });
    expect(await preferences.getString('userCountry')).toBe('');
    expect((await repository().getRegionList(kuwait)).countryRegionList).toEqual([]);
    expect(await preferences.getString('userCountry')).toBe('KW');
    // Storing the country also updates the value the running app uses, not just the preference.
    expect(AppValues.currentCountryCode).toBe('KW');
  });
});

it('updateUserLanguage sets the current language and stores its code', async () => {
  await repository().updateUserLanguage(LanguageModel.getLanguageModel('ar'));
  // Both places matter: the app-wide value takes effect now, and the preference keeps the choice.
  expect(AppValues.currentLanguageCode).toBe('ar');
  expect(await preferences.getString('language')).toBe('ar');
});
