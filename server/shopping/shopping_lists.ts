import { randomBytes } from 'node:crypto';
import { serverDateText } from '../clock';
import type { Queries } from '../db/database';
import type { Account } from '../accounts/accounts';
import { fieldsToWrite, itemsToWrite, type ItemContent, type ItemUpload } from './item_merge';
import {
  BadField,
  maxStoredInteger,
  shoppingLimits,
  type ListFields,
  type ListUpload,
} from './shopping_forms';

/** A stored list with its owner's and last editor's names. */
interface ListRow extends ListFields {
  readonly id: number;
  readonly share_id: string;
  readonly owner_id: number;
  readonly owner_name: string;
  readonly editor_id: number | null;
  readonly editor_name: string | null;
  readonly type: number;
  readonly flag: number;
  readonly version: number;
  readonly created_at: Date;
  readonly last_edit_at: Date;
}

interface ItemRow extends ItemContent {
  readonly list_id: number;
  readonly item: string;
  readonly item_id: number;
  readonly owner_id: number | null;
  readonly editor_id: number | null;
  readonly editor_name: string | null;
  readonly version: number;
}

/** What the user may do with a list: everything, items and name, or nothing more. */
export type Role = 'owner' | 'participant' | 'ended' | 'none';

/** Why an upload was not taken. */
export type Refusal = 'not_allowed' | 'list_deleted';

export type UploadResult =
  { readonly listId: number; readonly localId?: number } | { readonly refused: Refusal };

const listFieldKeys = ['name', 'checked', 'remind_date', 'outlet_id', 'shared'] as const;
/** What a participant may change of a list besides its items; a tick of the whole list too. */
const participantFieldKeys = ['name', 'checked'] as const;

const listSelect =
  'select l.*, o.name as owner_name, e.name as editor_name from shopping_lists l ' +
  'join accounts o on o.id = l.owner_id left join accounts e on e.id = l.editor_id';

const itemSelect =
  'select i.*, e.name as editor_name from shopping_items i left join accounts e on e.id = i.editor_id';

/** A share id: 128 random bits as 32 hex digits (never holds the device's "Kesto_" mark). */
export function newShareId(): string {
  return randomBytes(16).toString('hex');
}

function contentOf(item: ItemContent): ItemContent {
  return {
    checked: item.checked,
    idcategory: item.idcategory,
    notes: item.notes,
    type: item.type,
    flag: item.flag,
  };
}

function fieldsOf(row: ListFields): ListFields {
  return {
    name: row.name,
    checked: row.checked,
    remind_date: row.remind_date,
    outlet_id: row.outlet_id,
    shared: row.shared,
  };
}

async function listById(q: Queries, id: number): Promise<ListRow | undefined> {
  const [row] = await q.query<ListRow>(`${listSelect} where l.id = $1`, [id]);
  return row;
}

export async function listByShareId(q: Queries, shareId: string): Promise<ListRow | undefined> {
  const [row] = await q.query<ListRow>(`${listSelect} where l.share_id = $1`, [shareId]);
  return row;
}

export async function roleOf(q: Queries, list: ListRow, accountId: number): Promise<Role> {
  if (list.owner_id === accountId) return 'owner';
  const [participant] = await q.query<{ ended_at: Date | null }>(
    'select ended_at from shopping_participants where list_id = $1 and account_id = $2',
    [list.id, accountId],
  );
  if (!participant) return 'none';
  return participant.ended_at === null ? 'participant' : 'ended';
}

async function itemsOf(q: Queries, listIds: readonly number[]): Promise<ItemRow[]> {
  return q.query<ItemRow>(`${itemSelect} where i.list_id = any($1::int[]) order by i.list_id, i.position`, [
    listIds,
  ]);
}

