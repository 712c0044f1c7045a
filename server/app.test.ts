import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app';

describe('stand-in server', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    server = await startServer(0);
  });
  afterAll(() => server.app.close());

  it('answers image paths with a generated picture', async () => {
    const res = await fetch(`${server.url}/uploads/flyers/a.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('a.jpg');
  });

  it('refuses paths that are not images', async () => {
    const res = await fetch(`${server.url}/uploads/notes.txt`);
    expect(res.status).toBe(404);
  });
});
