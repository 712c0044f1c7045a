/*
 * Checks how main categories decode their names per language into the localeJson target, and how
 * both category types are written and read back from tables with absent slots. The names arrive as
 * one text, either JSON or a form with "=" between key and value. That raw text is what toJson
 * writes, while the decoded names stay in the relation's target.
 */
import { describe, expect, it } from 'vitest';
import { localeJsonLanguages } from '../../data/response/app/locale_json_model';
import { readFromEmptyTable, storedTable } from '../../store_schema/testing/stored_table';
import { FormatException } from '../../utils/format_exception';
import { ProductMainCategoryModel } from './product_main_category_model';
import { ProductSubCategoryModel } from './product_sub_category_model';

describe('ProductMainCategoryModel.fromJson', () => {
  it('decodes the names per language into the localeJson target, held in memory', () => {
    const category = ProductMainCategoryModel.fromJson({
      idproduct_main_category: '7',
      name: 'Electronics',
      name_ar: 'إلكترونيات',
      name_locale: '{"en"="TV = Audio","ar"="تلفاز"}',
    });
    // The id given as the text "7" comes back as a number, and name_locale keeps its "=" signs
    // unchanged.
    expect(category.toJson()).toEqual({
      idproduct_main_category: 7,
      name: 'Electronics',
      name_ar: 'إلكترونيات',
      name_locale: '{"en"="TV = Audio","ar"="تلفاز"}',
    });
    const names = category.localeJson.target!;
    // In the "=" form the sign inside a name is replaced too, so "TV = Audio" becomes "TV :
    // Audio". French is not given and takes the English name.
    expect([names.idLocaleJson, names.en, names.ar, names.fr]).toEqual([
      0,
      'TV : Audio',
      'تلفاز',
      'TV : Audio',
    ]);
    // Target id 0 goes with a names record that is held in memory and has no store id yet.
    expect(category.localeJson.targetId).toBe(0);
  });

  it('keeps an "=" inside a name of a JSON text', () => {
    const category = ProductMainCategoryModel.fromJson({ name_locale: '{"en":"A=B","ar":"أ"}' });
    // Text that is already valid JSON keeps its "=" signs, and Hindi, which is not given, falls
    // back to English.
    expect([category.localeJson.target?.en, category.localeJson.target?.hi]).toEqual(['A=B', 'A=B']);
  });

  it.each([[{}], [{ name_locale: null, idproduct_main_category: 'null', name: 'NULL' }]])(
    'gives id 0, empty names and "{}" for %j',
    (json) => {
      const category = ProductMainCategoryModel.fromJson(json);
      expect(category.toJson()).toEqual({
        idproduct_main_category: 0,
        name: '',
        name_ar: '',
        name_locale: '{}',
      });
      // An empty names object still gives a target, with '' for each of the eleven languages.
      expect(localeJsonLanguages.map((code) => category.localeJson.target![code])).toEqual(
        Array(11).fill(''),
      );
    },
  );

  it.each([
    ['an id with a fraction', { idproduct_main_category: '7.5' }, FormatException],
    ['names per language as an object', { name_locale: { en: 'TV' } }, TypeError],
    ['an empty names text', { name_locale: '' }, FormatException],
    ['names per language that are no object', { name_locale: '["TV"]' }, TypeError],
  ])('fails on %s', (_case, json, error) => {
    // Malformed text gives a FormatException, a value of the wrong shape a TypeError.
    expect(() => ProductMainCategoryModel.fromJson(json)).toThrow(error);
  });
});

describe('product categories stored and written', () => {
  it('reads a main category without its names slot back absent, written as null', () => {
    const category = new ProductMainCategoryModel();
    // Set after construction because the constructor's own default is '', which would count as
    // present.
    category.nameLocale = undefined;
    const table = storedTable(ProductMainCategoryModel, category);
    // Slot 4 is missing from the list, since an undefined nameLocale is not written.
    expect(table.written).toEqual([1, 2, 3, 5]);
    expect(table.read().toJson()).toMatchObject({ name: '', name_locale: null });
    expect(new ProductMainCategoryModel().nameLocale).toBe('');
  });

  it('writes a sub-category without its product count; a table without slots reads as 0 and empty', () => {
    const sub = new ProductSubCategoryModel({
      idProductCategory: 3,
      idProductMainCategory: 7,
      name: 'TV',
      nameAr: 'تلفاز',
      nameLocale: '{"en":"TV"}',
      thumbUrl: 'c/3t.png',
      imageUrl: 'c/3.png',
      productCount: 40,
    });
    // The product count of 40 is set above but has no key in the written object.
    expect(sub.toJson()).toEqual({
      idproduct_category: 3,
      idproduct_main_category: 7,
      name: 'TV',
      name_ar: 'تلفاز',
      name_locale: '{"en":"TV"}',
      thumb_url: 'c/3t.png',
      image_url: 'c/3.png',
    });
    // With no slots to read, numbers come back as 0 and the name as '', not undefined.
    const read = readFromEmptyTable(ProductSubCategoryModel);
    expect([read.idProductCategory, read.productCount, read.name, read.localeJson.targetId]).toEqual([
      0,
      0,
      '',
      0,
    ]);
  });
});
