import { optionalText, requireJsonObject } from '../../data/response/app/json_checks';
import { LocaleJsonModel } from '../../data/response/app/locale_json_model';
import { ToOneRelation } from '../../platform/object_store/relations';
import { convertToInt, convertToString } from '../../resources/converters';
import { defineEntity } from '../../store_schema/entity_registry';

/** A product main category; kept in memory with the warranty answer. */
export class ProductMainCategoryModel {
  /** The server's id, also its store id. */
  idProductMainCategory = 0;
  name = '';
  nameAr = '';
  /** Names per language as JSON text, in which "=" may stand for ":". */
  nameLocale: string | undefined = '';
  localeJson = new ToOneRelation<LocaleJsonModel>();

  /**
   * Reads an element of the warranty answer's "product_main_category", with its names per
   * language decoded into the `localeJson` target (held in memory, not stored).
   */
  static fromJson(json: unknown): ProductMainCategoryModel {
    const map = requireJsonObject(json, 'ProductMainCategoryModel');
    const category = new ProductMainCategoryModel();
    category.idProductMainCategory = convertToInt(map.idproduct_main_category);
    category.name = convertToString(map.name);
    category.nameAr = convertToString(map.name_ar);
    category.nameLocale = optionalText(map.name_locale, 'ProductMainCategoryModel.name_locale') ?? '{}';
    category.localeJson.target = LocaleJsonModel.fromJsonString(category.nameLocale);
    return category;
  }

  toJson(): Record<string, number | string | null> {
    return {
      idproduct_main_category: this.idProductMainCategory,
      name: this.name,
      name_ar: this.nameAr,
      name_locale: this.nameLocale ?? null,
    };
  }
}

defineEntity(ProductMainCategoryModel, 'ProductMainCategoryModel', {
  create: () => new ProductMainCategoryModel(),
  optional: ['nameLocale'],
  toOne: { localeJsonId: (o) => o.localeJson },
});
