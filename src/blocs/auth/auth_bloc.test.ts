import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import { left, right, type Either } from '../../core/either';
import { getTokenValue } from '../../data/input/auth/login_token';
import { AuthFailure } from '../../data/repository/auth/auth_failure';
import type { AuthRepository } from '../../data/repository/auth/auth_repository';
import { LoginResponse } from '../../data/response/auth/login_response';
import { SignUpResponse } from '../../data/response/auth/sign_up_response';
import { UserDetails } from '../../data/response/auth/user_details';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { SessionEvents } from '../../service/session_events';
import { ToastUtil } from '../../utils/toast_util';
import { AuthBloc } from './auth_bloc';
import { AuthEvent } from './auth_event';
import { AuthState } from './auth_state';
import { AuthStatus } from './auth_status';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
const flush = () => new Promise((done) => setTimeout(done, 0));

const mona = new UserDetails({ idlogin: 5, name: 'Mona Farouk', avatar: 'u/mona.png', auth_key: 'key-1' });
const session = () => right(new LoginResponse(5, 1, mona, 'ok'));
const refused = (error = 'wrong_credentials') => left(AuthFailure.server(error));

type Answer<R> = ReturnType<typeof deferred<Either<AuthFailure, R>>>;
let calls: { method: string; args: unknown[]; answer: Answer<unknown> }[];
let repository: AuthRepository;
let bloc: AuthBloc;
let told: AuthFailure[];
let toasts: string[];
let signedOut: number;
let stopSignedOut: () => void;

/** Each repository call waits for the test to answer it. */
function pending<R>(method: string) {
  return (...args: unknown[]) => {
    const answer = deferred<Either<AuthFailure, R>>();
    calls.push({ method, args, answer: answer as Answer<unknown> });
    return answer.promise;
  };
}
async function answer(method: string, result: Either<AuthFailure, unknown>) {
  calls.find((call) => call.method === method)!.answer.resolve(result);
  await flush();
}
async function type(email: string, password: string, username = '') {
  await bloc.add(AuthEvent.updateEmail(email));
  await bloc.add(AuthEvent.updatePassword(password));
  if (username) await bloc.add(AuthEvent.updateUsername(username));
}
async function signIn() {
  void bloc.add(AuthEvent.checkLogin());
  await answer('checkLogin', session());
}

beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));

beforeEach(() => {
  resetAppValuesForTesting();
  calls = [];
  repository = {
    userLogin: pending('userLogin'),
    signInWithEmailAndPassword: pending('signInWithEmailAndPassword'),
    signInWithGoogle: pending('signInWithGoogle'),
    userRegistration: pending('userRegistration'),
    checkLogin: pending('checkLogin'),
    logOut: vi.fn(async () => undefined),
    forgetSession: vi.fn(async () => true),
  };
  bloc = new AuthBloc(repository);
  told = [];
  bloc.onFailure((failure) => told.push(failure));
  toasts = [];
  vi.spyOn(ToastUtil, 'simpleToast').mockImplementation((text) => void toasts.push(text));
  signedOut = 0;
  stopSignedOut = SessionEvents.signedOut.subscribe(() => signedOut++);
});

afterEach(() => {
  bloc.close();
  stopSignedOut();
  vi.restoreAllMocks();
});

describe('typing', () => {
  it.each([
    [AuthEvent.updateEmail('m@x.co'), { email: 'm@x.co' }],
    [AuthEvent.updatePassword('pw'), { password: 'pw' }],
    [AuthEvent.updateUsername('عمر'), { fullName: 'عمر' }],
    [AuthEvent.loginSuccess(), { loginSuccess: true }],
  ])('%s sets its field', async (event, fields) => {
    await bloc.add(event);
    expect(bloc.state.equals(AuthState.initial.copyWith(fields))).toBe(true);
  });
});

describe('e-mail login', () => {
  it('sends the typed e-mail and password with their token, loads while waiting, then signs in without the password', async () => {
    await type('mona@example.com', 'secret-pass');
    void bloc.add(AuthEvent.signInWithEmailAndPassword());
    expect(bloc.state).toMatchObject({ isLoading: true, status: AuthStatus.unknown });
    expect(calls[0].args[0]).toEqual({
      email: 'mona@example.com',
      password: 'secret-pass',
      id_token: getTokenValue('mona@example.com', 'secret-pass'),
      id_no: '',
      type: 1,
    });
    await answer('signInWithEmailAndPassword', session());
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isLoggedIn: true,
      status: AuthStatus.authenticated,
      fullName: 'Mona Farouk',
      userImage: 'u/mona.png',
      userInfo: mona,
      email: 'mona@example.com',
      password: '',
      loginSuccess: false,
    });
    expect(AppValues.isUserLoggedIn).toBe(true);
    expect(told).toEqual([]);
  });

  it('a refusal keeps the input, clears the flag and tells the failure once', async () => {
    AppValues.isUserLoggedIn = true;
    await type('mona@example.com', 'wrong-pass');
    void bloc.add(AuthEvent.signInWithEmailAndPassword());
    await answer('signInWithEmailAndPassword', left(AuthFailure.server('rate_limited', 120)));
    expect(bloc.state).toMatchObject({ isLoading: false, status: AuthStatus.unknown, isLoggedIn: false });
    expect(bloc.state).toMatchObject({ email: 'mona@example.com', password: 'wrong-pass' });
    expect(AppValues.isUserLoggedIn).toBe(false);
    expect(told).toEqual([AuthFailure.server('rate_limited', 120)]);
  });
});

