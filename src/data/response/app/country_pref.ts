import {
  convertToBool,
  convertToInt,
  convertToString,
  convertToStringJson,
} from '../../../resources/converters';
import { decodeJsonText, listOrEmpty, requireJsonObject } from './json_checks';
import { Name } from './name';
import { Nearest } from './nearest';
import { Preference } from './preference';
import { all, defineEntity } from '../../../store_schema/entity_registry';

export interface CountryPrefFields {
  idcountryPreference: number;
  country: string;
  /** JSON text of a `Name`. */
  name: string;
  icon: string;
  tabs: number[];
  mainCountry: string;
  viewCount: boolean;
  /** JSON text of a `Nearest`. */
  nearest: string;
  changeCountry: boolean;
  googleAd: number[];
  priority: number;
  /** JSON text of a `Preference`. */
  preference: string;
}

/**
 * One country or region of the catalogue. A main country has an empty `mainCountry`; a region
 * names its main country there, and the first two letters of any code are its main country's code.
 * Compares by identity.
 */
export class CountryPref implements CountryPrefFields {
  idcountryPreference: number;
  country: string;
  name: string;
  icon: string;
  tabs: number[];
  mainCountry: string;
  viewCount: boolean;
  nearest: string;
  changeCountry: boolean;
  googleAd: number[];
  priority: number;
  preference: string;

  /** Fields left out take the empty record's values. */
  constructor(fields: Partial<CountryPrefFields> = {}) {
    this.idcountryPreference = fields.idcountryPreference ?? 0;
    this.country = fields.country ?? '';
    this.name = fields.name ?? '{}';
    this.icon = fields.icon ?? '';
    this.tabs = fields.tabs ?? [];
    this.mainCountry = fields.mainCountry ?? '';
    this.viewCount = fields.viewCount ?? false;
    this.nearest = fields.nearest ?? '{}';
    this.changeCountry = fields.changeCountry ?? false;
    this.googleAd = fields.googleAd ?? [];
    this.priority = fields.priority ?? 0;
    this.preference = fields.preference ?? '{}';
  }

  /** The record that stands for no country; a new object on every call. */
  static empty(): CountryPref {
    return new CountryPref();
  }

  /** Reads one country object of the server's form; conversion errors reach the caller. */
  static fromJson(json: unknown): CountryPref {
    const map = requireJsonObject(json, 'CountryPref');
    return new CountryPref({
      idcountryPreference: convertToInt(map.idcountry_preference),
      country: convertToString(map.country),
      name: convertToStringJson(map.name),
      icon: convertToString(map.icon),
      tabs: listOrEmpty<number>(map.tabs, 'CountryPref.tabs'),
      mainCountry: convertToString(map.main_country),
      viewCount: convertToBool(map.view_count),
      nearest: convertToStringJson(map.nearest),
      changeCountry: convertToBool(map.change_country),
      googleAd: listOrEmpty<number>(map.google_ad, 'CountryPref.google_ad'),
      priority: convertToInt(map.priority),
      preference: convertToStringJson(map.preference),
    });
  }

  /** The whole record as JSON; `name`, `nearest` and `preference` stay JSON texts. */
  toJson(): Record<string, unknown> {
    return {
      idcountry_preference: this.idcountryPreference,
      country: this.country,
      name: this.name,
      icon: this.icon,
      tabs: [...this.tabs],
      main_country: this.mainCountry,
      view_count: this.viewCount,
      nearest: this.nearest,
      change_country: this.changeCountry,
      google_ad: [...this.googleAd],
      priority: this.priority,
      preference: this.preference,
    };
  }

  /** A new record with every field of this one (the id included) and the given country. */
  copyWith(changes: { country?: string } = {}): CountryPref {
    return new CountryPref({
      idcountryPreference: this.idcountryPreference,
      country: changes.country ?? this.country,
      name: this.name,
      icon: this.icon,
      tabs: [...this.tabs],
      mainCountry: this.mainCountry,
      viewCount: this.viewCount,
      nearest: this.nearest,
      changeCountry: this.changeCountry,
      googleAd: [...this.googleAd],
      priority: this.priority,
      preference: this.preference,
    });
  }

  /** Decodes `name` anew on every call; a text that is not a JSON object throws. */
  get nameObj(): Name {
    return Name.fromJson(decodeJsonText(this.name));
  }

  get nearestObj(): Nearest {
    return Nearest.fromJson(decodeJsonText(this.nearest));
  }

  get preferenceObj(): Preference {
    return Preference.fromJson(decodeJsonText(this.preference));
  }
}

defineEntity(CountryPref, 'CountryPref', {
  create: (v) => new CountryPref(v as Partial<CountryPrefFields>),
  constructorProperties: all,
});
