import { serviceKey } from '../../../core/di/get_it';
import type { LoyaltyCardModel } from '../../../model/loyalty_card/loyalty_card_model';
import type { LoyaltyResponse } from '../../response/loyalty_card/loyalty_response';

/** The signed-in user's loyalty cards and the card templates; every error reaches the caller. */
export interface LoyaltyCardRepository {
  /**
   * The server's cards and templates when online and the answer carries both lists (stored
   * first, replacing the stored ones), else the stored ones. Live rows only: the cards joined to
   * their templates, newest first; the templates of the current country.
   */
  getLoyaltyCardList(): Promise<LoyaltyResponse>;
  /** The stored live cards of the signed-in user and the stored live templates, prepared likewise. */
  getLocalLoyaltyCardList(): Promise<LoyaltyResponse>;
  /** Uploads the card with its local photos; fails with `CardRequestFailed` unless the server took it. */
  updateLoyaltyCard(card: LoyaltyCardModel): Promise<void>;
  /**
   * Asks the server to delete the card; once it has (`success` 1) the stored card goes and the
   * store is brought in step with the server in the background. Fails with `CardRequestFailed`
   * unless the server deleted it.
   */
  deleteLoyaltyCard(card: LoyaltyCardModel): Promise<void>;
}

/** Registry key of {@link LoyaltyCardRepository}. */
export const LoyaltyCardRepository = serviceKey<LoyaltyCardRepository>('LoyaltyCardRepository');
