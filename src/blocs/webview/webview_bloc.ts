import { Bloc } from '../../core/bloc/bloc';
import { WebViewController } from '../../platform/web_view';
import { WebviewEvent } from './webview_event';
import { WebviewState } from './webview_state';

/** The in-app web page: its title and address, and the web view that shows it. */
export class WebviewBloc extends Bloc<WebviewEvent, WebviewState> {
  constructor() {
    super(WebviewState.initial);
    this.on('started', ({ title, url }, emit) => {
      emit(this.state.copyWith({ title, url }));
      // An address that does not parse fails here: the new title stays with the old web view.
      emit(this.state.copyWith({ controller: this.controller }));
    });
    this.on('updateWebViewLoading', ({ value }, emit) =>
      emit(this.state.copyWith({ isWebViewLoading: value })),
    );
  }

  /** A new web view of the current address; every use makes another. */
  get controller(): WebViewController {
    return new WebViewController()
      .setJavaScriptMode('unrestricted')
      .setBackgroundColor('transparent')
      .setNavigationDelegate({
        onPageStarted: () => void this.add(WebviewEvent.updateWebViewLoading(true)),
        onPageFinished: () => void this.add(WebviewEvent.updateWebViewLoading(false)),
      })
      .loadRequest(new URL(this.state.url));
  }
}
