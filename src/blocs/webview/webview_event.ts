export interface WebviewStarted {
  readonly type: 'started';
  readonly title: string;
  readonly url: string;
}

export interface UpdateWebViewLoading {
  readonly type: 'updateWebViewLoading';
  readonly value: boolean;
}

export type WebviewEvent = WebviewStarted | UpdateWebViewLoading;

function member<E extends WebviewEvent>(event: E, fields: string): E {
  const text = `WebviewEvent.${event.type}(${fields})`;
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

export const WebviewEvent = {
  started: (title: string, url: string): WebviewStarted =>
    member({ type: 'started', title, url }, `title: ${title}, url: ${url}`),
  updateWebViewLoading: (value: boolean): UpdateWebViewLoading =>
    member({ type: 'updateWebViewLoading', value }, `value: ${value}`),
};
