/*
 * Checks the path text built from a main and a sub-category name, including missing names and the
 * id 0 that yields no path at all.
 */
import { describe, expect, it } from 'vitest';
import { Name } from '../../../data/response/app/name';
import { MainCategoriesModel } from '../../../model/product/main_categories_model';
import { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { AppValues } from '../../../resources/app_values';
import { categoryPath } from './category_path';

describe('categoryPath', () => {
  const main = new MainCategoriesModel({ name: Name.fromJson({ en: 'Food', ar: 'أغذية' }) });
  // Has no Arabic name, so the Arabic case must fall back to English for this half only.
  const sub = new SubCategoriesModel({ name: Name.fromJson({ en: 'Dairy' }) });

  it.each([
    ['no sub-category listed', 0, main, sub, 'en', ''],
    ['both names', 5, main, sub, 'en', 'Food / Dairy'],
    ['Arabic, English where a name lacks it', 5, main, sub, 'ar', 'أغذية / Dairy'],
    ['categories missing', 5, undefined, new SubCategoriesModel(), 'en', ' / '],
  ])('%s', (_case, id, mainCategory, subCategory, language, path) => {
    // The names read the language from this global, so every case sets its own before the call.
    AppValues.currentLanguageCode = language;
    expect(categoryPath(id, mainCategory, subCategory)).toBe(path);
  });
});