async function sentCopyOf(
  q: Queries,
  listId: number,
  accountId: number,
): Promise<{ fields: ListFields; items: Record<string, ItemContent> } | undefined> {
  const [copy] = await q.query<{ fields: ListFields; items: Record<string, ItemContent> }>(
    'select fields, items from shopping_sent_copies where list_id = $1 and account_id = $2',
    [listId, accountId],
  );
  return copy;
}

/** Writes items of a list, each edited by `editorId`; a new text comes after the others. */
async function writeItems(
  q: Queries,
  listId: number,
  editorId: number,
  version: number,
  items: readonly ItemUpload[],
): Promise<void> {
  if (items.length === 0) return;
  await q.query(
    'insert into shopping_items ' +
      '(list_id, item, position, checked, idcategory, notes, type, flag, owner_id, editor_id, version) ' +
      'select $1, w.item, ' +
      '(select coalesce(max(position), 0) from shopping_items where list_id = $1) + w.n, ' +
      'w.checked, w.idcategory, w.notes, w.type, w.flag, $2, $2, $3 ' +
      'from unnest($4::text[], $5::int[], $6::int[], $7::text[], $8::int[], $9::int[]) ' +
      'with ordinality as w(item, checked, idcategory, notes, type, flag, n) ' +
      'on conflict (list_id, item) do update set checked = excluded.checked, ' +
      'idcategory = excluded.idcategory, notes = excluded.notes, type = excluded.type, ' +
      'flag = excluded.flag, editor_id = excluded.editor_id, version = excluded.version',
    [
      listId,
      editorId,
      version,
      items.map((item) => item.item),
      items.map((item) => item.checked),
      items.map((item) => item.idcategory),
      items.map((item) => item.notes),
      items.map((item) => item.type),
      items.map((item) => item.flag),
    ],
  );
  const [{ count }] = await q.query<{ count: number }>(
    'select count(*)::int as count from shopping_items where list_id = $1',
    [listId],
  );
  if (count > shoppingLimits.itemsPerList) throw new BadField('shoppingItemJson', 'limit_exceeded');
}

/** Merges an upload into a live list the user owns or takes part in; a no-op changes nothing. */
async function mergeUpload(
  q: Queries,
  list: ListRow,
  role: Role,
  user: Account,
  upload: ListUpload,
  now: Date,
) {
  const copy = await sentCopyOf(q, list.id, user.id);
  const serverItems = new Map(
    (await itemsOf(q, [list.id])).map((item) => [item.item, contentOf(item)] as const),
  );
  const items = itemsToWrite(serverItems, new Map(Object.entries(copy?.items ?? {})), upload.items);
  const keys = role === 'owner' ? listFieldKeys : participantFieldKeys;
  const fields = fieldsToWrite(fieldsOf(list), copy?.fields, upload.fields, keys);
  const type = role === 'owner' && upload.type !== list.type ? upload.type : list.type;
  if (items.length === 0 && Object.keys(fields).length === 0 && type === list.type) return;
  const merged = { ...fieldsOf(list), ...fields };
  const version = list.version + 1;
  await q.query(
    'update shopping_lists set name = $2, checked = $3, remind_date = $4, outlet_id = $5, shared = $6, ' +
      'type = $7, editor_id = $8, last_edit_at = $9, version = $10 where id = $1',
    [
      list.id,
      merged.name,
      merged.checked,
      merged.remind_date,
      merged.outlet_id,
      merged.shared,
      type,
      user.id,
      now,
      version,
    ],
  );
  await writeItems(q, list.id, user.id, version, items);
}

/** A new list of the user from a temporary id; sent again, the same upload reaches the same list. */
async function createList(q: Queries, user: Account, upload: ListUpload, now: Date): Promise<number> {
  const created = upload.creationDate && upload.creationDate < now ? upload.creationDate : now;
  const { fields } = upload;
  const [{ id }] = await q.query<{ id: number }>(
    'insert into shopping_lists (share_id, owner_id, name, checked, remind_date, outlet_id, type, flag, ' +
      'shared, created_at, last_edit_at, editor_id, version, origin_local_id, origin_share_text) ' +
      'values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $2, 1, $12, $13) returning id',
    [
      newShareId(),
      user.id,
      fields.name,
      fields.checked,
      fields.remind_date,
      fields.outlet_id,
      upload.type,
      upload.flag,
      fields.shared,
      created,
      now,
      upload.id,
      upload.shareText,
    ],
  );
  await writeItems(q, id, user.id, 1, upload.items);
  return id;
}

