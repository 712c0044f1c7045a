import { Bloc } from '../../core/bloc/bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { AppPreferenceRepository } from '../../data/repository/app_preference/app_preference_repository';
import type { AppThemeEvent } from './app_theme_event';
import { AppThemeState } from './app_theme_state';

/** The chosen theme, which the app frame follows. */
export class AppThemeBloc extends Bloc<AppThemeEvent, AppThemeState> {
  constructor(
    private readonly appPreferenceRepository: AppPreferenceRepository,
    private readonly preferences: SharedPreferenceService,
  ) {
    super(AppThemeState.initial);
    this.on('loadTheme', async (_event, emit) => {
      const appTheme = await this.preferences.getTheme();
      emit(this.state.copyWith({ appTheme }));
    });
    this.on('themeSelected', async (event, emit) => {
      await this.appPreferenceRepository.updateAppTheme(event.appTheme);
      emit(this.state.copyWith({ appTheme: event.appTheme }));
    });
  }
}
