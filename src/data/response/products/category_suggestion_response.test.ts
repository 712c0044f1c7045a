/*
 * Checks the lenient reading of a category suggestion answer: texts become numbers, missing values
 * get defaults, and a bad entry costs only itself. A bad value in the answer's own keys still
 * fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { CategorySuggestionResponse, ProductCategoryMapModel } from './category_suggestion_response';

describe('CategorySuggestionResponse.fromJson', () => {
  it('reads leniently and leaves out an entry that does not read', () => {
    // The id 'x' throws inside its entry, so that entry is dropped. The entry 13 has no count and
    // stays with 0. The total '14' becomes 14, the message 'null' becomes '', and the missing
    // success becomes 0.
    const read = CategorySuggestionResponse.fromJson({
      total_products_in_search: '14',
      product_categories: [
        { idproduct_category: '12', product_count: 5 },
        { idproduct_category: 'x', product_count: 1 },
        { idproduct_category: 13 },
      ],
      message: 'null',
    });
    expect(read).toEqual(
      new CategorySuggestionResponse({
        totalProductsInSearch: 14,
        productCategories: [new ProductCategoryMapModel(12, 5), new ProductCategoryMapModel(13, 0)],
        success: 0,
        message: '',
      }),
    );
    expect(CategorySuggestionResponse.fromJson(read.toJson())).toEqual(read);
  });

  it('tells an absent category list from an empty one, and writes it only when present', () => {
    const absent = CategorySuggestionResponse.fromJson({ product_categories: null });
    expect(absent.productCategories).toBeUndefined();
    expect(absent.toJson()).toEqual({ total_products_in_search: 0, success: 0, message: '' });
    expect(CategorySuggestionResponse.fromJson({ product_categories: [] }).productCategories).toEqual([]);
  });

  it('fails on a count that is no integer', () => {
    // There is no entry to leave out here, so the conversion error reaches the caller.
    expect(() => CategorySuggestionResponse.fromJson({ success: 'yes' })).toThrow();
  });
});
