import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFoundPage } from './html_page';

/** Short fixed texts for client errors: an answer never echoes the request or the server's internals. */
const clientErrorMessages: Readonly<Record<number, string>> = {
  400: 'Bad request',
  403: 'Forbidden',
  404: 'Not found',
  408: 'Request time-out',
  413: 'Request too large',
  415: 'Unsupported media type',
  429: 'Too many requests',
};

/** The API's error answer: `success` 0 and a short fixed message. */
export function sendError(reply: FastifyReply, status: number): FastifyReply {
  const isClientError = status >= 400 && status < 500;
  const code = isClientError ? status : 500;
  const message = isClientError ? (clientErrorMessages[status] ?? 'Request refused') : 'Server error';
  return reply.code(code).type('application/json; charset=utf-8').send({ success: 0, message });
}

function wantsPage(request: FastifyRequest): boolean {
  return request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
}

/**
 * Errors answer `{"success":0,"message":…}`: a thrown error is a 500 "Server error" (logged, never
 * shown); unknown paths answer a page to a browser and JSON to everything else.
 */
export function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500 || status < 400) request.log.error(error);
    return sendError(reply, status);
  });
  app.setNotFoundHandler((request, reply) => {
    if (!wantsPage(request)) return sendError(reply, 404);
    return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage());
  });
}
