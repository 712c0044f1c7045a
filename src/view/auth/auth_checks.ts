import { isValidEmail } from '../../utils/email_validator';

/** Registration asks for at least this many characters; the server refuses fewer too. */
export const minimumPasswordLength = 8;

/** The message key of the first check that fails, or undefined when all pass. */
export type Check = () => string | undefined;

export function firstProblem(checks: readonly Check[]): string | undefined {
  for (const check of checks) {
    const problem = check();
    if (problem) return problem;
  }
  return undefined;
}

/** The e-mail address given, then its syntax. */
export const emailChecks = (email: string): Check[] => [
  () => (email === '' ? 'Please_enter_email' : undefined),
  () => (isValidEmail(email) ? undefined : 'Please_enter_valid_email'),
];

const passwordGiven =
  (password: string): Check =>
  () =>
    password === '' ? 'Please_enter_password' : undefined;

/** The login button's checks; texts are used as typed. */
export function loginProblem(state: {
  readonly email: string;
  readonly password: string;
}): string | undefined {
  return firstProblem([...emailChecks(state.email), passwordGiven(state.password)]);
}

/** The registration's checks, in order: name, e-mail, password. */
export function registrationProblem(state: {
  readonly fullName: string;
  readonly email: string;
  readonly password: string;
}): string | undefined {
  return firstProblem([
    () => (state.fullName === '' ? 'Please_enter_name' : undefined),
    ...emailChecks(state.email),
    passwordGiven(state.password),
    () => (Array.from(state.password).length < minimumPasswordLength ? 'password_too_short' : undefined),
  ]);
}

/** The reset request's checks. */
export function resetProblem(email: string): string | undefined {
  return firstProblem(emailChecks(email));
}
