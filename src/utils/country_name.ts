import type { CountryPref } from '../data/response/app/country_pref';

/** The country's name in the interface language; empty when none is stored or it cannot be read. */
export function countryName(countryPref: CountryPref): string {
  try {
    return countryPref.nameObj.locale;
  } catch {
    return '';
  }
}
