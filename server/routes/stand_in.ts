import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../error_answers';
import type { ApiOptions } from './api';

/** What the stand-in remote configuration serves until a test replaces it. */
export const defaultRemoteConfig: Readonly<Record<string, string>> = {
  app_version: '',
  show_update_dialog: 'false',
  full_screen_ad_cap: '60',
  gmail_visible_for_legacy_key: 'false',
  splash_ad_cap: '360',
};

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

function isJson(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** A request sent by a page of this server's own origin. */
function isSameOrigin(request: FastifyRequest): boolean {
  return request.headers.origin === `${request.protocol}://${request.host}`;
}

/** Test routes take JSON from the server's own pages only, refused before the body is read. */
async function ownJsonOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!isSameOrigin(request)) return sendError(reply, 403);
  if (!isJson(request)) return sendError(reply, 415);
}

/**
 * The stand-in remote configuration: GET serves it; with the test routes, a POST of a map of
 * texts replaces it.
 */
export function registerStandInRoutes(app: FastifyInstance, options: ApiOptions): void {
  let remoteConfig: Record<string, string> = { ...defaultRemoteConfig };

  app.get('/stand-in/remote-config', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(remoteConfig),
  );
  if (!options.testRoutes) return;
  app.post('/stand-in/remote-config', { onRequest: ownJsonOnly }, async (request, reply) => {
    if (!isTextMap(request.body)) return sendError(reply, 400);
    remoteConfig = { ...request.body };
    return remoteConfig;
  });
}
