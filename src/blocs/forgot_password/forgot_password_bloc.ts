import { Bloc } from '../../core/bloc/bloc';
import type { ForgotPasswordRepository } from '../../data/repository/auth/forgot_password_repository';
import type { ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordState } from './forgot_password_state';

/**
 * The reset request of the password reset screen. Only `success` 1 counts as submitted; a
 * refusal keeps its message for the screen to show as an error. Of two submissions on their
 * way, the newer one's answer is the one shown.
 */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  #submission = 0;

  constructor(private readonly repository: ForgotPasswordRepository) {
    super(ForgotPasswordState.initial);

    this.on('onSubmitButtonClick', async (event, emit) => {
      const submission = ++this.#submission;
      emit(this.state.copyWith({ isLoading: true, hasSubmittedSuccessfully: false, message: '' }));
      const result = await this.repository.forgotPassword(event.email);
      if (submission !== this.#submission) return;
      const answer = result.type === 'right' ? result.value : undefined;
      emit(
        this.state.copyWith({
          isLoading: false,
          hasSubmittedSuccessfully: answer?.success === 1,
          message: answer?.message ?? '',
        }),
      );
    });

    this.on('onEmailChanged', (event, emit) => emit(this.state.copyWith({ email: event.email })));

    this.on('clearForgotPasswordDetails', (_event, emit) => {
      // An answer still on its way belongs to the visit that asked for it.
      this.#submission++;
      emit(ForgotPasswordState.initial);
    });
  }
}
