import { listOrEmpty, requireJsonObject } from './json_checks';

/** A country's preferences, decoded from `CountryPref.preference`; only `ad_priority` is kept. */
export class Preference {
  adPriority: string[];

  constructor(adPriority: string[] = []) {
    this.adPriority = adPriority;
  }

  static fromJson(json: unknown): Preference {
    const map = requireJsonObject(json, 'Preference');
    return new Preference(listOrEmpty<string>(map.ad_priority, 'Preference.ad_priority'));
  }
}
