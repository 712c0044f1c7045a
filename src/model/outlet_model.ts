import { ToManyRelation } from '../platform/object_store/relations';
import { defaultLinkText, type OfferModel } from './offer_model';

/** An older outlet record, kept in the store's model only. */
export class OutletModel {
  idCompany = 0;
  name = '';
  nameAr = '';
  country = '';
  thumbUrl = '';
  imageUrlNg = '';
  storeUrl = '';
  storeUrlText = 0;
  linkText = defaultLinkText;
  priority = 0;
  offers = new ToManyRelation<OfferModel>();
}
