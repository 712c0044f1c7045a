/*
 * Drives the login, registration, reset and logout data sources through a real NetworkApi over
 * HTTP, against one server started for the whole run. Before each case the client configuration is
 * pointed at that server and a fresh in-memory preference store is installed, so nothing stored by
 * one case is read by the next. Expected names, addresses and passwords come from the same sample
 * accounts the server code keeps. The last hook closes the server and undoes the global overrides.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { providerAccounts, sampleAccounts } from '../../../../../server/data/accounts/sample_accounts';
import { startTestServer, type TestServer } from '../../../../../server/test_support';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../../../../platform/preference_store';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../../../resources/app_config';
import { resetAppValuesForTesting } from '../../../../resources/app_values';
import { LoginType, type LoginInput } from '../../../input/auth/login_input';
import { getTokenValue } from '../../../input/auth/login_token';
import { registerInput } from '../../../input/auth/register_input';
import { NetworkApi } from '../../../network/network_api';
import { AuthRemoteDataSourceImpl } from './auth_remote_data_source';
import { ForgotPasswordRemoteDataSourceImpl } from './forgot_password_data_source';

let server: TestServer;
const [mona] = sampleAccounts;
/**
 * The provider account that has no e-mail address, so its login has to be recognised by subject
 * and token. Its name is read while the case table is built, so a sample list without such an
 * account fails before a case runs.
 */
const ravi = providerAccounts.find((account) => account.email === undefined)!;

beforeAll(async () => {
  server = await startTestServer({ testRoutes: true });
}, 60_000);

afterAll(async () => {
  await server.app.close();
  resetAppConfigForTesting();
  setPreferenceStoreForTesting(undefined);
  resetAppValuesForTesting();
});

beforeEach(() => {
  // The URL exists once the server has started; beforeAll has finished by the time this hook runs.
  setAppConfigForTesting({ apiHost: server.url });
  setPreferenceStoreForTesting(new LocalPreferenceStore(new MemoryStorage()));
});

/**
 * Without a key the provider yields undefined, which is how the login, registration and reset
 * requests are sent.
 */
const client = (key?: string) => new NetworkApi({ authKeyProvider: async () => key });
/**
 * The second argument lets the data source obtain a client bound to a particular key, separate
 * from the keyless first one.
 */
const source = () => new AuthRemoteDataSourceImpl(client(), (key) => client(key));

const emailLogin = (email: string, password: string): LoginInput => ({
  email,
  password,
  id_token: getTokenValue(email, password),
  id_no: '',
  type: LoginType.email,
});

/**
 * Asks the running server for an id_token of the given subject, so that the provider cases present
 * a token this server has issued itself.
 */
async function providerToken(subject: string): Promise<string> {
  const answer = await fetch(`${server.url}/stand-in/provider/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ subject }),
  });
  return ((await answer.json()) as { id_token: string }).id_token;
}

/** Whether the server still takes `key` as a session: its logout answers 401 once it does not. */
const logoutStatus = (key: string) =>
  fetch(`${server.url}/login/logout`, {
    method: 'POST',
    headers: { authorization: `Bearer ${key}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
  }).then((answer) => answer.status);

// Hashing passwords on a busy machine takes seconds.
describe('the account requests against the stand-in server', { timeout: 20_000 }, () => {
  // The rows hold functions, not promises: the table is built while the cases are collected,
  // before the server runs, and server.url is not yet usable then.
  it.each([
    ['an e-mail login', () => source().userLogin(emailLogin(mona.email, mona.password)), mona.name],
    [
      'a provider login without an address',
      async () =>
        source().userLogin({
          email: '',
          password: '',
          id_no: ravi.subject,
          id_token: await providerToken(ravi.subject),
          type: LoginType.provider,
        }),
      ravi.name,
    ],
    [
      'a registration, read strictly',
      () => source().userRegistration(registerInput('سارة', 'sara.new@example.com', 'Sara-Long-2025')),
      'سارة',
    ],
  ])('%s is understood and answered with a session', async (_name, send, name) => {
    const answer = await send();
    expect(answer.success).toBe(1);
    expect(answer.user_info).toMatchObject({ name, password: '' });
    // Needs at least 32 characters in a row without white space; a longer key passes too.
    expect(answer.user_info!.auth_key).toMatch(/\S{32,}/);
  });

  // Each row spoils one thing. The second, for example, sends a token issued for one subject
  // together with another subject as id_no.
  it.each([
    [
      'a wrong password',
      () => source().userLogin(emailLogin(mona.email, 'not-her-password')),
      'wrong_credentials',
    ],
    [
      'a provider token for another subject',
      async () =>
        source().userLogin({
          email: '',
          password: '',
          id_no: 'someone-else',
          id_token: await providerToken(ravi.subject),
          type: LoginType.provider,
        }),
      'invalid_token',
    ],
    [
      'a registration of a taken address',
      () => source().userRegistration(registerInput('Mona', mona.email, 'Another-Pass-1')),
      'email_taken',
    ],
    [
      'a registration with the address as password',
      () => source().userRegistration(registerInput('Sam', 'sam@example.com', 'sam@example.com')),
      'weak_password',
    ],
  ])('%s is refused with its code and no session', async (_name, send, error) => {
    // A refusal arrives as an ordinary answer with success 0 and a code; the promise resolves and
    // does not reject.
    expect(await send()).toMatchObject({ success: 0, user_info: undefined, error });
  });

  it('a reset request is confirmed', async () => {
    const answer = await new ForgotPasswordRemoteDataSourceImpl(client()).submitForgotPassword(
      new Map([['email', mona.email]]),
    );
    expect(answer).toMatchObject({ success: 1 });
  });

  it('a logout revokes the key it is given', async () => {
    // The key comes from a login made here, so revoking it does not touch a session another case
    // relies on.
    const key = (await source().userLogin(emailLogin(mona.email, mona.password))).user_info!.auth_key;
    await source().logout(key);
    // This is the second logout with the same key. Had the first one not revoked it, the server
    // would still accept the key here and not answer 401.
    expect(await logoutStatus(key)).toBe(401);
  });
});
