/*
 * Drives the registration form through the rendered auth screens, starting on the login screen and
 * following its link. The cases cover a submit stopped by a local check, a request still under way
 * and a refusal by the repository. Registration is a mock, so the tests that get past the checks
 * set its answer before they press Submit.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AuthErrorCode, AuthFailure } from '../../data/repository/auth/auth_failure';
import { resetToastsForTesting } from '../../utils/toast_util';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { closeDialogs, refused, renderAuthScreens, shownDialog, tap, typeInto } from './auth_test_support';

beforeAll(initOfferTranslations);
// A dialog or toast left over from one test would otherwise be found by the queries of the next.
afterEach(() => {
  closeDialogs();
  resetToastsForTesting();
});

function openSignUp() {
  const screens = renderAuthScreens();
  tap('Not a member? Register now');
  return screens;
}

describe('SignUpScreen checks', () => {
  // A label missing from a row's fields is not typed into. The first row fills in nothing yet
  // expects the name message alone, so the checks stop at the first failure. '1234567' has 7
  // characters, one short of the required 8.
  it.each([
    ['nothing', {}, 'Please enter your name'],
    ['no name', { Email: 'omar@example.com', Password: 'long-enough' }, 'Please enter your name'],
    ['no e-mail', { Username: 'Omar', Password: 'long-enough' }, 'Please enter your e-mail address'],
    [
      'a single-label domain',
      { Username: 'Omar', Email: 'omar@example', Password: 'long-enough' },
      'Please enter a valid e-mail address',
    ],
    ['no password', { Username: 'Omar', Email: 'omar@example.com' }, 'Please enter your password'],
    [
      'a password of 7',
      { Username: 'Omar', Email: 'omar@example.com', Password: '1234567' },
      'The password must have at least 8 characters',
    ],
  ])('%s typed: "%s" and nothing is registered', (_name, fields: Record<string, string>, message) => {
    const { repositories } = openSignUp();
    for (const [label, text] of Object.entries(fields)) typeInto(label, text);
    tap('Submit');
    expect(shownDialog()).toEqual({ message, buttons: ['OK'] });
    expect(repositories.auth.userRegistration).not.toHaveBeenCalled();
  });

  // Both screens write to the same auth state: the login field labelled Username supplies the
  // e-mail here, and the registration field with the same label supplies the name.
  it('registers with the e-mail typed on the login screen when its own field is left empty', async () => {
    const screens = renderAuthScreens();
    typeInto('Username', 'omar@example.com');
    tap('Not a member? Register now');
    // A promise that never settles keeps the request under way, so the button is still disabled
    // when it is checked at the end.
    screens.repositories.auth.userRegistration.mockReturnValue(new Promise(() => {}));
    typeInto('Username', 'عمر الحربي');
    typeInto('Password', '12345678');
    tap('Submit');
    expect(shownDialog()).toBeUndefined();
    expect(screens.repositories.auth.userRegistration).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'عمر الحربي', email: 'omar@example.com', password: '12345678' }),
    );
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  it('a taken e-mail toasts on the registration screen, which stays', async () => {
    const screens = openSignUp();
    screens.repositories.auth.userRegistration.mockResolvedValue(
      refused(AuthFailure.server(AuthErrorCode.emailTaken)),
    );
    typeInto('Username', 'Mona');
    typeInto('Email', 'mona@example.com');
    typeInto('Password', 'long-enough');
    // The async act lets the mocked refusal resolve and its toast render before the expectations
    // run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(screen.getByTestId('toast')).toHaveTextContent(
      'An account with this e-mail address already exists',
    );
    expect(screens.routes()).toEqual(['profile', 'login', 'signup']);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});
