import type { FastifyInstance } from 'fastify';
import { registerStandInRoutes } from './stand_in';
import { registerAppDetailsRoutes } from './app_details';

/** The API paths of the server; each feature registers its routes from its own module here. */
export function registerApiRoutes(app: FastifyInstance): void {
  app.post('/echo', async (request) => ({ body: request.body ?? null }));
  registerAppDetailsRoutes(app);
  registerStandInRoutes(app);
}
