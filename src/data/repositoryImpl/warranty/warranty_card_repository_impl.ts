import type { NetworkInfo } from '../../../core/network/network_info';
import type { WarrantyModel } from '../../../model/warranty_model';
import type { WarrantyCardLocalDataSource } from '../../data_source/local/warranty/warranty_card_local_data_source';
import type { WarrantyCardRemoteDataSource } from '../../data_source/remote/warranty/warranty_card_remote_data_source';
import { requireSuccess } from '../../repository/card_request_failed';
import type { WarrantyCardRepository } from '../../repository/warranty/warranty_card_repository';
import type { WarrantyResponse } from '../../response/warranty/warranty_response';

export class WarrantyCardRepositoryImpl implements WarrantyCardRepository {
  constructor(
    private readonly remote: WarrantyCardRemoteDataSource,
    private readonly local: WarrantyCardLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getWarrantyCardList(): Promise<WarrantyResponse> {
    if (!(await this.networkInfo.isConnected())) return this.getLocalWarrantyCardList();
    // The rows are the login's whose key the post carried, even when the session changes meanwhile.
    const loginId = await this.local.signedInLoginId();
    const answer = await this.remote.getWarrantyCardList();
    if (answer.warrantyList === undefined) return this.getLocalWarrantyCardList();
    answer.warrantyList = answer.warrantyList.filter((card) => card.flag === 1);
    await this.local.cacheWarrantyCardList(answer.warrantyList, loginId);
    return this.processWarrantyCardResponse(answer);
  }

  async getLocalWarrantyCardList(): Promise<WarrantyResponse> {
    return this.processWarrantyCardResponse(await this.local.getWarrantyCardList());
  }

  processWarrantyCardResponse(response: WarrantyResponse): WarrantyResponse {
    response.warrantyList ??= [];
    return response;
  }

  async updateWarrantyCard(card: WarrantyModel): Promise<void> {
    await requireSuccess(this.remote.postUpdateWarrantyList(card));
  }

  async deleteWarrantyCard(card: WarrantyModel): Promise<void> {
    await requireSuccess(this.remote.deleteWarrantyCard(card));
    await this.local.deleteWarrantyCard(card);
    this.getWarrantyCardList().catch((error: unknown) =>
      console.warn('The warranty cards were not refreshed after a delete', error),
    );
  }
}
