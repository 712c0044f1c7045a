import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { loginSample, startTestServer, type TestServer } from '../test_support';
import { keptMessageLimit } from '../push/kept_messages';
import { sampleMessages } from '../push/sample_messages';

/**
 * The frozen time each test starts from; the log shows it as "2026-12-01 08:00:00", in UTC.
 */
const start = Date.parse('2026-12-01T08:00:00Z');
const hourMs = 60 * 60 * 1000;

/** The default fields of a form request, `idlogin` naming another user to show it counts for nothing. */
const defaults = {
  language: 'en',
  country: 'AE',
  version: '0',
  device_id: 'TEST IMEI',
  idlogin: '999',
  platform: '1',
  package: 'com.talvora.kesto',
  user_search_history: '',
  currency_selection: '0',
  user_selection: '0',
  company_selection: '0',
  user_language: 'en',
  gcm_token: 'device-token-1',
  device_name: 'Test phone',
  app_version: '0',
};

let server: TestServer;
let app: FastifyInstance;

beforeAll(async () => {
  server = await startTestServer({ testRoutes: true });
  app = server.app;
});

// Closing also ends streams a failed test left open, through the `preClose` hook of the push
// routes.
afterAll(() => app.close());

const standIn = (url: string, body: unknown) =>
  app.inject({ method: 'POST', url, headers: { origin: 'http://localhost:80' }, payload: body as object });

/**
 * Fields given here override the defaults, so a test names only what it is about. Without a key no
 * authorization header is sent at all, which is the signed-out case.
 */
const register = (fields: Record<string, string>, key?: string) =>
  app.inject({
    method: 'POST',
    url: '/version/updategcmtocken',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(key ? { authorization: `Bearer ${key}` } : {}),
    },
    payload: new URLSearchParams({ ...defaults, ...fields }).toString(),
  });

/**
 * The answer of the log route. `streams` counts a token's open streams and `kept` the messages
 * waiting for its next connection; a delivery marked `kept` is one that waited and has since been
 * sent.
 */
interface PushLog {
  tokens: { token: string; created_at: string; kept: number; streams: number }[];
  topics: { topic: string; tokens: string[] }[];
  registrations: { token: string; user_id: number | null; country: string; registered_at: string }[];
  deliveries: { token: string; delivery: 'live' | 'kept'; at: string; message: string }[];
}

const pushLog = async (): Promise<PushLog> => (await app.inject({ url: '/stand-in/push/log' })).json();
const newToken = async (): Promise<string> => (await standIn('/stand-in/push/token', {})).json().token;
/**
 * Frozen, so time moves only when a test sets it and two actions in a row get the same timestamp.
 */
const setClock = (now: number) => standIn('/stand-in/clock', { now, frozen: true });
const send = async (target: { topic: string } | { token: string }, message: string) =>
  (await standIn('/stand-in/push/send', { ...target, data: { message } })).json().delivered as number;

interface PushEvent {
  data: { message: string };
  kept: boolean;
}

/** An open event stream of a token, read event by event. */
async function openStream(token: string) {
  // Aborting is the only way the client side ends the stream, as the server keeps it open.
  const controller = new AbortController();
  const response = await fetch(`${server.url}/stand-in/push/stream?token=${token}`, {
    signal: controller.signal,
  });
  // Decoding as a stream keeps characters whole when their bytes are split between two network
  // chunks.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Text received but not yet handed out. It outlives a call of `next`, because one chunk may hold
  // half an event or several.
  let buffer = '';
  const next = async (): Promise<PushEvent> => {
    for (;;) {
      // A blank line ends an event. With 'data: {"a":1}' and two newlines followed by ': x' in the
      // buffer, `end` is 13, the block is the first 13 characters and ': x' stays for the next
      // round.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (block.startsWith('data: ')) return JSON.parse(block.slice('data: '.length)) as PushEvent;
        continue; // a comment: the opening line or a heartbeat
      }
      // Reached only when the buffer holds no complete event. There is no time limit here, so an
      // event that never comes fails by the test's own timeout.
      const { value, done } = await reader.read();
      if (done) throw new Error('The stream ended');
      buffer += value;
    }
  };
  // Reads on until the server closes the stream and throws away what it reads, so `next` is of no
  // use afterwards. It never gives false: a stream left open keeps it waiting.
  const ended = async (): Promise<boolean> => {
    for (;;) if ((await reader.read()).done) return true;
  };
  // Connected once the server counts the stream.
  await vi.waitFor(async () =>
    expect((await pushLog()).tokens.find((t) => t.token === token)?.streams).toBeGreaterThan(0),
  );
  // `close` returns at once, before the server has noticed. A test that depends on the token being
  // without a stream must wait for `streamGone` first.
  return { response, next, ended, close: () => controller.abort() };
}

