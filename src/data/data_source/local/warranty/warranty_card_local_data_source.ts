import { serviceKey } from '../../../../core/di/get_it';
import { WarrantyModel } from '../../../../model/warranty_model';
import type { Box } from '../../../../platform/object_store/box';
import type { Store } from '../../../../platform/object_store/store';
import { WarrantyModel_ } from '../../../../store_schema/object_box_model';
import { rowsWithServerIds } from '../../object_box/cached_list';
import { WarrantyResponse } from '../../../response/warranty/warranty_response';
import type { SharedPreferenceService } from '../../shared_preference/shared_preference_service';

/** The signed-in user's warranty cards in the object store; each row keeps the login it belongs to. */
export interface WarrantyCardLocalDataSource {
  /** The login whose rows are read and replaced; 0 when nobody is signed in. */
  signedInLoginId(): Promise<number>;
  /**
   * The server's list (empty included) replaces the login's stored cards in one transaction;
   * resolves when durable. An absent list changes nothing.
   */
  cacheWarrantyCardList(cards: readonly WarrantyModel[] | undefined, loginId: number): Promise<void>;
  /** The signed-in login's live cards, in id order. */
  getWarrantyCardList(): Promise<WarrantyResponse>;
  /** Removes the card's row; resolves when durable. */
  deleteWarrantyCard(card: WarrantyModel): Promise<void>;
}

/** Registry key of {@link WarrantyCardLocalDataSource}. */
export const WarrantyCardLocalDataSource = serviceKey<WarrantyCardLocalDataSource>(
  'WarrantyCardLocalDataSource',
);

export class WarrantyCardLocalDataSourceImpl implements WarrantyCardLocalDataSource {
  constructor(
    private readonly store: Store,
    private readonly preferences: SharedPreferenceService,
  ) {}

  private get box(): Box<WarrantyModel> {
    return this.store.box(WarrantyModel);
  }

  signedInLoginId(): Promise<number> {
    return this.preferences.getUserId();
  }

  async cacheWarrantyCardList(cards: readonly WarrantyModel[] | undefined, loginId: number): Promise<void> {
    if (cards === undefined || loginId === 0) return;
    // The server answered this login's key: every card of the answer is theirs.
    for (const card of cards) card.idlogin = loginId;
    const kept = rowsWithServerIds(cards, (card) => card.idwarranty ?? 0);
    this.store.runInTransaction(() => {
      this.box.query(WarrantyModel_.idlogin.equals(loginId)).build().remove();
      if (kept.length > 0) this.box.putMany(kept);
    });
    await this.store.flush();
  }

  async getWarrantyCardList(): Promise<WarrantyResponse> {
    const loginId = await this.signedInLoginId();
    const cards =
      loginId === 0
        ? []
        : await this.box
            .query(WarrantyModel_.flag.equals(1).and(WarrantyModel_.idlogin.equals(loginId)))
            .build()
            .findAsync();
    return new WarrantyResponse({ warrantyList: cards, productMainCategory: [], success: 0, message: '' });
  }

  async deleteWarrantyCard(card: WarrantyModel): Promise<void> {
    await this.box.removeAsync(card.idwarranty ?? 0);
  }
}
