import type { WebViewController } from '../../platform/web_view';

export interface WebviewStateFields {
  readonly title: string;
  readonly url: string;
  /** True between the page's started and finished notifications; true at first. */
  readonly isWebViewLoading: boolean;
  /** The web view of the page on screen; none before the first page. */
  readonly controller: WebViewController | undefined;
}

/** The in-app web page: title, address, loading flag and controller (compared by identity). */
export class WebviewState implements WebviewStateFields {
  readonly title: string;
  readonly url: string;
  readonly isWebViewLoading: boolean;
  readonly controller: WebViewController | undefined;

  private constructor(fields: WebviewStateFields) {
    this.title = fields.title;
    this.url = fields.url;
    this.isWebViewLoading = fields.isWebViewLoading;
    this.controller = fields.controller;
    Object.freeze(this);
  }

  static readonly initial: WebviewState = new WebviewState({
    title: '',
    url: '',
    isWebViewLoading: true,
    controller: undefined,
  });

  /** The named fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<WebviewStateFields>): WebviewState {
    return new WebviewState({
      title: changes.title ?? this.title,
      url: changes.url ?? this.url,
      isWebViewLoading: changes.isWebViewLoading ?? this.isWebViewLoading,
      controller: changes.controller ?? this.controller,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WebviewState &&
      this.title === other.title &&
      this.url === other.url &&
      this.isWebViewLoading === other.isWebViewLoading &&
      this.controller === other.controller
    );
  }

  toString(): string {
    return (
      `WebviewState(title: ${this.title}, url: ${this.url}, isWebViewLoading: ${this.isWebViewLoading}, ` +
      `controller: ${this.controller === undefined ? 'null' : String(this.controller)})`
    );
  }
}
