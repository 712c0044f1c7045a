import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetException } from '../../../core/failures/app_exception';
import { Failures } from '../../../core/failures/failures';
import type { SignInServices } from '../../../platform/sign_in/provider_sign_in';
import type { AuthLocalDataSource } from '../../data_source/local/auth/auth_local_data_source';
import type { AuthRemoteDataSource } from '../../data_source/remote/auth/auth_remote_data_source';
import { LoginType, type LoginInput } from '../../input/auth/login_input';
import { registerInput } from '../../input/auth/register_input';
import { LoginResponse } from '../../response/auth/login_response';
import { SignUpResponse } from '../../response/auth/sign_up_response';
import { UserDetails } from '../../response/auth/user_details';
import { AuthRepositoryImpl } from './auth_repository_impl';

const flush = () => new Promise((done) => setTimeout(done, 0));
const user = (authKey = 'key-1') => new UserDetails({ idlogin: 5, name: 'Mona', auth_key: authKey });
const emailLogin: LoginInput = {
  email: 'm@x.co',
  password: 'pw',
  id_token: 't',
  id_no: '',
  type: LoginType.email,
};

let online: boolean;
let stored: UserDetails | undefined;
let pending: string[];
let remote: {
  userLogin: ReturnType<typeof vi.fn>;
  userRegistration: ReturnType<typeof vi.fn>;
  logout: ReturnType<typeof vi.fn>;
};
let local: AuthLocalDataSource & { cacheUser: ReturnType<typeof vi.fn> };
let services: {
  provider: {
    signIn: ReturnType<typeof vi.fn>;
    authentication: ReturnType<typeof vi.fn>;
    signOut: ReturnType<typeof vi.fn>;
  };
  auth: { signInWithCredential: ReturnType<typeof vi.fn>; signOut: ReturnType<typeof vi.fn> };
};
let repository: AuthRepositoryImpl;

beforeEach(() => {
  online = true;
  stored = undefined;
  pending = [];
  remote = { userLogin: vi.fn(), userRegistration: vi.fn(), logout: vi.fn(async () => undefined) };
  local = {
    cacheUser: vi.fn(async (record: UserDetails) => void (stored = record)),
    checkLogin: async () =>
      stored
        ? new LoginResponse(stored.idlogin, 1, stored, 'success')
        : new LoginResponse(0, 0, undefined, 'not login'),
    logout: async () => void (stored = undefined),
    pendingRevocations: async () => [...pending],
    setPendingRevocations: async (keys) => void (pending = [...keys]),
  };
  services = {
    provider: {
      signIn: vi.fn(async () => ({ subject: 'sub-1', email: 'p@x.co', displayName: 'P' })),
      authentication: vi.fn(async () => ({ idToken: 'id.token.sig', accessToken: 'access' })),
      signOut: vi.fn(async () => undefined),
    },
    auth: {
      signInWithCredential: vi.fn(async () => ({ uid: 'sub-1', email: 'p@x.co' })),
      signOut: vi.fn(async () => undefined),
    },
  };
  repository = new AuthRepositoryImpl(
    remote as unknown as AuthRemoteDataSource,
    local,
    { isConnected: async () => online },
    async () => services as unknown as SignInServices,
  );
});

describe('sign-ins and registration', () => {
  const login = (answer: Partial<LoginResponse> & object) =>
    Object.assign(new LoginResponse(0, 0, undefined, ''), answer);
  const requests = [
    ['e-mail login', () => repository.signInWithEmailAndPassword(emailLogin), 'userLogin', login],
    [
      'registration',
      () => repository.userRegistration(registerInput('M', 'm@x.co', 'pw')),
      'userRegistration',
      (answer: object) => Object.assign(new SignUpResponse(undefined, undefined, undefined), answer),
    ],
  ] as const;

  describe.each(requests)('%s', (_name, send, method, answerOf) => {
    it.each([
      ['a session answer', () => answerOf({ success: 1, user_info: user() }), { stored: true }],
      ['success 0 with a record', () => answerOf({ success: 0, user_info: user() }), { error: '' }],
      [
        'success 1 with a record without key',
        () => answerOf({ success: 1, user_info: user('') }),
        { error: '' },
      ],
      [
        'a refusal',
        () => answerOf({ success: 0, error: 'wrong_credentials' }),
        { error: 'wrong_credentials' },
      ],
      [
        'a rate limit',
        () => answerOf({ success: 0, error: 'rate_limited', retry_after: 300 }),
        { error: 'rate_limited', retryAfter: 300 },
      ],
      [
        'a lost connection',
        () => {
          throw new InternetException();
        },
        { error: 'no_connection' },
      ],
      [
        'an unreadable answer',
        () => {
          throw new TypeError('bad');
        },
        { error: '' },
      ],
    ])('%s', async (_case, reply, outcome) => {
      remote[method].mockImplementation(async () => reply());
      const result = await send();
      if ('stored' in outcome) {
        expect(result.type).toBe('right');
        expect(stored?.auth_key).toBe('key-1');
      } else {
        expect(result).toEqual({
          type: 'left',
          value: {
            failure: Failures.serverFailure(),
            error: outcome.error,
            retryAfter: 'retryAfter' in outcome ? outcome.retryAfter : 0,
          },
        });
        expect(stored).toBeUndefined();
      }
    });

    it('offline: a network failure, nothing posted or stored', async () => {
      online = false;
      expect(await send()).toEqual({
        type: 'left',
        value: { failure: Failures.networkFailure(), error: 'no_connection', retryAfter: 0 },
      });
      expect(remote[method]).not.toHaveBeenCalled();
      expect(local.cacheUser).not.toHaveBeenCalled();
    });

    it('a failing write is a server failure', async () => {
      remote[method].mockResolvedValue(answerOf({ success: 1, user_info: user() }));
      local.cacheUser.mockRejectedValue(new Error('quota'));
      expect((await send()).type).toBe('left');
    });
  });
});

