import type { SOSLocalDataSource } from '../../data_source/local/sos/sos_local_data_source';
import type { SOSRemoteDataSource } from '../../data_source/remote/sos/sos_remote_data_source';
import type { SOSRepository } from '../../repository/sos/sos_repository';
import type { DialType } from '../../response/sos/dial_type';
import { SOSResponse } from '../../response/sos/sos_response';
import { logX } from '../../../utils/log';

/**
 * Errors of the request and of the store reach the caller. A server answer is stored without
 * waiting; a failed store write is logged.
 */
export class SOSRepositoryImpl implements SOSRepository {
  constructor(
    private readonly remoteDataSource: SOSRemoteDataSource,
    private readonly localDataSource: SOSLocalDataSource,
  ) {}

  async getSOSList(): Promise<SOSResponse> {
    const response = await this.remoteDataSource.getSOSList();
    this.localDataSource
      .cacheSOSList(response)
      .catch((error: unknown) => logX(`Emergency numbers not stored: ${String(error)}`));
    return response.copyWith({ dialTypeList: this.getFinalList(response) });
  }

  async getCacheSOSList(): Promise<SOSResponse> {
    const numbers = await this.localDataSource.getDialNumberList();
    const types = await this.localDataSource.getDialTypeList();
    const stored = new SOSResponse(types, numbers);
    return stored.copyWith({ dialTypeList: this.getFinalList(stored) });
  }

  getFinalList(response: SOSResponse): DialType[] {
    const types = response.dialTypeList ?? [];
    const numbers = response.dialNumberList ?? [];
    // Nothing is sorted: the lists' own order is the order shown.
    for (const type of types) {
      type.dailNumbers.replaceAll(numbers.filter((number) => number.iddialType === type.iddialType));
    }
    return types;
  }
}
