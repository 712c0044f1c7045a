import { ProductMainCategoryModel } from '../../../model/product/product_main_category_model';
import { WarrantyModel } from '../../../model/warranty_model';
import { optionalList, optionalNumber, optionalText, requireJsonObject } from '../app/json_checks';

export interface WarrantyResponseFields {
  warrantyList?: WarrantyModel[];
  productMainCategory?: ProductMainCategoryModel[];
  success?: number;
  message?: string;
}

/**
 * The answer of `warranty/getwarrantycards`, and the form in which the store hands out its cards.
 * An absent "warranty_list" stays absent: the repository then answers from the store.
 */
export class WarrantyResponse {
  warrantyList: WarrantyModel[] | undefined;
  /** Sent with the list; kept with the answer, shown nowhere. */
  productMainCategory: ProductMainCategoryModel[] | undefined;
  success: number;
  message: string;

  constructor(fields: WarrantyResponseFields = {}) {
    this.warrantyList = fields.warrantyList;
    this.productMainCategory = fields.productMainCategory;
    this.success = fields.success ?? 0;
    this.message = fields.message ?? '';
  }

  /** A status of the wrong kind, a list key that is no list or a category that is no object throws. */
  static fromJson(json: unknown): WarrantyResponse {
    const map = requireJsonObject(json, 'WarrantyResponse');
    return new WarrantyResponse({
      warrantyList: optionalList(map.warranty_list, 'warranty_list')?.map((e) => WarrantyModel.fromJson(e)),
      productMainCategory: optionalList(map.product_main_category, 'product_main_category')?.map((e) =>
        ProductMainCategoryModel.fromJson(e),
      ),
      success: optionalNumber(map.success, 'success', true),
      message: optionalText(map.message, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.warrantyList && { warranty_list: this.warrantyList.map((card) => card.toJson()) }),
      ...(this.productMainCategory && {
        product_main_category: this.productMainCategory.map((category) => category.toJson()),
      }),
      success: this.success,
      message: this.message,
    };
  }
}
