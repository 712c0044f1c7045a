export interface AppDetailsEvent {
  readonly type: 'appDetails';
}
export interface ShowCountryList {
  readonly type: 'showCountryList';
  readonly input: boolean;
}

export type SplashEvent = AppDetailsEvent | ShowCountryList;

function withText<T extends object>(event: T, text: string): T {
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

export const SplashEvent = {
  /** Fetch the app details. */
  appDetails: (): AppDetailsEvent => withText({ type: 'appDetails' as const }, 'SplashEvent.appDetails()'),
  /** The first-run screen asks for the country from now on. */
  showCountryList: (input: boolean): ShowCountryList =>
    withText({ type: 'showCountryList' as const, input }, `SplashEvent.showCountryList(input: ${input})`),
};
