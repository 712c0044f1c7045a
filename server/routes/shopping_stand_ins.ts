import type { FastifyInstance } from 'fastify';
import { sendError } from '../error_answers';
import { accountByEmail } from '../accounts/accounts';
import type { ShoppingContext } from '../shopping/shopping_context';
import { ownJsonOnly } from './stand_in';

interface HeldList {
  id: number;
  share_id: string;
  name: string;
  owner_id: number;
  owner_email: string | null;
  owner_name: string;
  editor_name: string | null;
  flag: number;
  checked: number;
  remind_date: string;
  outlet_id: number;
  shared: number;
  version: number;
  ended_at: Date | null;
}

/**
 * The routes that drive the shopping-list tests and the demo (only with the test routes):
 *
 * - `GET /stand-in/shopping/lists?email=<address>`: the lists that account owns or took part in,
 *   as the server holds them: `{lists: [{idshoppinglist, share_id, name, owner, ownerName, role
 *   ("owner", "participant" or "ended"), flag, checked, remind_date, idcompany, shared,
 *   editedByName, version, participants: [{email, ended}], items: [{item, checked, notes, flag,
 *   idcategory, type, editedByName, version}]}]}`, lists by id, items in list order, tombstones
 *   (flag 2) included; 404 for an unknown address.
 * - `POST /stand-in/shopping/reset` `{}`: only the sample lists again (the accounts stay). The
 *   accounts reset (`POST /stand-in/accounts/reset`) makes the sample lists anew too.
 *
 * POSTs take JSON from this server's own pages only.
 */
export function registerShoppingStandInRoutes(app: FastifyInstance, context: ShoppingContext): void {
  app.get<{ Querystring: { email?: unknown } }>('/stand-in/shopping/lists', async (request, reply) => {
    const email = request.query.email;
    if (typeof email !== 'string' || email === '') return sendError(reply, 400);
    await context.ready();
    const account = await accountByEmail(context.db, email);
    if (!account) return sendError(reply, 404);
    const lists = await context.db.query<HeldList>(
      'select l.*, o.email as owner_email, o.name as owner_name, e.name as editor_name, p.ended_at ' +
        'from shopping_lists l join accounts o on o.id = l.owner_id left join accounts e on e.id = l.editor_id ' +
        'left join shopping_participants p on p.list_id = l.id and p.account_id = $1 ' +
        'where l.owner_id = $1 or p.account_id is not null order by l.id',
      [account.id],
    );
    const ids = lists.map((list) => list.id);
    const participants = await context.db.query<{
      list_id: number;
      email: string | null;
      ended_at: Date | null;
    }>(
      'select p.list_id, a.email, p.ended_at from shopping_participants p join accounts a on a.id = p.account_id ' +
        'where p.list_id = any($1::int[]) order by p.joined_at, a.id',
      [ids],
    );
    const items = await context.db.query<{
      list_id: number;
      item: string;
      checked: number;
      notes: string;
      flag: number;
      idcategory: number;
      type: number;
      editor_name: string | null;
      version: number;
    }>(
      'select i.*, e.name as editor_name from shopping_items i left join accounts e on e.id = i.editor_id ' +
        'where i.list_id = any($1::int[]) order by i.list_id, i.position',
      [ids],
    );
    return reply.header('cache-control', 'no-store').send({
      lists: lists.map((list) => ({
        idshoppinglist: list.id,
        share_id: list.share_id,
        name: list.name,
        owner: list.owner_email,
        ownerName: list.owner_name,
        role: list.owner_id === account.id ? 'owner' : list.ended_at === null ? 'participant' : 'ended',
        flag: list.flag,
        checked: list.checked,
        remind_date: list.remind_date,
        idcompany: list.outlet_id,
        shared: list.shared,
        editedByName: list.editor_name ?? '',
        version: list.version,
        participants: participants
          .filter((participant) => participant.list_id === list.id)
          .map((participant) => ({ email: participant.email, ended: participant.ended_at !== null })),
        items: items
          .filter((item) => item.list_id === list.id)
          .map((item) => ({
            item: item.item,
            checked: item.checked,
            notes: item.notes,
            flag: item.flag,
            idcategory: item.idcategory,
            type: item.type,
            editedByName: item.editor_name ?? '',
            version: item.version,
          })),
      })),
    });
  });

  app.post('/stand-in/shopping/reset', { onRequest: ownJsonOnly }, async () => {
    await context.resetForTests();
    return { reset: true };
  });
}
