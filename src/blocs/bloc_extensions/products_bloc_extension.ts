import type { BuildContext } from '../../core/bloc/bloc_react';
import type { Flyer } from '../../data/response/home/flyer';
import type { MainCategoriesModel } from '../../model/product/main_categories_model';
import type { ProductListModel } from '../../model/product/product_list_model';
import type { SubCategoriesModel } from '../../model/product/sub_categories_model';
import type { ProductWidgetType } from '../products/product_widget_type';
import { ProductsBloc } from '../products/products_bloc';
import { ProductsEvent } from '../products/products_event';

function send(context: BuildContext, event: ProductsEvent): void {
  void context.read(ProductsBloc).add(event);
}

/** The product screens' senders; none waits for its handler. */
export const ProductsBlocExtension = {
  getSearchResult(
    context: BuildContext,
    input: string,
    inputCategoryId: number,
    userSuggestions: readonly SubCategoriesModel[],
    fetchUserSuggestion: boolean,
    idCompany: number,
  ): void {
    send(
      context,
      ProductsEvent.getSearchResult(input, inputCategoryId, userSuggestions, fetchUserSuggestion, idCompany),
    );
  },
  loadMore(context: BuildContext, idCompany: number): void {
    send(context, ProductsEvent.loadMore(idCompany));
  },
  clearAllProductDetails(context: BuildContext, clearUserSuggestions: boolean): void {
    send(context, ProductsEvent.clearAll(clearUserSuggestions));
  },
  getSortType(context: BuildContext, type: number): void {
    send(context, ProductsEvent.getSortType(type));
  },
  setPriceRange(context: BuildContext, min: number, max: number): void {
    send(context, ProductsEvent.setPriceRange(min, max));
  },
  updatePrizeRange(context: BuildContext): void {
    send(context, ProductsEvent.updatePrizeRange());
  },
  productOutletClick(context: BuildContext, idOutlet: number): void {
    send(context, ProductsEvent.productOutletClick(idOutlet));
  },
  allOutletsClick(context: BuildContext): void {
    send(context, ProductsEvent.allOutletsClick());
  },
  /** Completes once the event is added, not when its answer arrives. */
  async getUserSuggestions(context: BuildContext, input: string, idCompany: number): Promise<void> {
    send(context, ProductsEvent.getUserSuggestions(input, idCompany));
  },
  updateUserSuggestionList(context: BuildContext, userSuggestionList: readonly SubCategoriesModel[]): void {
    send(context, ProductsEvent.updateUserSuggestionList(userSuggestionList));
  },
  suggestionsClick(
    context: BuildContext,
    idProductCategory: number,
    input: string,
    selectedProductCatIndex: number,
  ): void {
    send(context, ProductsEvent.suggestionClick(idProductCategory, input, selectedProductCatIndex));
  },
  loadPopularSearch(context: BuildContext): void {
    send(context, ProductsEvent.loadPopularSearch());
  },
  searchHistoryClear(context: BuildContext): void {
    send(context, ProductsEvent.searchHistoryClear());
  },
  deleteSearchHistoryItem(context: BuildContext, input: string): void {
    send(context, ProductsEvent.deleteSearchHistoryItem(input));
  },
  updateSearchText(context: BuildContext, searchText: string): void {
    send(context, ProductsEvent.updateSearchText(searchText));
  },
  updateShowSearchCancelButton(context: BuildContext, showSearchCancelButton: boolean): void {
    send(context, ProductsEvent.updateShowSearchCancelButton(showSearchCancelButton));
  },
  showOrHideSuggestions(context: BuildContext): void {
    send(context, ProductsEvent.showOrHideSuggestions(false));
  },
  updateFromSearchPage(context: BuildContext, fromSearchPage: boolean): void {
    send(context, ProductsEvent.updateFromSearchPage(fromSearchPage));
  },
  updateFetchSearchProductCategories(context: BuildContext): void {
    send(context, ProductsEvent.updateFetchSearchProductCategories(false));
  },
  productScreenMethods(context: BuildContext, idCompany: number): void {
    send(context, ProductsEvent.productScreenMethods(idCompany));
  },
  productMainCategoryClick(context: BuildContext, productMainCategoryModel: MainCategoriesModel): void {
    send(context, ProductsEvent.productMainCategoryClick(productMainCategoryModel));
  },
  productSubCategoryClick(
    context: BuildContext,
    productSubCategoryModel: SubCategoriesModel,
    idCompany: number,
  ): void {
    send(context, ProductsEvent.productSubCategoryClick(productSubCategoryModel, idCompany));
  },
  updateFromPage(context: BuildContext, fromCategoriesPage: boolean): void {
    send(context, ProductsEvent.updateFromPage(fromCategoriesPage));
  },
  getNoProductFoundText(context: BuildContext, selectedFlyer: Flyer | undefined): void {
    send(context, ProductsEvent.getNoProductFoundText(selectedFlyer));
  },
  addToBookmarkedList(context: BuildContext, model: ProductListModel, widgetType: ProductWidgetType): void {
    send(context, ProductsEvent.addTOBookmarkedList(model, widgetType));
  },
  loadBookmarkedProductsIds(context: BuildContext): void {
    send(context, ProductsEvent.loadBookmarkedProductsIds());
  },
  loadBookmarkedProducts(context: BuildContext): void {
    send(context, ProductsEvent.loadBookmarkedProducts());
  },
  productItemClick(context: BuildContext, currentIndex: number): void {
    send(context, ProductsEvent.productItemClick(currentIndex));
  },
  updatePageNumber(context: BuildContext, currentPage: number): void {
    send(context, ProductsEvent.updatePageNumber(currentPage));
  },
  updateProgressAnimation(context: BuildContext, progressAnimation: number): void {
    send(context, ProductsEvent.updateProgressAnimation(progressAnimation));
  },
  updatePausedAnimation(context: BuildContext, pausedAnimation: boolean): void {
    send(context, ProductsEvent.updatePausedAnimation(pausedAnimation));
  },
  updateResetAnimation(context: BuildContext): void {
    send(context, ProductsEvent.updateResetAnimation(false));
  },
  clearAllLinearProgressBarAnimations(context: BuildContext): void {
    send(context, ProductsEvent.clearAllSliderAnimations());
  },
};
