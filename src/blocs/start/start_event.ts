export interface CheckIfNewUser {
  readonly type: 'checkIfNewUser';
}

export interface CheckDeeplink {
  readonly type: 'checkDeeplink';
}

export interface CheckUpdate {
  readonly type: 'checkUpdate';
}

export type StartEvent = CheckIfNewUser | CheckDeeplink | CheckUpdate;

function member<T extends StartEvent['type']>(type: T): { readonly type: T } {
  return Object.freeze(Object.defineProperty({ type }, 'toString', { value: () => `StartEvent.${type}()` }));
}

export const StartEvent = {
  checkIfNewUser: (): CheckIfNewUser => member('checkIfNewUser'),
  checkDeeplink: (): CheckDeeplink => member('checkDeeplink'),
  checkUpdate: (): CheckUpdate => member('checkUpdate'),
};
