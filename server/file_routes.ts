import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import fastifyMultipart from '@fastify/multipart';

/** What one upload may carry. */
export const uploadLimits = {
  fileSize: 10 * 1024 * 1024,
  files: 5,
  fields: 20,
  fieldSize: 100 * 1024,
  parts: 25,
} as const;

/**
 * Routes that take uploaded files: multipart bodies are parsed here only, within `uploadLimits`.
 * Anywhere else a multipart body is refused with 415 before it is read.
 */
export function fileRoutes(register: (scope: FastifyInstance) => void): FastifyPluginAsync {
  return async (scope) => {
    await scope.register(fastifyMultipart, { limits: uploadLimits, throwFileSizeLimit: true });
    register(scope);
  };
}
