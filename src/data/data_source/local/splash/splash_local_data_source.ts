import { serviceKey } from '../../../../core/di/get_it';
import type { LanguageModel } from '../../../../model/app/language_model';
import { assetUrl } from '../../../../utils/asset_url';
import { logX } from '../../../../utils/log';
import type { CountryPrefLocalDataSource } from '../../object_box/country_pref/country_pref_local_data_source';
import type { GalleryLocalDataSource } from '../../object_box/gallery/gallery_local_data_source';
import type { SharedPreferenceService } from '../../shared_preference/shared_preference_service';
import { CountryPref } from '../../../response/app/country_pref';
import { describeJson } from '../../../response/app/json_checks';
import { AppDetailsResponse, CountryRegionList } from '../../../response/splash/app_details_response';

/** Gallery type of the splash advertisement. */
export const splashGalleryType = 4;

/** The app's own list of countries and regions, used while the store holds fewer than three. */
export const countryPrefListAsset = 'assets/docs/country_pref_list.json';

/** Below this many stored main countries the app's own list is used. */
const leastStoredMainCountries = 3;

export type AssetReader = (path: string) => Promise<string>;

/** Reads a bundled file as text. */
export const readAssetText: AssetReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
};

export interface SplashLocalDataSource {
  /** The empty answer. */
  getAppDetails(): Promise<AppDetailsResponse>;
  /** Caches the answer's country rows and splash gallery and refreshes the user's record. */
  cacheAppDetails(response: AppDetailsResponse, country: string): Promise<void>;
  /** The rows to offer for the stored user country. */
  getFilteredCountryList(rows: readonly CountryPref[]): Promise<CountryRegionList>;
  getRegionList(record: CountryPref): Promise<CountryPref[]>;
  /** The stored main countries when there are three or more, else the app's own list. */
  getMainCountryPrefList(): Promise<CountryPref[]>;
  /** Every record of the app's own list, in its order. */
  loadCountries(): Promise<CountryPref[]>;
  updateUserCountryPref(record: CountryPref): Promise<void>;
  updateUserLanguage(language: LanguageModel): Promise<void>;
}

/** Registry key of {@link SplashLocalDataSource}. */
export const SplashLocalDataSource = serviceKey<SplashLocalDataSource>('SplashLocalDataSource');

function reportCacheError(what: string): (error: unknown) => void {
  return (error) => logX(`Could not cache the ${what}: ${String(error)}`);
}

export class SplashLocalDataSourceImpl implements SplashLocalDataSource {
  constructor(
    private readonly countryPrefLocalDataSource: CountryPrefLocalDataSource,
    private readonly preferences: SharedPreferenceService,
    private readonly galleryLocalDataSource: GalleryLocalDataSource,
    private readonly readAsset: AssetReader = readAssetText,
  ) {}

  async getAppDetails(): Promise<AppDetailsResponse> {
    return new AppDetailsResponse();
  }

  async cacheAppDetails(response: AppDetailsResponse, country: string): Promise<void> {
    const rows = response.countryPref;
    if (rows === undefined) return;
    // Taken before the rows are stored: the store gives a row of id 0 an id of its own.
    const userRow = rows.find((candidate) => candidate.country === country) ?? CountryPref.empty();
    const userRowId = userRow.idcountryPreference;
    if (rows.length > 0) {
      this.countryPrefLocalDataSource.cacheCountryPrefList(rows).catch(reportCacheError('country records'));
    }
    const splashScreenAd = response.splashScreenAd;
    if (splashScreenAd === undefined) return;
    if (splashScreenAd.gallery !== undefined) {
      this.galleryLocalDataSource
        .saveGalleries(splashScreenAd.gallery, splashGalleryType)
        .catch(reportCacheError('splash gallery'));
    }
    if (country !== '' && userRowId !== 0) await this.preferences.updateUserCountryPref(userRow);
  }

  async getFilteredCountryList(rows: readonly CountryPref[]): Promise<CountryRegionList> {
    const userCountry = await this.preferences.getString('userCountry');
    const mainCountries = () => rows.filter((row) => row.mainCountry === '');
    if (userCountry === '') return new CountryRegionList(mainCountries());
    let chosen = rows.filter((row) => row.mainCountry === userCountry);
    if (chosen.length === 0) chosen = rows.filter((row) => row.country === userCountry);
    if (chosen.length === 0) chosen = mainCountries();
    return new CountryRegionList(chosen);
  }

  getRegionList(record: CountryPref): Promise<CountryPref[]> {
    return this.countryPrefLocalDataSource.getRegionList(record);
  }

  async getMainCountryPrefList(): Promise<CountryPref[]> {
    const stored = await this.countryPrefLocalDataSource.getMainCountryPrefList();
    if (stored.length >= leastStoredMainCountries) return stored;
    const rows = await this.loadCountries();
    this.countryPrefLocalDataSource.cacheCountryPrefList(rows).catch(reportCacheError('country list'));
    return rows;
  }

  async loadCountries(): Promise<CountryPref[]> {
    const json: unknown = JSON.parse(await this.readAsset(countryPrefListAsset));
    if (!Array.isArray(json))
      throw new TypeError(`${countryPrefListAsset}: expected a list, got ${describeJson(json)}`);
    return json.map((row) => CountryPref.fromJson(row));
  }

  updateUserCountryPref(record: CountryPref): Promise<void> {
    return this.preferences.updateUserCountryPref(record);
  }

  updateUserLanguage(language: LanguageModel): Promise<void> {
    return this.preferences.updateUserLanguage(language);
  }
}
