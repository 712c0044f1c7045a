import { serviceKey } from '../../../core/di/get_it';
import type { AppPreference } from '../../../model/app/app_preference';
import type { AppTheme } from '../../../model/app/app_theme';

/** The stored theme, language and country preference of the settings. */
export interface AppPreferenceRepository {
  /** Sets `isDarkTheme` at once; the store's write runs on. */
  updateAppTheme(appTheme: AppTheme): Promise<void>;
  getAppPreference(): Promise<AppPreference>;
}

/** Registry key of {@link AppPreferenceRepository}. */
export const AppPreferenceRepository = serviceKey<AppPreferenceRepository>('AppPreferenceRepository');
