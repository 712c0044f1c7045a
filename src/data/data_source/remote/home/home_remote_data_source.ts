import { serviceKey } from '../../../../core/di/get_it';
import { AppValues } from '../../../../resources/app_values';
import { FlyerInput } from '../../../input/home/flyer_input';
import { NearestFlyerInput } from '../../../input/home/nearest_flyer_input';
import type { NetworkApiService } from '../../../network/network_api_service';
import { FlyerResponse } from '../../../response/home/flyer_response';
import type { SharedPreferenceService } from '../../shared_preference/shared_preference_service';

export interface HomeRemoteDataSource {
  /** The feed of the current country or region. */
  getFlyers(): Promise<FlyerResponse>;
  /** The flyers nearest to the stored position, nearest first. */
  getNearestFlyers(): Promise<FlyerResponse>;
}

/** Registry key of {@link HomeRemoteDataSource}. */
export const HomeRemoteDataSource = serviceKey<HomeRemoteDataSource>('HomeRemoteDataSource');

export const flyersPath = 'flyers';
export const nearestFlyersPath = 'flyers/nearest';

/** Neither request looks at the answer's `success`; errors of the server client reach the caller. */
export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(
    private readonly networkApiService: NetworkApiService,
    private readonly preferences: SharedPreferenceService,
  ) {}

  async getFlyers(): Promise<FlyerResponse> {
    const input = new FlyerInput(AppValues.currentCountryCode);
    const json = await this.networkApiService.postApiWithRaw(input.toJsonString(), flyersPath);
    return FlyerResponse.fromJson(json);
  }

  async getNearestFlyers(): Promise<FlyerResponse> {
    const location = await this.preferences.getUserLatLng();
    const input = new NearestFlyerInput({ country: AppValues.currentCountryCode, location });
    const json = await this.networkApiService.postApiWithRaw(input.toJsonString(), nearestFlyersPath);
    return FlyerResponse.fromJson(json);
  }
}
