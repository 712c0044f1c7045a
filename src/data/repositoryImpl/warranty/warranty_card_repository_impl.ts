import { RequestRefusedException } from '../../../core/failures/app_exception';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { WarrantyModel } from '../../../model/warranty_model';
import type { WarrantyCardLocalDataSource } from '../../data_source/local/warranty/warranty_card_local_data_source';
import type { WarrantyCardRemoteDataSource } from '../../data_source/remote/warranty/warranty_card_remote_data_source';
import type { WarrantyCardRepository } from '../../repository/warranty/warranty_card_repository';
import { readCardAnswer } from '../../network/card_upload_form';
import type { WarrantyResponse } from '../../response/warranty/warranty_response';

/** Passes an answer with `success` 1; any other is refused with the server's message. */
function requireSuccess(answer: unknown): void {
  const { success, message } = readCardAnswer(answer);
  if (success !== 1) throw new RequestRefusedException(message);
}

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
    requireSuccess(await this.remote.postUpdateWarrantyList(card));
  }

  async deleteWarrantyCard(card: WarrantyModel): Promise<void> {
    requireSuccess(await this.remote.deleteWarrantyCard(card));
    await this.local.deleteWarrantyCard(card);
    this.getWarrantyCardList().catch((error: unknown) =>
      console.warn('The warranty cards were not refreshed after a delete', error),
    );
  }
}
