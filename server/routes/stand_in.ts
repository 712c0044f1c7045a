import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../error_answers';
import { parseServerDate, serverDateText, type ServerClock } from '../clock';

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
export async function ownJsonOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!isSameOrigin(request)) return sendError(reply, 403);
  if (!isJson(request)) return sendError(reply, 415);
}

/** A test route that takes no body (a DELETE) still answers the server's own pages only. */
export async function ownOriginOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!isSameOrigin(request)) return sendError(reply, 403);
}

/** `now` of a clock body: a UTC date text or milliseconds since the epoch; null for the machine's time. */
function instantOf(now: unknown): Date | null | undefined {
  if (now === null) return null;
  if (typeof now === 'string') return parseServerDate(now);
  if (typeof now === 'number' && Number.isSafeInteger(now)) return new Date(now);
  return undefined;
}

export interface StandInOptions {
  readonly testRoutes: boolean;
  readonly clock: ServerClock;
}

/**
 * The stand-in remote configuration: GET serves it; with the test routes, a POST of a map of
 * texts replaces it. With the test routes, `POST /stand-in/clock` `{now, frozen?}` sets the server
 * clock.
 */
export function registerStandInRoutes(app: FastifyInstance, options: StandInOptions): void {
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
  app.post('/stand-in/clock', { onRequest: ownJsonOnly }, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return sendError(reply, 400);
    const instant = instantOf(body.now);
    if (instant === undefined || (body.frozen !== undefined && typeof body.frozen !== 'boolean')) {
      return sendError(reply, 400);
    }
    options.clock.set(instant ?? undefined, body.frozen === true);
    return { now: serverDateText(options.clock.now()) };
  });
}
