import { decodeJsonText, optionalText, requireJsonObject } from './json_checks';
import { defineEntity } from '../../../store_schema/entity_registry';

/** The languages of a `LocaleJsonModel`, in stored order; `en` first, the others fall back to it. */
export const localeJsonLanguages = [
  'en',
  'ar',
  'fr',
  'hi',
  'ml',
  'ur',
  'bn',
  'fil',
  'ne',
  'ta',
  'tr',
] as const;

function decodeLenient(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return decodeJsonText(text.replaceAll('=', ':'));
  }
}

/** A product category's text in all eleven interface languages. */
export class LocaleJsonModel {
  idLocaleJson = 0;
  en = '';
  ar = '';
  fr = '';
  hi = '';
  ml = '';
  ur = '';
  bn = '';
  fil = '';
  ne = '';
  ta = '';
  tr = '';

  /**
   * Reads the server's `name_locale` text. A text that is no JSON may use "=" where JSON has ":"
   * and is read again with every "=" as ":"; valid JSON keeps an "=" inside a name. A missing or
   * null language takes the English text.
   */
  static fromJsonString(text: string | undefined): LocaleJsonModel {
    const map = requireJsonObject(decodeLenient(text ?? '{}'), 'LocaleJsonModel');
    const model = new LocaleJsonModel();
    model.en = optionalText(map.en, 'LocaleJsonModel.en') ?? '';
    for (const code of localeJsonLanguages.slice(1)) {
      model[code] = optionalText(map[code], `LocaleJsonModel.${code}`) ?? model.en;
    }
    return model;
  }
}

defineEntity(LocaleJsonModel, 'LocaleJsonModel', {
  create: () => new LocaleJsonModel(),
});
