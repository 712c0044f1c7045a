import { convertToInt, convertToString } from '../../../resources/converters';
import { optionalListSkippingBad, requireJsonObject } from '../app/json_checks';

/** A category that matches a typed text, with its product count. */
export class ProductCategoryMapModel {
  constructor(
    readonly idproductCategory = 0,
    readonly productCount = 0,
  ) {}

  /** Both keys lenient: absent or null gives 0, a text is parsed (one that is no integer throws). */
  static fromJson(json: unknown): ProductCategoryMapModel {
    const map = requireJsonObject(json, 'ProductCategoryMapModel');
    return new ProductCategoryMapModel(convertToInt(map.idproduct_category), convertToInt(map.product_count));
  }

  toJson(): { idproduct_category: number; product_count: number } {
    return { idproduct_category: this.idproductCategory, product_count: this.productCount };
  }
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

  /** Reads the answer leniently; an entry of "product_categories" that does not read is left out. */
  static fromJson(json: unknown): CategorySuggestionResponse {
    const map = requireJsonObject(json, 'CategorySuggestionResponse');
    return new CategorySuggestionResponse({
      totalProductsInSearch: convertToInt(map.total_products_in_search),
      productCategories: optionalListSkippingBad(
        map.product_categories,
        'CategorySuggestionResponse.product_categories',
        ProductCategoryMapModel.fromJson,
      ),
      success: convertToInt(map.success),
      message: convertToString(map.message),
    });
  }

  /** The keys in reading order; "product_categories" only when the answer had the list. */
  toJson(): Record<string, unknown> {
    return {
      total_products_in_search: this.totalProductsInSearch,
      ...(this.productCategories && {
        product_categories: this.productCategories.map((category) => category.toJson()),
      }),
      success: this.success,
      message: this.message,
    };
  }
}
