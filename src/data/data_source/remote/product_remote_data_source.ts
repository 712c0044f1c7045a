import { serviceKey } from '../../../core/di/get_it';
import type { CategorySuggestionResponse } from '../../response/products/category_suggestion_response';
import type { PopularSearchResponse } from '../../response/products/popular_search_response';
import type { ProductCategoriesResponse } from '../../response/products/product_categories_response';
import type { SearchResultAllResponse } from '../../response/products/search_result_all_response';

/** The product catalogue's server calls; errors of the server client and of reading reach the caller. */
export interface ProductRemoteDataSource {
  /** `product/search` with the given form fields (the default parameters are added). */
  searchProducts(params: Record<string, string>): Promise<SearchResultAllResponse>;
  /** `product-category/suggest-categories` with the form fields `input`, `idcompany`, `country`. */
  userSuggestions(fields: Record<string, string>): Promise<CategorySuggestionResponse>;
  /** `product/hot-search-and-categories`. */
  popularSearchAndCategories(): Promise<PopularSearchResponse>;
  /** `product-category/categories` of one outlet, or of all outlets for 0. */
  productSubCategoriesAndMainCategories(idCompany: number): Promise<ProductCategoriesResponse>;
}

/** Registry key of {@link ProductRemoteDataSource}. */
export const ProductRemoteDataSource = serviceKey<ProductRemoteDataSource>('ProductRemoteDataSource');
