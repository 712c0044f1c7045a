/*
 * Checks the reading of one category: a numeric text becomes a number, the name is kept as JSON
 * text and decoded by `name`, absent parts get empty values, and wrong types throw.
 */
import { describe, expect, it } from 'vitest';
import { FlyerCategory } from './flyer_category';

describe('FlyerCategory', () => {
  it('reads its id, name and flyer ids', () => {
    const category = FlyerCategory.fromJson({
      id_flyer_category: '5',
      name_locale: { en: 'Food' },
      id_flayers: [1, 2],
    });
    expect(category).toMatchObject({ idFlyerCategory: 5, nameLocale: '{"en":"Food"}', idFlayers: [1, 2] });
    expect(category.name.en).toBe('Food');
  });

  it('gives no flyer ids without "id_flayers" and a name without texts for a null name', () => {
    const category = FlyerCategory.fromJson({ id_flyer_category: 5, name_locale: null });
    expect([category.idFlayers, category.nameLocale, category.name.en]).toEqual([[], '{}', undefined]);
  });

  // The last three rows send no id. An absent number reads as 0, so the throw comes from the key
  // under test.
  it.each([
    ['an id that is no whole number', { id_flyer_category: 'five' }],
    ['flyer ids with a text', { id_flayers: [1, '2'] }],
    ['flyer ids that are no list', { id_flayers: 3 }],
    ['a name that is a text', { name_locale: 'Food' }],
  ])('fails on %s', (_case, json) => {
    expect(() => FlyerCategory.fromJson(json)).toThrow();
  });
});
