import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../resources/app_config';
import { AccountChooser } from './account_chooser';
import { StandInAuthService, StandInProviderSignIn } from './stand_in_sign_in';

/**
 * Joins header, payload and a fixed third word with dots, each of the first two in base64url, to
 * give the three-part shape of a JWT.
 */
const jwt = (payload: object) =>
  ['{"alg":"EdDSA"}', JSON.stringify(payload)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .join('.') + '.signature';

let server: FastifyInstance;
let tokenRequests: unknown[];

beforeAll(async () => {
  server = Fastify();
  server.get('/stand-in/provider/accounts', async () => ({
    accounts: [
      { subject: 'sub-1', email: 'lina@example.com', name: 'Lina' },
      { subject: 'sub-3', name: 'No Mail' },
    ],
  }));
  server.post('/stand-in/provider/token', async (request) => {
    tokenRequests.push(request.body);
    // The address differs from the listed one, so the test shows that the user's e-mail comes from
    // the token and that non-ASCII text survives decoding.
    return { id_token: jwt({ sub: 'sub-1', email: 'لينا@example.com' }), access_token: 'access' };
  });
  // Port 0 lets the system pick a free port; `listen` returns the resulting address, so the config
  // can only be set afterwards.
  setAppConfigForTesting({ apiHost: await server.listen({ port: 0, host: '127.0.0.1' }) });
});

afterAll(async () => {
  await server.close();
  resetAppConfigForTesting();
});

beforeEach(() => (tokenRequests = []));

describe('the stand-in provider', () => {
  it('lists its accounts in the chooser and answers the one picked, with its tokens', async () => {
    const chooser = new AccountChooser();
    const provider = new StandInProviderSignIn(chooser);
    const picked = provider.signIn();
    // The chooser opens only after the accounts have come over the network, so subscribing right
    // after `signIn()` cannot miss the change.
    await new Promise<void>((resolve) => chooser.subscribe(resolve));
    const choice = chooser.current()!;
    expect(choice.accounts).toEqual([
      { subject: 'sub-1', email: 'lina@example.com', displayName: 'Lina' },
      { subject: 'sub-3', email: '', displayName: 'No Mail' },
    ]);
    choice.choose(choice.accounts[0]);
    const account = await picked;
    expect(account?.subject).toBe('sub-1');
    expect(chooser.current()).toBeUndefined();
    const tokens = await provider.authentication(account!);
    expect(tokenRequests).toEqual([{ subject: 'sub-1' }]);
    expect(await new StandInAuthService().signInWithCredential(tokens)).toEqual({
      uid: 'sub-1',
      email: 'لينا@example.com',
    });
  });
});

describe('the chooser', () => {
  const account = { subject: 's', email: '', displayName: 'S' };

  it('Cancel answers nothing; a second open cancels the first; a stale answer is ignored', async () => {
    const chooser = new AccountChooser();
    const first = chooser.open([account]);
    // `open` sets the current choice synchronously, so it can be read at once. Kept past the
    // second `open`, it is no longer current, and answering it must leave the second request
    // pending.
    const stale = chooser.current()!;
    const second = chooser.open([account]);
    expect(await first).toBeUndefined();
    stale.choose(account);
    expect(chooser.current()).toBeDefined();
    chooser.current()!.choose(undefined);
    expect(await second).toBeUndefined();
  });
});

describe('the credential sign-in', () => {
  // An absent e-mail becomes an empty string, but an absent subject or token gives no user.
  it.each([
    [
      'a token without e-mail',
      { idToken: jwt({ sub: 'sub-3' }), accessToken: '' },
      { uid: 'sub-3', email: '' },
    ],
    ['no token', { idToken: '', accessToken: '' }, undefined],
    ['a token without subject', { idToken: jwt({ email: 'a@b.co' }), accessToken: '' }, undefined],
  ])('%s', async (_name, tokens, user) => {
    expect(await new StandInAuthService().signInWithCredential(tokens)).toEqual(user);
  });

  // Unlike the empty token above, which resolves to undefined, malformed text rejects.
  it('a token that is no JWT fails', async () => {
    await expect(
      new StandInAuthService().signInWithCredential({ idToken: 'x', accessToken: '' }),
    ).rejects.toThrow();
  });
});
