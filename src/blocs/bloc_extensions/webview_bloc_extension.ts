import type { BuildContext } from '../../core/bloc/bloc_react';
import { WebviewBloc } from '../webview/webview_bloc';
import { WebviewEvent } from '../webview/webview_event';

export const WebiviewBlocExtension = {
  /** Sets the page that `WebViewPage` shows; send it just before pushing that page. */
  startWebview(context: BuildContext, title: string, url: string): void {
    void context.read(WebviewBloc).add(WebviewEvent.started(title, url));
  },
};
