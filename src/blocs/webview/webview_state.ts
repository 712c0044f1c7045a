export interface WebviewState {
  readonly title: string;
  /** The page to show; empty before any page is asked for. */
  readonly url: string;
}

export const WebviewState = {
  initial: (): WebviewState => webviewState('', ''),
};

export function webviewState(title: string, url: string): WebviewState {
  return Object.freeze(
    Object.defineProperty({ title, url }, 'toString', {
      value: () => `WebviewState(title: ${title}, url: ${url})`,
    }),
  );
}
