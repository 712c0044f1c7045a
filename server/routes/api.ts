import type { FastifyInstance } from 'fastify';

/** The API paths of the server; each feature registers its routes from its own module here. */
export function registerApiRoutes(app: FastifyInstance): void {
  app.post('/echo', async (request) => ({ body: request.body ?? null }));
}
