import { Bloc } from '../../core/bloc/bloc';
import type { WebviewEvent } from './webview_event';
import { WebviewState, webviewState } from './webview_state';

/** The title and address of the in-app web page. */
export class WebviewBloc extends Bloc<WebviewEvent, WebviewState> {
  constructor() {
    super(WebviewState.initial());
    this.on('started', (event, emit) => emit(webviewState(event.title, event.url)));
  }
}
