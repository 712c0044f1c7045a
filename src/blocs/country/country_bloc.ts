import { Bloc } from '../../core/bloc/bloc';
import { CountryPref } from '../../data/response/app/country_pref';
import type { SplashRepository } from '../../data/repository/splash/splash_repository';
import type { CountryEvent } from './country_event';
import { CountryState } from './country_state';

/** Loads the country and region lists and stores the user's pick. */
export class CountryBloc extends Bloc<CountryEvent, CountryState> {
  constructor(private readonly splashRepository: SplashRepository) {
    super(CountryState.initial());

    this.on('countrySelected', async (event, emit) => {
      const regions = (await this.splashRepository.getRegionList(event.country)).countryRegionList;
      if (regions.length > 0) {
        emit(CountryState.regionsLoaded(regions, event.goToHome));
        return;
      }
      // The repository has stored the pick already.
      emit(
        event.goToHome
          ? CountryState.countryChosenAndGoToHome(event.country)
          : CountryState.countryChosen(event.country),
      );
    });

    this.on('loadCountry', async (event, emit) => {
      try {
        const list = await this.splashRepository.getMainCountryPrefList();
        emit(CountryState.countryLoaded(list, event.goToHome));
      } catch {
        // No list, no sheet.
      }
    });

    this.on('loadRegion', async (event, emit) => {
      try {
        if (event.country.length < 2) return;
        const query = CountryPref.empty().copyWith({ country: event.country.substring(0, 2) });
        const regions = await this.splashRepository.getRegionList(query, { storeWhenNone: false });
        if (regions.countryRegionList.length > 0) {
          emit(CountryState.regionsLoaded(regions.countryRegionList, event.goToHome));
        }
      } catch {
        // No regions, no sheet.
      }
    });
  }
}
