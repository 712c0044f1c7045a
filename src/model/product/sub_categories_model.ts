import { requireJsonObject, requiredInteger, requiredText } from '../../data/response/app/json_checks';
import { Name } from '../../data/response/app/name';
import { convertToInt } from '../../resources/converters';

export interface SubCategoriesModelFields {
  idproductCategory?: number;
  idfirmSubCategory?: number;
  idproductMainCategory?: number;
  name?: Name;
  thumbUrl?: string;
  imageUrl?: string;
  priority?: number;
  count?: number;
}

/** One product sub-category: of the category tree, of a search answer or a suggestion; kept in memory only. */
export class SubCategoriesModel {
  idproductCategory: number;
  idfirmSubCategory: number;
  /** The parent main category. */
  idproductMainCategory: number;
  name: Name | undefined;
  thumbUrl: string;
  imageUrl: string;
  priority: number;
  /** Shown on the sub-category tile, or a suggestion's product count. */
  count: number;

  constructor(fields: SubCategoriesModelFields = {}) {
    this.idproductCategory = fields.idproductCategory ?? 0;
    this.idfirmSubCategory = fields.idfirmSubCategory ?? 0;
    this.idproductMainCategory = fields.idproductMainCategory ?? 0;
    this.name = fields.name;
    this.thumbUrl = fields.thumbUrl ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.priority = fields.priority ?? 0;
    this.count = fields.count ?? 0;
  }

  /** A suggestion category: the given four fields, every other at its default. */
  static short(fields: {
    count: number;
    idproductCategory: number;
    idproductMainCategory: number;
    name: Name | undefined;
  }): SubCategoriesModel {
    return new SubCategoriesModel(fields);
  }

  /**
   * Reads one sub-category. "idproduct_category" is lenient (null gives 0, a text is parsed);
   * every other key is required, so a missing, null or mistyped one throws.
   */
  static fromJson(json: unknown): SubCategoriesModel {
    const map = requireJsonObject(json, 'SubCategoriesModel');
    return new SubCategoriesModel({
      idproductCategory: convertToInt(map.idproduct_category),
      idfirmSubCategory: requiredInteger(map.idfirm_sub_category, 'SubCategoriesModel.idfirm_sub_category'),
      idproductMainCategory: requiredInteger(
        map.idproduct_main_category,
        'SubCategoriesModel.idproduct_main_category',
      ),
      name: Name.fromJson(map.name),
      thumbUrl: requiredText(map.thumb_url, 'SubCategoriesModel.thumb_url'),
      imageUrl: requiredText(map.image_url, 'SubCategoriesModel.image_url'),
      priority: requiredInteger(map.priority, 'SubCategoriesModel.priority'),
      count: requiredInteger(map.count, 'SubCategoriesModel.count'),
    });
  }

  /** The eight keys in reading order; "name" only when there is one. */
  toJson(): Record<string, unknown> {
    return {
      idproduct_category: this.idproductCategory,
      idfirm_sub_category: this.idfirmSubCategory,
      idproduct_main_category: this.idproductMainCategory,
      ...(this.name === undefined ? {} : { name: this.name.toJson() }),
      thumb_url: this.thumbUrl,
      image_url: this.imageUrl,
      priority: this.priority,
      count: this.count,
    };
  }
}
