import { serviceKey } from '../../../../core/di/get_it';
import { AppDetailsInput } from '../../../input/splash/app_details_input';
import type { NetworkApiService } from '../../../network/network_api_service';
import { AppDetailsResponse } from '../../../response/splash/app_details_response';

export interface SplashRemoteDataSource {
  /** Posts the app-details request for the country code and reads the answer. */
  getAppDetails(country: string): Promise<AppDetailsResponse>;
}

/** Registry key of {@link SplashRemoteDataSource}. */
export const SplashRemoteDataSource = serviceKey<SplashRemoteDataSource>('SplashRemoteDataSource');

export const appDetailsPath = 'app/details';

export class SplashRemoteDataSourceImpl implements SplashRemoteDataSource {
  constructor(private readonly networkApiService: NetworkApiService) {}

  async getAppDetails(country: string): Promise<AppDetailsResponse> {
    const input = new AppDetailsInput().copyWith(country);
    const json = await this.networkApiService.postApiWithRaw(input.toJsonString(), appDetailsPath);
    return AppDetailsResponse.fromJson(json);
  }
}
