export interface ShowUpdateDialog {
  readonly type: 'showUpdateDialog';
}

export type FirebaseEvent = ShowUpdateDialog;

export const FirebaseEvent = {
  showUpdateDialog: (): ShowUpdateDialog =>
    Object.freeze(
      Object.defineProperty({ type: 'showUpdateDialog' as const }, 'toString', {
        value: () => 'FirebaseEvent.showUpdateDialog()',
      }),
    ),
};
