/*
 * Sends real HTTP requests to a running test server and checks what every kind of answer has in
 * common: its security headers, error texts that reveal nothing internal, and the limits on
 * bodies, uploads and slow headers. One server is started for all the tests, with two extra
 * routes, one that throws and one that takes uploads. Limits are imported from the server's own
 * modules, so most cases follow when a limit changes.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileRoutes, uploadLimits } from './file_routes';
import { headersTimeoutMs, jsonDepth, maxJsonDepth, requestLimits } from './request_limits';
import { securityHeaders } from './security_headers';
import { makeBuiltApp, startTestServer, type TestServer } from './test_support';

const built = makeBuiltApp();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ distDir: built.distDir }, async (app) => {
    app.get('/test/throws', async () => {
      // The message carries a path on purpose, so that the error test can look for pieces of it in
      // the answer.
      throw new Error(`cannot open ${built.distDir}/secret.json`);
    });
    await app.register(
      fileRoutes((scope) => {
        scope.post('/test/upload', async (request) => {
          const sizes: number[] = [];
          // Each file is read to its end before the loop moves to the next part, so its full
          // length is counted.
          for await (const part of request.parts()) {
            if (part.type === 'file') sizes.push((await part.toBuffer()).length);
          }
          return { sizes };
        });
      }),
    );
  });
});
afterAll(() => server.app.close());

const at = (path: string, init: RequestInit = {}) => fetch(`${server.url}${path}`, init);
/**
 * The body is sent as given, not serialised, which lets a test send broken JSON such as '{'.
 */
const postJson = (path: string, body: string) =>
  at(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

/**
 * The files hold only zero bytes, as just their number and size matter. `fetch` sets the multipart
 * content type and its boundary from the FormData itself.
 */
function multipart(files: number, bytesEach: number): FormData {
  const form = new FormData();
  for (let i = 0; i < files; i++) form.append(`file${i}`, new Blob([new Uint8Array(bytesEach)]), `f${i}.jpg`);
  return form;
}

describe('security headers', () => {
  it.each([
    ['an API answer', () => postJson('/app/details', '{}')],
    ['a hashed file', () => at(built.scriptPath)],
    ['the app page', () => at('/', { headers: { accept: 'text/html' } })],
    ['an asset file', () => at('/assets/translations/en.json')],
    ['an image', () => at('/uploads/a.jpg')],
    ['a site page', () => at('/terms?ln=en&theme=2')],
    ['a 404 page', () => at('/nothing', { headers: { accept: 'text/html' } })],
    ['a 404 in JSON', () => at('/nothing')],
    ['a refused body', () => postJson('/echo', '{')],
    ['a server error', () => at('/test/throws')],
  ])('are on %s', async (_name, send) => {
    const res = await send();
    for (const [name, value] of Object.entries(securityHeaders)) expect(res.headers.get(name)).toBe(value);
  });

  it('allow only what the app needs', () => {
    const policy = securityHeaders['content-security-policy'];
    for (const directive of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'self'",
      "worker-src 'self'",
      "manifest-src 'self'",
    ])
      expect(policy).toContain(directive);
    // The quotes matter: 'wasm-unsafe-eval' is permitted and does not match 'unsafe-eval' with its
    // opening quote. `[^;]*` stays inside one directive, so inline code is ruled out for scripts
    // without saying anything about styles. No wildcard may appear anywhere.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'|\*/);
  });
});

describe('error answers', () => {
  it('a thrown error answers 500 "Server error", without its message or where it came from', async () => {
    const res = await at('/test/throws');
    expect(res.status).toBe(500);
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({ success: 0, message: 'Server error' });
    // 'at ' and '.ts' would betray a stack trace, and 'secret' the thrown message.
    expect(text).not.toMatch(/secret|kesto-dist|at |\.ts/);
  });

  it('a client error keeps a short fixed message that does not echo the request', async () => {
    const res = await at('/echo', {
      method: 'POST',
      headers: { 'content-type': 'text/x-<script>' },
      body: 'x',
    });
    expect(res.status).toBe(415);
    expect(await res.json()).toEqual({ success: 0, message: 'Unsupported media type' });
  });
});

describe('request limits', () => {
  it('JSON nesting is counted outside strings', () => {
    // Object, array, object, array: four levels open at the deepest point.
    expect(jsonDepth('{"a":[1,{"b":[]}]}')).toBe(4);
    // The escaped quote does not end the string, so the brackets after it are still text and only
    // the outer object counts.
    expect(jsonDepth('{"a":"[[[{{{\\"[["}')).toBe(1);
    expect(jsonDepth('12')).toBe(0);
  });

  // The depth cases sit on either side of the limit. The oversized body passes its limit by the 8
  // characters that {"a":""} adds around the text.
  it.each([
    ['nested to the limit', 200, '['.repeat(maxJsonDepth) + ']'.repeat(maxJsonDepth)],
    ['nested one deeper', 400, '['.repeat(maxJsonDepth + 1) + ']'.repeat(maxJsonDepth + 1)],
    ['with a poisoned prototype', 400, '{"__proto__":{"x":1}}'],
    ['larger than the body limit', 413, JSON.stringify({ a: 'x'.repeat(requestLimits.bodyLimit) })],
    ['cut short', 400, '{"a":'],
  ])('a JSON body %s answers %i', async (_name, status, body) => {
    const res = await postJson('/echo', body);
    expect(res.status).toBe(status);
    if (status !== 200) expect((await res.json()).success).toBe(0);
  });

  it('a multipart body to a route that takes no files is refused unread', async () => {
    const res = await at('/echo', { method: 'POST', body: multipart(1, 1000) });
    expect(res.status).toBe(415);
  });

  // Each refused case breaks one limit only: the extra file comes with tiny files of 10 bytes, and
  // the large file is a single one, one byte over.
  it.each([
    ['within the limits', 200, uploadLimits.files, 2 * 1024 * 1024],
    ['one file too many', 413, uploadLimits.files + 1, 10],
    ['a file too large', 413, 1, uploadLimits.fileSize + 1],
  ])('an upload to a file route %s answers %i', async (_name, status, files, bytesEach) => {
    const res = await at('/test/upload', { method: 'POST', body: multipart(files, bytesEach) });
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.json()).toEqual({ sizes: Array(files).fill(bytesEach) });
    else expect(await res.json()).toEqual({ success: 0, message: 'Request too large' });
  });

  it('a request whose headers come too slowly is answered 408 and closed', async () => {
    // The whole-request timeout is longer than this test's own 20 seconds, so the 408 has to come
    // from the headers timeout.
    expect(server.app.server.requestTimeout).toBe(30_000);
    const started = Date.now();
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
    // No blank line follows, so the headers never end.
    socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
    // A further header every half second keeps the connection busy, so a timeout for idle sockets
    // alone would not end it.
    const dripping = setInterval(() => socket.write('x-slow: 1\r\n'), 500);
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // Waiting for the close, not just the data, makes the test fail if the server answers but
      // leaves the connection open.
      socket.on('close', () => resolve(text));
    });
    clearInterval(dripping);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeGreaterThanOrEqual(headersTimeoutMs);
    // Three seconds of slack, since the server may notice the expired time a little late.
    expect(Date.now() - started).toBeLessThan(headersTimeoutMs + 3000);
  }, 20_000);
});
