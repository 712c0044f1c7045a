import type { MainCategoriesModel } from '../../../model/product/main_categories_model';
import type { SubCategoriesModel } from '../../../model/product/sub_categories_model';

/** The answer of `product-category/categories`: an outlet's category tree, or that of all outlets. */
export class ProductCategoriesResponse {
  constructor(
    readonly subCategories: SubCategoriesModel[] = [],
    readonly mainCategories: MainCategoriesModel[] = [],
  ) {}
}
