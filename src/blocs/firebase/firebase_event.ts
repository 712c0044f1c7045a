export interface ShowUpdateDialog {
  readonly type: 'showUpdateDialog';
}

/** Nothing adds it yet. */
export interface ShowErrorDialog {
  readonly type: 'showErrorDialog';
}

export type FirebaseEvent = ShowUpdateDialog | ShowErrorDialog;

function member<T extends FirebaseEvent['type']>(type: T): { readonly type: T } {
  return Object.freeze(
    Object.defineProperty({ type }, 'toString', { value: () => `FirebaseEvent.${type}()` }),
  );
}

export const FirebaseEvent = {
  showUpdateDialog: (): ShowUpdateDialog => member('showUpdateDialog'),
  showErrorDialog: (): ShowErrorDialog => member('showErrorDialog'),
};
