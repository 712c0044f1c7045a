import type { FastifyInstance } from 'fastify';
import { sendError } from '../error_answers';
import { accountByEmail } from '../accounts/accounts';
import type { CardsContext } from '../cards/cards_context';
import { loyaltyCardJson, loyaltyCardsOf } from '../cards/loyalty_cards';
import { warrantyCardJson, warrantyCardsOf } from '../cards/warranty_cards';
import { ownJsonOnly } from './stand_in';

const maxAddedCards = 1_000;

/**
 * The routes that drive the card tests and the demo (only with the test routes):
 *
 * - `GET /stand-in/cards?email=<address>`: that account's cards as the server holds them, every
 *   flag: `{loyalty_cards: [...], warranty_cards: [...], photos: [{name, content_type, byte_size}]}`,
 *   each card in the form of its list answer; 404 for an unknown address.
 * - `POST /stand-in/cards/loyalty` `{email, count}`: `count` (1 to 1,000) more live loyalty cards
 *   of that account, without photos, on the live store templates in turn; 404 for an unknown address.
 * - `POST /stand-in/cards/reset` `{}`: only the sample cards and their photos again (the accounts
 *   stay). The accounts reset (`POST /stand-in/accounts/reset`) makes them anew too.
 *
 * POSTs take JSON from this server's own pages only.
 */
export function registerCardStandInRoutes(app: FastifyInstance, context: CardsContext): void {
  app.get<{ Querystring: { email?: unknown } }>('/stand-in/cards', async (request, reply) => {
    const email = request.query.email;
    if (typeof email !== 'string' || email === '') return sendError(reply, 400);
    await context.ready();
    const account = await accountByEmail(context.db, email);
    if (!account) return sendError(reply, 404);
    const photos = await context.db.query(
      'select name, content_type, byte_size from card_photos where owner_id = $1 order by created_at, name',
      [account.id],
    );
    return reply.header('cache-control', 'no-store').send({
      loyalty_cards: (await loyaltyCardsOf(context.db, account.id)).map(loyaltyCardJson),
      warranty_cards: (await warrantyCardsOf(context.db, account.id)).map(warrantyCardJson),
      photos,
    });
  });

  app.post<{ Body: { email?: unknown; count?: unknown } }>(
    '/stand-in/cards/loyalty',
    { onRequest: ownJsonOnly },
    async (request, reply) => {
      const { email, count } = request.body ?? {};
      const isCount =
        typeof count === 'number' && Number.isInteger(count) && count >= 1 && count <= maxAddedCards;
      if (typeof email !== 'string' || !isCount) return sendError(reply, 400);
      await context.ready();
      const account = await accountByEmail(context.db, email);
      if (!account) return sendError(reply, 404);
      await context.addLoyaltyCardsForTests(account.id, count);
      return { added: count };
    },
  );

  app.post('/stand-in/cards/reset', { onRequest: ownJsonOnly }, async () => {
    await context.resetForTests();
    return { reset: true };
  });
}
