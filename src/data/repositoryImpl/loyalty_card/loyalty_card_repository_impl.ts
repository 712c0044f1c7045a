import type { NetworkInfo } from '../../../core/network/network_info';
import type { LoyaltyCardModel } from '../../../model/loyalty_card/loyalty_card_model';
import type { LoyaltyTemplateModel } from '../../../model/loyalty_card/loyalty_template_model';
import { AppValues } from '../../../resources/app_values';
import type { LoyaltyCardLocalDataSource } from '../../data_source/local/loyalty_card/loyalty_card_local_data_source';
import type { LoyaltyCardRemoteDataSource } from '../../data_source/remote/loyalty_card/loyalty_card_remote_data_source';
import { requireSuccess } from '../../repository/card_request_failed';
import type { LoyaltyCardRepository } from '../../repository/loyalty_card/loyalty_card_repository';
import { LoyaltyResponse } from '../../response/loyalty_card/loyalty_response';

const isLive = (row: { flag: number | undefined }) => row.flag === 1;
const editTime = (card: LoyaltyCardModel) => card.createdDate?.getTime() ?? 0;

/**
 * Online, the server's answer is the truth: stored as it came, then handed out with its live
 * rows. Offline, or when the answer lacks a list, the stored rows. A server or reading error
 * ends the read before the store is touched.
 */
export class LoyaltyCardRepositoryImpl implements LoyaltyCardRepository {
  constructor(
    private readonly remote: LoyaltyCardRemoteDataSource,
    private readonly local: LoyaltyCardLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getLoyaltyCardList(): Promise<LoyaltyResponse> {
    if (!(await this.networkInfo.isConnected())) return this.getLocalLoyaltyCardList();
    const answer = await this.remote.getLoyaltyCardList();
    if (answer.loyaltyList === undefined || answer.templateList === undefined) {
      return this.getLocalLoyaltyCardList();
    }
    const liveCards = answer.loyaltyList.filter(isLive);
    const liveTemplates = answer.templateList.filter(isLive);
    await this.local.cacheLoyaltyResponse(answer);
    return this.updateLoyaltyListScreen(
      new LoyaltyResponse({ ...answer, loyaltyList: liveCards, templateList: liveTemplates }),
    );
  }

  async getLocalLoyaltyCardList(): Promise<LoyaltyResponse> {
    return this.updateLoyaltyListScreen(await this.local.getLocalLoyaltyResponse());
  }

  async updateLoyaltyCard(card: LoyaltyCardModel): Promise<void> {
    await requireSuccess(this.remote.updateLoyaltyCard(card));
  }

  async deleteLoyaltyCard(card: LoyaltyCardModel): Promise<void> {
    await requireSuccess(this.remote.deleteLoyaltyCard(card));
    await this.local.deleteLoyaltyCard(card);
    this.getLoyaltyCardList().catch((error: unknown) =>
      console.debug('The loyalty cards could not be refreshed', error),
    );
  }

  /** The answer with its cards joined and ordered and only the current country's templates. */
  updateLoyaltyListScreen(response: LoyaltyResponse): LoyaltyResponse {
    const templates = response.templateList ?? [];
    response.loyaltyList = this.finalLoyaltyCardList(response.loyaltyList ?? [], templates);
    response.templateList = this.finalLoyaltyTemplateList(templates);
    return response;
  }

  finalLoyaltyTemplateList(templates: readonly LoyaltyTemplateModel[]): LoyaltyTemplateModel[] {
    const country = AppValues.currentCountryCode;
    return templates.filter((template) => template.country === country);
  }

  /**
   * The live cards joined to their templates of every country, newest edit first, and of equal
   * edit times the higher id first. A card whose template is missing is kept without one.
   */
  finalLoyaltyCardList(
    cards: readonly LoyaltyCardModel[],
    templates: readonly LoyaltyTemplateModel[],
  ): LoyaltyCardModel[] {
    const byId = new Map(templates.map((template) => [template.idloyaltyTemplate, template]));
    const kept = cards.filter(isLive);
    for (const card of kept) card.loyaltyTemplateModel.target = byId.get(card.idloyaltyTemplate);
    return kept.sort((a, b) => editTime(b) - editTime(a) || (b.idloyaltyCard ?? 0) - (a.idloyaltyCard ?? 0));
  }
}
