import type { FastifyInstance } from 'fastify';
import { sendError } from '../error_answers';
import type { AccountContext } from '../accounts/account_context';
import { accountByEmail } from '../accounts/accounts';
import { issueProviderToken } from '../accounts/stand_in_provider';
import { providerAccounts } from '../data/accounts/sample_accounts';
import { isObject } from './catalogue_driver';
import { ownJsonOnly } from './stand_in';

/**
 * The routes that drive the account tests and the demo (only with the test routes):
 *
 * - `GET /stand-in/mailbox?to=<address>`: `{mails: [{to, subject, text, link, sent}]}`, newest first.
 * - `POST /stand-in/sessions/revoke` `{email}`: ends every session of that account; `{revoked: true}`,
 *   or 404 for an unknown address.
 * - `POST /stand-in/accounts/reset` `{}`: only the sample accounts again; no sessions, reset links,
 *   mails, used nonces or counted attempts.
 * - `GET /stand-in/provider/accounts`: the provider's chooser, `{accounts: [{subject, name, email?,
 *   picture?}]}` (one account has no `email`).
 * - `POST /stand-in/provider/token` `{subject, audience?}`: `{id_token}`, a signed ID token (HS256 JWT
 *   with iss, aud — the app's client id unless `audience` is given —, sub, email and email_verified
 *   when the account has an address, name, picture, iat, exp 10 minutes on, a one-time nonce); 404
 *   for an unknown subject. The app signs in by posting it as `id_token` to `login/commonlogin`.
 *
 * POSTs take JSON from this server's own pages only.
 */
export function registerAccountStandInRoutes(app: FastifyInstance, context: AccountContext): void {
  app.get<{ Querystring: { to?: unknown } }>('/stand-in/mailbox', async (request, reply) => {
    const to = request.query.to;
    if (typeof to !== 'string' || to === '') return sendError(reply, 400);
    return reply.header('cache-control', 'no-store').send({ mails: context.mailbox.mailsTo(to) });
  });

  app.post('/stand-in/sessions/revoke', { onRequest: ownJsonOnly }, async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.email !== 'string') return sendError(reply, 400);
    await context.ready();
    const account = await accountByEmail(context.db, body.email);
    if (!account) return sendError(reply, 404);
    await context.sessions.revokeAll(account.id);
    return { revoked: true };
  });

  app.post('/stand-in/accounts/reset', { onRequest: ownJsonOnly }, async () => {
    await context.resetForTests();
    return { reset: true };
  });

  app.get('/stand-in/provider/accounts', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ accounts: providerAccounts }),
  );

  app.post('/stand-in/provider/token', { onRequest: ownJsonOnly }, async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.subject !== 'string') return sendError(reply, 400);
    if (body.audience !== undefined && typeof body.audience !== 'string') return sendError(reply, 400);
    const account = providerAccounts.find((candidate) => candidate.subject === body.subject);
    if (!account) return sendError(reply, 404);
    const { provider } = context.settings;
    const audience = (body.audience as string | undefined) ?? provider.clientId;
    return { id_token: issueProviderToken(provider, account, audience, context.clock.now()) };
  });
}
