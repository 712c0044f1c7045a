import { AppValues } from '../../../resources/app_values';
import { optionalText, requireJsonObject } from './json_checks';
import { allBut, defineEntity } from '../../../store_schema/entity_registry';

/** The languages a `Name` holds, in stored and JSON order. */
export const nameLanguages = ['en', 'ar', 'fr', 'hi', 'ml', 'ur', 'bn', 'fil', 'ne'] as const;
export type NameLanguage = (typeof nameLanguages)[number];

export type NameTexts = Partial<Record<NameLanguage, string | undefined>>;

/** A text in up to nine languages, as the server sends names and titles. */
export class Name {
  a = 0;
  en: string | undefined;
  ar: string | undefined;
  fr: string | undefined;
  hi: string | undefined;
  ml: string | undefined;
  ur: string | undefined;
  bn: string | undefined;
  fil: string | undefined;
  ne: string | undefined;

  constructor(texts: NameTexts = {}) {
    this.en = texts.en;
    this.ar = texts.ar;
    this.fr = texts.fr;
    this.hi = texts.hi;
    this.ml = texts.ml;
    this.ur = texts.ur;
    this.bn = texts.bn;
    this.fil = texts.fil;
    this.ne = texts.ne;
  }

  /** Reads a name object; a missing or null text stays absent, any other non-text throws. */
  static fromJson(json: unknown): Name {
    const map = requireJsonObject(json, 'Name');
    const texts: NameTexts = {};
    for (const code of nameLanguages) {
      texts[code] = optionalText(map[code], `Name.${code}`);
    }
    return new Name(texts);
  }

  toJson(): Record<NameLanguage, string | null> {
    const json = {} as Record<NameLanguage, string | null>;
    for (const code of nameLanguages) json[code] = this[code] ?? null;
    return json;
  }

  /** The text for the current language, else the English one, else the empty text. */
  get locale(): string {
    const code = AppValues.currentLanguageCode;
    if ((nameLanguages as readonly string[]).includes(code)) {
      const text = this[code as NameLanguage];
      if (text !== undefined) return text;
    }
    return this.en ?? '';
  }
}

defineEntity(Name, 'Name', {
  create: (v) => new Name(v as NameTexts),
  constructorProperties: allBut('a'),
  optional: allBut('a'),
});
