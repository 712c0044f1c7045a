/*
 * Holds an outlet record with a to-many link to offers and registers it as a store entity. The
 * plain fields start from defaults, so a new instance needs no arguments; toJson copies those
 * fields to their JSON keys and leaves the offers relation out.
 */
import { ToManyRelation } from '../platform/object_store/relations';
import { defaultLinkText, type OfferModel } from './offer_model';
import { defineEntity } from '../store_schema/entity_registry';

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

  /** Nothing calls it. */
  toJson(): Record<string, number | string> {
    return {
      idcompany: this.idCompany,
      name: this.name,
      name_ar: this.nameAr,
      country: this.country,
      thumb_url: this.thumbUrl,
      image_url_ng: this.imageUrlNg,
      store_url: this.storeUrl,
      store_url_text: this.storeUrlText,
      link_text: this.linkText,
      priority: this.priority,
    };
  }
}

defineEntity(OutletModel, 'OutletModel', {
  // Ignores stored values, so the new instance starts with the field defaults.
  create: () => new OutletModel(),
  toMany: { 34: (o) => o.offers },
});
