import type { FastifyInstance } from 'fastify';

/** The API paths of the server; each feature adds its own routes here. */
export function registerApiRoutes(app: FastifyInstance): void {
  app.post('/echo', async (request) => ({ body: request.body ?? null }));
}
