import { serviceKey } from '../../../core/di/get_it';
import { HotSearchInput } from '../../input/products/hot_search_input';
import { ProductCategoryInput } from '../../input/products/product_category_input';
import { NetworkApi } from '../../network/network_api';
import type { NetworkApiService } from '../../network/network_api_service';
import { CategorySuggestionResponse } from '../../response/products/category_suggestion_response';
import { PopularSearchResponse } from '../../response/products/popular_search_response';
import { ProductCategoriesResponse } from '../../response/products/product_categories_response';
import { SearchResultAllResponse } from '../../response/products/search_result_all_response';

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

export const productSearchPath = 'product/search';
export const suggestCategoriesPath = 'product-category/suggest-categories';
export const hotSearchPath = 'product/hot-search-and-categories';
export const productCategoriesPath = 'product-category/categories';

/** Posts through a server client of its own (form and JSON both on the API host). */
export class ProductRemoteDataSourceImpl implements ProductRemoteDataSource {
  constructor(private readonly networkApi: NetworkApiService = new NetworkApi()) {}

  async searchProducts(params: Record<string, string>): Promise<SearchResultAllResponse> {
    const json = await this.networkApi.postApi(new Map(Object.entries(params)), productSearchPath);
    return SearchResultAllResponse.fromJson(json);
  }

  async userSuggestions(fields: Record<string, string>): Promise<CategorySuggestionResponse> {
    const json = await this.networkApi.postApi(new Map(Object.entries(fields)), suggestCategoriesPath);
    return CategorySuggestionResponse.fromJson(json);
  }

  async popularSearchAndCategories(): Promise<PopularSearchResponse> {
    const json = await this.networkApi.postApiWithRaw(new HotSearchInput().toJsonString(), hotSearchPath);
    return PopularSearchResponse.fromJson(json);
  }

  async productSubCategoriesAndMainCategories(idCompany: number): Promise<ProductCategoriesResponse> {
    const input = new ProductCategoryInput(idCompany);
    const json = await this.networkApi.postApiWithRaw(input.toJsonString(), productCategoriesPath);
    return ProductCategoriesResponse.fromJson(json);
  }
}
