/*
 * Holds a product sub-category as plain values with a relation for its names per language, and
 * registers it as a store entity. The constructor turns every field left out into 0 or the empty
 * text, and the store's `create` goes through it too, so both ways of making one share these
 * defaults.
 */
import type { LocaleJsonModel } from '../../data/response/app/locale_json_model';
import { ToOneRelation } from '../../platform/object_store/relations';
import { all, defineEntity } from '../../store_schema/entity_registry';

export interface ProductSubCategoryModelFields {
  idProductCategory?: number;
  idProductMainCategory?: number;
  imageUrl?: string;
  name?: string;
  nameAr?: string;
  nameLocale?: string;
  productCount?: number;
  thumbUrl?: string;
}

/** A product sub-category; kept in the store's model only. */
export class ProductSubCategoryModel {
  idProductCategory: number;
  idProductMainCategory: number;
  name: string;
  nameAr: string;
  /** Names per language as JSON text. */
  nameLocale: string;
  thumbUrl: string;
  imageUrl: string;
  productCount: number;
  /**
   * No target is set here, unlike `ProductMainCategoryModel.fromJson`, which decodes the names
   * itself.
   */
  localeJson = new ToOneRelation<LocaleJsonModel>();

  constructor(fields: ProductSubCategoryModelFields = {}) {
    this.idProductCategory = fields.idProductCategory ?? 0;
    this.idProductMainCategory = fields.idProductMainCategory ?? 0;
    this.name = fields.name ?? '';
    this.nameAr = fields.nameAr ?? '';
    this.nameLocale = fields.nameLocale ?? '';
    this.thumbUrl = fields.thumbUrl ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.productCount = fields.productCount ?? 0;
  }

  /** Seven keys; `productCount` is not written. */
  toJson(): Record<string, number | string> {
    return {
      idproduct_category: this.idProductCategory,
      idproduct_main_category: this.idProductMainCategory,
      name: this.name,
      name_ar: this.nameAr,
      name_locale: this.nameLocale,
      thumb_url: this.thumbUrl,
      image_url: this.imageUrl,
    };
  }
}

defineEntity(ProductSubCategoryModel, 'ProductSubCategoryModel', {
  // The cast checks nothing at run time: a value whose name differs from its constructor field
  // would silently become the default.
  create: (v) => new ProductSubCategoryModel(v as ProductSubCategoryModelFields),
  constructorProperties: all,
  toOne: { localeJsonId: (o) => o.localeJson },
});
