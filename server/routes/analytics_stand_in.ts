import type { FastifyInstance } from 'fastify';
import { sendError } from '../error_answers';
import { analyticsEventOf, type AnalyticsLog } from '../analytics/analytics_log';
import { ownJsonOnly, ownOriginOnly } from './stand_in';

/**
 * The stand-in analytics service (only with the test routes; the POST takes JSON from this
 * server's own pages):
 *
 * - `POST /stand-in/analytics` `{name, params, time}` → `{ok: true}`: name 1–40 characters, at
 *   most 25 params of text or number values, time whole milliseconds; 400 for anything else.
 * - `GET /stand-in/analytics` → `{events: [{name, params, time}]}`, oldest first (the last 5,000).
 * - `DELETE /stand-in/analytics` (from this server's own pages) → `{cleared: true}`.
 */
export function registerAnalyticsStandInRoutes(app: FastifyInstance, log: AnalyticsLog): void {
  app.post('/stand-in/analytics', { onRequest: ownJsonOnly }, async (request, reply) => {
    const event = analyticsEventOf(request.body);
    if (!event) return sendError(reply, 400);
    log.add(event);
    return { ok: true };
  });
  app.get('/stand-in/analytics', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ events: log.list() }),
  );
  app.delete('/stand-in/analytics', { onRequest: ownOriginOnly }, async () => {
    log.clear();
    return { cleared: true };
  });
}
