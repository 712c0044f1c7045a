/*
 * Drives the login screen through the shared helpers: the checks before sending, the move to home
 * after signing in, failure toasts, the provider icon and the ways out. A test programs a mocked
 * repository, acts as a user, then compares page names, bloc state, dialogs, toasts or recorded
 * analytics. `AppValues`, `AppConstants`, the recorder and the toasts are shared across the
 * module, so hooks put them back around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AuthErrorCode, AuthFailure } from '../../data/repository/auth/auth_failure';
import { recordedAnalytics } from '../../blocs/analytics/recording_analytics';
import { AppConstants, resetAppConstantsForTesting } from '../../resources/app_constants';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { resetToastsForTesting } from '../../utils/toast_util';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { BottomNavigation } from '../../blocs/navigation/bottom_navigation';
import { NavigationEvent } from '../../blocs/navigation/navigation_event';
import {
  closeDialogs,
  pending,
  refused,
  registered,
  renderAuthScreens,
  shownDialog,
  shownField,
  signedIn,
  tap,
  typeInto,
  type AuthScreens,
} from './auth_test_support';
import type { LoginResponse } from '../../data/response/auth/login_response';
import type { Either } from '../../core/either';

beforeAll(initOfferTranslations);
// The recorder outlives a test; without this, `loginTypes` would also list the taps of the one
// before.
beforeEach(() => recordedAnalytics.clear());
// Tests that set the share id, the signing key or the remote value do not undo it themselves; they
// rely on these resets.
afterEach(() => {
  closeDialogs();
  resetAppValuesForTesting();
  resetAppConstantsForTesting();
  resetToastsForTesting();
});

const type = typeInto;
/**
 * Keeps the login events in the order recorded and drops whatever else was recorded.
 */
const loginTypes = () =>
  recordedAnalytics.events.filter((e) => e.name === 'LoginEvent').map((e) => e.params.loginType);

describe('LoginScreen checks', () => {
  // The first two rows give a password, so it is the e-mail that stops them; the third gets past
  // the e-mail checks and stops at the password.
  it.each([
    ['', 'secret', 'Please enter your e-mail address'],
    ['mona@localhost', 'secret', 'Please enter a valid e-mail address'],
    ['mona@example.com', '', 'Please enter your password'],
  ])('"%s" / "%s" shows "%s" in the error dialog and sends nothing', (email, password, message) => {
    const { repositories } = renderAuthScreens();
    // An empty text is not typed, since React ignores a change event that leaves the value as it
    // was.
    if (email) type('Username', email);
    if (password) type('Password', password);
    tap('Login');
    expect(shownDialog()).toEqual({ message, buttons: ['OK'] });
    // The tap is recorded before the checks run, so a form that fails them counts as well.
    expect(loginTypes()).toEqual(['normal']);
    expect(repositories.auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
    tap('OK');
    expect(shownDialog()).toBeUndefined();
  });

  it('signs in with the texts as typed; the button is off and the progress shows while the request runs', async () => {
    const { repositories } = renderAuthScreens();
    // Held open so that the time between request and answer can be looked at; a mock that resolves
    // at once would skip past it.
    const answer = pending<Either<AuthFailure, LoginResponse>>();
    repositories.auth.signInWithEmailAndPassword.mockReturnValue(answer.promise);
    type('Username', ' mona@example.com'.trim());
    // The leading, inner and trailing spaces all have to reach the repository.
    type('Password', ' pass word ');
    tap('Login');
    expect(repositories.auth.signInWithEmailAndPassword).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'mona@example.com', password: ' pass word ', type: 1 }),
    );
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    expect(screen.getByTestId('auth-progress')).toBeInTheDocument();
    // Resolving inside an async `act` lets the bloc take the answer and React render it before the
    // next line. The answer is a refusal, so login stays on screen and its button can be checked
    // again.
    await act(async () => answer.resolve(refused(AuthFailure.server(AuthErrorCode.wrongCredentials))));
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(screen.queryByTestId('auth-progress')).toBeNull();
  });
});

