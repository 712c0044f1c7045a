import type { MainCategoriesModel } from '../../../model/product/main_categories_model';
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
