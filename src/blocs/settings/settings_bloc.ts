import { Bloc } from '../../core/bloc/bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { AppPreferenceRepository } from '../../data/repository/app_preference/app_preference_repository';
import type { SettingsEvent } from './settings_event';
import { SettingsState, type SwitchSelection } from './settings_state';

function selection(on: boolean): SwitchSelection {
  return [!on, on];
}

/**
 * The stored theme, language and country, the version name, the admin switches and the number
 * of bookmarks. Each handler changes only its own fields of the state current when it emits.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly appPreferenceRepository: AppPreferenceRepository,
    private readonly preferences: SharedPreferenceService,
  ) {
    super(SettingsState.initial);

    this.on('started', async (_event, emit) => {
      const preference = await this.appPreferenceRepository.getAppPreference();
      const versionName = await this.preferences.getString('versionName');
      emit(
        this.state.copyWith({
          themeMode: preference.themeMode,
          language: preference.language,
          countryPref: preference.countryPref,
          versionName,
        }),
      );
    });

    this.on('getAdminAdVisibility', async (_event, emit) => {
      const pair = await this.preferences.getAdminAdVisibility();
      emit(
        this.state.copyWith({
          adminAdVisibility: pair,
          isShowAllAds: selection(pair.showAllAds),
          isHideAllAds: selection(pair.hideAllAds),
        }),
      );
    });

    this.on('toggleShowAllAds', async (event, emit) => {
      await this.preferences.setShowAllAds(event.index === 1);
      emit(this.state.copyWith({ isShowAllAds: [event.index === 0, event.index === 1] }));
    });

    this.on('toggleHideAllAds', async (event, emit) => {
      await this.preferences.setHideAllAds(event.index === 1);
      emit(this.state.copyWith({ isHideAllAds: [event.index === 0, event.index === 1] }));
    });

    this.on('getBookmarkedProductsCount', async (_event, emit) => {
      const bookmarks = await this.preferences.getStringList('bookmarkedProducts');
      emit(this.state.copyWith({ bookmarkedProductsCount: bookmarks.length }));
    });

    this.on('updateCountryPref', (event, emit) => {
      emit(this.state.copyWith({ countryPref: event.countryPref }));
    });
  }
}
