/*
 * Turns the code of a failed sign-in into translated text, by table lookup except for the rate
 * limit, whose text carries a waiting time.
 */
import type { TFunction } from 'i18next';
import { AuthErrorCode, type AuthFailure } from '../../data/repository/auth/auth_failure';

const keys: Readonly<Record<string, string>> = {
  [AuthErrorCode.noConnection]: 'login_no_connection',
  [AuthErrorCode.wrongCredentials]: 'login_wrong_credentials',
  [AuthErrorCode.emailTaken]: 'login_email_taken',
  [AuthErrorCode.weakPassword]: 'login_weak_password',
  [AuthErrorCode.provider]: 'login_provider_failed',
  [AuthErrorCode.sessionExpired]: 'session_expired',
};

/** What to tell the user of a failed sign-in or registration, chosen by its code. */
export function authFailureText(failure: AuthFailure, t: TFunction): string {
  if (failure.error === AuthErrorCode.rateLimited) {
    // Seconds round up to whole minutes, at least one: 61 gives 2, 0 gives 1.
    return t('login_rate_limited', { minutes: Math.max(1, Math.ceil(failure.retryAfter / 60)) });
  }
  // Own keys only, so a code such as `toString` gets the general text, not an inherited function.
  return t(Object.prototype.hasOwnProperty.call(keys, failure.error) ? keys[failure.error] : 'login_failed');
}