async function deleteFor(q: Queries, list: ListRow, role: Role, user: Account, now: Date): Promise<void> {
  if (role === 'owner') {
    await q.query(
      'update shopping_lists set flag = 0, editor_id = $2, last_edit_at = $3, version = version + 1 where id = $1',
      [list.id, user.id, now],
    );
  } else {
    await q.query('update shopping_participants set ended_at = $3 where list_id = $1 and account_id = $2', [
      list.id,
      user.id,
      now,
    ]);
  }
}

/**
 * Applies one uploaded list for the user. A temporary id makes a new list (or reaches the one it
 * made before); the owner may change everything and delete the list for all; a participant
 * changes items, name and the whole-list tick, and a deletion ends only their part. A deleted list,
 * or one whose sharing ended for the user, takes nothing more but a deletion again.
 */
export async function applyUpload(
  q: Queries,
  user: Account,
  upload: ListUpload,
  now: Date,
): Promise<UploadResult> {
  if (upload.id < 0) {
    const [made] = await q.query<{ id: number }>(
      'select id from shopping_lists where owner_id = $1 and origin_local_id = $2 and origin_share_text = $3',
      [user.id, upload.id, upload.shareText],
    );
    if (!made) return { listId: await createList(q, user, upload, now), localId: upload.id };
    const result = await applyToList(q, (await listById(q, made.id))!, user, upload, now);
    return 'refused' in result ? result : { ...result, localId: upload.id };
  }
  const list = upload.id > maxStoredInteger ? undefined : await listById(q, upload.id);
  if (!list) return { refused: 'not_allowed' };
  return applyToList(q, list, user, upload, now);
}

async function applyToList(q: Queries, list: ListRow, user: Account, upload: ListUpload, now: Date) {
  const role = await roleOf(q, list, user.id);
  if (role === 'none') return { refused: 'not_allowed' } as const;
  if (list.flag === 0 || role === 'ended') {
    return upload.flag === 0 ? { listId: list.id } : ({ refused: 'list_deleted' } as const);
  }
  if (upload.flag === 0) await deleteFor(q, list, role, user, now);
  else await mergeUpload(q, list, role, user, upload, now);
  return { listId: list.id };
}

/** Merges the changed items of a live update into the list; the list's role decides as for uploads. */
export async function applyItemChanges(
  q: Queries,
  list: ListRow,
  role: Role,
  user: Account,
  items: readonly ItemUpload[],
  now: Date,
): Promise<void> {
  await mergeUpload(
    q,
    list,
    role,
    user,
    { id: list.id, fields: fieldsOf(list), type: list.type, flag: 1, shareText: list.share_id, items },
    now,
  );
}

/**
 * Makes the user a participant of each live list of those share ids that its owner saved for
 * sharing (`shared` 1) and that is not theirs; one who had left joins again. A share id of an
 * unshared list opens nothing.
 */
export async function joinShared(
  q: Queries,
  user: Account,
  shareIds: readonly string[],
  now: Date,
): Promise<void> {
  if (shareIds.length === 0) return;
  await q.query(
    'insert into shopping_participants (list_id, account_id, joined_at) ' +
      'select id, $1, $2 from shopping_lists where share_id = any($3::text[]) and flag = 1 and shared = 1 and owner_id <> $1 ' +
      'on conflict (list_id, account_id) do update set ended_at = null, ' +
      'joined_at = case when shopping_participants.ended_at is null then shopping_participants.joined_at else excluded.joined_at end',
    [user.id, now, shareIds],
  );
}

