import { requireJsonObject, requiredText } from '../app/json_checks';

/** The web-tab part of the home feed answer; read and carried only. */
export class HomeWebView {
  static readonly empty = new HomeWebView();

  constructor(
    readonly url = '',
    readonly action = '',
  ) {}

  /** Throws unless "url" and "action" are texts. */
  static fromJson(json: unknown): HomeWebView {
    const map = requireJsonObject(json, 'HomeWebView');
    return new HomeWebView(
      requiredText(map.url, 'HomeWebView.url'),
      requiredText(map.action, 'HomeWebView.action'),
    );
  }
}
