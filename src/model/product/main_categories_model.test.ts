/*
 * Checks the strict reading and the writing of main categories: a complete object survives a round
 * trip, and a bad value under a key throws.
 */
import { describe, expect, it } from 'vitest';
import { MainCategoriesModel } from './main_categories_model';

/**
 * A complete valid object. The failure cases override one key of it, and its key order is the
 * expected writing order.
 */
const json = {
  idproduct_main_category: 3,
  idfirm_sub_category: 1,
  name: { en: 'Food', ar: 'أغذية' },
  flag: 1,
  priority: 2,
  count: 40,
};

describe('MainCategoriesModel.fromJson', () => {
  it('reads every key and writes them back in the same order', () => {
    const category = MainCategoriesModel.fromJson(json);
    expect(category).toMatchObject({ idproductMainCategory: 3, count: 40 });
    // No language is set in this test, so the English name is expected.
    expect(category.name?.locale).toBe('Food');
    expect(Object.keys(category.toJson())).toEqual(Object.keys(json));
    expect(MainCategoriesModel.fromJson(category.toJson())).toEqual(category);
  });

  it.each([
    ['name', undefined],
    ['name', null],
    ['count', null],
    ['idproduct_main_category', '3'],
    ['flag', undefined],
    ['priority', true],
  ])('fails when %s is %j', (key, value) => {
    // A key holding undefined reads like a missing key.
    expect(() => MainCategoriesModel.fromJson({ ...json, [key]: value })).toThrow();
  });

  it('writes no name when it has none', () => {
    expect(new MainCategoriesModel({ idproductMainCategory: 3 }).toJson()).toEqual({
      idproduct_main_category: 3,
      idfirm_sub_category: 0,
      flag: 0,
      priority: 0,
      count: 0,
    });
  });
});
