import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import fastifyFormbody from '@fastify/formbody';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { registerImageRoutes } from './routes/images';
import { registerApiRoutes } from './routes/api';
import { CatalogueDriver, imageDelay } from './routes/catalogue_driver';
import { registerBuiltApp, registerFavicon } from './built_app';
import { registerErrorAnswers } from './error_answers';
import { limitedHttpServer, registerJsonDepthLimit, requestLimits } from './request_limits';
import { registerSecurityHeaders } from './security_headers';
import { createDatabase, type Database } from './db/database';
import { providerSettingsFromEnvironment } from './accounts/stand_in_provider';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's state; closing the server closes it. */
    readonly database: Database;
  }
}

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerOptions {
  /** Folder of the built app (default: KESTO_DIST_DIR, else dist/). */
  distDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** The routes that drive tests and the demo (default: KESTO_TEST_ROUTES is "1"). */
  testRoutes?: boolean;
  /** The database's data folder; without one it lives in memory (tests). */
  dataDir?: string;
  /** The folder of uploaded files, beside the data folder; without one a temporary folder (tests). */
  uploadsDir?: string;
  /** The web site's base address for links the server mails (default: KESTO_SITE_BASE_URL, else this server). */
  siteBaseUrl?: string;
}

/** The address of a listening server: a wildcard host is reached as localhost. */
function originOf(app: FastifyInstance): string {
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) return 'http://localhost';
  const host = ['0.0.0.0', '::'].includes(address.address)
    ? 'localhost'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** The stand-in server: the built app, its assets, the image host and the API on one origin. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    ...requestLimits,
    serverFactory: limitedHttpServer,
  });
  const database = createDatabase({ dataDir: options.dataDir });
  app.decorate('database', database);
  app.addHook('onClose', () => database.close());
  registerSecurityHeaders(app);
  registerErrorAnswers(app);
  registerJsonDepthLimit(app);
  await app.register(fastifyCompress, { global: true });
  await app.register(fastifyFormbody);

  await app.register(fastifyStatic, {
    root: path.join(rootDir, 'assets'),
    prefix: '/assets/',
    decorateReply: false,
  });
  registerFavicon(app, path.join(rootDir, 'assets', 'icon', 'favicon.ico'));
  registerBuiltApp(app, options.distDir ?? process.env.KESTO_DIST_DIR ?? path.join(rootDir, 'dist'));
  const testRoutes = options.testRoutes ?? process.env.KESTO_TEST_ROUTES === '1';
  const catalogueDriver = new CatalogueDriver(testRoutes);
  registerImageRoutes(app, () => imageDelay(catalogueDriver));
  const siteBaseUrl = options.siteBaseUrl ?? process.env.KESTO_SITE_BASE_URL;
  registerApiRoutes(app, {
    testRoutes,
    catalogueDriver,
    database,
    uploadsDir: options.uploadsDir,
    accounts: {
      testRoutes,
      provider: providerSettingsFromEnvironment(),
      // Never the request's Host header: a mailed link must not point where a request says.
      siteBaseUrl: () => withSlash(siteBaseUrl ?? originOf(app)),
    },
  });
  return app;
}

/**
 * Opens the database, then starts the server on the given port (0: a free one) and yields its
 * address. The opening comes first because it keeps the process busy for a while: requests would
 * wait behind it.
 */
export async function startServer(
  port = 0,
  host = '127.0.0.1',
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildServer(options);
  await app.database.open();
  await app.listen({ port, host });
  return { app, url: originOf(app) };
}
