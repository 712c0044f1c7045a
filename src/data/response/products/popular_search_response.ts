import type { SubCategoriesModel } from '../../../model/product/sub_categories_model';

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
}
