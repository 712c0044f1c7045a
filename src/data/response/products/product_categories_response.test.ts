/*
 * Checks that both category lists of an answer keep the order sent, lose only the entries that do
 * not read, and become empty when absent or null. The builders make valid entries that the tests
 * then spoil.
 */
import { describe, expect, it } from 'vitest';
import { ProductCategoriesResponse } from './product_categories_response';

/**
 * Passing `{ name: undefined }` overrides the default name, which makes the key read as missing.
 */
const main = (id: number, changes: Record<string, unknown> = {}) => ({
  idproduct_main_category: id,
  idfirm_sub_category: 0,
  name: { en: `Main ${id}` },
  flag: 1,
  priority: id,
  count: 2,
  ...changes,
});
const sub = (id: unknown, mainId = 1) => ({
  idproduct_category: id,
  idfirm_sub_category: 0,
  idproduct_main_category: mainId,
  name: { en: 'Dairy' },
  thumb_url: '',
  image_url: 'd.png',
  priority: 0,
  count: 3,
});

describe('ProductCategoriesResponse.fromJson', () => {
  it('keeps the order sent and leaves out a category that does not read', () => {
    // Main categories 3 (no name) and 1 (null count) are dropped, which leaves 2 and 4. Of the sub
    // categories, 'x' is dropped and '11' reads as 11, still after 12.
    const read = ProductCategoriesResponse.fromJson({
      main_categories: [main(2), main(3, { name: undefined }), main(1, { count: null }), main(4)],
      sub_categories: [sub(12, 2), sub('x'), sub('11', 4)],
    });
    expect(read.mainCategories.map((c) => c.idproductMainCategory)).toEqual([2, 4]);
    expect(read.subCategories.map((c) => c.idproductCategory)).toEqual([12, 11]);
    expect(ProductCategoriesResponse.fromJson(read.toJson())).toEqual(read);
  });

  it('reads absent or null lists as empty', () => {
    // Covers both forms at once: the main list is null and the sub list is absent.
    expect(ProductCategoriesResponse.fromJson({ main_categories: null })).toEqual(
      new ProductCategoriesResponse([], []),
    );
  });

  it('fails on a list key that holds no list', () => {
    expect(() => ProductCategoriesResponse.fromJson({ sub_categories: 'none' })).toThrow();
  });
});
