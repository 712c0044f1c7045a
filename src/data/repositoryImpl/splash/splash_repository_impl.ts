import { left, right, type Either } from '../../../core/either';
import { Failures } from '../../../core/failures/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { LanguageModel } from '../../../model/app/language_model';
import { AppValues } from '../../../resources/app_values';
import { whenIdle, type Scheduler } from '../../../utils/after_next_paint';
import { logX } from '../../../utils/log';
import type { SplashLocalDataSource } from '../../data_source/local/splash/splash_local_data_source';
import type { SplashRemoteDataSource } from '../../data_source/remote/splash/splash_remote_data_source';
import type { SharedPreferenceService } from '../../data_source/shared_preference/shared_preference_service';
import type { CountryPref } from '../../response/app/country_pref';
import { CountryRegionList, type AppDetailsResponse } from '../../response/splash/app_details_response';
import type { RegionListOptions, SplashRepository } from '../../repository/splash/splash_repository';

export class SplashRepositoryImpl implements SplashRepository {
  constructor(
    private readonly remoteDataSource: SplashRemoteDataSource,
    private readonly localDataSource: SplashLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly preferences: SharedPreferenceService,
    private readonly scheduleCaching: Scheduler = whenIdle,
  ) {}

  /**
   * Online: the server's answer with the region list of the user's country, cached once the app
   * is idle (the start's first screens come first). Offline: the empty answer. A failed request
   * is a server failure.
   */
  async getAppDetails(): Promise<Either<Failures, AppDetailsResponse>> {
    await this.preferences.setDeviceDetails();
    if (!(await this.networkInfo.isConnected())) {
      try {
        return right(await this.localDataSource.getAppDetails());
      } catch (error) {
        logX(`App details, offline: ${String(error)}`);
        return left(Failures.cacheFailure());
      }
    }
    try {
      const country = await this.preferences.getString('userCountry');
      const response = await this.filteredList(await this.remoteDataSource.getAppDetails(country));
      this.scheduleCaching(() => {
        this.localDataSource
          .cacheAppDetails(response, country)
          .catch((error: unknown) => logX(`Could not cache the app details: ${String(error)}`));
      });
      return right(response);
    } catch (error) {
      logX(`App details: ${String(error)}`);
      return left(Failures.serverFailure());
    }
  }

  /** A copy of the answer whose region list is chosen for the user's country. */
  async filteredList(response: AppDetailsResponse): Promise<AppDetailsResponse> {
    const countryRegionList = await this.localDataSource.getFilteredCountryList(response.countryPref ?? []);
    return response.copyWith({ countryRegionList });
  }

  async getRegionList(record: CountryPref, options: RegionListOptions = {}): Promise<CountryRegionList> {
    const regions = await this.localDataSource.getRegionList(record);
    if (regions.length === 0 && (options.storeWhenNone ?? true)) {
      await this.localDataSource.updateUserCountryPref(record);
    }
    return new CountryRegionList(regions);
  }

  getMainCountryPrefList(): Promise<CountryPref[]> {
    return this.localDataSource.getMainCountryPrefList();
  }

  async updateUserLanguage(language: LanguageModel): Promise<void> {
    AppValues.currentLanguageCode = language.languageCode.toLowerCase();
    await this.localDataSource.updateUserLanguage(language);
  }
}
