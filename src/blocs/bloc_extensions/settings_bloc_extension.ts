import type { BuildContext } from '../../core/bloc/bloc_react';
import type { CountryPref } from '../../data/response/app/country_pref';
import type { AppTheme } from '../../model/app/app_theme';
import { AppThemeBloc } from '../app_theme/app_theme_bloc';
import { AppThemeEvent } from '../app_theme/app_theme_event';
import { SettingsBloc } from '../settings/settings_bloc';
import { SettingsEvent } from '../settings/settings_event';

function settings(context: BuildContext): SettingsBloc {
  return context.read(SettingsBloc);
}

export const SettingsBlocExtension = {
  /** Reads theme, language, country and version afresh. */
  startSettingScreen(context: BuildContext): void {
    void settings(context).add(SettingsEvent.started());
  },
  updateCountryPref(context: BuildContext, countryPref: CountryPref): void {
    void settings(context).add(SettingsEvent.updateCountryPref(countryPref));
  },
  getBookmarkedProductsCount(context: BuildContext): void {
    void settings(context).add(SettingsEvent.getBookmarkedProductsCount());
  },
  getAdminAdVisibility(context: BuildContext): void {
    void settings(context).add(SettingsEvent.getAdminAdVisibility());
  },
  toggleShowAllAds(context: BuildContext, index: number): void {
    void settings(context).add(SettingsEvent.toggleShowAllAds(index));
  },
  toggleHideAllAds(context: BuildContext, index: number): void {
    void settings(context).add(SettingsEvent.toggleHideAllAds(index));
  },
  /** Goes to the theme state holder, which stores the choice and switches the app frame. */
  updateTheme(context: BuildContext, appTheme: AppTheme): void {
    void context.read(AppThemeBloc).add(AppThemeEvent.themeSelected(appTheme));
  },
};
