import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { formText } from '../form_fields';
import { sendError } from '../error_answers';
import { bearerKey } from '../accounts/sessions';
import type { AccountContext } from '../accounts/account_context';
import type { PushChannel, PushTarget } from '../push/push_channel';
import { isPushToken, isTopic } from '../push/push_tokens';
import { registrationRefusal, saveRegistration } from '../push/push_registrations';
import { sampleMessageText } from '../push/sample_messages';
import { isObject } from './catalogue_driver';
import { ownJsonOnly } from './stand_in';

/** The longest message text a send takes. */
export const maxMessageLength = 64 * 1024;

export interface PushRouteOptions {
  readonly testRoutes: boolean;
  readonly channel: PushChannel;
  readonly accounts: AccountContext;
}

/** `{topic}` or `{token}`, exactly one of them and well formed; none otherwise. */
function targetOf(body: Record<string, unknown>): PushTarget | undefined {
  const { topic, token } = body;
  if (topic !== undefined && token === undefined) return isTopic(topic) ? { topic } : undefined;
  if (token !== undefined && topic === undefined) return isPushToken(token) ? { token } : undefined;
  return undefined;
}

/**
 * The device registration, `version/updategcmtocken`: a form post of the default fields alone. It
 * keeps `gcm_token`, `country` and the user of the bearer key (none when signed out or the key is
 * unknown; `idlogin` counts for nothing), one row per token. Answers `{"status":1}`, or
 * `{"status":0,"message":…}` for an empty or overlong token or country.
 *
 * With the test routes, the stand-in push channel (POSTs take JSON from this server's own pages):
 * - `POST /stand-in/push/token` `{}` → `{token}`: a new token, 32 hex digits.
 * - `POST /stand-in/push/subscribe` and `/unsubscribe` `{token, topic}` → `{token, topic}`; topic
 *   "kesto_" and up to 16 letters; 404 for an unknown token.
 * - `GET /stand-in/push/stream?token=…`: server-sent events, one per message, its data
 *   `{"data":{"message":"<record>"},"kept":false|true}`; a comment line as heartbeat. A
 *   message for a token without an open stream is kept (see server/push/kept_messages.ts) and comes
 *   with `kept` true when it next connects. 404 for an unknown token.
 * - `POST /stand-in/push/send` `{topic|token, data: {message}}` → `{delivered}`: the tokens reached
 *   live or kept for; 404 for an unknown token.
 * - `POST /stand-in/push/send-sample` `{topic|token, index}`: the same with a sample message
 *   (server/data/push_messages.json), its addresses on this server.
 * - `GET /stand-in/push/log` → `{tokens, topics, registrations, deliveries}` (see PushChannel.log).
 * - `POST /stand-in/push/reset` `{}`: all of it emptied, open streams ended.
 */
export function registerPushRoutes(app: FastifyInstance, options: PushRouteOptions): void {
  const { channel, accounts } = options;

  app.post('/version/updategcmtocken', async (request) => {
    const form = isObject(request.body) ? request.body : {};
    const token = formText(form, 'gcm_token') ?? '';
    const country = formText(form, 'country') ?? '';
    const refusal = registrationRefusal(token, country);
    if (refusal) return { status: 0, message: refusal };
    await accounts.ready();
    const key = bearerKey(request);
    const user = key === undefined ? undefined : await accounts.sessions.accountOf(key);
    await saveRegistration(channel.db, { token, userId: user?.id, country }, channel.clock.now());
    return { status: 1 };
  });

  if (!options.testRoutes) return;
  app.addHook('preClose', async () => channel.hub.endAll());

  const standIn = (
    path: string,
    handle: (body: Record<string, unknown>, reply: FastifyReply, request: FastifyRequest) => unknown,
  ) =>
    app.post(path, { onRequest: ownJsonOnly }, async (request, reply) =>
      handle(isObject(request.body) ? request.body : {}, reply, request),
    );

  standIn('/stand-in/push/token', async () => ({ token: await channel.createToken() }));

  for (const [path, change] of [
    ['/stand-in/push/subscribe', (token: string, topic: string) => channel.subscribe(token, topic)],
    ['/stand-in/push/unsubscribe', (token: string, topic: string) => channel.unsubscribe(token, topic)],
  ] as const) {
    standIn(path, async ({ token, topic }, reply) => {
      if (!isPushToken(token) || !isTopic(topic)) return sendError(reply, 400);
      if (!(await change(token, topic))) return sendError(reply, 404);
      return { token, topic };
    });
  }

  const send = async (target: PushTarget, message: string, reply: FastifyReply) => {
    const delivered = await channel.send(target, message);
    return delivered === undefined ? sendError(reply, 404) : { delivered };
  };

  standIn('/stand-in/push/send', async (body, reply) => {
    const target = targetOf(body);
    const message = isObject(body.data) ? body.data.message : undefined;
    if (!target || typeof message !== 'string' || message.length > maxMessageLength) {
      return sendError(reply, 400);
    }
    return send(target, message, reply);
  });

  standIn('/stand-in/push/send-sample', async (body, reply, request) => {
    const target = targetOf(body);
    const index = body.index;
    // ownJsonOnly has checked that the request's origin is this server's.
    const message = Number.isSafeInteger(index)
      ? sampleMessageText(index as number, `${request.protocol}://${request.host}`)
      : undefined;
    if (!target || message === undefined) return sendError(reply, 400);
    return send(target, message, reply);
  });

  app.get<{ Querystring: { token?: unknown } }>('/stand-in/push/stream', async (request, reply) => {
    const { token } = request.query;
    if (!isPushToken(token)) return sendError(reply, 400);
    if (!(await channel.isKnownToken(token))) return sendError(reply, 404);
    reply.hijack();
    await channel.connect(token, reply.raw).catch((error: unknown) => request.log.error(error));
  });

  app.get('/stand-in/push/log', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(await channel.log()),
  );

  standIn('/stand-in/push/reset', async () => {
    await channel.reset();
    return { reset: true };
  });
}
