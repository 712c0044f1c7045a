import type { FastifyInstance, FastifyReply } from 'fastify';
import { formText } from '../form_fields';
import { sendError } from '../error_answers';
import type { Account } from '../accounts/accounts';
import { isObject } from './catalogue_driver';
import { suggestionForms, type ShoppingContext } from '../shopping/shopping_context';
import { BadField, readItems, readList, readLists, readShareIds } from '../shopping/shopping_forms';
import {
  answerList,
  answerUserLists,
  applyItemChanges,
  applyUpload,
  joinShared,
  listByShareId,
  roleOf,
  type ListForm,
  type Refusal,
} from '../shopping/shopping_lists';

type Form = Readonly<Record<string, unknown>>;

const refusalMessages: Readonly<Record<Refusal, string>> = {
  not_allowed: 'This list is not shared with you.',
  list_deleted: 'This list was deleted or is no longer shared with you.',
};

/** A refusal: HTTP `status`, `success_2` 0, an `error` code and a short `message_2`. */
function refuse(reply: FastifyReply, status: number, error: string, message: string, field?: string) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ success_2: 0, error, message_2: message, ...(field === undefined ? {} : { field }) });
}

/**
 * The shopping-list paths, form posts with the default fields. The user is the bearer key's (401
 * "session_expired" without a live one); owners and editors come from the session, never from
 * `userId`, `ownerId`, `username`, `editedBy…` or `writePermission` of the body.
 *
 * - `shopping/getlatestshoppinglist` (`shoppingGson`, `shared_list`, …): first joins the user to
 *   each live list whose share id `shared_list` names (a JSON array of texts, or "[a, b]"), then
 *   applies each list of `shoppingGson` as `addshoppinglist` does. Answers `shopping_list` (every
 *   list the user owns or takes part in; lists deleted for the user with `flag` 0 and no items; a
 *   list just made from a temporary id carries that id as `local_id`), `dummy_list`, `success_2` 1,
 *   `message_2`, and `refused`: the ids of the sent lists not taken.
 * - `shopping/addshoppinglist` (the 17 list fields): answers `model`, `success_2` 1, `message_2`;
 *   for a temporary id (below 0) also `local_id`, the id sent. The same temporary id and share-id
 *   text sent again reach the list made the first time.
 * - `shopping/getshoppinglistupdate` (`shoppingItemJson` the changed items, `share_id`): merges
 *   them and answers the whole list as `model`.
 * Merges follow server/shopping/item_merge.ts; every answered list is recorded as the copy last
 * sent to the user. A list not the user's, or a share id of no list they take part in: 403
 * `error` "not_allowed"; a deleted list or one whose sharing ended takes only a deletion: 403
 * "list_deleted". A malformed field: 400 `error` "invalid_field", past a limit (shoppingLimits)
 * "limit_exceeded", with the `field`.
 */
export function registerShoppingRoutes(app: FastifyInstance, context: ShoppingContext): void {
  const { db, clock, accounts } = context;

  const shoppingRoute = (
    path: string,
    handle: (form: Form, user: Account, reply: FastifyReply) => Promise<unknown>,
  ) =>
    app.post(path, async (request, reply) => {
      const form = request.body;
      if (!isObject(form)) return sendError(reply, 400);
      await context.ready();
      const user = await accounts.sessions.userOfRequest(request, reply);
      if (!user) return reply;
      try {
        return await handle(form, user, reply);
      } catch (error) {
        if (!(error instanceof BadField)) throw error;
        return refuse(reply, 400, error.error, 'Bad request', error.field);
      }
    });

  shoppingRoute('/shopping/getlatestshoppinglist', async (form, user, reply) => {
    const uploads = readLists(formText(form, 'shoppingGson'));
    const shareIds = readShareIds(formText(form, 'shared_list'));
    const now = clock.now();
    const answer = await db.transaction(async (q) => {
      await joinShared(q, user, shareIds, now);
      const refused: number[] = [];
      const localIds = new Map<number, number>();
      for (const upload of uploads) {
        const result = await applyUpload(q, user, upload, now);
        if ('refused' in result) refused.push(upload.id);
        else if (result.localId !== undefined) localIds.set(result.listId, result.localId);
      }
      const lists = (await answerUserLists(q, user, now)).map((list) => {
        const localId = localIds.get(list.idshoppinglist);
        return localId === undefined ? list : { ...list, local_id: localId };
      });
      return {
        shopping_list: lists,
        dummy_list: await suggestionForms(q),
        success_2: 1,
        message_2: 'Shopping lists',
        refused,
      };
    });
    return reply.send(answer);
  });

  shoppingRoute('/shopping/addshoppinglist', async (form, user, reply) => {
    const fields = Object.fromEntries(Object.keys(form).map((key) => [key, formText(form, key)]));
    const upload = readList(fields);
    const now = clock.now();
    const result = await db.transaction(async (q) => {
      const applied = await applyUpload(q, user, upload, now);
      if ('refused' in applied) return applied;
      return { model: await answerList(q, user, applied.listId, now), localId: applied.localId };
    });
    if ('refused' in result) return refuse(reply, 403, result.refused, refusalMessages[result.refused]);
    return reply.send({
      model: result.model,
      success_2: 1,
      message_2: 'Saved',
      ...(result.localId === undefined ? {} : { local_id: result.localId }),
    });
  });

  shoppingRoute('/shopping/getshoppinglistupdate', async (form, user, reply) => {
    const items = readItems({ shoppingItemJson: formText(form, 'shoppingItemJson') });
    const shareId = formText(form, 'share_id') ?? '';
    const now = clock.now();
    const result = await db.transaction<{ refused: Refusal } | { model: ListForm }>(async (q) => {
      const list = shareId === '' ? undefined : await listByShareId(q, shareId);
      const role = list ? await roleOf(q, list, user.id) : 'none';
      if (!list || role === 'none') return { refused: 'not_allowed' };
      if (list.flag === 0 || role === 'ended') return { refused: 'list_deleted' };
      await applyItemChanges(q, list, role, user, items, now);
      return { model: await answerList(q, user, list.id, now) };
    });
    if ('refused' in result) return refuse(reply, 403, result.refused, refusalMessages[result.refused]);
    return reply.send({ model: result.model, success_2: 1, message_2: 'Updated' });
  });
}
