import type { GetIt } from '../get_it';
import { CardUploadForm } from '../../../data/network/card_upload_form';
import { registerLoyaltyCards } from './loyalty_card_module';
import { registerWarrantyCards } from './warranty_module';

/** The loyalty and warranty cards: the upload form both kinds post with, then each kind's registration. */
export function registerCards(registry: GetIt): void {
  registry.registerLazySingleton(CardUploadForm, () => new CardUploadForm());
  registerLoyaltyCards(registry);
  registerWarrantyCards(registry);
}