describe('LoginScreen after a sign-in', () => {
  // Returns once the mocked answer has been handled, so callers can look at the page stack
  // straight away.
  async function signIn(screens: AuthScreens) {
    screens.repositories.auth.signInWithEmailAndPassword.mockResolvedValue(signedIn());
    type('Username', 'mona@example.com');
    type('Password', 'secret-password');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Login' })));
  }

  it('makes the home screen the only page, on the offers tab, once', async () => {
    const screens = renderAuthScreens();
    // Moves off the offers tab first; otherwise index 0 below could simply be the starting value.
    act(() => void screens.navigation.add(NavigationEvent.updateBottomNavigation(BottomNavigation.account)));
    await signIn(screens);
    // Neither profile nor login is left beneath home, so going back cannot reach them.
    expect(screens.routes()).toEqual(['/home_screen']);
    expect(screens.navigation.state.selectedNavTab.index).toBe(0);
    expect(screens.auth.state.loginSuccess).toBe(true);
  });

  it('with a shared list link pending, opens the lists over home', async () => {
    const screens = renderAuthScreens();
    // Any non-empty id will do, as the screen only compares it with the empty string.
    AppValues.pendingShareId = 'share-1';
    await signIn(screens);
    expect(screens.routes()).toEqual(['/home_screen', '/shopping_list_screen']);
  });

  it('acts on an authenticated state only while the login screen has not acted on it yet', async () => {
    const screens = renderAuthScreens();
    // Authenticated, but already marked by `loginSuccess`, so the screen must stay where it is.
    act(() =>
      screens.auth.emit(screens.auth.state.copyWith({ status: 'authenticated', loginSuccess: true })),
    );
    expect(screens.routes()).toEqual(['profile', 'login']);
    // Takes the mark away; a status other than authenticated must not navigate either.
    act(() => screens.auth.emit(screens.auth.state.copyWith({ status: 'unknown', loginSuccess: false })));
    expect(screens.routes()).toEqual(['profile', 'login']);
    // `loginSuccess` is still false from the step before, so this is the first state that meets
    // both conditions.
    act(() => screens.auth.emit(screens.auth.state.copyWith({ status: 'authenticated' })));
    expect(screens.routes()).toEqual(['/home_screen']);
  });

  it('takes a registration made on the page above home as well', async () => {
    const screens = renderAuthScreens();
    tap('Not a member? Register now');
    // Login is still mounted under the registration page, so its listener also gets the state that
    // a registration brings.
    expect(screens.routes()).toEqual(['profile', 'login', 'signup']);
    screens.repositories.auth.userRegistration.mockResolvedValue(registered());
    type('Username', 'عمر الحربي');
    type('Email', 'omar@example.com');
    // Eleven characters, above the registration's minimum of eight.
    type('Password', 'long-enough');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(screens.routes()).toEqual(['/home_screen']);
    expect(screens.navigation.state.selectedNavTab.index).toBe(0);
  });
});

describe('LoginScreen failures', () => {
  // The rate limit rows cover the rounding: 61 seconds become 2 minutes, and 0 is raised to 1. The
  // last row has a code without a text of its own and gets the general one.
  it.each([
    [AuthFailure.offline(), 'No connection. Check your internet and try again.'],
    [AuthFailure.server(AuthErrorCode.wrongCredentials), 'Wrong e-mail address or password'],
    [AuthFailure.server(AuthErrorCode.rateLimited, 61), 'Too many attempts. Try again in 2 min.'],
    [AuthFailure.server(AuthErrorCode.rateLimited, 0), 'Too many attempts. Try again in 1 min.'],
    [
      AuthFailure.server(AuthErrorCode.provider),
      'Signing in with this account did not work. Please try again.',
    ],
    [AuthFailure.server('something_new'), 'Something went wrong. Please try again.'],
  ])('%o toasts "%s" and keeps the input', async (failure, text) => {
    const { repositories, auth } = renderAuthScreens();
    repositories.auth.signInWithEmailAndPassword.mockResolvedValue(refused(failure));
    type('Username', 'mona@example.com');
    type('Password', 'secret-password');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Login' })));
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    // The typed address exists twice, in the field and in the bloc, and both copies must survive
    // the failure.
    expect(shownField('Username').value).toBe('mona@example.com');
    expect(auth.state.email).toBe('mona@example.com');
  });

  it('a cancelled chooser shows nothing', async () => {
    const { repositories } = renderAuthScreens();
    // Cancelling arrives as a failure like the others and is told apart by its code alone.
    repositories.auth.signInWithGoogle.mockResolvedValue(
      refused(AuthFailure.server(AuthErrorCode.cancelled)),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign in with an account' })));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(loginTypes()).toEqual(['google']);
  });
});

describe('LoginScreen provider icon', () => {
  // With key 2 the remote value makes no difference; with key 1 it decides alone.
  it.each([
    [2, false, true],
    [2, true, true],
    [1, false, false],
    [1, true, true],
  ])('signing key %i with the remote value %s: icon shown %s', (key, remote, shown) => {
    // Both values are set before rendering, because the screen reads them while it renders and
    // does not subscribe to them.
    AppConstants.signatureKey = key;
    AppValues.gmailVisibleForLegacyKey = remote;
    renderAuthScreens();
    expect(screen.queryByRole('button', { name: 'Sign in with an account' }) !== null).toBe(shown);
  });
});

describe('LoginScreen ways out', () => {
  it('forgot opens the reset screen; Skip closes the login screen; each is recorded', () => {
    const screens = renderAuthScreens();
    tap('Forgot password ?');
    expect(screens.routes()).toEqual(['profile', 'login', '/forgot_password']);
    tap('Back');
    expect(screens.routes()).toEqual(['profile', 'login']);
    tap('Skip');
    expect(screens.routes()).toEqual(['profile']);
    // The Back tap on the reset page adds no entry between the two.
    expect(loginTypes()).toEqual(['forgot_password', 'skip_login']);
  });

  it.each(['Skip', 'Back'])(
    '%s on a login screen that is the only page opens home on the account tab',
    (name) => {
      const screens = renderAuthScreens('login', { alone: true });
      tap(name);
      // Home took the place of login; a plain push would have left login beneath it.
      expect(screens.routes()).toEqual(['/home_screen']);
      expect(screens.navigation.state.selectedNavTab.index).toBe(4);
    },
  );
});