describe('provider sign-in', () => {
  const failure = (error: string) => ({
    type: 'left',
    value: { failure: Failures.serverFailure(), error, retryAfter: 0 },
  });

  it('posts the provider user with the provider’s ID token, and nothing else of it', async () => {
    remote.userLogin.mockResolvedValue(new LoginResponse(5, 1, user(), 'ok'));
    expect((await repository.signInWithGoogle()).type).toBe('right');
    expect(remote.userLogin).toHaveBeenCalledWith({
      email: 'p@x.co',
      password: '',
      id_no: 'sub-1',
      id_token: 'id.token.sig',
      type: LoginType.provider,
    });
  });

  it.each([
    ['a cancelled chooser', () => services.provider.signIn.mockResolvedValue(undefined), 'cancelled'],
    [
      'no user from the service',
      () => services.auth.signInWithCredential.mockResolvedValue(undefined),
      'provider',
    ],
    [
      'a failing token fetch',
      () => services.provider.authentication.mockRejectedValue(new Error('id.token.sig')),
      'provider',
    ],
    [
      'a refusal without a code',
      () => remote.userLogin.mockResolvedValue(new LoginResponse(0, 0, undefined, '')),
      'provider',
    ],
    [
      'a token the server refuses',
      () => remote.userLogin.mockResolvedValue(new LoginResponse(0, 0, undefined, '', 'invalid_token')),
      'provider',
    ],
    [
      'a rate limit',
      () => remote.userLogin.mockResolvedValue(new LoginResponse(0, 0, undefined, '', 'rate_limited')),
      'rate_limited',
    ],
  ])('%s ends as "%s"; no token is logged', async (_name, arrange, error) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    expect(await repository.signInWithGoogle()).toEqual(failure(error));
    expect(JSON.stringify(warn.mock.calls)).not.toContain('id.token');
    expect(stored).toBeUndefined();
    warn.mockRestore();
  });

  it('offline after the choice: a network failure, nothing posted', async () => {
    online = false;
    expect((await repository.signInWithGoogle()).type).toBe('left');
    expect(remote.userLogin).not.toHaveBeenCalled();
  });
});

describe('session check', () => {
  it('answers the stored record, or a server failure without one', async () => {
    expect(await repository.checkLogin()).toMatchObject({
      type: 'left',
      value: { failure: Failures.serverFailure() },
    });
    stored = user();
    expect(await repository.checkLogin()).toMatchObject({
      type: 'right',
      value: { success: 1, user_info: stored },
    });
    expect(remote.userLogin).not.toHaveBeenCalled();
  });

  it('a failing read is a server failure', async () => {
    local.checkLogin = async () => Promise.reject(new Error('storage'));
    expect((await repository.checkLogin()).type).toBe('left');
  });
});

describe('logout', () => {
  it('clears the session at once, revokes its key, then signs out of the provider', async () => {
    stored = user('key-1');
    await repository.logOut();
    expect(stored).toBeUndefined();
    await flush();
    expect(remote.logout).toHaveBeenCalledWith('key-1');
    expect(pending).toEqual([]);
    expect(services.auth.signOut).toHaveBeenCalled();
  });

  it('offline: the key waits, and goes at the next session check once online', async () => {
    stored = user('key-1');
    online = false;
    await repository.logOut();
    await flush();
    expect(stored).toBeUndefined();
    expect(pending).toEqual(['key-1']);
    online = true;
    await repository.checkLogin();
    await flush();
    expect(remote.logout).toHaveBeenCalledWith('key-1');
    expect(pending).toEqual([]);
  });

  it('a revocation that fails stays for the next try; one added meanwhile is kept', async () => {
    stored = user('key-1');
    remote.logout.mockImplementationOnce(async () => {
      pending.push('key-2');
      throw new InternetException();
    });
    await repository.logOut();
    await flush();
    expect(pending).toEqual(['key-1', 'key-2']);
  });

  it('an expired session is forgotten without a revocation', async () => {
    stored = user();
    expect(await repository.forgetSession()).toBe(true);
    expect(await repository.forgetSession()).toBe(false);
    await flush();
    expect(remote.logout).not.toHaveBeenCalled();
  });
});
