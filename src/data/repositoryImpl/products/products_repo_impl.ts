/*
 * Turns a product state into a search request and shapes the answer for the caller, using the
 * remote source for requests and the local source for history, price range, rows and outlets. A
 * search flows from the state through searchFields to the server, then through the local source
 * into one result object. Changes for the caller's state travel separately through the update
 * callback. Exceptions do not leave the methods: they become a server failure, or an empty list
 * for suggestions.
 */
import type { ProductsState } from '../../../blocs/products/products_state';
import { left, right, type Either } from '../../../core/either';
import { Failures } from '../../../core/failures/failures';
import type { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { AppValues } from '../../../resources/app_values';
import { realText } from '../../../utils/real_text';
import type { ProductLocalDataSource } from '../../data_source/local/product_local_data_source';
import type { ProductRemoteDataSource } from '../../data_source/remote/product_remote_data_source';
import type { ProductRepo, ProductResult, StateUpdate } from '../../repository/products/product_repo';
import type { PopularSearchResponse } from '../../response/products/popular_search_response';
import type { ProductCategoriesResponse } from '../../response/products/product_categories_response';

/** The form fields of `product/search` for the page the state describes, in the order sent. */
export function searchFields(state: ProductsState, fetchCategories: boolean): Record<string, string> {
  // All values are text, and the page size is sent twice, as limit and as count.
  const fields: Record<string, string> = {
    company_list: String(state.fetchOutlets),
    offerTimestamp: '',
    limit: String(state.limit),
    start: String(state.start),
    count: String(state.limit),
  };
  if (fetchCategories) fields.categories = '1';
  if (state.fromSearch) {
    fields.input = state.searchInput;
    fields.price_range = '1';
    if (state.sortType !== '') fields.sort = state.sortType;
    // The bounds go together or not at all: 0 to 12.5 sends '0.0' and '12.5', while 0 to 0 sends
    // neither, because the upper bound must be above 0.
    if (state.priceMin > -1 && state.priceMax > 0) {
      fields.price_min = realText(state.priceMin);
      fields.price_max = realText(state.priceMax);
    }
    if (state.selectedProductSubCategoryID > 0) {
      fields.idproduct_category = String(state.selectedProductSubCategoryID);
    }
  } else {
    // Outside a search the category is the request's subject, so it is sent even when it is 0.
    fields.idproduct_category = String(state.selectedProductSubCategoryID);
  }
  if (state.selectedOutletId > 0) fields.idcompany = String(state.selectedOutletId);
  return fields;
}

export class ProductsRepoImpl implements ProductRepo {
  constructor(
    private readonly remoteDataSource: ProductRemoteDataSource,
    private readonly localDataSource: ProductLocalDataSource,
  ) {}

  /**
   * A start of 0 marks a new search; any other start continues one and leaves the caller's state
   * alone.
   */
  async getSearchResult(
    state: ProductsState,
    fetchCategories: boolean,
    update: StateUpdate,
  ): Promise<Either<Failures, ProductResult>> {
    try {
      const firstPage = state.start === 0;
      const reset = { start: 0, fetchDisable: false, searchResults: [], tempProductIds: [] };
      // Sent before the request, so old rows are cleared while the search runs, and stay cleared
      // if it fails.
      if (firstPage) update(reset);
      // The passed state does not change with update, so the same reset is applied to a copy for
      // setPrizeRange to work from.
      const shown = firstPage ? state.copyWith(reset) : state;
      const fields = searchFields(state, fetchCategories);
      // Not awaited, so saving never delays the search; the catch prevents an unhandled rejection.
      void this.localDataSource.saveSearchHistory(state.searchInput).catch(() => undefined);
      const answer = await this.remoteDataSource.searchProducts(fields);
      // Later pages leave the slider bounds and the selection as they are.
      if (firstPage) this.localDataSource.setPrizeRange(answer, shown, update);
      const rows = answer.specialOfferList ?? [];
      return right({
        productList: this.localDataSource.setSearchedProductList(rows, state),
        receivedCount: answer.sentRowCount,
        outletsList: answer.companies
          ? this.localDataSource.getProductsOutletsList(answer)
          : [...state.outlets],
        searchHistoryList: await this.localDataSource.loadSearchHistory(),
        productCategories: answer.productCategories ?? [],
        totalProductCount: answer.totalProductCount,
      });
    } catch {
      return left(Failures.serverFailure());
    }
  }

  async getUserSuggestions(
    input: string,
    knownCategories: readonly SubCategoriesModel[],
    idCompany: number,
  ): Promise<SubCategoriesModel[]> {
    try {
      const answer = await this.remoteDataSource.userSuggestions({
        input,
        idcompany: String(idCompany),
        country: AppValues.currentCountryCode,
      });
      return this.localDataSource.getProCatList(answer, knownCategories);
    } catch {
      // Suggestions are optional, so a failure looks the same to the caller as having none.
      return [];
    }
  }

  async getPopularSearchDetails(): Promise<Either<Failures, PopularSearchResponse>> {
    try {
      return right(await this.remoteDataSource.popularSearchAndCategories());
    } catch {
      return left(Failures.serverFailure());
    }
  }

  async getProductSubCategories(idCompany: number): Promise<Either<Failures, ProductCategoriesResponse>> {
    try {
      return right(await this.remoteDataSource.productSubCategoriesAndMainCategories(idCompany));
    } catch {
      return left(Failures.serverFailure());
    }
  }
}
