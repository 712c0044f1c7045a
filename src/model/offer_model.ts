import { ToManyRelation, ToOneRelation } from '../platform/object_store/relations';
import type { OfferCategoryModel } from './offer_category_model';
import type { OutletModel } from './outlet_model';

/** The default link text of the older offer and outlet records. */
export const defaultLinkText = '{"en":"Visit website","ar":"زيارة الموقع"}';

/** An older offer record, kept in the store's model only. */
export class OfferModel {
  idOfferCompany = 0;
  idCompany = 0;
  thumbUrl = '';
  imageUrl = '';
  textEng = '';
  textAr = '';
  validityText = '';
  validityTextAr = '';
  validTo = new Date();
  pageCount = 0;
  sponsoredFrom = new Date();
  sponsoredTo = new Date();
  country = '';
  countryName = '';
  countryNameAr = '';
  companyName = '';
  mainName = '';
  mainNameAr = '';
  mainIcon = '';
  companyThumb = '';
  storeUrl = '';
  storeUrlText = 0;
  linkText = defaultLinkText;
  priority = 0;
  flag = 0;
  daysLeftTxt = '';
  isNew = false;
  visitOnlineText = '';
  validFrom = new Date();
  categories = new ToManyRelation<OfferCategoryModel>();
  outlet = new ToOneRelation<OutletModel>();
}
