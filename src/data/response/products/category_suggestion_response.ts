/** A category that matches a typed text, with its product count. */
export class ProductCategoryMapModel {
  constructor(
    readonly idproductCategory = 0,
    readonly productCount = 0,
  ) {}
}

export interface CategorySuggestionResponseFields {
  totalProductsInSearch?: number;
  productCategories?: ProductCategoryMapModel[];
  success?: number;
  message?: string;
}

/** The answer of `product-category/suggest-categories`. */
export class CategorySuggestionResponse {
  totalProductsInSearch: number;
  /** Absent when the answer had none (not an empty list). */
  productCategories: ProductCategoryMapModel[] | undefined;
  success: number;
  message: string;

  constructor(fields: CategorySuggestionResponseFields = {}) {
    this.totalProductsInSearch = fields.totalProductsInSearch ?? 0;
    this.productCategories = fields.productCategories;
    this.success = fields.success ?? 0;
    this.message = fields.message ?? '';
  }
}
