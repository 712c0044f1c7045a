import type { BuildContext } from '../../../core/bloc/bloc_react';
import { ProductsBlocExtension } from '../../../blocs/bloc_extensions/products_bloc_extension';
import type { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { browsingOutletId, selectedFlyer } from '../browsing_outlet';

export interface SubCategoryExits {
  readonly openProductScreen: () => void;
  /** Closes the sub-category sheet the tile is on; absent on the categories screen. */
  readonly closeSheet?: () => void;
}

/**
 * A sub-category tile's tap: lists its products (of the browsed outlet), then opens the product
 * screen when the tile was built for the categories screen, else closes the sheet it is on.
 */
export function openSubCategory(
  context: BuildContext,
  subCategory: SubCategoriesModel,
  fromCategoriesPage: boolean,
  exits: SubCategoryExits,
): void {
  ProductsBlocExtension.updateFromSearchPage(context, false);
  ProductsBlocExtension.updateFromPage(context, true);
  ProductsBlocExtension.productSubCategoryClick(
    context,
    subCategory,
    browsingOutletId(selectedFlyer(context)),
  );
  if (fromCategoriesPage) exits.openProductScreen();
  else exits.closeSheet?.();
}

/** Starts a fresh product search, before "/search_screen" opens. */
export function startProductSearch(context: BuildContext): void {
  ProductsBlocExtension.clearAllProductDetails(context, true);
  ProductsBlocExtension.loadPopularSearch(context);
  ProductsBlocExtension.loadBookmarkedProductsIds(context);
  ProductsBlocExtension.updateFromSearchPage(context, true);
}
