import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { BuiltFiles, chooseEncoding, type BuiltFile } from './built_files';

/** The built app's folder of hashed files (Vite's `assetsDir`). */
export const hashedFolder = 'static';

const immutable = 'public, max-age=31536000, immutable';

/** The offline worker's runtime, named by its content hash beside the worker script. */
const hashedTopFile = /^workbox-[\da-f]{8,}\.js$/;

/** A flyer page of the web site: four segments, then "<outlet>-<id>" and perhaps the flyer id. */
const flyerPagePath = /^\/(?:[^/]+\/){4}(?:[^/]*-\d+(?:\/\d+)?|[^/]+\/\d+)\/?$/;

/**
 * The web site's links that open the app, which it reads at start: a `site/index` address with a
 * query, or a flyer page's path.
 */
export function isAppLink(pathname: string, search: string): boolean {
  if (pathname.includes('site/index')) return search.length > 1;
  return flyerPagePath.test(pathname);
}

/** The file of the top folder that answers a path: the app for its own page and its links. */
function topFileName(request: FastifyRequest): string | undefined {
  const url = new URL(request.url, 'http://host');
  if (url.pathname === '/' || url.pathname === '/index.html') return 'index.html';
  if (isAppLink(url.pathname, url.search)) {
    return (request.headers.accept ?? '').includes('text/html') ? 'index.html' : undefined;
  }
  return url.pathname.lastIndexOf('/') === 0 ? url.pathname.slice(1) : undefined;
}

function sendBuiltFile(request: FastifyRequest, reply: FastifyReply, file: BuiltFile, cacheControl: string) {
  const encoding = chooseEncoding(request.headers['accept-encoding'], file.encoded);
  reply.header('content-type', file.contentType).header('cache-control', cacheControl);
  if (Object.keys(file.encoded).length > 0) reply.header('vary', 'accept-encoding');
  if (encoding === undefined) return reply.send(file.identity);
  return reply.header('content-encoding', encoding).send(file.encoded[encoding]);
}

/**
 * The built app: its hashed files immutable, each compressed once; `index.html`, the worker, the
 * manifest and the other files of the top folder revalidated on every use. Only the app's start paths answer the app.
 */
export function registerBuiltApp(app: FastifyInstance, distDir: string): void {
  const hashed = new BuiltFiles(path.join(distDir, hashedFolder));
  const top = new BuiltFiles(distDir);
  // Compressing the largest chunk takes over a second: done at start, not in the first visitor's wait.
  void hashed.warm();
  void top.warm();

  app.get<{ Params: { '*': string } }>(`/${hashedFolder}/*`, { compress: false }, async (request, reply) => {
    const file = await hashed.get(request.params['*']);
    return file ? sendBuiltFile(request, reply, file, immutable) : reply.callNotFound();
  });

  app.get('/*', { compress: false }, async (request, reply) => {
    const name = topFileName(request);
    const file = name === undefined ? undefined : await top.get(name);
    if (!file) return reply.callNotFound();
    return sendBuiltFile(request, reply, file, hashedTopFile.test(name!) ? immutable : 'no-cache');
  });
}

/** The browser's own request for `/favicon.ico`: the app's icon. */
export function registerFavicon(app: FastifyInstance, iconFile: string): void {
  const folder = new BuiltFiles(path.dirname(iconFile));
  app.get('/favicon.ico', { compress: false }, async (request, reply) => {
    const file = await folder.get(path.basename(iconFile));
    return file ? sendBuiltFile(request, reply, file, 'public, max-age=86400') : reply.callNotFound();
  });
}
