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

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerOptions {
  /** Folder of the built app (default: KESTO_DIST_DIR, else dist/). */
  distDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** The routes that drive tests and the demo (default: KESTO_TEST_ROUTES is "1"). */
  testRoutes?: boolean;
}

/** The stand-in server: the built app, its assets, the image host and the API on one origin. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    ...requestLimits,
    serverFactory: limitedHttpServer,
  });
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
  registerApiRoutes(app, { testRoutes, catalogueDriver });
  return app;
}

/** Starts the server on the given port (0: a free one) and yields its address. */
export async function startServer(
  port = 0,
  host = '127.0.0.1',
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildServer(options);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { app, url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${actualPort}` };
}