function itemForm(item: ItemRow, list: ListRow) {
  return {
    id: item.item_id,
    checked: item.checked,
    editedById: item.editor_id ?? 0,
    editedByName: item.editor_name ?? '',
    idcategory: item.idcategory,
    idshoppinglist: list.id,
    item: item.item,
    notes: item.notes,
    ownerId: item.owner_id ?? 0,
    share_id: list.share_id,
    type: item.type,
    flag: item.flag,
  };
}

/** List form 2; a list deleted for the user has flag 0 and no items. */
function listForm(list: ListRow, items: readonly ItemRow[] | undefined) {
  return {
    idshoppinglist: list.id,
    idcompany: list.outlet_id,
    ownerId: list.owner_id,
    editedById: list.editor_id ?? 0,
    share_id: list.share_id,
    name: list.name,
    checked: list.checked,
    remind_date: list.remind_date,
    shoppingItemJson: JSON.stringify((items ?? []).map((item) => itemForm(item, list))),
    ownerName: list.owner_name,
    editedByName: list.editor_name ?? '',
    shared: list.shared,
    writePermission: 'wr',
    type: list.type,
    flag: items === undefined ? 0 : list.flag,
    CreationDate: serverDateText(list.created_at),
    LastEditDate: serverDateText(list.last_edit_at),
  };
}

export type ListForm = ReturnType<typeof listForm>;

/**
 * The answer forms of lists for the user, live ones in full and recorded as the copy last sent to
 * that user; `deleted` names those to answer as deleted.
 */
async function answerLists(
  q: Queries,
  user: Account,
  lists: readonly ListRow[],
  deleted: ReadonlySet<number>,
  now: Date,
): Promise<ListForm[]> {
  const live = lists.filter((list) => !deleted.has(list.id));
  const itemsByList = new Map<number, ItemRow[]>(live.map((list) => [list.id, []]));
  for (const item of await itemsOf(
    q,
    live.map((list) => list.id),
  ))
    itemsByList.get(item.list_id)!.push(item);
  for (const list of live) {
    const items = itemsByList.get(list.id)!;
    await q.query(
      'insert into shopping_sent_copies (list_id, account_id, fields, items, sent_at) values ($1, $2, $3, $4, $5) ' +
        'on conflict (list_id, account_id) do update set fields = excluded.fields, items = excluded.items, ' +
        'sent_at = excluded.sent_at',
      [
        list.id,
        user.id,
        JSON.stringify(fieldsOf(list)),
        JSON.stringify(Object.fromEntries(items.map((item) => [item.item, contentOf(item)]))),
        now,
      ],
    );
  }
  return lists.map((list) => listForm(list, itemsByList.get(list.id)));
}

/** One list as answered to the user (after an upload or a live update). */
export async function answerList(q: Queries, user: Account, listId: number, now: Date): Promise<ListForm> {
  const list = (await listById(q, listId))!;
  const role = await roleOf(q, list, user.id);
  const deleted = list.flag === 0 || role === 'ended' || role === 'none';
  const [form] = await answerLists(q, user, [list], new Set(deleted ? [list.id] : []), now);
  return form;
}

/** Every list the user owns or took part in: live ones in full, the others as deleted. */
export async function answerUserLists(q: Queries, user: Account, now: Date): Promise<ListForm[]> {
  const lists = await q.query<ListRow & { ended_at: Date | null }>(
    `${listSelect.replace('select l.*', 'select l.*, p.ended_at')} ` +
      'left join shopping_participants p on p.list_id = l.id and p.account_id = $1 ' +
      'where l.owner_id = $1 or p.account_id is not null order by l.id',
    [user.id],
  );
  const deleted = new Set(
    lists.filter((list) => list.flag === 0 || list.ended_at !== null).map((list) => list.id),
  );
  return answerLists(q, user, lists, deleted, now);
}
