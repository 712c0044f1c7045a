import { test as base, expect } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { startServer } from '../../server/app';

/** Every worker runs its own stand-in server on a free port, with the routes that drive tests. */
export const test = base.extend<object, { server: { app: FastifyInstance; url: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer(0, '127.0.0.1', { testRoutes: true });
      await use(server);
      await server.app.close();
    },
    // Its database takes a few seconds to open on a busy machine, before any test of the worker runs.
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };
