import type { CountryPref } from '../../data/response/app/country_pref';

export interface SettingsStarted {
  readonly type: 'started';
}
export interface GetAdminAdVisibility {
  readonly type: 'getAdminAdVisibility';
}
export interface GetBookmarkedProductsCount {
  readonly type: 'getBookmarkedProductsCount';
}
export interface ToggleShowAllAds {
  readonly type: 'toggleShowAllAds';
  /** The pressed button: 0 the close mark, 1 the check mark. */
  readonly index: number;
}
export interface ToggleHideAllAds {
  readonly type: 'toggleHideAllAds';
  readonly index: number;
}
export interface UpdateCountryPref {
  readonly type: 'updateCountryPref';
  readonly countryPref: CountryPref;
}

export type SettingsEvent =
  | SettingsStarted
  | GetAdminAdVisibility
  | GetBookmarkedProductsCount
  | ToggleShowAllAds
  | ToggleHideAllAds
  | UpdateCountryPref;

function withText<T extends object>(event: T, text: () => string): T {
  return Object.freeze(Object.defineProperty(event, 'toString', { value: text }));
}

export const SettingsEvent = {
  started: (): SettingsStarted => withText({ type: 'started' as const }, () => 'SettingsEvent.started()'),
  getAdminAdVisibility: (): GetAdminAdVisibility =>
    withText({ type: 'getAdminAdVisibility' as const }, () => 'SettingsEvent.getAdminAdVisibility()'),
  getBookmarkedProductsCount: (): GetBookmarkedProductsCount =>
    withText(
      { type: 'getBookmarkedProductsCount' as const },
      () => 'SettingsEvent.getBookmarkedProductsCount()',
    ),
  toggleShowAllAds: (index: number): ToggleShowAllAds =>
    withText(
      { type: 'toggleShowAllAds' as const, index },
      () => `SettingsEvent.toggleShowAllAds(index: ${index})`,
    ),
  toggleHideAllAds: (index: number): ToggleHideAllAds =>
    withText(
      { type: 'toggleHideAllAds' as const, index },
      () => `SettingsEvent.toggleHideAllAds(index: ${index})`,
    ),
  updateCountryPref: (countryPref: CountryPref): UpdateCountryPref =>
    withText(
      { type: 'updateCountryPref' as const, countryPref },
      () => `SettingsEvent.updateCountryPref(countryPref: CountryPref(${countryPref.country}))`,
    ),
};
