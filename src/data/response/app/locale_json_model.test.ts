import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../utils/format_exception';
import { LocaleJsonModel, localeJsonLanguages } from './locale_json_model';

const texts = (model: LocaleJsonModel) => localeJsonLanguages.map((code) => model[code]);

describe('LocaleJsonModel.fromJsonString', () => {
  it('reads "=" as ":" and gives the English text to every missing language', () => {
    const model = LocaleJsonModel.fromJsonString('{"en"="Milk"}');
    expect(texts(model)).toEqual(Array(11).fill('Milk'));
    expect(model.idLocaleJson).toBe(0);
  });

  it.each([
    ['valid JSON keeps it', '{"en":"a=b==c"}', 'a=b==c'],
    ['a text read with "=" as ":" turns it into ":"', '{"en"="a=b"}', 'a:b'],
  ])('an "=" inside a name: %s', (_label, text, en) => {
    expect(LocaleJsonModel.fromJsonString(text).en).toBe(en);
  });

  it('keeps each language given, null falling back to English', () => {
    const model = LocaleJsonModel.fromJsonString('{"en":"Milk","ar":"حليب","tr":null,"ta":""}');
    expect([model.ar, model.tr, model.ta, model.fr]).toEqual(['حليب', 'Milk', '', 'Milk']);
  });

  it.each([
    ['no text', undefined],
    ['an empty object', '{}'],
    ['a null English text', '{"en":null}'],
  ])('gives eleven empty texts for %s', (_label, text) => {
    expect(texts(LocaleJsonModel.fromJsonString(text))).toEqual(Array(11).fill(''));
  });

  it.each([
    ['a text that is not JSON', 'Milk', FormatException],
    ['the empty text', '', FormatException],
    ['a JSON list', '["Milk"]', TypeError],
    ['a number value', '{"en":1}', TypeError],
    ['a number value of another language', '{"en":"Milk","hi":2}', TypeError],
  ])('fails on %s', (_label, text, error) => {
    expect(() => LocaleJsonModel.fromJsonString(text)).toThrow(error);
  });
});
