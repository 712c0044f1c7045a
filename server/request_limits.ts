import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { createServer, type RequestListener } from 'node:http';

/** Fastify's limits: a whole request within 30 s, a body (JSON or form) of at most 1 MB. */
export const requestLimits = {
  requestTimeout: 30_000,
  connectionTimeout: 60_000,
  bodyLimit: 1024 * 1024,
} as const satisfies FastifyServerOptions;

/** The request's headers must arrive within this time. */
export const headersTimeoutMs = 10_000;

/** The HTTP server, checking its time-outs every second (Node's default is every 30 s). */
export function limitedHttpServer(handler: RequestListener) {
  return createServer(
    {
      headersTimeout: headersTimeoutMs,
      requestTimeout: requestLimits.requestTimeout,
      connectionsCheckingInterval: 1000,
    },
    handler,
  );
}

/** The deepest nesting of arrays and objects a JSON body may have. */
export const maxJsonDepth = 32;

/** How deep the arrays and objects of a JSON text nest, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

class JsonTooDeepError extends Error {
  readonly statusCode = 400;
}

/** JSON bodies are parsed as Fastify does (prototype poisoning refused), once their nesting is checked. */
export function registerJsonDepthLimit(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (jsonDepth(text) > maxJsonDepth) return done(new JsonTooDeepError('JSON nested too deep'), undefined);
    return parseJson(request, text, done);
  });
}
