import type { CountryPref } from '../../data/response/app/country_pref';

export interface CountryInitial {
  readonly type: 'initial';
}
export interface CountryLoaded {
  readonly type: 'countryLoaded';
  /** The candidate main countries. */
  readonly list: readonly CountryPref[];
  readonly goToHome: boolean;
}
export interface RegionsLoaded {
  readonly type: 'regionsLoaded';
  /** Never empty. */
  readonly list: readonly CountryPref[];
  readonly goToHome: boolean;
}
export interface CountryChosen {
  readonly type: 'countryChosen';
  readonly countryPref: CountryPref;
}
export interface CountryChosenAndGoToHome {
  readonly type: 'countryChosenAndGoToHome';
  readonly countryPref: CountryPref;
}

/** Records compare by identity, lists element by element. */
export type CountryState =
  CountryInitial | CountryLoaded | RegionsLoaded | CountryChosen | CountryChosenAndGoToHome;

function withText<T extends object>(state: T, text: string): T {
  return Object.freeze(Object.defineProperty(state, 'toString', { value: () => text }));
}

function listText(list: readonly CountryPref[]): string {
  return `[${list.map((row) => `CountryPref(${row.country})`).join(', ')}]`;
}

export const CountryState = {
  initial: (): CountryInitial => withText({ type: 'initial' as const }, 'CountryState.initial()'),
  countryLoaded: (list: readonly CountryPref[], goToHome: boolean): CountryLoaded =>
    withText(
      { type: 'countryLoaded' as const, list: Object.freeze([...list]), goToHome },
      `CountryState.countryLoaded(list: ${listText(list)}, goToHome: ${goToHome})`,
    ),
  regionsLoaded: (list: readonly CountryPref[], goToHome: boolean): RegionsLoaded =>
    withText(
      { type: 'regionsLoaded' as const, list: Object.freeze([...list]), goToHome },
      `CountryState.regionsLoaded(list: ${listText(list)}, goToHome: ${goToHome})`,
    ),
  countryChosen: (countryPref: CountryPref): CountryChosen =>
    withText(
      { type: 'countryChosen' as const, countryPref },
      `CountryState.countryChosen(countryPref: CountryPref(${countryPref.country}))`,
    ),
  countryChosenAndGoToHome: (countryPref: CountryPref): CountryChosenAndGoToHome =>
    withText(
      { type: 'countryChosenAndGoToHome' as const, countryPref },
      `CountryState.countryChosenAndGoToHome(countryPref: CountryPref(${countryPref.country}))`,
    ),
};
