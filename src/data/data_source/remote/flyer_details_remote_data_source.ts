import { serviceKey } from '../../../core/di/get_it';
import { FlyerDetailsInput } from '../../input/offer_details/flyer_details_input';
import type { NetworkApiService } from '../../network/network_api_service';
import { FlyerDetailResponse } from '../../response/flyer_details/flyer_detail_response';

export interface FlyerDetailsRemoteDataSource {
  /** The server's details of one flyer; errors of the server client and of reading reach the caller. */
  getFlyerPageDetails(idFlyer: number): Promise<FlyerDetailResponse>;
}

/** Registry key of {@link FlyerDetailsRemoteDataSource}. */
export const FlyerDetailsRemoteDataSource = serviceKey<FlyerDetailsRemoteDataSource>(
  'FlyerDetailsRemoteDataSource',
);

export const flyerPagesPath = 'flyers/pages';

export class FlyerDetailsRemoteDataSourceImpl implements FlyerDetailsRemoteDataSource {
  constructor(private readonly networkApiService: NetworkApiService) {}

  async getFlyerPageDetails(idFlyer: number): Promise<FlyerDetailResponse> {
    const input = new FlyerDetailsInput(idFlyer);
    const json = await this.networkApiService.postApiWithRaw(input.toJsonString(), flyerPagesPath);
    return FlyerDetailResponse.fromJson(json);
  }
}
