import { MainCategoriesModel } from '../../../model/product/main_categories_model';
import { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { optionalListSkippingBad, requireJsonObject } from '../app/json_checks';

/** The answer of `product-category/categories`: an outlet's category tree, or that of all outlets. */
export class ProductCategoriesResponse {
  constructor(
    readonly subCategories: SubCategoriesModel[] = [],
    readonly mainCategories: MainCategoriesModel[] = [],
  ) {}

  /**
   * Reads both lists in the order sent: absent or null gives an empty list, a category that does
   * not read is left out.
   */
  static fromJson(json: unknown): ProductCategoriesResponse {
    const map = requireJsonObject(json, 'ProductCategoriesResponse');
    const subCategories = optionalListSkippingBad(
      map.sub_categories,
      'ProductCategoriesResponse.sub_categories',
      SubCategoriesModel.fromJson,
    );
    const mainCategories = optionalListSkippingBad(
      map.main_categories,
      'ProductCategoriesResponse.main_categories',
      MainCategoriesModel.fromJson,
    );
    return new ProductCategoriesResponse(subCategories, mainCategories);
  }

  toJson(): Record<string, unknown> {
    return {
      sub_categories: this.subCategories.map((category) => category.toJson()),
      main_categories: this.mainCategories.map((category) => category.toJson()),
    };
  }
}
