import { ToManyRelation } from '../platform/object_store/relations';
import type { OfferCategoryModel } from './offer_category_model';
import type { OfferModel } from './offer_model';
import { allBut, defineEntity } from '../store_schema/entity_registry';

export interface FirmSubCategoryChildOfferFields {
  idfirmSubCategoryChildOffer: number;
  idfirmSubCategoryChild: number;
  idofferCompany: number;
  type: number;
  flag: number;
}

/** An older record joining a sub-category child with offers; kept in the store's model only. */
export class FirmSubCategoryChildOffer {
  idfirmSubCategoryChildOffer: number;
  idfirmSubCategoryChild: number;
  idofferCompany: number;
  type: number;
  flag: number;
  flyerCount = 0;
  offerCategory = new ToManyRelation<OfferCategoryModel>();
  offer = new ToManyRelation<OfferModel>();

  constructor(fields: FirmSubCategoryChildOfferFields) {
    this.idfirmSubCategoryChildOffer = fields.idfirmSubCategoryChildOffer;
    this.idfirmSubCategoryChild = fields.idfirmSubCategoryChild;
    this.idofferCompany = fields.idofferCompany;
    this.type = fields.type;
    this.flag = fields.flag;
  }

  /** Nothing calls it. */
  toJson(): Record<string, number> {
    return {
      idfirm_sub_category_child_offer: this.idfirmSubCategoryChildOffer,
      idfirm_sub_category_child: this.idfirmSubCategoryChild,
      idoffer_company: this.idofferCompany,
      type: this.type,
      flag: this.flag,
    };
  }
}

defineEntity(FirmSubCategoryChildOffer, 'FirmSubCategoryChildOffer', {
  create: (v) => new FirmSubCategoryChildOffer(v as unknown as FirmSubCategoryChildOfferFields),
  constructorProperties: allBut('flyerCount'),
  toMany: { 27: (o) => o.offerCategory, 28: (o) => o.offer },
});
