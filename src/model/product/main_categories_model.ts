import { requireJsonObject, requiredInteger } from '../../data/response/app/json_checks';
import { Name } from '../../data/response/app/name';

export interface MainCategoriesModelFields {
  idproductMainCategory?: number;
  idfirmSubCategory?: number;
  name?: Name;
  flag?: number;
  priority?: number;
  count?: number;
}

/** One main category of the product category tree; kept in memory only. */
export class MainCategoriesModel {
  idproductMainCategory: number;
  idfirmSubCategory: number;
  name: Name | undefined;
  flag: number;
  priority: number;
  count: number;

  constructor(fields: MainCategoriesModelFields = {}) {
    this.idproductMainCategory = fields.idproductMainCategory ?? 0;
    this.idfirmSubCategory = fields.idfirmSubCategory ?? 0;
    this.name = fields.name;
    this.flag = fields.flag ?? 0;
    this.priority = fields.priority ?? 0;
    this.count = fields.count ?? 0;
  }

  /** Reads one main category; every key is required, so a missing, null or mistyped one throws. */
  static fromJson(json: unknown): MainCategoriesModel {
    const map = requireJsonObject(json, 'MainCategoriesModel');
    return new MainCategoriesModel({
      idproductMainCategory: requiredInteger(
        map.idproduct_main_category,
        'MainCategoriesModel.idproduct_main_category',
      ),
      idfirmSubCategory: requiredInteger(map.idfirm_sub_category, 'MainCategoriesModel.idfirm_sub_category'),
      name: Name.fromJson(map.name),
      flag: requiredInteger(map.flag, 'MainCategoriesModel.flag'),
      priority: requiredInteger(map.priority, 'MainCategoriesModel.priority'),
      count: requiredInteger(map.count, 'MainCategoriesModel.count'),
    });
  }

  /** The six keys in reading order; "name" only when there is one. */
  toJson(): Record<string, unknown> {
    return {
      idproduct_main_category: this.idproductMainCategory,
      idfirm_sub_category: this.idfirmSubCategory,
      ...(this.name === undefined ? {} : { name: this.name.toJson() }),
      flag: this.flag,
      priority: this.priority,
      count: this.count,
    };
  }
}
