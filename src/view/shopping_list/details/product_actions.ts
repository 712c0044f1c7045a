import type { BuildContext } from '../../../core/bloc/bloc_react';
import { productsFeature } from '../../../core/di/features';
import { NavigatorExtension } from '../../../core/router/navigator_extension';
import { ProductsBlocExtension } from '../../../blocs/bloc_extensions/products_bloc_extension';
import { ProductsBloc } from '../../../blocs/products/products_bloc';
import { gotoSearchResult, SearchType } from '../../search/search_actions';

/** The product search of an item's text, as the search screen's submit starts it. */
export async function searchProductsForItem(context: BuildContext, text: string): Promise<void> {
  if (text.trim() === '') return;
  await productsFeature.ensure();
  ProductsBlocExtension.updateSearchText(context, text);
  const { userSuggestionList } = context.read(ProductsBloc).state;
  gotoSearchResult(context, text, 0, SearchType.suggestion, userSuggestionList, false);
}

/** The product slider from the product at `index` of the bookmarked strip. */
export async function openBookmarkedProduct(context: BuildContext, index: number): Promise<void> {
  await productsFeature.ensure();
  ProductsBlocExtension.productItemClick(context, index);
  void NavigatorExtension.finalAction(context, false, 'ProductSliderScreen');
}
