import type { AppPreference } from '../../../model/app/app_preference';
import type { AppTheme } from '../../../model/app/app_theme';
import type { SharedPreferenceService } from '../../data_source/shared_preference/shared_preference_service';
import type { AppPreferenceRepository } from '../../repository/app_preference/app_preference_repository';

export class AppPreferenceRepositoryImpl implements AppPreferenceRepository {
  constructor(private readonly preferences: SharedPreferenceService) {}

  async updateAppTheme(appTheme: AppTheme): Promise<void> {
    // Not awaited: the chosen theme shows at once, the next start reads what the store kept.
    this.preferences
      .updateAppTheme(appTheme)
      .catch((error: unknown) => console.debug('The theme was not stored', error));
  }

  getAppPreference(): Promise<AppPreference> {
    return this.preferences.getUserPreference();
  }
}
