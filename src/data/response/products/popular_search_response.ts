import { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import {
  optionalListSkippingBad,
  optionalTextList,
  requireJsonObject,
  requiredBool,
  requiredInteger,
  requiredText,
} from '../app/json_checks';

export interface PopularSearchResponseFields {
  hotSearches?: string[];
  availableCount: number;
  selectedCount: number;
  premiumSearches?: string[];
  productCategories?: SubCategoriesModel[];
  searchMultipleCompanies: boolean;
  success: number;
  message: string;
}

/** The answer of `product/hot-search-and-categories`: popular and promoted terms and every product category. */
export class PopularSearchResponse {
  hotSearches: string[];
  availableCount: number;
  selectedCount: number;
  premiumSearches: string[] | undefined;
  productCategories: SubCategoriesModel[] | undefined;
  searchMultipleCompanies: boolean;
  success: number;
  message: string;

  constructor(fields: PopularSearchResponseFields) {
    this.hotSearches = fields.hotSearches ?? [];
    this.availableCount = fields.availableCount;
    this.selectedCount = fields.selectedCount;
    this.premiumSearches = fields.premiumSearches;
    this.productCategories = fields.productCategories;
    this.searchMultipleCompanies = fields.searchMultipleCompanies;
    this.success = fields.success;
    this.message = fields.message;
  }

  /**
   * Reads the answer strictly: throws when a count, "searchMultipleCompanies", "success" or
   * "message" is missing, null or mistyped, or a term is no text. A category that does not read
   * is left out.
   */
  static fromJson(json: unknown): PopularSearchResponse {
    const map = requireJsonObject(json, 'PopularSearchResponse');
    return new PopularSearchResponse({
      hotSearches: optionalTextList(map.hot_searches, 'PopularSearchResponse.hot_searches'),
      availableCount: requiredInteger(map.available_count, 'PopularSearchResponse.available_count'),
      selectedCount: requiredInteger(map.selected_count, 'PopularSearchResponse.selected_count'),
      premiumSearches: optionalTextList(map.premium_searches, 'PopularSearchResponse.premium_searches'),
      productCategories: optionalListSkippingBad(
        map.product_categories,
        'PopularSearchResponse.product_categories',
        SubCategoriesModel.fromJson,
      ),
      searchMultipleCompanies: requiredBool(
        map.searchMultipleCompanies,
        'PopularSearchResponse.searchMultipleCompanies',
      ),
      success: requiredInteger(map.success, 'PopularSearchResponse.success'),
      message: requiredText(map.message, 'PopularSearchResponse.message'),
    });
  }

  /** The keys in reading order; the two optional lists only when the answer had them. */
  toJson(): Record<string, unknown> {
    return {
      hot_searches: [...this.hotSearches],
      available_count: this.availableCount,
      selected_count: this.selectedCount,
      ...(this.premiumSearches && { premium_searches: [...this.premiumSearches] }),
      ...(this.productCategories && {
        product_categories: this.productCategories.map((category) => category.toJson()),
      }),
      searchMultipleCompanies: this.searchMultipleCompanies,
      success: this.success,
      message: this.message,
    };
  }
}
