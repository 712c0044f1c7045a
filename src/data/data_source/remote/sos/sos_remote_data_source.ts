import { serviceKey } from '../../../../core/di/get_it';
import type { NetworkApiService } from '../../../network/network_api_service';
import { SOSResponse } from '../../../response/sos/sos_response';

export interface SOSRemoteDataSource {
  /** The current country's types and numbers; errors of the client and of reading reach the caller. */
  getSOSList(): Promise<SOSResponse>;
}

export const SOSRemoteDataSource = serviceKey<SOSRemoteDataSource>('SOSRemoteDataSource');

export const sosListPath = 'dial/getdialtypenumbersnew';

export class SOSRemoteDataSourceImpl implements SOSRemoteDataSource {
  constructor(private readonly networkApi: NetworkApiService) {}

  async getSOSList(): Promise<SOSResponse> {
    // The default parameters carry the country and the language.
    return SOSResponse.fromJson(await this.networkApi.postApi(new Map(), sosListPath));
  }
}
