import type { MainCategoriesModel } from '../../../model/product/main_categories_model';
import type { ProductListModel } from '../../../model/product/product_list_model';
import type { SubCategoriesModel } from '../../../model/product/sub_categories_model';

/** "main / sub" of the listed sub-category; nothing when none is selected. */
export function categoryPath(
  selectedProductSubCategoryID: number,
  main: MainCategoriesModel | undefined,
  sub: SubCategoriesModel | undefined,
): string {
  if (selectedProductSubCategoryID === 0) return '';
  return `${main?.name?.locale ?? ''} / ${sub?.name?.locale ?? ''}`;
}

/** Width over height of the product's picture; square when its size is missing or not positive. */
export function productAspectRatio(product: ProductListModel): number {
  const width = Number(product.imageWidth);
  const height = Number(product.imageHeight);
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : 1;
}
