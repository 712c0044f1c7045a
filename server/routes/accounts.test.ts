import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { buildServer } from '../app';
import { providerAccounts, sampleAccounts } from '../data/accounts/sample_accounts';
import { accountTexts } from '../accounts/account_texts';

const [mona, omar] = sampleAccounts;
/**
 * Taken by position: the second has the address of the first sample account, and the third is the
 * one without an address.
 */
const [lina, monaProvider, ravi] = providerAccounts;
/**
 * Compared with `Object.keys` by `toEqual`, so the order of the fields counts as well as their
 * names.
 */
const userInfoKeys = [
  'idlogin',
  'email',
  'password',
  'type',
  'activation_status',
  'name',
  'country',
  'id_no',
  'avatar',
  'avatar_md5',
  'phone_no',
  'privilege',
  'auth_key',
];
/**
 * The clock is frozen here before each test of the first group, so limits and expiry times can be
 * checked to the second.
 */
const start = Date.parse('2025-03-01T08:00:00Z');
const minute = 60 * 1000;

/** Posts a form with the app's default fields, as the app does. */
function form(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  // `fields` is spread first, so a caller cannot change `country`, `version`, `device_id` or
  // `platform`; `language` and `idlogin` take the caller's value and fall back only when it is
  // missing. The fallback for `idlogin` is the text `null`, not an absent field.
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams({
      ...fields,
      language: fields.language ?? 'en',
      country: 'ae',
      version: '0',
      device_id: 'TEST IMEI',
      idlogin: fields.idlogin ?? 'null',
      platform: '1',
    }).toString(),
  });
}

const standIn = (app: FastifyInstance, url: string, body: unknown) =>
  app.inject({ method: 'POST', url, headers: { origin: 'http://localhost:80' }, payload: body as object });

const login = (app: FastifyInstance, email: string, password: string) =>
  form(app, '/login/userlogin', {
    email,
    password,
    id_token: Buffer.from(`${email}:${password}`).toString('base64'),
  });

/**
 * Without a key no authorization header is sent at all, which is how the tests log out
 * anonymously.
 */
const logout = (app: FastifyInstance, key?: string, fields: Record<string, string> = {}) =>
  form(app, '/login/logout', fields, key ? { authorization: `Bearer ${key}` } : {});

/**
 * The caller's fields come last here, so a test can replace any of these values, even with an
 * empty one.
 */
const register = (app: FastifyInstance, fields: Record<string, string>) =>
  form(app, '/login/userregistration', {
    name: '',
    email: '',
    password: '',
    mobile: '',
    gender: 'Not Specified',
    age_group: 'Not Specified',
    nationality: 'Not Specified',
    phone_no: 'Not Specified',
    id_no: '',
    avatar: '',
    type: '2',
    ...fields,
  });

/**
 * An undefined `audience` drops out of the JSON, and the route then issues the token for the app's
 * own client id.
 */
const providerToken = async (app: FastifyInstance, subject: string, audience?: string) =>
  (await standIn(app, '/stand-in/provider/token', { subject, audience })).json().id_token as string;

/**
 * `type` and `id_token` are set after the caller's fields, so `fields` can add claims about the
 * user but cannot replace the token.
 */
const providerLogin = (app: FastifyInstance, idToken: string, fields: Record<string, string> = {}) =>
  form(app, '/login/commonlogin', { ...fields, type: '3', id_token: idToken });

const setClock = (app: FastifyInstance, ms: number) =>
  standIn(app, '/stand-in/clock', { now: ms, frozen: true });

const mailsTo = async (app: FastifyInstance, to: string) =>
  (await app.inject({ url: `/stand-in/mailbox?to=${encodeURIComponent(to)}` })).json().mails as {
    link: string;
    text: string;
  }[];

/** The path and query of the newest reset link mailed to an address. */
async function resetLink(app: FastifyInstance, to: string): Promise<{ url: string; token: string }> {
  // The mailbox lists the newest mail first. The link carries the public host of `siteBaseUrl`, so
  // only its path and query are handed on to `inject`. With no mail in the box this throws.
  const link = new URL((await mailsTo(app, to))[0].link);
  return { url: `${link.pathname}${link.search}`, token: link.searchParams.get('token')! };
}

/**
 * Sends what the reset page's own form would, without the app's default fields, so it does not go
 * through `form`.
 */
