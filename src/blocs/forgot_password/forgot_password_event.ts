export interface OnSubmitButtonClick {
  readonly type: 'onSubmitButtonClick';
  readonly email: string;
}
export interface OnEmailChanged {
  readonly type: 'onEmailChanged';
  readonly email: string;
}
export interface ClearForgotPasswordDetails {
  readonly type: 'clearForgotPasswordDetails';
}

export type ForgotPasswordEvent = OnSubmitButtonClick | OnEmailChanged | ClearForgotPasswordDetails;

function withText<T extends object>(event: T, text: string): T {
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

export const ForgotPasswordEvent = {
  onSubmitButtonClick: (email: string): OnSubmitButtonClick =>
    withText(
      { type: 'onSubmitButtonClick' as const, email },
      `ForgotPasswordEvent.onSubmitButtonClick(email: ${email})`,
    ),
  onEmailChanged: (email: string): OnEmailChanged =>
    withText(
      { type: 'onEmailChanged' as const, email },
      `ForgotPasswordEvent.onEmailChanged(email: ${email})`,
    ),
  clearForgotPasswordDetails: (): ClearForgotPasswordDetails =>
    withText(
      { type: 'clearForgotPasswordDetails' as const },
      'ForgotPasswordEvent.clearForgotPasswordDetails()',
    ),
};
