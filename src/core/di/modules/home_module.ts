/*
 * Registers the state holders behind the home screen, theme and settings. They are all made per
 * lookup, and those that need stored values share one preference service, which init registers
 * before calling this.
 */
import type { GetIt } from '../get_it';
import { NetworkInfo } from '../../network/network_info';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import { AppPreferenceRepository } from '../../../data/repository/app_preference/app_preference_repository';
import { AppPreferenceRepositoryImpl } from '../../../data/repositoryImpl/app_preference/app_preference_repository_impl';
import { AppBloc } from '../../../blocs/app/app_bloc';
import { AppThemeBloc } from '../../../blocs/app_theme/app_theme_bloc';
import { NavigationBloc } from '../../../blocs/navigation/navigation_bloc';
import { SettingsBloc } from '../../../blocs/settings/settings_bloc';

/** The home screen, theme and settings state holders and the app-preference repository. */
export function registerHome(registry: GetIt): void {
  // One repository for both the theme and the settings state holders, so they go through the same
  // object.
  registry.registerLazySingleton(
    AppPreferenceRepository,
    () => new AppPreferenceRepositoryImpl(registry.get(SharedPreferenceService)),
  );
  // Two lookups give two separate holders, so widgets that must follow the same theme state need
  // the same instance passed to them.
  registry.registerFactory(
    AppThemeBloc,
    () => new AppThemeBloc(registry.get(AppPreferenceRepository), registry.get(SharedPreferenceService)),
  );
  registry.registerFactory(
    SettingsBloc,
    () => new SettingsBloc(registry.get(AppPreferenceRepository), registry.get(SharedPreferenceService)),
  );
  registry.registerFactory(NavigationBloc, () => new NavigationBloc());
  // Looking this up also makes NetworkInfo on first use, which in turn takes the registered
  // reachability checker.
  registry.registerFactory(
    AppBloc,
    () => new AppBloc(registry.get(NetworkInfo), registry.get(SharedPreferenceService)),
  );
}
