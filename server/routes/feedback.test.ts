import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginSample, startTestServer, type SampleSession, type TestServer } from '../test_support';
import { feedbackThanks } from './feedback';

const now = Date.parse('2026-12-01T08:00:00Z');
/**
 * Injected requests carry the host `localhost:80` by default, so this origin is the server's own.
 */
const origin = 'http://localhost:80';

/** Some default fields, `idlogin` naming another user to show it counts for nothing. */
const defaults = { language: 'ar', country: 'AEDU', device_id: 'TEST IMEI', idlogin: '999', platform: '1' };
const request = {
  company: 'Blue Bay Trading',
  contact_person: 'Mona',
  phone: '+971 4 555 0100',
  email: 'mona@example.com',
  details: 'Please add our weekly flyer.\nThanks',
  type: '2',
};

let server: TestServer;
let app: FastifyInstance;
let mona: SampleSession;

beforeAll(async () => {
  server = await startTestServer({ testRoutes: true, distDir: '/nowhere' });
  app = server.app;
  mona = await loginSample(server.url, 'mona@example.com');
});

afterAll(() => app.close());

const standIn = (url: string, payload: object) =>
  app.inject({ method: 'POST', url, headers: { origin }, payload });

beforeEach(async () => {
  await standIn('/stand-in/feedback/reset', {});
  await standIn('/stand-in/clock', { now, frozen: true });
});

/**
 * The defaults are spread last, so they win over a field of the same name. Without a key the
 * request has no authorization header, which is the signed-out case.
 */
const submit = (fields: Record<string, string>, key?: string) =>
  app.inject({
    method: 'POST',
    url: '/feedback/companyrequest',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(key ? { authorization: `Bearer ${key}` } : {}),
    },
    payload: new URLSearchParams({ ...fields, ...defaults }).toString(),
  });
const kept = async () => (await app.inject({ url: '/stand-in/feedback' })).json().requests;

describe('feedback/companyrequest', () => {
  // The rows with several faults fix the order of the checks: name, then address, then type. The
  // first row breaks all three and is answered with the name's message.
  it.each([
    [
      'no contact person before a bad address and type',
      { contact_person: '', email: 'x', type: '9' },
      'Please enter your name.',
    ],
    ['a missing contact person', { contact_person: undefined }, 'Please enter your name.'],
    [
      'a bad address before a bad type',
      { contact_person: ' ', email: 'mona', type: '9' },
      'Please enter a valid e-mail address.',
    ],
    ['an address of one domain label', { email: 'mona@example' }, 'Please enter a valid e-mail address.'],
    ['an empty address', { email: '' }, 'Please enter a valid e-mail address.'],
    ['no type', { type: '' }, 'Please choose what your request is about.'],
    ['type 0', { type: '0' }, 'Please choose what your request is about.'],
    ['type 7', { type: '7' }, 'Please choose what your request is about.'],
    ['type 1.0', { type: '1.0' }, 'Please choose what your request is about.'],
    ['an overlong name', { contact_person: 'n'.repeat(201) }, 'The name is too long.'],
    ['an overlong company', { company: 'c'.repeat(201) }, 'The company name is too long.'],
    ['an overlong phone', { phone: '5'.repeat(51) }, 'The phone number is too long.'],
    ['an overlong message', { details: 'm'.repeat(5001) }, 'The message is too long.'],
  ])('refuses %s with its reason and keeps nothing', async (_case, change, message) => {
    // A field changed to undefined must be dropped here, as URLSearchParams would send it as the
    // text "undefined" and the field would not be missing.
    const fields = Object.fromEntries(
      Object.entries({ ...request, ...change }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    const res = await submit(fields);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ gcm_model: '', success: 0, message });
    expect(await kept()).toEqual([]);
  });

  it('keeps a signed-out request with its fields, country, language and time, oldest first', async () => {
    // A name of one space is accepted and kept untrimmed, while an empty one is refused above.
    const suggestion = { ...request, company: '', phone: '', contact_person: ' ', type: '1' };
    expect((await submit(suggestion)).json()).toEqual({ gcm_model: '', success: 1, message: feedbackThanks });
    // An unknown key does not refuse the request; it is kept without a user, like a signed-out
    // one.
    await submit({ ...request, type: '6' }, 'unknown-key');
    // The type is posted as text but kept as a number, so '6' comes back as 6.
    const expected = { country: 'AEDU', language: 'ar', user_id: null, user_email: null, time: now };
    expect(await kept()).toEqual([
      { ...suggestion, type: 1, ...expected },
      { ...request, type: 6, ...expected },
    ]);
  });

  it('keeps the user of the bearer key, never of a field', async () => {
    expect((await submit(request, mona.key)).json().success).toBe(1);
    expect(await kept()).toMatchObject([{ user_id: mona.id, user_email: 'mona@example.com' }]);
    // The form's `idlogin` is 999, so the check above proves something only while the sample user
    // has another id.
    expect(mona.id).not.toBe(999);
  });

  it('forgets the requests on reset', async () => {
    await submit(request);
    await standIn('/stand-in/feedback/reset', {});
    expect(await kept()).toEqual([]);
  });
});
