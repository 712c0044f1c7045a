import { serviceKey } from '../../../core/di/get_it';
import type { Either } from '../../../core/either';
import type { Failures } from '../../../core/failures/failures';
import type { LanguageModel } from '../../../model/app/language_model';
import type { CountryPref } from '../../response/app/country_pref';
import type { AppDetailsResponse, CountryRegionList } from '../../response/splash/app_details_response';

export interface RegionListOptions {
  /** When the record has no regions, store it as the user's country first (default true). */
  readonly storeWhenNone?: boolean;
}

/** The app details, the country lists and the user's language. */
export interface SplashRepository {
  getAppDetails(): Promise<Either<Failures, AppDetailsResponse>>;
  /** The regions of the record; without any, the record becomes the user's country (unless told not to). */
  getRegionList(record: CountryPref, options?: RegionListOptions): Promise<CountryRegionList>;
  getMainCountryPrefList(): Promise<CountryPref[]>;
  updateUserLanguage(language: LanguageModel): Promise<void>;
}

/** Registry key of {@link SplashRepository}. */
export const SplashRepository = serviceKey<SplashRepository>('SplashRepository');
