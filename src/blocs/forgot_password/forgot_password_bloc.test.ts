/*
 * Tests the password reset bloc against a fake repository whose answers the test releases by hand.
 * A request stays open until its answer function is called, which lets the tests look at the
 * loading state, reverse the order of two answers, or clear the form while one is pending. The
 * request list and the bloc are rebuilt before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import type { ForgotPasswordRepository } from '../../data/repository/auth/forgot_password_repository';
import { ForgotPasswordResponse } from '../../data/response/auth/forgot_password_response';
import { ForgotPasswordBloc } from './forgot_password_bloc';
import { ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordState } from './forgot_password_state';

type Result = Either<Failures, ForgotPasswordResponse>;
/**
 * Kept in call order, so requests[1] is the second submission of the running test.
 */
let requests: { email: string; answer: (result: Result) => Promise<void> }[];
let bloc: ForgotPasswordBloc;

/**
 * A zero timeout fires after the promise callbacks already queued, giving the bloc time to apply
 * an answer before the test goes on.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  requests = [];
  const repository: ForgotPasswordRepository = {
    forgotPassword: (email) =>
      new Promise((resolve) =>
        requests.push({
          email,
          answer: async (result) => {
            resolve(result);
            await flush();
          },
        }),
      ),
  };
  bloc = new ForgotPasswordBloc(repository);
});

async function submit(email = 'mona@example.com') {
  await bloc.add(ForgotPasswordEvent.onEmailChanged(email));
  // Not awaited, because the answer comes only later from the test; waiting here could block
  // before it is given.
  void bloc.add(ForgotPasswordEvent.onSubmitButtonClick(email));
}

describe('a reset request', () => {
  // A right result alone is not success: code 1 sets the submitted flag, code 0 leaves it false
  // but still shows its message, and a failure leaves the message empty.
  it.each([
    ['answered', right(new ForgotPasswordResponse(1, 'Check your mail')), true, 'Check your mail'],
    [
      'refused: its message is an error to show',
      right(new ForgotPasswordResponse(0, 'Try later')),
      false,
      'Try later',
    ],
    ['unreadable or offline', left(Failures.serverFailure()), false, ''],
  ])('%s', async (_name, result: Result, submitted, message) => {
    await submit();
    expect(bloc.state).toMatchObject({ isLoading: true, hasSubmittedSuccessfully: false, message: '' });
    expect(requests[0].email).toBe('mona@example.com');
    await requests[0].answer(result);
    // Comparing the whole state also proves that fields not named here, such as isLoading, are
    // back at their initial values.
    expect(
      bloc.state.equals(
        ForgotPasswordState.initial.copyWith({
          email: 'mona@example.com',
          hasSubmittedSuccessfully: submitted,
          message,
        }),
      ),
    ).toBe(true);
  });

  it('of two at once, the newer one’s answer is shown, whichever comes first', async () => {
    await submit('a@x.co');
    await submit('b@x.co');
    await requests[1].answer(right(new ForgotPasswordResponse(1, 'sent to b')));
    // The older request fails last; its late failure must not replace the message for b.
    await requests[0].answer(left(Failures.serverFailure()));
    expect(bloc.state).toMatchObject({
      email: 'b@x.co',
      hasSubmittedSuccessfully: true,
      message: 'sent to b',
    });
  });

  it('typing afterwards keeps the confirmation; clearing empties all and drops an answer on its way', async () => {
    await submit();
    await requests[0].answer(right(new ForgotPasswordResponse(1, 'sent')));
    await bloc.add(ForgotPasswordEvent.onEmailChanged('other@x.co'));
    expect(bloc.state).toMatchObject({
      email: 'other@x.co',
      hasSubmittedSuccessfully: true,
      message: 'sent',
    });
    // Opens a second request, left pending while the form is cleared, so its answer arrives with
    // nothing to apply to.
    await submit();
    await bloc.add(ForgotPasswordEvent.clearForgotPasswordDetails());
    await requests[1].answer(right(new ForgotPasswordResponse(1, 'late')));
    expect(bloc.state.equals(ForgotPasswordState.initial)).toBe(true);
  });
});
