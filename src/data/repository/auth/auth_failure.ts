import { Failures } from '../../../core/failures/failures';

/** The codes an `AuthFailure` carries: the server's `error` codes and the app's own. */
export const AuthErrorCode = {
  /** The device was offline: nothing was posted. */
  noConnection: 'no_connection',
  wrongCredentials: 'wrong_credentials',
  /** Too many attempts: `retryAfter` says how many seconds to wait. */
  rateLimited: 'rate_limited',
  emailTaken: 'email_taken',
  weakPassword: 'weak_password',
  /** The provider's sign-in failed or the server refused its token. */
  provider: 'provider',
  /** The server's refusal of a provider's ID token (or of body fields that disagree with it). */
  invalidToken: 'invalid_token',
  /** The user closed the provider's chooser: ends quietly, nothing to show. */
  cancelled: 'cancelled',
  sessionExpired: 'session_expired',
  /** Any other failure: an unreadable answer, a refusal without a code. */
  unknown: '',
} as const;
export type AuthErrorCode = (typeof AuthErrorCode)[keyof typeof AuthErrorCode];

/**
 * Why an account request gave no session. `failure` is the `Failures` member of the request's
 * failure row (`networkFailure` offline, else `serverFailure`); `error` the code to tell the
 * user by: the server's `error` code as it came (a code the app does not know stays as sent),
 * or one of {@link AuthErrorCode}.
 *
 * The login and registration screens get each failure once through `AuthBloc.onFailure` and
 * toast a translated text chosen by `error` (none for "cancelled"); `AuthState` does not hold it.
 */
export interface AuthFailure {
  readonly failure: Failures;
  readonly error: string;
  /** Seconds to wait before trying again ("rate_limited"); 0 otherwise. */
  readonly retryAfter: number;
}

export const AuthFailure = {
  offline: (): AuthFailure => ({
    failure: Failures.networkFailure(),
    error: AuthErrorCode.noConnection,
    retryAfter: 0,
  }),
  server: (error: string = AuthErrorCode.unknown, retryAfter = 0): AuthFailure => ({
    failure: Failures.serverFailure(),
    error,
    retryAfter,
  }),
};
