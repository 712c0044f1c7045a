import { serviceKey } from '../../../../core/di/get_it';
import { LoyaltyCardModel } from '../../../../model/loyalty_card/loyalty_card_model';
import { LoyaltyTemplateModel } from '../../../../model/loyalty_card/loyalty_template_model';
import type { Store } from '../../../../platform/object_store/store';
import { LoyaltyCardModel_, LoyaltyTemplateModel_ } from '../../../../store_schema/object_box_model';
import { rowsWithServerIds } from '../../object_box/cached_list';
import { LoyaltyResponse } from '../../../response/loyalty_card/loyalty_response';
import type { SharedPreferenceService } from '../../shared_preference/shared_preference_service';

/** The stored copy of the last card answer. */
export interface LoyaltyCardLocalDataSource {
  /**
   * Replaces every stored card and template by the answer's (all flags) in one transaction, when
   * the answer carries a card list, empty included; else leaves the store as it is. Resolves when durable.
   */
  cacheLoyaltyResponse(response: LoyaltyResponse): Promise<void>;
  /** The stored live cards and templates, an empty category list, `success` 0 and no message. */
  getLocalLoyaltyResponse(): Promise<LoyaltyResponse>;
  /** The stored live cards of the signed-in user, in id order. */
  getLoyaltyCardList(): Promise<LoyaltyCardModel[]>;
  /** The stored live templates, in id order. */
  getLoyaltyTemplateList(): Promise<LoyaltyTemplateModel[]>;
  /** Removes the stored card of the card's id; nothing when it is not stored. */
  deleteLoyaltyCard(card: LoyaltyCardModel): Promise<void>;
}

/** Registry key of {@link LoyaltyCardLocalDataSource}. */
export const LoyaltyCardLocalDataSource = serviceKey<LoyaltyCardLocalDataSource>(
  'LoyaltyCardLocalDataSource',
);

export class LoyaltyCardLocalDataSourceImpl implements LoyaltyCardLocalDataSource {
  constructor(
    private readonly store: Store,
    private readonly preferences: SharedPreferenceService,
  ) {}

  async cacheLoyaltyResponse(response: LoyaltyResponse): Promise<void> {
    const cards = response.loyaltyList;
    if (cards === undefined) return;
    const templates = response.templateList ?? [];
    const cardBox = this.store.box(LoyaltyCardModel);
    const templateBox = this.store.box(LoyaltyTemplateModel);
    this.store.runInTransaction(() => {
      cardBox.removeAll();
      templateBox.removeAll();
      cardBox.putMany(rowsWithServerIds(cards, (card) => card.idloyaltyCard ?? 0));
      templateBox.putMany(rowsWithServerIds(templates, (template) => template.idloyaltyTemplate ?? 0));
    });
    await this.store.flush();
  }

  async getLocalLoyaltyResponse(): Promise<LoyaltyResponse> {
    return new LoyaltyResponse({
      loyaltyList: await this.getLoyaltyCardList(),
      templateList: await this.getLoyaltyTemplateList(),
      categoryList: [],
    });
  }

  async getLoyaltyCardList(): Promise<LoyaltyCardModel[]> {
    const loginId = await this.preferences.getUserId();
    if (loginId === 0) return [];
    const live = await this.store
      .box(LoyaltyCardModel)
      .query(LoyaltyCardModel_.flag.equals(1))
      .build()
      .findAsync();
    return live.filter((card) => card.idlogin === loginId);
  }

  getLoyaltyTemplateList(): Promise<LoyaltyTemplateModel[]> {
    return this.store
      .box(LoyaltyTemplateModel)
      .query(LoyaltyTemplateModel_.flag.equals(1))
      .build()
      .findAsync();
  }

  async deleteLoyaltyCard(card: LoyaltyCardModel): Promise<void> {
    if (card.idloyaltyCard === undefined) return;
    await this.store.box(LoyaltyCardModel).removeAsync(card.idloyaltyCard);
  }
}
