/*
 * Checks the reading of a popular search answer, which is strict for its counts, flag, message and
 * terms but drops single categories that do not read. Two builders supply a valid category and a
 * valid answer, and each test changes only the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { PopularSearchResponse } from './popular_search_response';

/**
 * The id is untyped so that tests can pass a number, a numeric text or a text that does not read.
 */
const category = (id: unknown) => ({
  idproduct_category: id,
  idfirm_sub_category: 0,
  idproduct_main_category: 1,
  name: { en: 'Dairy' },
  thumb_url: '',
  image_url: '',
  priority: 0,
  count: 3,
});

/**
 * Changes are spread last and win; passing undefined makes a key read as missing.
 */
const answer = (changes: Record<string, unknown> = {}) => ({
  hot_searches: ['milk', 'rice'],
  available_count: 5,
  selected_count: 0,
  premium_searches: ['حليب'],
  product_categories: [category(12), category('x'), category('13')],
  searchMultipleCompanies: false,
  success: 1,
  message: '',
  ...changes,
});

describe('PopularSearchResponse.fromJson', () => {
  it('reads the terms and leaves out a category that does not read', () => {
    const read = PopularSearchResponse.fromJson(answer());
    expect([read.hotSearches, read.premiumSearches]).toEqual([['milk', 'rice'], ['حليب']]);
    // The id 'x' drops its category, while the text '13' is read as 13.
    expect(read.productCategories?.map((c) => c.idproductCategory)).toEqual([12, 13]);
    expect(PopularSearchResponse.fromJson(read.toJson())).toEqual(read);
  });

  it('reads absent hot searches as empty and optional lists as none, written only when present', () => {
    const read = PopularSearchResponse.fromJson(
      answer({ hot_searches: null, premium_searches: undefined, product_categories: null }),
    );
    expect([read.hotSearches, read.premiumSearches, read.productCategories]).toEqual([
      [],
      undefined,
      undefined,
    ]);
    // Comparing the key list also catches a key written with the value undefined, which `toEqual`
    // on the object would ignore.
    expect(Object.keys(read.toJson())).toEqual([
      'hot_searches',
      'available_count',
      'selected_count',
      'searchMultipleCompanies',
      'success',
      'message',
    ]);
  });

  // One bad term, the 3 after 'milk', fails the whole answer, unlike a bad category. An object in
  // place of the category list fails too, since only entries are skipped.
  it.each([
    ['available_count', undefined],
    ['selected_count', null],
    ['searchMultipleCompanies', 0],
    ['success', '1'],
    ['message', null],
    ['hot_searches', ['milk', 3]],
    ['premium_searches', 'milk'],
    ['product_categories', {}],
  ])('fails when %s is %j', (key, value) => {
    expect(() => PopularSearchResponse.fromJson(answer({ [key]: value }))).toThrow();
  });
});
