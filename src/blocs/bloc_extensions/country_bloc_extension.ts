import type { BuildContext } from '../../core/bloc/bloc_react';
import type { CountryPref } from '../../data/response/app/country_pref';
import { AppValues } from '../../resources/app_values';
import { CountryBloc } from '../country/country_bloc';
import { CountryEvent } from '../country/country_event';

export const CountryBlocExtension = {
  /** Opens the country sheet; the selection ends on the home screen. */
  getCountryList(context: BuildContext): void {
    void context.read(CountryBloc).add(CountryEvent.loadCountry(true));
  },
  /** Opens the region sheet of the current country; the selection stays on this screen. */
  getRegionList(context: BuildContext): void {
    void context.read(CountryBloc).add(CountryEvent.loadRegion(AppValues.currentCountryCode, false));
  },
  selectCountry(context: BuildContext, country: CountryPref, goToHome: boolean): void {
    void context.read(CountryBloc).add(CountryEvent.countrySelected(country, goToHome));
  },
};