const postNewPassword = (app: FastifyInstance, token: string, password: string) =>
  app.inject({
    method: 'POST',
    url: '/site/reset-password',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token, password, ln: 'en' }).toString(),
  });

// A database opening and each scrypt hash take their time on a busy machine.
describe('the account paths', { timeout: 30_000 }, () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The base address ends in a slash on purpose of the link test below, which expects exactly
    // one slash before `site`.
    app = await buildServer({ testRoutes: true, siteBaseUrl: 'https://kesto.test/' });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    // The reset also forgets counted attempts, used nonces and mails. Without it, failures from
    // one test would count towards the limits of the next, since the frozen clock never moves past
    // their window.
    await setClock(app, start);
    expect((await standIn(app, '/stand-in/accounts/reset', {})).statusCode).toBe(200);
  }, 60_000);

  describe('login/userlogin', () => {
    it('signs a sample account in with a new key each time, whatever the case of its address', async () => {
      const first = (await login(app, mona.email, mona.password)).json();
      const second = (await login(app, 'MONA@Example.com', mona.password)).json();
      expect(first).toMatchObject({ success: 1, loginIDs: first.user_info.idlogin });
      expect(Object.keys(first.user_info)).toEqual(userInfoKeys);
      // The account's type is 1 for a password account, and the password field is present but
      // empty, so the answer never repeats the password.
      expect(first.user_info).toMatchObject({ email: mona.email, name: mona.name, password: '', type: 1 });
      // 43 characters of unpadded base64url are what 32 bytes take: 256 bits at 6 bits a
      // character, rounded up.
      expect(first.user_info.auth_key).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(second.user_info.idlogin).toBe(first.user_info.idlogin);
      expect(second.user_info.auth_key).not.toBe(first.user_info.auth_key);
    });

    it('answers a wrong password and an unknown address alike', async () => {
      const wrong = await login(app, mona.email, 'not-her-password');
      const unknown = await login(app, 'nobody@example.com', 'not-her-password');
      for (const res of [wrong, unknown]) {
        expect(res.statusCode).toBe(200);
        expect(res.json()).toEqual({ success: 0, message: expect.any(String), error: 'wrong_credentials' });
      }
      // The raw bodies are compared, so nothing in the answer, not even its message, tells whether
      // the address has an account.
      expect(wrong.body).toBe(unknown.body);
    });

    it('lets five failures for an address through, stops the sixth, and opens again as the clock moves on', async () => {
      for (let i = 1; i <= 5; i++) {
        expect((await login(app, mona.email, `wrong-${i}`)).json().error, `failure ${i}`).toBe(
          'wrong_credentials',
        );
      }
      // The right password is sent this time: once five failures are counted, the address is
      // stopped before a correct login can succeed.
      const stopped = await login(app, mona.email, mona.password);
      expect(stopped.statusCode).toBe(429);
      // The clock has not moved since the failures, so the whole window is left: 15 × 60 = 900
      // seconds.
      expect(stopped.json()).toMatchObject({ success: 0, error: 'rate_limited', retry_after: 900 });
      expect(stopped.json().user_info).toBeUndefined();
      // The five failures count against one address only; another account still gets in from the
      // same client.
      expect((await login(app, omar.email, omar.password)).json().success).toBe(1);

      await setClock(app, start + 15 * minute + 1000);
      expect((await login(app, mona.email, mona.password)).json().success).toBe(1);
    });

    it('stops a client after 30 failures within 15 minutes, whatever the addresses', async () => {
      // Each address fails just once, far below the limit of five for an address, so only the
      // count for the client can stop the next login.
      for (let i = 0; i < 30; i++) await login(app, `someone${i}@example.com`, 'guess-work');
      const stopped = await login(app, omar.email, omar.password);
      expect(stopped.statusCode).toBe(429);
      expect(stopped.json()).toMatchObject({ error: 'rate_limited', retry_after: 900 });
    });
  });

  describe('login/userregistration', () => {
    it('makes an account that is signed in at once and can sign in again', async () => {
      const res = await register(app, {
        name: '  عمر فاروق  ',
        email: 'omar.f@example.com',
        password: 'kesto-pass',
      });
      const answer = res.json();
      expect(answer).toMatchObject({
        success: 1,
        message: expect.any(String),
        loginIDs: answer.user_info.idlogin,
      });
      expect(Object.keys(answer.user_info)).toEqual(userInfoKeys);
      // The name was sent with blanks around it and comes back trimmed; the country is the one
      // `form` adds to each post.
      expect(answer.user_info).toMatchObject({
        name: 'عمر فاروق',
        email: 'omar.f@example.com',
        password: '',
        country: 'ae',
      });
      expect((await login(app, 'omar.f@example.com', 'kesto-pass')).json().success).toBe(1);
      // The key from the registration answer is accepted here, which shows that the new account
      // was signed in without a login.
      expect((await logout(app, answer.user_info.auth_key)).statusCode).toBe(200);
    });

    // Each row replaces fields of an otherwise valid registration, so the error belongs to the
    // value under test. The last two rows show that letter case is ignored, both when the password
    // is compared with the address and when an address is looked up.
    it.each([
      ['no name', { name: '' }, 'invalid_name'],
      ['a name of blanks', { name: '   ' }, 'invalid_name'],
      ['a name of 61 characters', { name: 'م'.repeat(61) }, 'invalid_name'],
      ['an address with a single-label domain', { email: 'mona@localhost' }, 'invalid_email'],
      ['a password of 7 characters', { password: 'seven77' }, 'weak_password'],
      [
        'the address as password',
        { email: 'Sara@example.com', password: 'sara@EXAMPLE.com' },
        'weak_password',
      ],
      ['a taken address in another case', { email: 'MONA@example.COM' }, 'email_taken'],
    ])('refuses %s', async (_name, fields: Record<string, string>, error) => {
      const sent = { name: 'Sara', email: 'sara@example.com', password: 'kesto-pass', ...fields };
      const res = await register(app, sent);
      expect(res.json()).toEqual({ success: 0, message: expect.any(String), error });
      // A refused registration must leave nothing to sign in to. For the taken address this also
      // shows that the existing account did not get the password that was sent.
      expect((await login(app, sent.email, sent.password)).json().success).toBe(0);
    });

    it('takes a name of 60 characters', async () => {
      // The longest name allowed; 61 is refused above. This letter takes two bytes in UTF-8, so
      // the limit counts characters, not bytes.
      const res = await register(app, {
        name: 'م'.repeat(60),
        email: 'long@example.com',
        password: 'kesto-pass',
      });
      expect(res.json().success).toBe(1);
    });
  });

  describe('login/forgotpassword and the reset page', () => {
    it('answers known and unknown addresses alike, and mails only the known one', async () => {
      const known = await form(app, '/login/forgotpassword', { email: 'Mona@example.com' });
      const unknown = await form(app, '/login/forgotpassword', { email: 'nobody@example.com' });
      expect(known.json()).toEqual({ success: 1, message: accountTexts.en.resetRequested });
      // Equal bodies alone would not show that the unknown address was skipped, so the mailboxes
      // are checked too.
      expect(unknown.body).toBe(known.body);
      expect(await mailsTo(app, 'nobody@example.com')).toEqual([]);
      const [mail] = await mailsTo(app, mona.email);
      expect(mail.link).toMatch(
        /^https:\/\/kesto\.test\/site\/reset-password\?token=[A-Za-z0-9_-]{43}&ln=en$/,
      );
      expect(mail.text).toContain(mail.link);

      // The form's `language` picks the text of the answer.
      const arabic = await form(app, '/login/forgotpassword', { email: omar.email, language: 'ar' });
      expect(arabic.json().message).toBe(accountTexts.ar.resetRequested);
    });

    it('sets a new password once, ending every session of the account', async () => {
      // Signed in before the reset, so that the end of this session can be checked afterwards.
      const key = (await login(app, mona.email, mona.password)).json().user_info.auth_key;
      await form(app, '/login/forgotpassword', { email: mona.email });
      const { url, token } = await resetLink(app, mona.email);

      // Opening the page does not use the link up; the posts below still work with the same token.
      const page = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-security-policy']).toContain("script-src 'self'");
      expect(page.body).toContain('<form method="post" action="/site/reset-password">');
      expect(page.body).not.toContain('<script');

      // A password that is refused does not spend the token either: the next post succeeds with
      // it.
      const weak = await postNewPassword(app, token, 'short');
      expect(weak.statusCode).toBe(400);
      expect(weak.body).toContain(accountTexts.en.weakPassword);
      expect((await postNewPassword(app, token, 'a-new-password')).statusCode).toBe(200);

      expect((await login(app, mona.email, mona.password)).json().error).toBe('wrong_credentials');
      expect((await login(app, mona.email, 'a-new-password')).json().success).toBe(1);
      expect((await logout(app, key)).statusCode).toBe(401);
      // 410 marks a link that no longer works, for the page and for the post alike.
      expect((await postNewPassword(app, token, 'a-third-password')).statusCode).toBe(410);
      expect((await app.inject({ url })).statusCode).toBe(410);
    });

    it('refuses a link after 30 minutes, and an earlier link once a later one is used', async () => {
      await form(app, '/login/forgotpassword', { email: omar.email });
      // Must be read before the second request, as `resetLink` returns only the newest mail.
      const older = await resetLink(app, omar.email);
      await form(app, '/login/forgotpassword', { email: omar.email });
      const newer = await resetLink(app, omar.email);
      // One second before both links run out, so the older one is refused because the newer was
      // used, not because of its age.
      await setClock(app, start + 30 * minute - 1000);
      expect((await postNewPassword(app, newer.token, 'omar-new-pass')).statusCode).toBe(200);
      expect((await postNewPassword(app, older.token, 'omar-other-pass')).statusCode).toBe(410);

      await form(app, '/login/forgotpassword', { email: omar.email });
      const late = await resetLink(app, omar.email);
      // This link was requested one second before the half hour, so it is now 30 minutes and 1
      // second old.
      await setClock(app, start + 60 * minute);
      expect((await app.inject({ url: late.url })).statusCode).toBe(410);
      expect((await postNewPassword(app, late.token, 'omar-late-pass')).statusCode).toBe(410);
      // The password from the valid link still works, so neither refused post changed it.
      expect((await login(app, omar.email, 'omar-new-pass')).json().success).toBe(1);
    });

    it('limits reset requests for an address', async () => {
      for (let i = 0; i < 5; i++) await form(app, '/login/forgotpassword', { email: omar.email });
      const stopped = await form(app, '/login/forgotpassword', { email: omar.email });
      expect(stopped.statusCode).toBe(429);
      expect(stopped.json()).toMatchObject({ error: 'rate_limited', retry_after: 900 });
      // The sixth request was stopped before a mail was made.
      expect(await mailsTo(app, omar.email)).toHaveLength(5);
    });
  });

  describe('login/commonlogin', () => {
    it('makes the account at the first sign-in and finds it by subject after', async () => {
      const first = (
        await providerLogin(app, await providerToken(app, lina.subject), {
          email: lina.email!,
          id_no: lina.subject,
        })
      ).json();
      expect(first).toMatchObject({ success: 1 });
      expect(Object.keys(first.user_info)).toEqual(userInfoKeys);
      expect(first.user_info).toMatchObject({
        name: lina.name,
        email: lina.email,
        type: 3,
        id_no: lina.subject,
        password: '',
      });
      // A new token is needed, as each can be used once. No address or subject is sent in the form
      // this time, so the account is found by the token alone.
      const again = (await providerLogin(app, await providerToken(app, lina.subject))).json();
      expect(again.user_info.idlogin).toBe(first.user_info.idlogin);
      expect(again.user_info.auth_key).not.toBe(first.user_info.auth_key);
    });

    it('links a verified address to the account that has it, and knows an account without one by subject', async () => {
      const monaId = (await login(app, mona.email, mona.password)).json().user_info.idlogin;
      const linked = (
        await providerLogin(app, await providerToken(app, monaProvider.subject), { email: mona.email })
      ).json();
      // The same `idlogin` as the password login shows that no second account was made, and the
      // name is still that of the existing account.
      expect(linked.user_info).toMatchObject({ idlogin: monaId, name: mona.name });

      // An empty address in the form is accepted for a token that has none; a filled one is
      // refused below.
      const first = (await providerLogin(app, await providerToken(app, ravi.subject), { email: '' })).json();
      expect(first.user_info).toMatchObject({ email: '', name: ravi.name });
      const again = (await providerLogin(app, await providerToken(app, ravi.subject))).json();
      expect(again.user_info.idlogin).toBe(first.user_info.idlogin);
    });

    // Each row holds a function rather than a token, because tokens need the running server and
    // must be issued after the reset before each test.
    it.each<[string, (app: FastifyInstance) => Promise<{ token: string; fields?: Record<string, string> }>]>([
      [
        'a bad signature',
        async (app) => {
          const token = await providerToken(app, lina.subject);
          const last = token.at(-1) === 'A' ? 'B' : 'A';
          return { token: `${token.slice(0, -1)}${last}` };
        },
      ],
      [
        'a token for another audience',
        async (app) => ({ token: await providerToken(app, lina.subject, 'other-app') }),
      ],
      [
        'an expired token',
        async (app) => {
          const token = await providerToken(app, lina.subject);
          // Tokens last 10 minutes from the frozen start, so this is the exact moment of expiry,
          // which already counts as expired.
          await setClock(app, start + 10 * minute);
          return { token };
        },
      ],
      [
        'a token whose claims were changed',
        async (app) => {
          // Both parts come from tokens the provider really issued, but the signature belongs to
          // other claims.
          const [head, , signature] = (await providerToken(app, lina.subject)).split('.');
          const ravisToken = (await providerToken(app, ravi.subject)).split('.')[1];
          return { token: `${head}.${ravisToken}.${signature}` };
        },
      ],
      [
        'an unsigned token',
        async (app) => {
          // The claims are genuine; the header names no algorithm, and the signature after the
          // last dot is empty.
          const [, claims] = (await providerToken(app, lina.subject)).split('.');
          return { token: `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${claims}.` };
        },
      ],
      ['no token', async () => ({ token: '' })],
      [
        'another address in the body',
        async (app) => ({ token: await providerToken(app, lina.subject), fields: { email: mona.email } }),
      ],
      [
        'another subject in the body',
        async (app) => ({ token: await providerToken(app, lina.subject), fields: { id_no: ravi.subject } }),
      ],
      [
        'an address in the body for a token without one',
        async (app) => ({
          token: await providerToken(app, ravi.subject),
          fields: { email: 'ravi@example.com' },
        }),
      ],
    ])('refuses %s', async (_name, make) => {
      const { token, fields } = await make(app);
      const res = await providerLogin(app, token, fields);
      // All refusals share one error code, whatever is wrong with the token or the form fields.
      expect(res.json()).toEqual({ success: 0, message: expect.any(String), error: 'invalid_token' });
    });

    it('takes a token once only', async () => {
      const token = await providerToken(app, lina.subject);
      expect((await providerLogin(app, token)).json().success).toBe(1);
      // The clock is frozen, so the token has not expired; it is refused because its nonce was
      // used by the first sign-in.
      expect((await providerLogin(app, token)).json().error).toBe('invalid_token');
    });
  });

  describe('login/logout and the stand-in revocation', () => {
    it('revokes the request key only, never by an idlogin in the body', async () => {
      const mine = (await login(app, mona.email, mona.password)).json().user_info;
      // A second session of the same account, to show that logging out ends one key and leaves the
      // others.
      const other = (await login(app, mona.email, mona.password)).json().user_info.auth_key;
      // The account's id is in the body but there is no key, and that must not end any session.
      const anonymous = await logout(app, undefined, { idlogin: String(mine.idlogin) });
      expect(anonymous.statusCode).toBe(401);
      expect(anonymous.json()).toMatchObject({ success: 0, error: 'session_expired' });
      expect((await logout(app, mine.auth_key)).json()).toMatchObject({ success: 1 });
      expect((await logout(app, mine.auth_key)).statusCode).toBe(401);
      expect((await logout(app, other)).statusCode).toBe(200);
    });

    it('ends every session of an account on request', async () => {
      const keys = [
        (await login(app, omar.email, omar.password)).json().user_info.auth_key,
        (await login(app, omar.email, omar.password)).json().user_info.auth_key,
      ];
      // A session of another account, which the revocation must leave alone.
      const monaKey = (await login(app, mona.email, mona.password)).json().user_info.auth_key;
      expect((await standIn(app, '/stand-in/sessions/revoke', { email: omar.email })).json()).toEqual({
        revoked: true,
      });
      for (const key of keys) expect((await logout(app, key)).statusCode).toBe(401);
      expect((await logout(app, monaKey)).statusCode).toBe(200);
    });

    it('marks the answers of open paths to an ended key, so the device learns it at its next request', async () => {
      const key = (await login(app, omar.email, omar.password)).json().user_info.auth_key;
      // This path answers without a session, so an ended key does not make it fail.
      const post = (headers: Record<string, string>) => form(app, '/echo', {}, headers);
      const marked = async (headers: Record<string, string>) => {
        const res = await post(headers);
        expect(res.statusCode).toBe(200);
        // The status stays 200 either way; the header alone tells the device that its session is
        // over.
        return res.headers['x-session-expired'] === '1';
      };
      expect(await marked({ authorization: `Bearer ${key}` })).toBe(false);
      await standIn(app, '/stand-in/sessions/revoke', { email: omar.email });
      expect(await marked({ authorization: `Bearer ${key}` })).toBe(true);
      // An authorization header that holds no session key is marked as well, while a request
      // without the header is not.
      expect(await marked({ authorization: 'Basic x' })).toBe(true);
      expect(await marked({})).toBe(false);
    });
  });

  it('lists the provider accounts, one of them without an address', async () => {
    const res = await app.inject({ url: '/stand-in/provider/accounts' });
    expect(res.json().accounts).toEqual(providerAccounts);
    expect(providerAccounts.filter((account) => account.email === undefined)).toHaveLength(1);
  });
});

