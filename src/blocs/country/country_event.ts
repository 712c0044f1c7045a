import type { CountryPref } from '../../data/response/app/country_pref';

export interface LoadCountry {
  readonly type: 'loadCountry';
  readonly goToHome: boolean;
}
export interface LoadRegion {
  readonly type: 'loadRegion';
  /** A country or region code; its first two letters name the main country. */
  readonly country: string;
  readonly goToHome: boolean;
}
export interface CountrySelected {
  readonly type: 'countrySelected';
  readonly country: CountryPref;
  readonly goToHome: boolean;
}

export type CountryEvent = LoadCountry | LoadRegion | CountrySelected;

function withText<T extends object>(event: T, text: string): T {
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

export const CountryEvent = {
  loadCountry: (goToHome: boolean): LoadCountry =>
    withText({ type: 'loadCountry' as const, goToHome }, `CountryEvent.loadCountry(goToHome: ${goToHome})`),
  loadRegion: (country: string, goToHome: boolean): LoadRegion =>
    withText(
      { type: 'loadRegion' as const, country, goToHome },
      `CountryEvent.loadRegion(country: ${country}, goToHome: ${goToHome})`,
    ),
  countrySelected: (country: CountryPref, goToHome: boolean): CountrySelected =>
    withText(
      { type: 'countrySelected' as const, country, goToHome },
      `CountryEvent.countrySelected(country: CountryPref(${country.country}), goToHome: ${goToHome})`,
    ),
};
