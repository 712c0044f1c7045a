import type { GetIt } from '../get_it';
import { WebviewBloc } from '../../../blocs/webview/webview_bloc';

/** The in-app web page's state holder: loaded with the settings screen, whose rows open it. */
export function registerWebView(registry: GetIt): void {
  registry.registerFactory(WebviewBloc, () => new WebviewBloc());
}