describe('the account paths without the test routes', { timeout: 30_000 }, () => {
  // Collects the log in memory at its most detailed level, so the test can search everything that
  // was written.
  const logged: string[] = [];
  let app: FastifyInstance;
  beforeAll(async () => {
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logged.push(String(chunk));
        // The stream takes its next chunk only after this call.
        done();
      },
    });
    app = await buildServer({ testRoutes: false, logger: { level: 'trace', stream } });
  });
  afterAll(() => app.close());

  it('hold no sample accounts and no stand-in routes, and log no password or key', async () => {
    // The sample accounts exist only with the test routes, so here the address is unknown and gets
    // the usual answer.
    expect((await login(app, mona.email, mona.password)).json().error).toBe('wrong_credentials');
    for (const url of ['/stand-in/mailbox?to=a@b.co', '/stand-in/provider/accounts']) {
      expect((await app.inject({ url })).statusCode).toBe(404);
    }
    const registered = (
      await register(app, { name: 'Sara', email: 'sara@example.com', password: 'sara-secret-1' })
    ).json();
    const key = registered.user_info.auth_key;
    expect((await login(app, 'sara@example.com', 'sara-secret-1')).json().success).toBe(1);
    // By now the password has been sent in two bodies and the key in a header, so either could
    // have reached the log.
    expect((await logout(app, key)).statusCode).toBe(200);
    const log = logged.join('');
    // Shows that the log caught these requests; the two checks below would also pass on an empty
    // log.
    expect(log).toContain('/login/userregistration');
    expect(log).not.toContain('sara-secret-1');
    expect(log).not.toContain(key);
  });
});

