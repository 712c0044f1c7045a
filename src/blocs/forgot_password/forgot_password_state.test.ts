import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../core/equality';
import { ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordState } from './forgot_password_state';

describe('ForgotPasswordState', () => {
  it('prints its four fields in order and compares them', () => {
    const state = ForgotPasswordState.initial.copyWith({ email: 'a@b.co', message: 'Sent' });
    expect(String(state)).toBe(
      'ForgotPasswordState(isLoading: false, email: a@b.co, hasSubmittedSuccessfully: false, message: Sent)',
    );
    expect(state.equals(ForgotPasswordState.initial.copyWith({ message: 'Sent', email: 'a@b.co' }))).toBe(
      true,
    );
    expect(state.equals(state.copyWith({ hasSubmittedSuccessfully: true }))).toBe(false);
  });
});

describe('ForgotPasswordEvent', () => {
  it.each([
    [
      ForgotPasswordEvent.onSubmitButtonClick('a@b.co'),
      'ForgotPasswordEvent.onSubmitButtonClick(email: a@b.co)',
    ],
    [ForgotPasswordEvent.onEmailChanged('a@'), 'ForgotPasswordEvent.onEmailChanged(email: a@)'],
    [ForgotPasswordEvent.clearForgotPasswordDetails(), 'ForgotPasswordEvent.clearForgotPasswordDetails()'],
  ])('%s has its text form', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('compares by the e-mail', () => {
    expect(
      valueEquals(ForgotPasswordEvent.onEmailChanged('a'), ForgotPasswordEvent.onEmailChanged('a')),
    ).toBe(true);
    expect(
      valueEquals(ForgotPasswordEvent.onEmailChanged('a'), ForgotPasswordEvent.onSubmitButtonClick('a')),
    ).toBe(false);
  });
});
