import type { LocaleJsonModel } from '../data/response/app/locale_json_model';
import { ToManyRelation, ToOneRelation } from '../platform/object_store/relations';
import type { OfferModel } from './offer_model';
import { defineEntity } from '../store_schema/entity_registry';

/** An older offer category record, kept in the store's model only. */
export class OfferCategoryModel {
  idFirmSubCategoryChild = 0;
  name = '';
  nameLocale = '';
  icon = '';
  localeJson = new ToOneRelation<LocaleJsonModel>();
  offers = new ToManyRelation<OfferModel>();

  /** Nothing calls it. */
  toJson(): Record<string, number | string> {
    return { idfscc: this.idFirmSubCategoryChild, name: this.name, name_locale: this.nameLocale };
  }
}

defineEntity(OfferCategoryModel, 'OfferCategoryModel', {
  create: () => new OfferCategoryModel(),
  toOne: { localeJsonId: (o) => o.localeJson },
  toMany: { 32: (o) => o.offers },
});