describe('the accounts in a data folder', { timeout: 60_000 }, () => {
  let dataDir: string;
  beforeAll(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kesto-accounts-'));
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keep accounts, sessions and reset links over a restart', async () => {
    const first = await buildServer({ testRoutes: true, dataDir, siteBaseUrl: 'https://kesto.test' });
    const key = (
      await register(first, { name: 'Sara', email: 'sara@example.com', password: 'sara-secret-1' })
    ).json().user_info.auth_key;
    await form(first, '/login/forgotpassword', { email: 'sara@example.com' });
    const { url, token } = await resetLink(first, 'sara@example.com');
    // The first server must let go of the folder before the second opens it.
    await first.close();

    const again = await buildServer({ testRoutes: true, dataDir });
    try {
      expect((await login(again, 'sara@example.com', 'sara-secret-1')).json().success).toBe(1);
      expect((await again.inject({ url })).statusCode).toBe(200);
      // Has to come before the new password is set, because that ends every session of the
      // account, this key included.
      expect((await logout(again, key)).statusCode).toBe(200);
      expect((await postNewPassword(again, token, 'sara-secret-2')).statusCode).toBe(200);
      expect((await login(again, mona.email, mona.password)).json().success).toBe(1);
    } finally {
      // Closes the server even when a check fails, so the folder is no longer in use when
      // `afterAll` removes it.
      await again.close();
    }
  });
});
