import type { FastifyInstance } from 'fastify';
import { registerStandInRoutes } from './stand_in';
import { registerAppDetailsRoutes } from './app_details';
import { registerSitePageRoutes } from './site_pages';

export interface ApiOptions {
  /** Whether the routes that drive tests and the demo exist. */
  readonly testRoutes: boolean;
}

/**
 * The API paths of the server; each feature registers its routes from its own module here. Routes
 * that take uploaded files register inside `fileRoutes` (server/file_routes.ts).
 */
export function registerApiRoutes(app: FastifyInstance, options: ApiOptions): void {
  app.post('/echo', async (request) => ({ body: request.body ?? null }));
  registerAppDetailsRoutes(app);
  registerSitePageRoutes(app);
  registerStandInRoutes(app, options);
}
