/*
 * Sends the account requests through the real NetworkApi to a local Fastify server and checks what
 * arrives. The server records each request in `received` and replies with whatever `answer` holds
 * at that moment, so a test sets `answer` before it calls the source. Both are reset before each
 * test, along with the app's host setting, which points at the server, and an empty preference
 * store.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../../../../platform/preference_store';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../../../resources/app_config';
import { resetAppValuesForTesting } from '../../../../resources/app_values';
import { LoginType } from '../../../input/auth/login_input';
import { getTokenValue } from '../../../input/auth/login_token';
import { registerInput } from '../../../input/auth/register_input';
import { NetworkApi } from '../../../network/network_api';
import { AuthRemoteDataSourceImpl } from './auth_remote_data_source';
import { ForgotPasswordRemoteDataSourceImpl } from './forgot_password_data_source';

interface Received {
  path: string;
  authorization: string | undefined;
  /**
   * Pairs rather than an object, so that the order of the fields can be compared.
   */
  fields: [string, string][];
}

let server: FastifyInstance;
let base: string;
let received: Received[];
let answer: unknown;

beforeAll(async () => {
  server = Fastify();
  // Fastify's built-in parsers would refuse a form body, so one catch-all parser hands every body
  // over as text for URLSearchParams to decode.
  server.removeAllContentTypeParsers();
  server.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  server.post('/api/*', async (request) => {
    received.push({
      path: request.url,
      authorization: request.headers.authorization,
      fields: [...new URLSearchParams(request.body as string)],
    });
    return answer;
  });
  // Port 0 lets the system choose a free port; the address it returns becomes the API host in
  // beforeEach.
  base = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await server.close();
  resetAppConfigForTesting();
  setPreferenceStoreForTesting(undefined);
  resetAppValuesForTesting();
});

beforeEach(() => {
  received = [];
  answer = { success: 1, message: 'ok' };
  setAppConfigForTesting({ apiHost: `${base}/api` });
  setPreferenceStoreForTesting(new LocalPreferenceStore(new MemoryStorage()));
});

const client = (key?: string) => new NetworkApi({ authKeyProvider: async () => key });
/**
 * Two kinds of client with different keys: the fixed one sends 'stored-key', the factory sends the
 * key it is given. The header a request arrives with therefore tells which client was used.
 */
const source = () => new AuthRemoteDataSourceImpl(client('stored-key'), (key) => client(key));
/** The caller's fields: those before the default parameters, which begin with `language`. */
const ownFields = (fields: [string, string][]) =>
  fields.slice(
    0,
    fields.findIndex(([name]) => name === 'language'),
  );

describe('account requests', () => {
  // The space and the ampersand in the password have to survive form encoding; unescaped, the
  // ampersand would split the field in two.
  const emailToken = getTokenValue('mona@example.com', 'pa ss&word');
  // Some inputs carry a value their request must leave out: the e-mail login has an id_no
  // 'ignored' and the provider login a password 'never sent'. The expected lists name neither, so
  // sending one would fail the comparison.
  it.each([
    [
      'an e-mail login',
      () =>
        source().userLogin({
          email: 'mona@example.com',
          password: 'pa ss&word',
          id_token: emailToken,
          id_no: 'ignored',
          type: LoginType.email,
        }),
      '/api/login/userlogin',
      [
        ['email', 'mona@example.com'],
        ['password', 'pa ss&word'],
        ['id_token', emailToken],
      ],
    ],
    [
      'a provider login',
      () =>
        source().userLogin({
          email: '',
          password: 'never sent',
          id_token: 'provider.id.token',
          id_no: 'sub-3',
          type: LoginType.provider,
        }),
      '/api/login/commonlogin',
      [
        ['email', ''],
        ['id_no', 'sub-3'],
        ['type', '3'],
        ['id_token', 'provider.id.token'],
      ],
    ],
    [
      'a registration',
      () => source().userRegistration(registerInput('عمر الحربي', 'omar@example.com', 'secret-pass')),
      '/api/login/userregistration',
      [
        ['name', 'عمر الحربي'],
        ['email', 'omar@example.com'],
        ['password', 'secret-pass'],
        ['mobile', ''],
        ['gender', 'Not Specified'],
        ['age_group', 'Not Specified'],
        ['nationality', 'Not Specified'],
        ['phone_no', 'Not Specified'],
        ['id_no', ''],
        ['avatar', ''],
        ['type', '2'],
      ],
    ],
    [
      'a reset request',
      () =>
        new ForgotPasswordRemoteDataSourceImpl(client()).submitForgotPassword(new Map([['email', 'a@b.co']])),
      '/api/login/forgotpassword',
      [['email', 'a@b.co']],
    ],
  ])('%s posts its fields in order, then the default parameters', async (_name, send, path, fields) => {
    await send();
    const [request] = received;
    expect(request.path).toBe(path);
    expect(ownFields(request.fields)).toEqual(fields);
    // 15 default parameters follow the caller's own, `language` being the first: an e-mail login
    // has 3 + 15 = 18 fields, a registration 11 + 15 = 26.
    expect(request.fields).toHaveLength(fields.length + 15);
  });

  it('a logout sends the key it revokes, not the stored one', async () => {
    await source().logout('old-key');
    // The key comes from the argument through the client factory; 'Bearer stored-key' here would
    // mean that logout had used the ordinary client.
    expect(received[0]).toMatchObject({ path: '/api/login/logout', authorization: 'Bearer old-key' });
    expect(ownFields(received[0].fields)).toEqual([]);
  });

  it('reads the answers: a login leniently, a registration strictly', async () => {
    // The numbers are given as text: a login reads '1', '7' and '12' as 1, 7 and 12.
    answer = { success: '1', loginIDs: '7', user_info: { idlogin: '12', name: 'Mona' }, message: 'ok' };
    const login = await source().userLogin({ email: '', password: '', id_token: '', id_no: '', type: 1 });
    expect(login).toMatchObject({ success: 1, loginIDs: 7, user_info: { idlogin: 12, name: 'Mona' } });
    // The server still gives the same answer, but reading it as a registration throws a TypeError,
    // which reaches the caller as a rejection.
    await expect(source().userRegistration(registerInput('a', 'b', 'c'))).rejects.toThrow(TypeError);
  });
});
