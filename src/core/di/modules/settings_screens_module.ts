import type { GetIt } from '../get_it';
import { SplashRepository } from '../../../data/repository/splash/splash_repository';
import { LanguageBloc } from '../../../blocs/language/language_bloc';
import { WebviewBloc } from '../../../blocs/webview/webview_bloc';

/** The language choice's and the in-app web page's state holders: loaded with the screens that use them. */
export function registerSettingsScreens(registry: GetIt): void {
  registry.registerFactory(LanguageBloc, () => new LanguageBloc(registry.get(SplashRepository)));
  registry.registerFactory(WebviewBloc, () => new WebviewBloc());
}