describe('provider sign-in', () => {
  it('signs in from the provider’s answer', async () => {
    void bloc.add(AuthEvent.signInWithGoogle());
    expect(bloc.state.isLoading).toBe(true);
    await answer('signInWithGoogle', session());
    expect(bloc.state).toMatchObject({
      isLoggedIn: true,
      status: AuthStatus.authenticated,
      isLoading: false,
    });
    expect(AppValues.isUserLoggedIn).toBe(true);
  });

  it.each([
    ['a failure is told', 'provider', 1],
    ['a cancelled chooser ends quietly', 'cancelled', 0],
  ])('%s; the logged-in flag stays', async (_name, error, count) => {
    AppValues.isUserLoggedIn = true;
    void bloc.add(AuthEvent.signInWithGoogle());
    await answer('signInWithGoogle', refused(error));
    expect(bloc.state).toMatchObject({ isLoading: false, status: AuthStatus.unknown });
    expect(AppValues.isUserLoggedIn).toBe(true);
    expect(told).toHaveLength(count);
  });
});

describe('registration', () => {
  it('registers the typed name, e-mail and password and signs in like a login', async () => {
    await type('omar@example.com', 'secret-pass', 'عمر الحربي');
    void bloc.add(AuthEvent.registerUser());
    expect(bloc.state.isLoading).toBe(true);
    expect(calls[0].args[0]).toMatchObject({
      name: 'عمر الحربي',
      email: 'omar@example.com',
      password: 'secret-pass',
    });
    await answer('userRegistration', right(new SignUpResponse(1, mona, 'ok')));
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isLoggedIn: true,
      status: AuthStatus.authenticated,
      fullName: 'Mona Farouk',
      password: '',
      email: 'omar@example.com',
    });
    expect(AppValues.isUserLoggedIn).toBe(true);
  });

  it.each([
    ['a refusal', refused('email_taken'), 1],
    ['an answer that is no session', right(new SignUpResponse(0, mona, 'no')), 0],
  ])('%s ends loading with the input kept', async (_name, result, count) => {
    await type('omar@example.com', 'secret-pass', 'Omar');
    void bloc.add(AuthEvent.registerUser());
    await answer('userRegistration', result);
    expect(bloc.state).toMatchObject({ isLoading: false, status: AuthStatus.unknown, isLoggedIn: false });
    expect(bloc.state).toMatchObject({ fullName: 'Omar', password: 'secret-pass' });
    expect(told).toHaveLength(count);
  });
});

describe('session check', () => {
  it('a stored session signs in', async () => {
    await signIn();
    expect(bloc.state).toMatchObject({ isLoggedIn: true, status: AuthStatus.authenticated, userInfo: mona });
    expect(AppValues.isUserLoggedIn).toBe(true);
  });

  it('no stored session: unknown, the flag cleared, nothing told', async () => {
    AppValues.isUserLoggedIn = true;
    void bloc.add(AuthEvent.checkLogin());
    await answer('checkLogin', refused(''));
    expect(bloc.state.equals(AuthState.initial)).toBe(true);
    expect(AppValues.isUserLoggedIn).toBe(false);
    expect(told).toEqual([]);
  });
});

describe('logout', () => {
  it('clears the user and the password, keeps the e-mail, and tells the holders', async () => {
    await type('mona@example.com', 'secret-pass');
    await signIn();
    await bloc.add(AuthEvent.loginSuccess());
    await bloc.add(AuthEvent.logOut());
    expect(repository.logOut).toHaveBeenCalledOnce();
    expect(bloc.state.equals(AuthState.initial.copyWith({ email: 'mona@example.com' }))).toBe(true);
    expect(AppValues.isUserLoggedIn).toBe(false);
    expect(signedOut).toBe(1);
  });
});

describe('an expired session', () => {
  it('signs the device out once with a message, however many answers say so', async () => {
    await signIn();
    SessionEvents.expired.send();
    SessionEvents.expired.send();
    await flush();
    expect(repository.forgetSession).toHaveBeenCalledOnce();
    expect(bloc.state).toMatchObject({ isLoggedIn: false, userInfo: undefined, status: AuthStatus.unknown });
    expect(toasts).toEqual([en.session_expired]);
    expect(signedOut).toBe(1);
  });

  it('with nobody signed in does nothing', async () => {
    vi.mocked(repository.forgetSession).mockResolvedValue(false);
    SessionEvents.expired.send();
    await flush();
    expect(toasts).toEqual([]);
    expect(signedOut).toBe(0);
  });

  it('a closed holder no longer listens', async () => {
    bloc.close();
    SessionEvents.expired.send();
    await flush();
    expect(repository.forgetSession).not.toHaveBeenCalled();
  });
});

it('no state or event of a whole sign-in shows the password', async () => {
  const texts: string[] = [];
  bloc.subscribe((state) => texts.push(String(state)));
  const events = [AuthEvent.updatePassword('secret-pass'), AuthEvent.signInWithEmailAndPassword()];
  texts.push(...events.map(String));
  for (const event of events) void bloc.add(event);
  await answer(
    'signInWithEmailAndPassword',
    right(new LoginResponse(5, 1, new UserDetails({ password: 'secret-pass' }), '')),
  );
  expect(texts.length).toBeGreaterThan(3);
  expect(texts.join('\n')).not.toContain('secret-pass');
});
