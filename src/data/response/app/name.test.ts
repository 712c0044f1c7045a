import { afterEach, describe, expect, it } from 'vitest';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { Name } from './name';

afterEach(() => resetAppValuesForTesting());

describe('Name.locale', () => {
  it.each([
    ['only en, under ar', { en: 'Milk' }, 'ar', 'Milk'],
    ['only en, under en', { en: 'Milk' }, 'en', 'Milk'],
    ['an empty ar text, under ar', { en: 'Milk', ar: '' }, 'ar', ''],
    ['ar present, under ar', { en: 'Milk', ar: 'حليب' }, 'ar', 'حليب'],
    ['fil present, under fil', { en: 'Milk', fil: 'Gatas' }, 'fil', 'Gatas'],
    ['under ta, which a name lacks', { en: 'Milk', ar: 'حليب' }, 'ta', 'Milk'],
    ['under tr, which a name lacks', { en: 'Milk' }, 'tr', 'Milk'],
    ['no en and no hi, under hi', { ar: 'حليب' }, 'hi', ''],
    ['an empty object', {}, 'ar', ''],
  ])('%s', (_label, json, language, expected) => {
    AppValues.currentLanguageCode = language;
    expect(Name.fromJson(json).locale).toBe(expected);
  });
});

describe('Name JSON', () => {
  it('reads the nine texts, null as absent, and writes them back in order', () => {
    const name = Name.fromJson({ en: 'Milk', ar: null, ne: 'दूध', ta: 'பால்' });
    expect(name.a).toBe(0);
    expect(name.ar).toBeUndefined();
    expect(name.toJson()).toEqual({
      en: 'Milk',
      ar: null,
      fr: null,
      hi: null,
      ml: null,
      ur: null,
      bn: null,
      fil: null,
      ne: 'दूध',
    });
    expect(Object.keys(name.toJson())).toEqual(['en', 'ar', 'fr', 'hi', 'ml', 'ur', 'bn', 'fil', 'ne']);
  });

  it.each([
    ['a number text', { en: 5 }],
    ['an object text', { ar: { x: 1 } }],
    ['a list in place of the object', ['Milk']],
    ['a text in place of the object', 'Milk'],
  ])('fails on %s', (_label, json) => {
    expect(() => Name.fromJson(json)).toThrow(TypeError);
  });
});
