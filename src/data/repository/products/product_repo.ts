import type { ProductsState, ProductsStateFields } from '../../../blocs/products/products_state';
import { serviceKey } from '../../../core/di/get_it';
import type { Either } from '../../../core/either';
import type { Failures } from '../../../core/failures/failures';
import type { Outlet } from '../../response/home/outlet';
import type { PopularSearchResponse } from '../../response/products/popular_search_response';
import type { ProductCategoriesResponse } from '../../response/products/product_categories_response';
import type { ProductListModel } from '../../../model/product/product_list_model';
import type { SubCategoriesModel } from '../../../model/product/sub_categories_model';

/** Applies the changes to the holder's current state (dropped once the request is superseded). */
export type StateUpdate = (changes: Partial<ProductsStateFields>) => void;

/** One page of a product search, shaped for the state. */
export interface ProductResult {
  /** The page's rows, repeated rows dropped. */
  readonly productList: ProductListModel[];
  /** Rows the answer held before dropping: a page short of `limit` is the last. */
  readonly receivedCount: number;
  /** The outlets for the outlet chips. */
  readonly outletsList: Outlet[];
  /** Every stored search text. */
  readonly searchHistoryList: string[];
  /** The answer's categories; empty when it had none. */
  readonly productCategories: SubCategoriesModel[];
  readonly totalProductCount: number;
}

/** The product catalogue: search, suggestions, popular terms and the category tree. */
export interface ProductRepo {
  /**
   * Requests the page the state describes. A first page first resets the listed rows; the
   * answer's price range goes through `update`. Never throws.
   */
  getSearchResult(
    state: ProductsState,
    fetchCategories: boolean,
    update: StateUpdate,
  ): Promise<Either<Failures, ProductResult>>;
  /** Known categories matching the text, most products first; empty on any failure. */
  getUserSuggestions(
    input: string,
    knownCategories: readonly SubCategoriesModel[],
    idCompany: number,
  ): Promise<SubCategoriesModel[]>;
  getPopularSearchDetails(): Promise<Either<Failures, PopularSearchResponse>>;
  /** The category tree of one outlet, or of all outlets for 0. */
  getProductSubCategories(idCompany: number): Promise<Either<Failures, ProductCategoriesResponse>>;
}

/** Registry key of {@link ProductRepo}. */
export const ProductRepo = serviceKey<ProductRepo>('ProductRepo');
