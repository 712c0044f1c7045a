import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { ServerClock } from '../clock';
import { createDatabase, type Database } from '../db/database';
import { AccountType, createAccount } from './accounts';
import { digestOf } from './secret_tokens';
import { Sessions } from './sessions';

const day = 24 * 60 * 60 * 1000;
const start = new Date('2025-03-01T08:00:00Z');

describe('the user of a request', { timeout: 30_000 }, () => {
  let db: Database;
  let app: FastifyInstance;
  const clock = new ServerClock();
  let sessions: Sessions;
  let accountId: number;

  beforeAll(async () => {
    db = createDatabase();
    sessions = new Sessions(db, clock);
    accountId = (await createAccount(
      db,
      {
        name: 'Mona Farouk',
        email: 'mona@example.com',
        passwordHash: null,
        providerSubject: null,
        type: AccountType.email,
      },
      start,
    ))!.id;
    app = Fastify();
    app.post('/me', async (request, reply) => {
      const user = await sessions.userOfRequest(request, reply);
      return user ? { id: user.id } : reply;
    });
  }, 60_000);
  afterAll(async () => {
    await app.close();
    await db.close();
  });

  const at = (offsetMs: number) => clock.set(new Date(start.getTime() + offsetMs), true);
  const ask = (headers: Record<string, string>, body: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/me', headers, payload: body });
  const bearer = (key: string) => ({ authorization: `Bearer ${key}` });

  it('comes from the bearer key, and a key kept alive by use lives on past 30 days', async () => {
    at(0);
    const key = await sessions.start(accountId);
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const [stored] = await db.query<{ key_digest: Uint8Array }>('select key_digest from sessions');
    expect(Buffer.from(stored.key_digest)).toEqual(digestOf(key));
    for (const days of [20, 40, 69]) {
      at(days * day);
      const res = await ask(bearer(key));
      expect(res.statusCode, `day ${days}`).toBe(200);
      expect(res.json()).toEqual({ id: accountId });
    }
    at(99 * day + 1000);
    expect((await ask(bearer(key))).statusCode).toBe(401);
  });

  it.each([
    ['no key', {}, {}],
    ['only an idlogin in the body', {}, { idlogin: '1' }],
    ['an unknown key', bearer('A'.repeat(43)), {}],
    ['a key of another scheme', { authorization: 'Basic bW9uYTpzZWNyZXQ=' }, {}],
  ])('is nobody with %s: HTTP 401 "session_expired"', async (_name, headers, body) => {
    at(0);
    const res = await ask(headers, body);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ success: 0, error: 'session_expired' });
  });

  it('is nobody once the key is revoked, or 30 days after its last use by the moved clock', async () => {
    at(0);
    const revoked = await sessions.start(accountId);
    const idle = await sessions.start(accountId);
    const other = await sessions.start(accountId);
    expect(await sessions.revoke(revoked)).toBe(true);
    expect((await ask(bearer(revoked))).statusCode).toBe(401);
    expect((await ask(bearer(other))).statusCode).toBe(200);

    at(30 * day - 1000);
    expect((await ask(bearer(other))).statusCode).toBe(200);
    at(30 * day);
    expect((await ask(bearer(idle))).statusCode).toBe(401);
    expect((await ask(bearer(other))).statusCode).toBe(200);

    await sessions.revokeAll(accountId);
    expect((await ask(bearer(other))).statusCode).toBe(401);
  });
});
