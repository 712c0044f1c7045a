/*
 * Lets a test drive the login, registration and reset screens as a user would, against mocked
 * repositories. `renderAuthScreens` builds new blocs over those mocks, mounts them with a small
 * route table and returns the handles through which a test programs answers and reads state and
 * the page stack. The other helpers find, fill and tap what is on the shown page, and read or
 * close dialogs.
 */
import { testAnalyticsBloc } from '../../blocs/analytics/recording_analytics';
import { act, fireEvent, screen } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { left, right, type Either } from '../../core/either';
import { RootNavigator, rootNavigator } from '../../core/router/root_navigator';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { ForgotPasswordBloc } from '../../blocs/forgot_password/forgot_password_bloc';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import type { AuthFailure } from '../../data/repository/auth/auth_failure';
import type { AuthRepository } from '../../data/repository/auth/auth_repository';
import type { ForgotPasswordRepository } from '../../data/repository/auth/forgot_password_repository';
import type { Failures } from '../../core/failures/failures';
import type { ForgotPasswordResponse } from '../../data/response/auth/forgot_password_response';
import { LoginResponse } from '../../data/response/auth/login_response';
import { SignUpResponse } from '../../data/response/auth/sign_up_response';
import { UserDetails } from '../../data/response/auth/user_details';
import { renderWithTheme } from '../../widget/test_render';
import { ForgotPassword } from './forgot_password';
import { LoginScreen } from './login_screen';
import { SignUpScreen } from './sign_up_screen';

type Result<T> = Either<AuthFailure, T>;

/** A promise the test settles when it wants. */
export interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function pending<T>(): Pending<T> {
  // The executor runs synchronously inside the `Promise` constructor, so `resolve` is set before
  // the function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const mona = new UserDetails({
  idlogin: 7,
  name: 'Mona Farouk',
  email: 'mona@example.com',
  auth_key: 'k',
});
export const signedIn = (): Result<LoginResponse> => right(new LoginResponse(7, 1, mona, 'success'));
export const registered = (): Result<SignUpResponse> =>
  right(SignUpResponse.fromJson({ success: 1, message: 'ok', user_info: mona.toJson() }));
/**
 * `Result<never>` fits any success type, so one helper serves the mocks of sign-in and
 * registration alike.
 */
export const refused = (failure: AuthFailure): Result<never> => left(failure);

export interface AuthTestRepositories {
  /**
   * Mapped over the repository's own keys, so a required method added there stops `repositories`
   * from compiling until it is mocked too.
   */
  readonly auth: { [K in keyof AuthRepository]: Mock<AuthRepository[K]> };
  readonly reset: { forgotPassword: Mock<ForgotPasswordRepository['forgotPassword']> };
}

/**
 * Only `logOut` and `forgetSession` come with an answer. The other mocks return undefined when
 * called, so a test must program them before the action that reaches them.
 */
function repositories(): AuthTestRepositories {
  return {
    auth: {
      userLogin: vi.fn(),
      signInWithEmailAndPassword: vi.fn(),
      signInWithGoogle: vi.fn(),
      userRegistration: vi.fn(),
      checkLogin: vi.fn(),
      logOut: vi.fn(async () => undefined),
      forgetSession: vi.fn(async () => false),
    },
    reset: { forgotPassword: vi.fn<(email: string) => Promise<Either<Failures, ForgotPasswordResponse>>>() },
  };
}

export interface AuthScreens {
  readonly repositories: AuthTestRepositories;
  readonly auth: AuthBloc;
  readonly reset: ForgotPasswordBloc;
  readonly navigation: NavigationBloc;
  /** The names of the pages on the stack, bottom first. */
  routes(): string[];
}

/**
 * The three account screens, `firstRoute` pushed over a "profile" page (or `alone`, the only
 * page), with the state holders on fake repositories.
 */
export function renderAuthScreens(
  firstRoute: 'login' | '/forgot_password' = 'login',
  { dark = false, alone = false } = {},
): AuthScreens {
  // New mocks and blocs on each call, so no programmed answer or typed text carries over from one
  // test to the next.
  const repos = repositories();
  const auth = new AuthBloc(repos.auth);
  const reset = new ForgotPasswordBloc(repos.reset);
  const navigation = new NavigationBloc();
  renderWithTheme(
    <BlocProvider blocs={[auth, reset, navigation, testAnalyticsBloc()]}>
      <RootNavigator
        initialRoute={alone ? firstRoute : 'profile'}
        routes={{
          // Bare placeholder pages: the tests look at the names on the stack, not at the content.
          profile: () => <p>profile</p>,
          '/home_screen': () => <p>home</p>,
          '/shopping_list_screen': () => <p>lists</p>,
          login: () => <LoginScreen />,
          signup: () => <SignUpScreen />,
          '/forgot_password': () => <ForgotPassword />,
        }}
      />
    </BlocProvider>,
    { dark },
  );
  // Pushing, rather than starting on the screen, leaves a page beneath it, so closing the screen
  // has somewhere to go.
  if (!alone) act(() => void rootNavigator.push(firstRoute));
  return {
    repositories: repos,
    auth,
    reset,
    navigation,
    // Read from the DOM at each call, so it reflects the pushes and pops made since the last one.
    routes: () =>
      Array.from(document.querySelectorAll('[data-route]'), (node) => node.getAttribute('data-route')!),
  };
}

/** The field of the page shown (pages beneath stay mounted, hidden). */
export function shownField(label: string): HTMLInputElement {
  // A covered page keeps its fields in the DOM: with registration over login, two fields are
  // labelled Password, and the `hidden` ancestor rules one out.
  const shown = screen
    .getAllByLabelText<HTMLInputElement>(label)
    .filter((field) => !field.closest('[hidden]'));
  // Fails here with the count instead of typing into the wrong field.
  if (shown.length !== 1) throw new Error(`${shown.length} fields "${label}" shown`);
  return shown[0];
}

/** Types the whole text into the shown field. */
export function typeInto(label: string, text: string): void {
  // A single change event replaces the field's whole value; nothing is appended to what was there.
  act(() => fireEvent.change(shownField(label), { target: { value: text } }));
}

/** Taps the shown button. */
export function tap(name: string): void {
  // `getByRole` leaves out inaccessible elements, so buttons of covered pages do not match; it
  // throws unless exactly one is left.
  act(() => fireEvent.click(screen.getByRole('button', { name })));
}

/** Answers every dialog left open: each lives in a root of its own, which the test cleanup leaves. */
export function closeDialogs(): void {
  // The loop ends once no dialog is found, so the last button of a dialog has to close it within
  // the `act` call.
  for (let dialog = screen.queryByRole('dialog'); dialog; dialog = screen.queryByRole('dialog')) {
    const buttons = dialog.querySelectorAll('button');
    act(() => fireEvent.click(buttons[buttons.length - 1]));
  }
}

/** The text of the open error dialog and its buttons. */
export function shownDialog(): { message: string; buttons: string[] } | undefined {
  // Only a dialog with the accessible name `Error` counts; undefined lets a test assert that none
  // is open.
  const dialog = screen.queryByRole('dialog', { name: 'Error' });
  if (!dialog) return undefined;
  return {
    message: dialog.querySelector('.MuiDialogContent-root')?.textContent ?? '',
    buttons: Array.from(dialog.querySelectorAll('button'), (button) => button.textContent ?? ''),
  };
}
