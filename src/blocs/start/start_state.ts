import type { DeeplinkData } from '../../model/deeplink/deeplink_data';

export interface StartInitial {
  readonly type: 'initial';
}
export interface StartLoading {
  readonly type: 'loading';
}
export interface StartNewUser {
  readonly type: 'newUser';
}
export interface StartExistingUser {
  readonly type: 'existingUser';
}
/** Equal to another only when it holds the very same record. */
export interface StartDlOpenedFromDeeplink {
  readonly type: 'dlOpenedFromDeeplink';
  readonly data: DeeplinkData;
}

export type StartState =
  StartInitial | StartLoading | StartNewUser | StartExistingUser | StartDlOpenedFromDeeplink;

function withText<T extends object>(state: T, text: string): T {
  return Object.freeze(Object.defineProperty(state, 'toString', { value: () => text }));
}

function plain<T extends 'initial' | 'loading' | 'newUser' | 'existingUser'>(type: T): { readonly type: T } {
  return withText({ type }, `StartState.${type}()`);
}

export const StartState = {
  initial: (): StartInitial => plain('initial'),
  loading: (): StartLoading => plain('loading'),
  newUser: (): StartNewUser => plain('newUser'),
  existingUser: (): StartExistingUser => plain('existingUser'),
  dlOpenedFromDeeplink: (data: DeeplinkData): StartDlOpenedFromDeeplink =>
    withText(
      { type: 'dlOpenedFromDeeplink' as const, data },
      `StartState.dlOpenedFromDeeplink(data: ${data.toString()})`,
    ),
};
