import { serviceKey } from '../../../core/di/get_it';
import type { WarrantyModel } from '../../../model/warranty_model';
import type { WarrantyResponse } from '../../response/warranty/warranty_response';

/**
 * The signed-in user's warranty cards: the server's list when online, mirrored in the store for
 * offline use. Returns plain values; every failure reaches the caller as an exception.
 */
export interface WarrantyCardRepository {
  /**
   * Online and answered with a list (empty included): the live cards, which replace the stored
   * ones. Offline, or an answer without a list: the stored cards. A failed post throws and leaves
   * the store as it was.
   */
  getWarrantyCardList(): Promise<WarrantyResponse>;
  /** The signed-in user's stored live cards. */
  getLocalWarrantyCardList(): Promise<WarrantyResponse>;
  /** The same answer, its card list made empty when absent. */
  processWarrantyCardResponse(response: WarrantyResponse): WarrantyResponse;
  /**
   * Uploads the card with its new photos ("0" creates). Resolves once the server took it
   * (`success` 1); otherwise throws `CardRequestFailed`: refused with the server's message, no
   * connection, or another error (an unreadable photo, an answer that is not JSON). Nothing is
   * stored: the card comes with the next list load.
   */
  updateWarrantyCard(card: WarrantyModel): Promise<void>;
  /**
   * Deletes the card on the server, then from the store, then refreshes the list in the
   * background. A refused or failed post throws `CardRequestFailed` and leaves the store as it was.
   */
  deleteWarrantyCard(card: WarrantyModel): Promise<void>;
}

/** Registry key of {@link WarrantyCardRepository}. */
export const WarrantyCardRepository = serviceKey<WarrantyCardRepository>('WarrantyCardRepository');
