import type { BuildContext } from '../../core/bloc/bloc_react';
import { ForgotPasswordBloc } from '../forgot_password/forgot_password_bloc';
import { ForgotPasswordEvent } from '../forgot_password/forgot_password_event';

function forgotPassword(context: BuildContext): ForgotPasswordBloc {
  return context.read(ForgotPasswordBloc);
}

export const ForgotpasswordBlocExtension = {
  /** Starts each visit of the reset screen afresh. */
  clearForgotPasswordDetails(context: BuildContext): void {
    void forgotPassword(context).add(ForgotPasswordEvent.clearForgotPasswordDetails());
  },
  onEmailChanged(context: BuildContext, email: string): void {
    void forgotPassword(context).add(ForgotPasswordEvent.onEmailChanged(email));
  },
  submitForgotPassword(context: BuildContext, email: string): void {
    void forgotPassword(context).add(ForgotPasswordEvent.onSubmitButtonClick(email));
  },
};
