/*
 * Exercises the remote configuration over HTTP on two servers, one with the test routes and one
 * without. Both live for the whole group, so a replaced configuration carries over into later
 * tests on the same server. The helper `post` sends what the route accepts by default, and each
 * refusal case spoils one part of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support';
import { defaultRemoteConfig } from './stand_in';

describe('stand-in remote configuration', () => {
  let server: TestServer;
  let production: TestServer;
  const address = (on: TestServer = server) => `${on.url}/stand-in/remote-config`;
  // `headers` is spread last, so a case can replace the valid origin or content type.
  const post = (body: string, headers: Record<string, string> = {}, on: TestServer = server) =>
    fetch(address(on), {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: on.url, ...headers },
      body,
    });
  beforeAll(async () => {
    server = await startTestServer({ testRoutes: true });
    production = await startTestServer({ testRoutes: false });
  });
  afterAll(async () => {
    await server.app.close();
    await production.app.close();
  });

  // Expects the defaults first, so no accepted POST may reach `server` before this test.
  it('serves its values, and a POST of a map of texts replaces them', async () => {
    expect(await (await fetch(address())).json()).toEqual(defaultRemoteConfig);
    const values = { app_version: '2.0.0', show_update_dialog: 'TRUE' };
    const posted = await post(JSON.stringify(values), { 'content-type': 'application/json; charset=utf-8' });
    expect(posted.status).toBe(200);
    expect(await (await fetch(address())).json()).toEqual(values);
  });

  it.each([
    ['a list', 400, '[]', {}],
    ['a number value', 400, '{"splash_ad_cap":5}', {}],
    ['a form body', 415, 'a=b', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a text body', 415, '{}', { 'content-type': 'text/plain' }],
    ['another origin', 403, '{}', { origin: 'http://evil.example' }],
    ['another port of this host', 403, '{}', { origin: 'http://127.0.0.1:1' }],
    ['the opaque origin of a sandboxed frame', 403, '{}', { origin: 'null' }],
  ])('refuses %s with %i', async (_name, status, body, headers) => {
    const res = await post(body, headers);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: 0 });
  });

  // Calls `fetch` directly because `post` would add an origin.
  it('refuses a POST without an origin', async () => {
    const res = await fetch(address(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(403);
  });

  it('takes no POST without the test routes, but still serves its values', async () => {
    // The answer is 404, not 403, because registration returns before adding the POST route.
    expect((await post('{"app_version":"9"}', {}, production)).status).toBe(404);
    expect(await (await fetch(address(production))).json()).toEqual(defaultRemoteConfig);
  });
});