/** Waits until the server has let go of every stream of the token. */
const streamGone = (token: string) =>
  vi.waitFor(async () => expect((await pushLog()).tokens.find((t) => t.token === token)?.streams).toBe(0));

beforeEach(async () => {
  await standIn('/stand-in/push/reset', {});
  await setClock(start);
});

describe('version/updategcmtocken', () => {
  it('keeps the token, the country and the user of the bearer key, never of idlogin', async () => {
    const mona = await loginSample(server.url, 'mona@example.com');
    const cases = [
      { name: 'signed in', token: 'tok-mona', key: mona.key, user: mona.id },
      { name: 'signed out', token: 'tok-out', key: undefined, user: null },
      { name: 'unknown key', token: 'tok-unknown', key: 'not-a-live-key', user: null },
    ];
    // The registrations are made one after another, and the comparison below also checks the order
    // in which the log lists them.
    for (const { token, key } of cases) {
      const answer = await register({ gcm_token: token }, key);
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ status: 1 });
    }
    const { registrations } = await pushLog();
    expect(registrations.map(({ token, user_id, country }) => ({ token, user_id, country }))).toEqual(
      cases.map(({ token, user }) => ({ token, user_id: user, country: 'AE' })),
    );
    expect(registrations[0].registered_at).toBe('2026-12-01 08:00:00');
  });

  it('replaces the registration of the same token', async () => {
    await register({ gcm_token: 'tok-1', country: 'AE' });
    // An hour later, so the expected 09:00:00 shows that the time was replaced along with the user
    // and the country.
    await setClock(start + hourMs);
    const omar = await loginSample(server.url, 'omar@example.com');
    await register({ gcm_token: 'tok-1', country: 'SA' }, omar.key);
    expect((await pushLog()).registrations).toEqual([
      { token: 'tok-1', user_id: omar.id, country: 'SA', registered_at: '2026-12-01 09:00:00' },
    ]);
  });

  // Each case spoils one field and leaves the other at its valid default, so the refusal can come
  // only from the field named.
  it.each([
    ['an empty token', { gcm_token: '' }],
    ['an empty country', { country: '' }],
    ['an overlong token', { gcm_token: 'x'.repeat(4097) }],
    ['an overlong country', { country: 'A'.repeat(17) }],
  ])('refuses %s with status 0 and a message, keeping nothing', async (_name, fields) => {
    const answer = (await register(fields)).json();
    expect(answer.status).toBe(0);
    expect(answer.message).toEqual(expect.any(String));
    expect((await pushLog()).registrations).toEqual([]);
  });

  it('takes a form without the other default fields', async () => {
    // Posted directly, since `register` would fill in the default fields.
    const answer = await app.inject({
      method: 'POST',
      url: '/version/updategcmtocken',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'gcm_token=t&country=KW',
    });
    expect(answer.json()).toEqual({ status: 1 });
  });
});

