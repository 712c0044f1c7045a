import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../app';
import { defaultRemoteConfig } from './stand_in';

describe('stand-in remote configuration', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  const address = () => `${server.url}/stand-in/remote-config`;
  beforeAll(async () => {
    server = await startServer(0);
  });
  afterAll(() => server.app.close());

  it('serves its values, and a POST of a map of texts replaces them', async () => {
    expect(await (await fetch(address())).json()).toEqual(defaultRemoteConfig);
    const values = { app_version: '2.0.0', show_update_dialog: 'TRUE' };
    const posted = await fetch(address(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(values),
    });
    expect(posted.status).toBe(200);
    expect(await (await fetch(address())).json()).toEqual(values);
  });

  it.each([
    ['a list', '[]'],
    ['a number value', '{"splash_ad_cap":5}'],
  ])('refuses %s', async (_name, body) => {
    const res = await fetch(address(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
  });

  it('answers an unknown address that is not a page request with 404', async () => {
    const res = await fetch(`${server.url}/site/index?type=1`, { headers: { accept: 'application/json' } });
    expect(res.status).toBe(404);
  });
});
