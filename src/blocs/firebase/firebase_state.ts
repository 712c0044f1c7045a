export interface FirebaseInitial {
  readonly type: 'initial';
}

export interface FirebaseUpdateDialog {
  readonly type: 'updateDialog';
}

export interface FirebaseErrorDialog {
  readonly type: 'errorDialog';
}

export type FirebaseState = FirebaseInitial | FirebaseUpdateDialog | FirebaseErrorDialog;

function member<T extends FirebaseState['type']>(type: T): { readonly type: T } {
  return Object.freeze(
    Object.defineProperty({ type }, 'toString', { value: () => `FirebaseState.${type}()` }),
  );
}

export const FirebaseState = {
  initial: (): FirebaseInitial => member('initial'),
  updateDialog: (): FirebaseUpdateDialog => member('updateDialog'),
  errorDialog: (): FirebaseErrorDialog => member('errorDialog'),
};