describe('stand-in push channel', () => {
  it('hands out random 128-bit tokens', async () => {
    const tokens = [await newToken(), await newToken()];
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(tokens[0]).not.toBe(tokens[1]);
    // Both sides are sorted because the order of random tokens in the log is not what is tested.
    expect((await pushLog()).tokens.map((t) => t.token).sort()).toEqual([...tokens].sort());
  });

  it('refuses malformed requests and unknown tokens', async () => {
    const token = await newToken();
    // Has the form of a token, so it passes the check for form and is refused by the lookup: 404,
    // not 400.
    const unknown = '0'.repeat(32);
    // 404 stands for a well-formed but unknown token, 400 for a request of the wrong form. Sizes
    // sit just past their limits: 17 letters after "kesto_", a message of 65,537 characters, and
    // an index equal to the number of samples, one past the last.
    const cases: [string, unknown, number][] = [
      ['/stand-in/push/subscribe', { token: unknown, topic: 'kesto_AE' }, 404],
      ['/stand-in/push/subscribe', { token, topic: 'other_AE' }, 400],
      ['/stand-in/push/subscribe', { token, topic: 'kesto_AE1' }, 400],
      ['/stand-in/push/subscribe', { token, topic: `kesto_${'A'.repeat(17)}` }, 400],
      ['/stand-in/push/subscribe', { token: 'short', topic: 'kesto_AE' }, 400],
      ['/stand-in/push/unsubscribe', { token: unknown, topic: 'kesto_AE' }, 404],
      ['/stand-in/push/send', { token: unknown, data: { message: '{}' } }, 404],
      ['/stand-in/push/send', { token, topic: 'kesto_AE', data: { message: '{}' } }, 400],
      ['/stand-in/push/send', { token, data: { message: 7 } }, 400],
      ['/stand-in/push/send', { token, data: '{}' }, 400],
      ['/stand-in/push/send', { token, data: { message: 'x'.repeat(64 * 1024 + 1) } }, 400],
      ['/stand-in/push/send-sample', { token, index: sampleMessages().length }, 400],
      ['/stand-in/push/send-sample', { token, index: '0' }, 400],
    ];
    for (const [url, body, status] of cases) {
      expect((await standIn(url, body)).statusCode, `${url} ${JSON.stringify(body)}`).toBe(status);
    }
    // These can be injected because the route refuses before it takes over the raw response; an
    // accepted stream would not end, and the injected call would wait for it.
    const stream = (query: string) => app.inject({ url: `/stand-in/push/stream${query}` });
    expect((await stream('')).statusCode).toBe(400);
    expect((await stream(`?token=${unknown}`)).statusCode).toBe(404);
    // The token and body are valid, so only the foreign origin can cause the 403.
    const crossSite = await app.inject({
      method: 'POST',
      url: '/stand-in/push/send',
      headers: { origin: 'https://elsewhere.example' },
      payload: { token, data: { message: '{}' } },
    });
    expect(crossSite.statusCode).toBe(403);
  });

  it('sends to the tokens of a topic: live to an open stream, kept for the others', async () => {
    const [live, away, elsewhere] = [await newToken(), await newToken(), await newToken()];
    for (const [token, topic] of [
      [live, 'kesto_AE'],
      [away, 'kesto_AE'],
      [elsewhere, 'kesto_SA'],
      [away, 'kesto_'],
    ]) {
      expect((await standIn('/stand-in/push/subscribe', { token, topic })).json()).toEqual({ token, topic });
    }
    const stream = await openStream(live);
    expect(stream.response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');

    // Two tokens are reached: `live` through its stream and `away` by a kept message.
    expect(await send({ topic: 'kesto_AE' }, '{"idgcm_record":1}')).toBe(2);
    expect(await stream.next()).toEqual({ data: { message: '{"idgcm_record":1}' }, kept: false });

    await standIn('/stand-in/push/unsubscribe', { token: away, topic: 'kesto_AE' });
    // `away` still has the topic "kesto_", which does not take in "kesto_AE": topics match as a
    // whole, not by prefix.
    expect(await send({ topic: 'kesto_AE' }, 'second')).toBe(1);
    expect(await stream.next()).toEqual({ data: { message: 'second' }, kept: false });
    // A topic without tokens gives 0, unlike an unknown token, which is answered with 404.
    expect(await send({ topic: 'kesto_QA' }, 'nobody')).toBe(0);
    expect(await send({ token: elsewhere }, 'direct')).toBe(1);

    const log = await pushLog();
    // Listed by topic name rather than in the order of subscribing, and sending to "kesto_QA" has
    // not created an entry.
    expect(log.topics).toEqual([
      { topic: 'kesto_', tokens: [away] },
      { topic: 'kesto_AE', tokens: [live] },
      { topic: 'kesto_SA', tokens: [elsewhere] },
    ]);
    // Pairs of kept messages and open streams. `away` keeps the one message sent before it
    // unsubscribed, `elsewhere` the one sent to it directly.
    expect(Object.fromEntries(log.tokens.map((t) => [t.token, [t.kept, t.streams]]))).toEqual({
      [live]: [0, 1],
      [away]: [1, 0],
      [elsewhere]: [1, 0],
    });
    // Messages still waiting are not deliveries, so only the two that reached `live` are listed.
    expect(log.deliveries).toEqual([
      { token: live, delivery: 'live', at: '2026-12-01 08:00:00', message: '{"idgcm_record":1}' },
      { token: live, delivery: 'live', at: '2026-12-01 08:00:00', message: 'second' },
    ]);
    stream.close();
    // Without this wait the next message could still go to the closing stream and count as live,
    // leaving `kept` at 0.
    await streamGone(live);
    expect(await send({ token: live }, 'after it went')).toBe(1);
    expect((await pushLog()).tokens.find((t) => t.token === live)?.kept).toBe(1);
  });

  it('keeps the latest 50 messages of a token and delivers them once, oldest first, at its next connection', async () => {
    const token = await newToken();
    // Two over the limit: with 50 kept, 52 are sent, m1 and m2 drop out, and the first to arrive
    // is m3.
    const sent = keptMessageLimit + 2;
    for (let i = 1; i <= sent; i++) expect(await send({ token }, `m${i}`)).toBe(1);
    expect((await pushLog()).tokens[0].kept).toBe(keptMessageLimit);

    const first = await openStream(token);
    for (let i = 3; i <= sent; i++)
      expect(await first.next()).toEqual({ data: { message: `m${i}` }, kept: true });
    await send({ token }, 'now');
    expect(await first.next()).toEqual({ data: { message: 'now' }, kept: false });
    first.close();
    await streamGone(token);

    // Had the kept messages not been used up by the first connection, m3 would arrive here before
    // "later".
    const second = await openStream(token);
    await send({ token }, 'later');
    expect(await second.next()).toEqual({ data: { message: 'later' }, kept: false });
    const deliveries = (await pushLog()).deliveries;
    expect(deliveries.filter((d) => d.delivery === 'kept')).toHaveLength(keptMessageLimit);
    expect(deliveries.filter((d) => d.delivery === 'live').map((d) => d.message)).toEqual(['now', 'later']);
    second.close();
  });

  it('keeps a message for 24 hours of the server clock', async () => {
    const token = await newToken();
    await send({ token }, 'old');
    await setClock(start + 2 * hourMs);
    await send({ token }, 'newer');
    // "old" is now exactly 24 hours old and already gone, while "newer" is 22 hours old and stays.
    await setClock(start + 24 * hourMs);
    expect((await pushLog()).tokens[0].kept).toBe(1);
    const stream = await openStream(token);
    expect(await stream.next()).toEqual({ data: { message: 'newer' }, kept: true });
    expect((await pushLog()).deliveries.map((d) => d.message)).toEqual(['newer']);
    stream.close();
  });

  it('sends a sample message with its addresses on this server', async () => {
    const token = await newToken();
    const stream = await openStream(token);
    const htmlIndex = sampleMessages().findIndex((sample) => sample.m_type === 4);
    const answer = await standIn('/stand-in/push/send-sample', { token, index: htmlIndex });
    expect(answer.json()).toEqual({ delivered: 1 });
    // The message is itself JSON text inside the event's JSON, hence the second parse.
    const record = JSON.parse((await stream.next()).data.message) as Record<string, unknown>;
    expect(record.idgcm_record).toBe(sampleMessages()[htmlIndex].idgcm_record);
    expect(record.m_text).toContain('src="http://localhost:80/uploads/');
    expect(JSON.stringify(record)).not.toContain('{origin}');
    stream.close();
  });

  it('resets to nothing and ends the open streams', async () => {
    const token = await newToken();
    await standIn('/stand-in/push/subscribe', { token, topic: 'kesto_AE' });
    // Together with the subscription and the delivered message, this puts an entry in all four
    // lists, so the empty log at the end proves that each was cleared.
    await register({ gcm_token: token });
    const stream = await openStream(token);
    await send({ token }, 'hello');
    await stream.next();
    expect((await standIn('/stand-in/push/reset', {})).json()).toEqual({ reset: true });
    // The test has not called `close`, so the end comes from the server.
    expect(await stream.ended()).toBe(true);
    expect(await pushLog()).toEqual({ tokens: [], topics: [], registrations: [], deliveries: [] });
  });
});

describe('without the test routes', () => {
  it('registers devices but has no stand-in push channel', async () => {
    const plain = await buildServer({ testRoutes: false });
    try {
      const answer = await plain.inject({
        method: 'POST',
        url: '/version/updategcmtocken',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(defaults).toString(),
      });
      expect(answer.json()).toEqual({ status: 1 });
      expect((await plain.inject({ url: '/stand-in/push/log' })).statusCode).toBe(404);
      // Sent with the accepted origin and a JSON body, so the 404 means that the route does not
      // exist, not that the request was refused.
      const token = await plain.inject({
        method: 'POST',
        url: '/stand-in/push/token',
        headers: { origin: 'http://localhost:80' },
        payload: {},
      });
      expect(token.statusCode).toBe(404);
    } finally {
      // Closed even when an expectation fails, as `afterAll` closes only the shared server.
      await plain.close();
    }
  });
});
