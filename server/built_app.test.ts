import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { BuiltFiles, chooseEncoding } from './built_files';
import { makeBuiltApp, startTestServer, type TestServer } from './test_support';

describe('the built app', () => {
  const built = makeBuiltApp();
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ distDir: built.distDir });
  });
  afterAll(() => server.app.close());

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, { headers: { 'accept-encoding': 'identity', ...headers } });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', null, (bytes: Buffer) => bytes],
  ] as const)('serves a hashed file immutable, for "%s" encoded as %s', async (accept, encoding, decode) => {
    const res = await get(built.scriptPath, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(res.headers.get('vary')).toBe('accept-encoding');
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // fetch decodes what it is told is encoded; read the raw bytes over a plain request instead.
    const raw = await rawBody(`${server.url}${built.scriptPath}`, accept);
    expect(decode(raw).toString()).toBe(built.script);
    if (encoding) expect(raw.length).toBeLessThan(built.script.length / 10);
  });

  it('serves index.html to be revalidated', async () => {
    const res = await get('/index.html');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toContain('<div id="root">');
  });

  it.each([
    ['the worker', '/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    [
      'the worker runtime',
      '/workbox-1a2b3c4d.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['the manifest', '/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['the favicon', '/favicon.ico', 'image/x-icon', 'public, max-age=86400'],
  ])('serves %s (%s) as %s, %s', async (_name, path, contentType, cacheControl) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(contentType);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  const page = { accept: 'text/html,application/xhtml+xml' };
  it.each([
    ['the app page', '/', 200, page],
    ['the app page with a query', '/?utm=1', 200, page],
    ['a link of the query form', '/site/index?type=1&id=5', 200, page],
    ['a link of the query form under a language', '/en/site/index?type=1&id=5', 200, page],
    ['a flyer link of the path form', '/ae/en/abu-dhabi/offers/carrefour-88/1024', 200, page],
    ['a path-form link without its flyer', '/en/offers/dubai/food/shop-88', 200, page],
    ['a site/index path without a query', '/site/index', 404, page],
    ['an unknown page', '/admin', 404, page],
    ['an unknown deep path', '/a/b/c/d/e/f/g', 404, page],
    ['a link asked for as JSON', '/site/index?type=1', 404, { accept: 'application/json' }],
    ['a hashed file that is not there', '/static/index-Zz99.js', 404, page],
    ['a way out of the folder', '/static/..%2F..%2Fpackage.json', 404, page],
    ['a dot file', '/.env', 404, page],
  ])('%s (%s) answers %i', async (_name, path, status, headers) => {
    const res = await get(path, headers);
    expect(res.status).toBe(status);
    const body = await res.text();
    if (status === 200) expect(body).toContain('<div id="root">');
    else expect(body).not.toContain('<div id="root">');
  });

  it('answers a 404 as a page to a browser and as JSON to others', async () => {
    const asPage = await get('/nothing', page);
    expect(asPage.headers.get('content-type')).toContain('text/html');
    expect(await asPage.text()).toContain('Page not found');
    const asJson = await get('/nothing', { accept: 'application/json' });
    expect(await asJson.json()).toEqual({ success: 0, message: 'Not found' });
  });
});

describe('BuiltFiles', () => {
  it('reads and compresses every file ahead of its first request when warmed', async () => {
    const { distDir, script, scriptPath } = makeBuiltApp();
    const files = new BuiltFiles(path.join(distDir, 'static'));
    await files.warm();
    rmSync(distDir, { recursive: true });
    const file = await files.get(path.basename(scriptPath));
    expect(file?.identity.toString()).toBe(script);
    expect(gunzipSync(file!.encoded.gzip!).toString()).toBe(script);
  });
});

describe('chooseEncoding', () => {
  const both = { br: Buffer.alloc(1), gzip: Buffer.alloc(1) };
  it.each([
    ['gzip, deflate, br', both, 'br'],
    ['gzip', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['BR', both, 'br'],
    ['br', { gzip: both.gzip }, undefined],
    ['deflate', both, undefined],
    [undefined, both, undefined],
  ])('"%s" → %s', (header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

/** The body as sent, without decoding. */
async function rawBody(url: string, acceptEncoding: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(Buffer.concat(chunks)));
    })
      .on('error', reject)
      .end();
  });
}
