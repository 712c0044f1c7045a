/*
 * Checks the reset screen as opened from login: its clean start, the checks before sending, and
 * what each kind of answer does to the screen. Fake timers run in every test, so the clock is
 * moved by hand past the first paint and up to the edge of the closing delay. `openReset` gets to
 * the screen, and `submit` goes on to a sent request with a chosen answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { left, right } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import { ForgotPasswordEvent } from '../../blocs/forgot_password/forgot_password_event';
import { ForgotPasswordResponse } from '../../data/response/auth/forgot_password_response';
import { recordedAnalytics } from '../../blocs/analytics/recording_analytics';
import { resetToastsForTesting, ToastUtil } from '../../utils/toast_util';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { closeAfterResetMs } from './forgot_password';
import { closeDialogs, renderAuthScreens, shownDialog, shownField, tap, typeInto } from './auth_test_support';

beforeAll(async () => {
  await initOfferTranslations();
  // Both loads finish here under real timers; the tests themselves run on fake ones.
  await ToastUtil.preloadSnackBar();
});
beforeEach(() => {
  vi.useFakeTimers();
  recordedAnalytics.clear();
});
// Dialogs and toasts are cleared while the fake clock is still in place; real timers come back
// last.
afterEach(() => {
  closeDialogs();
  resetToastsForTesting();
  vi.useRealTimers();
});

const field = () => shownField('Please enter your e-mail address');

/** The reset screen over login, once its first paint has cleared the state holder. */
function openReset() {
  const screens = renderAuthScreens('login');
  tap('Forgot password ?');
  // Gets past the deferred clearing of the form, which would otherwise wipe the address a test
  // types next.
  act(() => vi.advanceTimersByTime(100));
  return screens;
}

/**
 * An `answer` of undefined means the request itself failed, a left; a response is a right whether
 * it confirms or refuses.
 */
async function submit(email: string, answer: ForgotPasswordResponse | undefined) {
  const screens = openReset();
  screens.repositories.reset.forgotPassword.mockResolvedValue(
    answer ? right(answer) : left(Failures.serverFailure()),
  );
  typeInto('Please enter your e-mail address', email);
  // The async `act` also flushes the mocked promise, so the state that follows from the answer is
  // rendered before the assertions.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
  return screens;
}

describe('ForgotPassword', () => {
  it('opens with an empty field, whatever an earlier visit left', () => {
    const screens = renderAuthScreens('login');
    // Sent before the screen opens, so the state holder is not empty when the visit begins.
    void screens.reset.add(ForgotPasswordEvent.onEmailChanged('old@example.com'));
    tap('Forgot password ?');
    act(() => vi.advanceTimersByTime(100));
    expect(field().value).toBe('');
    expect(screens.reset.state.email).toBe('');
  });

  it.each([
    ['', 'Please enter your e-mail address'],
    ['mona@example.c1', 'Please enter a valid e-mail address'],
  ])('"%s" shows "%s" and sends nothing', (email, message) => {
    const screens = openReset();
    if (email) typeInto('Please enter your e-mail address', email);
    tap('Submit');
    expect(shownDialog()).toEqual({ message, buttons: ['OK'] });
    expect(screens.repositories.reset.forgotPassword).not.toHaveBeenCalled();
  });

  it('a confirmed request shows its message and closes the screen 500 ms later', async () => {
    const screens = await submit('mona@example.com', new ForgotPasswordResponse(1, 'Check your mailbox'));
    expect(screens.repositories.reset.forgotPassword).toHaveBeenCalledWith('mona@example.com');
    // The tap on login that opened the screen was recorded too, ahead of the submit.
    expect(recordedAnalytics.events.map((e) => e.params.loginType)).toEqual([
      'forgot_password',
      'forgot_password_submit',
    ]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Check your mailbox');
    // At 499 ms the screen is still there; the one millisecond advanced below closes it.
    act(() => vi.advanceTimersByTime(closeAfterResetMs - 1));
    expect(screens.routes()).toEqual(['profile', 'login', '/forgot_password']);
    // Typing emits another state while the close is pending; it must neither cancel nor restart
    // the delay.
    typeInto('Please enter your e-mail address', 'mona@example.co');
    act(() => vi.advanceTimersByTime(1));
    expect(screens.routes()).toEqual(['profile', 'login']);
    // Another full delay shows that no second pop was scheduled, as that would take login away.
    act(() => vi.advanceTimersByTime(closeAfterResetMs));
    expect(screens.routes()).toEqual(['profile', 'login']);
  });

  it('a refused request shows its message as an error once and keeps the screen and the address', async () => {
    const screens = await submit('nobody@example.com', new ForgotPasswordResponse(0, 'No such account'));
    expect(shownDialog()?.message).toBe('No such account');
    tap('OK');
    // The changed address emits another state, which must not bring the dialog back.
    typeInto('Please enter your e-mail address', 'nobody@example.co');
    expect(shownDialog()).toBeUndefined();
    act(() => vi.advanceTimersByTime(closeAfterResetMs));
    expect(screens.routes()).toEqual(['profile', 'login', '/forgot_password']);
    expect(field().value).toBe('nobody@example.co');
  });

  it('a failed request shows nothing', async () => {
    const screens = await submit('mona@example.com', undefined);
    expect(shownDialog()).toBeUndefined();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screens.routes()).toEqual(['profile', 'login', '/forgot_password']);
  });

  it('going back before the close leaves the page beneath alone', async () => {
    const screens = await submit('mona@example.com', new ForgotPasswordResponse(1, 'Check your mailbox'));
    // Leaves with the close still pending; a stray pop would remove login and leave profile alone.
    tap('Back');
    act(() => vi.advanceTimersByTime(closeAfterResetMs));
    expect(screens.routes()).toEqual(['profile', 'login']);
  });
});
