import { localDateTimeText } from '../utils/date_util';
import { ToManyRelation, ToOneRelation } from '../platform/object_store/relations';
import type { OfferCategoryModel } from './offer_category_model';
import type { OutletModel } from './outlet_model';
import { defineEntity } from '../store_schema/entity_registry';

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

  /** Nothing calls it; dates in their local text form. */
  toJson(): Record<string, number | string> {
    return {
      idoffer_company: this.idOfferCompany,
      idcompany: this.idCompany,
      thumb_url: this.thumbUrl,
      image_url: this.imageUrl,
      text_eng: this.textEng,
      text_ar: this.textAr,
      validity_text: this.validityText,
      validity_text_ar: this.validityTextAr,
      valid_to: localDateTimeText(this.validTo),
      page_count: this.pageCount,
      sponsored_from: localDateTimeText(this.sponsoredFrom),
      sponsored_to: localDateTimeText(this.sponsoredTo),
      country: this.country,
      country_name: this.countryName,
      country_name_ar: this.countryNameAr,
      main_name: this.mainName,
      main_name_ar: this.mainNameAr,
      main_icon: this.mainIcon,
      company_thumb: this.companyThumb,
      flag: this.flag,
      priority: this.priority,
      store_url: this.storeUrl,
      store_url_text: this.storeUrlText,
      link_text: this.linkText,
      valid_from: localDateTimeText(this.validFrom),
    };
  }
}

defineEntity(OfferModel, 'OfferModel', {
  create: () => new OfferModel(),
  toOne: { outletId: (o) => o.outlet },
  toMany: { 33: (o) => o.categories },
});
