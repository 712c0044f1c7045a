export interface CheckConnectionManually {
  readonly type: 'checkConnectionManually';
}

export type AppEvent = CheckConnectionManually;

const checkConnectionManually: CheckConnectionManually = Object.freeze(
  Object.defineProperty({ type: 'checkConnectionManually' as const }, 'toString', {
    value: () => 'AppEvent.checkConnectionManually()',
  }),
);

export const AppEvent = {
  checkConnectionManually: (): CheckConnectionManually => checkConnectionManually,
};
