import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { maxAnalyticsEvents } from '../analytics/analytics_log';

/**
 * `inject` addresses `localhost:80` when no host is given, so this origin makes a request look
 * like one from the server's own pages.
 */
const origin = 'http://localhost:80';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testRoutes: true, distDir: '/nowhere' });
});

afterAll(() => app.close());

const send = (payload: unknown, headers: Record<string, string> = { origin }) =>
  app.inject({
    method: 'POST',
    url: '/stand-in/analytics',
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });
const events = async () => (await app.inject({ url: '/stand-in/analytics' })).json().events;
/**
 * A caller's `headers` replace the default object whole: `clear({})` sends no origin at all.
 */
const clear = (headers: Record<string, string> = { origin }) =>
  app.inject({ method: 'DELETE', url: '/stand-in/analytics', headers });

/**
 * The refusal cases mostly spread this valid event and change one property, so that property alone
 * explains the 400.
 */
const search = {
  name: 'popular_search',
  params: { input: 'milk', category: '', idProductCategory: 7, country: 'AE' },
  time: 1_780_000_000_000,
};

beforeEach(async () => {
  await clear();
});

describe('the analytics stand-in', () => {
  it('lists the events it took as they were sent, oldest first, until cleared', async () => {
    expect((await send(search)).json()).toEqual({ ok: true });
    const login = { name: 'LoginEvent', params: { loginType: 'normal' }, time: search.time + 1 };
    await send(login);
    // Time 0 is the smallest of the three yet is expected last: the list keeps the order of
    // arrival, not of `time`.
    await send({ name: 'SignatureKeyEvent', params: {}, time: 0 });
    expect(await events()).toEqual([search, login, { name: 'SignatureKeyEvent', params: {}, time: 0 }]);
    expect((await clear()).json()).toEqual({ cleared: true });
    expect(await events()).toEqual([]);
  });

  const params = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`p${i}`, i]));

  it.each([
    ['a name of 40 characters', { ...search, name: 'n'.repeat(40) }, 200],
    ['25 params', { ...search, params: params(25) }, 200],
    ['a long text value', { ...search, params: { input: 'x'.repeat(1000) } }, 200],
    ['no name', { params: {}, time: 1 }, 400],
    ['an empty name', { ...search, name: '' }, 400],
    ['a name of 41 characters', { ...search, name: 'n'.repeat(41) }, 400],
    ['26 params', { ...search, params: params(26) }, 400],
    ['params that are a list', { ...search, params: ['milk'] }, 400],
    ['no params', { name: 'x', time: 1 }, 400],
    ['a null value', { ...search, params: { name: null } }, 400],
    ['a boolean value', { ...search, params: { clicked: true } }, 400],
    ['an object value', { ...search, params: { outlet: { id: 1 } } }, 400],
    ['an overlong text value', { ...search, params: { input: 'x'.repeat(1001) } }, 400],
    ['an overlong key', { ...search, params: { ['k'.repeat(41)]: 1 } }, 400],
    ['a fractional time', { ...search, time: 1.5 }, 400],
    ['a time as text', { ...search, time: '1' }, 400],
    ['a negative time', { ...search, time: -1 }, 400],
    ['a list body', [search], 400],
  ])('answers %s with %i', async (_case, body, status) => {
    expect((await send(body)).statusCode).toBe(status);
    // The count shows that a refused body left nothing in the log.
    expect((await events()).length).toBe(status === 200 ? 1 : 0);
  });

  it('keeps the latest events only', async () => {
    // The loop sends one event more than the log holds, so the one with time 0 drops out. Awaiting
    // each send fixes the order.
    for (let i = 0; i <= maxAnalyticsEvents; i++) await send({ name: 'e', params: {}, time: i });
    const kept = await events();
    expect(kept.length).toBe(maxAnalyticsEvents);
    expect([kept[0].time, kept.at(-1).time]).toEqual([1, maxAnalyticsEvents]);
  });

  it("takes posts and clearing from the server's own pages only", async () => {
    await send(search);
    expect((await send(search, { origin: 'https://elsewhere.example' })).statusCode).toBe(403);
    expect((await clear({ origin: 'https://elsewhere.example' })).statusCode).toBe(403);
    expect((await clear({})).statusCode).toBe(403);
    // One event left means that the foreign post added nothing and neither refused clearing
    // emptied the log.
    expect(await events()).toEqual([search]);
  });
});
