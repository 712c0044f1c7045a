export interface WebviewStarted {
  readonly type: 'started';
  readonly title: string;
  readonly url: string;
}

export type WebviewEvent = WebviewStarted;

export const WebviewEvent = {
  started: (title: string, url: string): WebviewStarted =>
    Object.freeze(
      Object.defineProperty({ type: 'started' as const, title, url }, 'toString', {
        value: () => `WebviewEvent.started(title: ${title}, url: ${url})`,
      }),
    ),
};
