import type { BuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { AnalyticsBlocExtension } from '../../blocs/bloc_extensions/analytics_bloc_extension';
import { ProductsBlocExtension } from '../../blocs/bloc_extensions/products_bloc_extension';
import type { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { browsingOutletId, selectedFlyer } from '../products/browsing_outlet';

/** How a search was chosen, as analytics reports it. */
export const SearchType = {
  popular: 11,
  recent: 12,
  suggestion: 13,
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** Starts the search of `text` in the selected flyer's outlet (all outlets without one) and opens its results. */
export function gotoSearchResult(
  context: BuildContext,
  text: string,
  categoryId: number,
  type: SearchType,
  suggestions: readonly SubCategoriesModel[],
  fetchUserSuggestion: boolean,
): void {
  ProductsBlocExtension.updateFromSearchPage(context, true);
  ProductsBlocExtension.getSearchResult(
    context,
    text,
    categoryId,
    suggestions,
    fetchUserSuggestion,
    browsingOutletId(selectedFlyer(context)),
  );
  AnalyticsBlocExtension.eventSearch(context, categoryId, text, type);
  void NavigatorExtension.finalAction(context, false, '/search_results_screen');
}

/** Opens the search screen for a new search: sent by every opener of the route. */
export function openSearchScreen(context: BuildContext): void {
  ProductsBlocExtension.clearAllProductDetails(context, true);
  ProductsBlocExtension.loadPopularSearch(context);
  ProductsBlocExtension.loadBookmarkedProductsIds(context);
  void NavigatorExtension.finalAction(context, false, '/search_screen');
}
