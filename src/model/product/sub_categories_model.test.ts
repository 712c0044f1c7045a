/*
 * Checks how a sub-category is read from JSON, written back and built from a suggestion's four
 * fields. The reading cases vary one shared valid object a key at a time, so a failure points at
 * that key.
 */
import { describe, expect, it } from 'vitest';
import { Name } from '../../data/response/app/name';
import { SubCategoriesModel } from './sub_categories_model';

const json = {
  idproduct_category: 12,
  idfirm_sub_category: 2,
  idproduct_main_category: 3,
  name: { en: 'Dairy', ar: 'ألبان' },
  thumb_url: '',
  image_url: 'dairy.png',
  priority: 4,
  count: 25,
};

describe('SubCategoriesModel.fromJson', () => {
  it('reads every key and writes them back in the same order', () => {
    const category = SubCategoriesModel.fromJson(json);
    expect(category).toMatchObject({
      idproductCategory: 12,
      idproductMainCategory: 3,
      imageUrl: 'dairy.png',
    });
    expect(category.name?.ar).toBe('ألبان');
    const written = category.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // A second read of the written form guards the round trip, including `name`, which passes
    // through `Name` both ways.
    expect(SubCategoriesModel.fromJson(written)).toEqual(category);
  });

  it.each([
    ['12', 12],
    [null, 0],
    ['null', 0],
  ])('reads idproduct_category %j as %d', (value, id) => {
    expect(SubCategoriesModel.fromJson({ ...json, idproduct_category: value }).idproductCategory).toBe(id);
  });

  // Only `idproduct_category` is converted leniently: the text '2' fails for
  // `idfirm_sub_category`, while '12' is accepted above. An empty `thumb_url` is valid, but null
  // is not.
  it.each([
    ['idproduct_category', 'x'],
    ['idproduct_main_category', undefined],
    ['idfirm_sub_category', '2'],
    ['name', undefined],
    ['name', 'Dairy'],
    ['thumb_url', null],
    ['image_url', 5],
    ['priority', 1.5],
    ['count', null],
  ])('fails when %s is %j', (key, value) => {
    expect(() => SubCategoriesModel.fromJson({ ...json, [key]: value })).toThrow();
  });
});

describe('SubCategoriesModel.short', () => {
  it('keeps the four given fields and defaults the rest, writing no name when it has none', () => {
    const suggestion = SubCategoriesModel.short({
      count: 9,
      idproductCategory: 12,
      idproductMainCategory: 3,
      name: new Name({ en: 'Dairy' }),
    });
    expect(suggestion).toMatchObject({
      idfirmSubCategory: 0,
      thumbUrl: '',
      imageUrl: '',
      priority: 0,
      count: 9,
    });
    const nameless = SubCategoriesModel.short({
      count: 0,
      idproductCategory: 1,
      idproductMainCategory: 1,
      name: undefined,
    });
    // The key itself must be missing; `toEqual` would not tell that from a key holding undefined.
    expect(nameless.toJson()).not.toHaveProperty('name');
  });
});
