import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { sampleAccounts } from '../data/accounts/sample_accounts';
import { shoppingLimits } from '../shopping/shopping_forms';

/**
 * Taken by position: the tests need the first sample account to own the weekly list and the second
 * to take part in it.
 */
const [mona, omar] = sampleAccounts;
/**
 * Not a sample account: she is registered during setup and starts with no lists, which makes her
 * the outsider in the tests on refusing and joining.
 */
const lina = { name: 'Lina Haddad', email: 'lina@example.com', password: 'Lina-Haddad-2025' };
/**
 * The frozen server time. A save made in a test is expected to carry it as LastEditDate,
 * 2025-03-01 08:00:00.
 */
const start = Date.parse('2025-03-01T08:00:00Z');
/**
 * Compared with Object.keys through toEqual, so the order of the fields counts as well as their
 * names. local_id is left out because it is an extra that a plain list lacks.
 */
const listKeys = [
  'idshoppinglist',
  'idcompany',
  'ownerId',
  'editedById',
  'share_id',
  'name',
  'checked',
  'remind_date',
  'shoppingItemJson',
  'ownerName',
  'editedByName',
  'shared',
  'writePermission',
  'type',
  'flag',
  'CreationDate',
  'LastEditDate',
];
/**
 * The order counts here too, as the keys of the parsed items are compared with this array as it
 * stands.
 */
const itemKeys = [
  'id',
  'checked',
  'editedById',
  'editedByName',
  'idcategory',
  'idshoppinglist',
  'item',
  'notes',
  'ownerId',
  'share_id',
  'type',
  'flag',
];

interface User {
  readonly key: string;
  readonly id: number;
}

/**
 * The named fields are those the tests change or read by type; the index signature lets the
 * others, such as the ids, pass through when an item is copied and sent back.
 */
interface Item {
  item: string;
  checked: number;
  notes: string;
  flag: number;
  idcategory: number;
  editedByName: string;
  [key: string]: unknown;
}

/**
 * shoppingItemJson is JSON text inside the JSON answer, so it needs a second parse, done by
 * itemsOf. local_id is there only when a fetched list was made from a temporary id.
 */
interface ListAnswer {
  idshoppinglist: number;
  share_id: string;
  name: string;
  flag: number;
  shoppingItemJson: string;
  local_id?: number;
  [key: string]: unknown;
}

/** Posts a form with the app's default fields, with the user's key when there is one. */
function form(app: FastifyInstance, url: string, fields: Record<string, string>, key?: string) {
  // The default fields are spread after the caller's, so a caller can't override language, version
  // or the others named here. Without a key the authorization header is left out altogether, not
  // sent empty.
  return app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(key ? { authorization: `Bearer ${key}` } : {}),
    },
    payload: new URLSearchParams({
      ...fields,
      language: 'en',
      country: 'ae',
      version: '0',
      device_id: 'TEST IMEI',
      idlogin: 'null',
      platform: '1',
    }).toString(),
  });
}

/**
 * Unlike form, this passes an object, which inject sends as JSON.
 */
const standIn = (app: FastifyInstance, url: string, body: unknown) =>
  app.inject({ method: 'POST', url, headers: { origin: 'http://localhost:80' }, payload: body as object });

/**
 * The id is kept beside the key so that tests can compare ownerId and editedById with the real
 * user instead of the claimed 777.
 */
async function signIn(app: FastifyInstance, email: string, password: string): Promise<User> {
  const info = (await form(app, '/login/userlogin', { email, password })).json().user_info;
  return { key: info.auth_key, id: info.idlogin };
}

/** An item as the app sends it, its ids and editor fields made up to show they count for nothing. */
const item = (text: string, change: Partial<Item> = {}) => ({
  id: 999,
  checked: 0,
  editedById: 777,
  editedByName: 'Someone else',
  idcategory: 1,
  idshoppinglist: 5,
  item: text,
  notes: '',
  ownerId: 777,
  share_id: 'Kesto_2025-03-01 10:00:00.000',
  type: 1,
  flag: 1,
  ...change,
});

/** The 17 fields of `addshoppinglist`, with claims of another owner and editor. */
function listFields(
  id: number,
  items: unknown[],
  change: Record<string, string> = {},
): Record<string, string> {
  // A negative id is a temporary one made up on the device; a positive id should name a list the
  // server already has. The changes are spread last, so they win over the defaults: { flag: '0' }
  // turns the same upload into a delete.
  return {
    idshoppinglist: String(id),
    name: 'Party',
    checked: '0',
    remind_date: '0000-00-00 00:00:00',
    idcompany: '0',
    shoppingItemJson: JSON.stringify(items),
    ownerId: '777',
    ownerName: 'Someone else',
    editedById: '777',
    editedByName: 'Someone else',
    shared: '0',
    writePermission: 'wr',
    share_id: 'Kesto_2025-03-01 10:00:00.000',
    type: '1',
    flag: '1',
    LastEditDate: '2025-03-01 07:59:00.000Z',
    CreationDate: '2025-03-01 07:00:00.000Z',
    ...change,
  };
}

/** A list of `shoppingGson` (list form 1) from the same fields. */
function gsonList(fields: Record<string, string>) {
  // Form fields are texts, but this JSON form holds numbers, so '-4' becomes -4. Only 15 of the 17
  // fields are carried over: CreationDate and LastEditDate are left out.
  const number = (key: string) => Number(fields[key]);
  return {
    idshoppinglist: number('idshoppinglist'),
    idcompany: number('idcompany'),
    ownerId: number('ownerId'),
    editedById: number('editedById'),
    share_id: fields.share_id,
    name: fields.name,
    checked: number('checked'),
    remind_date: fields.remind_date,
    shoppingItemJson: fields.shoppingItemJson,
    ownerName: fields.ownerName,
    editedByName: fields.editedByName,
    shared: number('shared'),
    writePermission: fields.writePermission,
    type: number('type'),
    flag: number('flag'),
  };
}

/**
 * Fetches lists and can upload pending ones in the same request. With the default arguments
 * nothing is uploaded or joined, so it serves as a plain read. The userId and ownerId of 777 are
 * false claims; the key decides whose lists are answered.
 */
const latest = (app: FastifyInstance, user: User, lists: unknown[] = [], sharedList = '[]') =>
  form(
    app,
    '/shopping/getlatestshoppinglist',
    {
      shoppingGson: JSON.stringify(lists),
      shared_list: sharedList,
      idshoppinglist: '0',
      userId: '777',
      gcmId: '0',
      old_gcmId: '0',
      username: 'Someone else',
      ownerId: '777',
    },
    user.key,
  );

/**
 * A live update names its list by share id alone and sends no list id, name or flag, so it can
 * change items but neither rename nor delete the list.
 */
const update = (app: FastifyInstance, user: User, shareId: string, items: unknown[]) =>
  form(
    app,
    '/shopping/getshoppinglistupdate',
    {
      shoppingItemJson: JSON.stringify(items),
      editedById: '777',
      editedByName: 'Someone else',
      share_id: shareId,
    },
    user.key,
  );

/**
 * Saves one whole list. The same call creates, edits, or deletes it, depending on the id and flag
 * in the fields.
 */
const add = (app: FastifyInstance, user: User, fields: Record<string, string>) =>
  form(app, '/shopping/addshoppinglist', fields, user.key);

/**
 * The items arrive as text within the list, so this gives fresh objects on each call and changing
 * them leaves the answer as it was.
 */
const itemsOf = (list: ListAnswer): Item[] => JSON.parse(list.shoppingItemJson);

/**
 * Checks the status first, so a failed fetch shows up here and not as a puzzling undefined in the
 * caller. Deleted lists are included, with flag 0.
 */
async function listsOf(app: FastifyInstance, user: User): Promise<ListAnswer[]> {
  const res = await latest(app, user);
  expect(res.statusCode).toBe(200);
  return res.json().shopping_list;
}

/**
 * Throws when the name is missing, so a test that builds on the list stops with a clear reason. If
 * two lists share a name, the first is taken.
 */
async function listNamed(app: FastifyInstance, user: User, name: string): Promise<ListAnswer> {
  const list = (await listsOf(app, user)).find((candidate) => candidate.name === name);
  if (!list) throw new Error(`No list ${name}`);
  return list;
}

/** The lists of an account as the server holds them. */
async function held(app: FastifyInstance, email: string) {
  // Goes around the app's own paths and needs no session key, so a test can look at one user's
  // lists while acting as another.
  const res = await app.inject({ url: `/stand-in/shopping/lists?email=${encodeURIComponent(email)}` });
  expect(res.statusCode).toBe(200);
  return res.json().lists as {
    idshoppinglist: number;
    name: string;
    role: string;
    flag: number;
    remind_date: string;
    items: Item[];
  }[];
}

/** The list of the sample data as a whole-list upload, with some items changed. */
function reupload(list: ListAnswer, items: Item[], change: Record<string, string> = {}) {
  // Keeps the real list id and share id, which makes the upload reach the existing list, while the
  // owner and editor stay the false ones from listFields. The changes come last and win over the
  // list's own values.
  return listFields(list.idshoppinglist, items, {
    name: list.name,
    share_id: list.share_id,
    shared: String(list.shared),
    ...change,
  });
}

/**
 * Matches the whole text and returns a new array, leaving the given items untouched. A text that
 * is not in the list changes nothing and raises no error, so a misspelt name would go unnoticed
 * here.
 */
const withItem = (items: Item[], text: string, change: Partial<Item>) =>
  items.map((entry) => (entry.item === text ? { ...entry, ...change } : entry));

// A database opening and each scrypt hash take their time on a busy machine.
describe('the shopping-list paths', { timeout: 30_000 }, () => {
  // Set once in beforeAll and shared by the tests of this group. The sessions have to outlive the
  // list reset that runs before each test.
  let app: FastifyInstance;
  let monaUser: User;
  let omarUser: User;
  let linaUser: User;

  beforeAll(async () => {
    app = await buildServer({ testRoutes: true });
    await standIn(app, '/stand-in/clock', { now: start, frozen: true });
    // The accounts reset makes the sample lists anew with the sample accounts.
    expect((await standIn(app, '/stand-in/accounts/reset', {})).statusCode).toBe(200);
    // Signing in comes after the accounts reset, since the keys and ids kept here must belong to
    // the accounts it made. Lina has to be registered before she can sign in.
    monaUser = await signIn(app, mona.email, mona.password);
    omarUser = await signIn(app, omar.email, omar.password);
    await form(app, '/login/userregistration', { ...lina, mobile: '' });
    linaUser = await signIn(app, lina.email, lina.password);
  }, 60_000);
  afterAll(() => app.close());
  // Only the lists and the clock are put back, so a test may rename, delete or join freely, while
  // the accounts and sessions carry over to the next one.
  beforeEach(async () => {
    await standIn(app, '/stand-in/clock', { now: start, frozen: true });
    expect((await standIn(app, '/stand-in/shopping/reset', {})).statusCode).toBe(200);
  });

  it.each([
    '/shopping/getlatestshoppinglist',
    '/shopping/addshoppinglist',
    '/shopping/getshoppinglistupdate',
  ])('%s needs a live session key', async (path) => {
    // Tries both a request without the header and one with a key the server doesn't know; the two
    // must look the same to the app.
    for (const key of [undefined, 'not-a-live-key']) {
      const res = await form(app, path, listFields(-1, []), key);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject({ error: 'session_expired' });
    }
    expect(await held(app, lina.email)).toEqual([]);
  });

  describe('shopping/getlatestshoppinglist', () => {
    it("answers the user's own and joined lists in list form 2, and the catalogue", async () => {
      const res = await latest(app, monaUser);
      const answer = res.json();
      // Object.keys keeps the order of the answer, so this also fixes the order of the top-level
      // fields.
      expect(Object.keys(answer)).toEqual([
        'shopping_list',
        'dummy_list',
        'success_2',
        'message_2',
        'refused',
      ]);
      expect(answer).toMatchObject({ success_2: 1, refused: [] });
      expect(answer.shopping_list.map((list: ListAnswer) => list.name)).toEqual([
        'Weekly groceries',
        'राशन सूची',
      ]);
      // The names were checked in order just above, so the first list is known to be the weekly
      // one.
      const [weekly] = answer.shopping_list as ListAnswer[];
      expect(Object.keys(weekly)).toEqual(listKeys);
      expect(weekly).toMatchObject({
        ownerId: monaUser.id,
        ownerName: mona.name,
        shared: 1,
        writePermission: 'wr',
        flag: 1,
        CreationDate: '2025-02-27 08:00:00',
        LastEditDate: '2025-02-27 08:00:00',
      });
      expect(weekly.share_id).toMatch(/^[0-9a-f]{32}$/);
      const items = itemsOf(weekly);
      // Builds one copy of itemKeys per item and so checks them together. An empty list would pass
      // this line, but the check of the first item below rules that out.
      expect(items.map((entry) => Object.keys(entry))).toEqual(items.map(() => itemKeys));
      expect(items[0]).toMatchObject({
        item: 'Milk',
        checked: 1,
        idcategory: 8,
        idshoppinglist: weekly.idshoppinglist,
        share_id: weekly.share_id,
        editedByName: mona.name,
      });

      expect(answer.dummy_list).toHaveLength(40);
      expect(answer.dummy_list[0]).toEqual({
        iddummy_shopping_item: 1,
        item: 'Other',
        item_ar: 'أخرى',
        category: 'Other',
        category_ar: 'أخرى',
        suggessions: '',
        type: 1,
        flag: 1,
      });
      // A Set drops repeats, so this counts distinct categories: 40 entries spread over 8.
      expect(new Set(answer.dummy_list.map((s: { category: string }) => s.category)).size).toBe(8);

      const omarLists = await listsOf(app, omarUser);
      // Omar sees the weekly list with the same share id as Mona, so it is one shared list and not
      // a copy. Her second list is absent from his answer.
      expect(omarLists.map((list) => list.name)).toEqual(['Weekly groceries', 'مقاضي رمضان']);
      expect(omarLists[0].share_id).toBe(weekly.share_id);
      expect(await listsOf(app, linaUser)).toEqual([]);
    });

    it('applies the pending lists sent along, and a new one carries its temporary id', async () => {
      const weekly = await listNamed(app, monaUser, 'Weekly groceries');
      // One upload names an existing list by its server id, the other carries the temporary id -4.
      // The answer must rename the first and create the second, with local_id on the new one alone
      // so that the device can match it to its own copy.
      const renamed = gsonList(reupload(weekly, itemsOf(weekly), { name: 'Groceries' }));
      const made = gsonList(listFields(-4, [item('Tea')], { name: 'Trip' }));
      const answer = (await latest(app, monaUser, [renamed, made])).json();
      const names = answer.shopping_list.map((list: ListAnswer) => [list.name, list.local_id]);
      expect(names).toEqual([
        ['Groceries', undefined],
        ['राशन सूची', undefined],
        ['Trip', -4],
      ]);
      // Sent again (its answer was lost), it reaches the same list.
      const again = (await latest(app, monaUser, [made])).json().shopping_list as ListAnswer[];
      // Three names and not four: the repeated -4 found the list it had made before. The new name
      // Groceries is still there although the rename was not sent again, so it was stored.
      expect(again.map((list) => list.name)).toEqual(['Groceries', 'राशन सूची', 'Trip']);
      expect(again[2].local_id).toBe(-4);
    });

    // For a share id abc the two texts are ["abc","abc","unknown"] and [unknown, abc]. The first
    // is valid JSON and the second is not, yet both must be read. The repeated id must not list
    // the list twice, and the unknown one is passed over without failing the request.
    it.each([
      ['a JSON array of texts', (id: string) => JSON.stringify([id, id, 'unknown'])],
      ['the bracketed form', (id: string) => `[unknown, ${id}]`],
    ])('joins the shared lists that shared_list names as %s', async (_name, sharedList) => {
      const weekly = await listNamed(app, monaUser, 'Weekly groceries');
      const lists = (await latest(app, linaUser, [], sharedList(weekly.share_id))).json().shopping_list;
      expect(lists.map((list: ListAnswer) => list.name)).toEqual(['Weekly groceries']);
      // Fetched again without shared_list, the list is still there, so joining was stored and did
      // not just shape the one answer.
      expect((await listsOf(app, linaUser)).map((list) => list.name)).toEqual(['Weekly groceries']);
    });
  });

  describe('shopping/addshoppinglist', () => {
    it('gives a temporary id a server id and a share id, owned and edited by the session user', async () => {
      const res = await add(app, omarUser, listFields(-1, [item('Tea'), item('Dates', { notes: '1 kg' })]));
      expect(res.statusCode).toBe(200);
      const answer = res.json();
      // Here local_id stands beside the model, not inside it, unlike in the fetch answer; the next
      // key check confirms that the model has the plain list fields.
      expect(Object.keys(answer)).toEqual(['model', 'success_2', 'message_2', 'local_id']);
      expect(answer.local_id).toBe(-1);
      const model = answer.model as ListAnswer;
      expect(Object.keys(model)).toEqual(listKeys);
      // The two dates are treated differently: the uploaded creation time of 07:00 is kept, while
      // the uploaded edit time of 07:59 gives way to the server clock's 08:00.
      expect(model).toMatchObject({
        ownerId: omarUser.id,
        ownerName: omar.name,
        editedById: omarUser.id,
        editedByName: omar.name,
        name: 'Party',
        CreationDate: '2025-03-01 07:00:00',
        LastEditDate: '2025-03-01 08:00:00',
      });
      expect(model.idshoppinglist).toBeGreaterThan(0);
      expect(model.share_id).toMatch(/^[0-9a-f]{32}$/);
      // The items were sent with owner and editor 777, so Omar's id in both places shows that the
      // claims were replaced for items as well as for the list.
      expect(
        itemsOf(model).map((entry) => [entry.item, entry.notes, entry.editedById, entry.ownerId]),
      ).toEqual([
        ['Tea', '', omarUser.id, omarUser.id],
        ['Dates', '1 kg', omarUser.id, omarUser.id],
      ]);

      // The same user, temporary id and share id together lead back to the first list, so a
      // repeated save edits it. The count of one Party list shows that no second was made.
      const again = (await add(app, omarUser, listFields(-1, [item('Tea', { checked: 1 })]))).json();
      expect(again.model.idshoppinglist).toBe(model.idshoppinglist);
      expect((await held(app, omar.email)).filter((list) => list.name === 'Party')).toHaveLength(1);
      // -(2 ** 40) is -1099511627776, far past 32 bits, and must come back exact. The positive
      // counterpart is a well-formed id that names no list here, so it gets 403 and not the 400 of
      // an unreadable id.
      const wide = (await add(app, omarUser, listFields(-(2 ** 40), []))).json();
      expect(wide.local_id).toBe(-(2 ** 40));
      const unknown = await add(app, omarUser, listFields(2 ** 40, []));
      expect(unknown.statusCode).toBe(403);
      // Another list made with the same temporary id on another device is another list.
      const other = listFields(-1, [], { share_id: 'Kesto_2025-03-01 10:05:00.000' });
      // The temporary id is again -1 but the share id differs, so the pair is new and so is the
      // list.
      expect((await add(app, omarUser, other)).json().model.idshoppinglist).not.toBe(model.idshoppinglist);
    });

    it("refuses a third user's posts with a list id or share id not shared with them, and changes nothing", async () => {
      const weekly = await listNamed(app, monaUser, 'Weekly groceries');
      const ration = await listNamed(app, monaUser, 'राशन सूची');
      const before = await held(app, mona.email);
      // The calls start when the array is built, so the four requests run side by side. They cover
      // an edit, a delete, a live update of a list not shared with her and a live update with a
      // share id made up for the test.
      const posts = [
        add(app, linaUser, reupload(weekly, [item('Cake')], { name: 'Mine' })),
        add(app, linaUser, reupload(weekly, [], { flag: '0' })),
        update(app, linaUser, ration.share_id, [item('Cake')]),
        update(app, linaUser, 'f'.repeat(32), [item('Cake')]),
      ];
      for (const res of await Promise.all(posts)) {
        expect(res.statusCode).toBe(403);
        // The error is the same for a list that exists and for a share id that doesn't, so the
        // answer does not tell a stranger which of the two it was.
        expect(res.json()).toEqual({ success_2: 0, error: 'not_allowed', message_2: expect.any(String) });
      }
      // A fetch is not turned down as a whole: it succeeds and names the rejected uploads in
      // refused. Naming the second list's share id in shared_list joins nothing either.
      const fetched = await latest(
        app,
        linaUser,
        [gsonList(reupload(weekly, [item('Cake')])), gsonList(reupload(ration, [item('Cake')]))],
        JSON.stringify([ration.share_id]),
      );
      expect(fetched.json()).toMatchObject({
        shopping_list: [],
        refused: [weekly.idshoppinglist, ration.idshoppinglist],
      });
      // Compares everything read back for Mona with the state before the attempts, so a partial
      // write would show.
      expect(await held(app, mona.email)).toEqual(before);
    });

    it('lets a participant change items and name only, and their delete ends only their part', async () => {
      const weekly = await listNamed(app, omarUser, 'Weekly groceries');
      const items = [...withItem(itemsOf(weekly), 'Bread', { checked: 1 }), item('Tea')];
      const changes = { name: 'Groceries', remind_date: '2025-03-02 09:00:00', idcompany: '12' };
      const saved = (await add(app, omarUser, reupload(weekly, items, changes))).json().model;
      // The new name is taken, but the reminder and the company id of 12 sent with it are not: the
      // answer keeps an empty reminder and 0.
      expect(saved).toMatchObject({
        name: 'Groceries',
        remind_date: '',
        idcompany: 0,
        editedByName: omar.name,
      });
      expect(itemsOf(saved).find((entry) => entry.item === 'Bread')).toMatchObject({ checked: 1 });

      const left = (await add(app, omarUser, reupload(weekly, items, { flag: '0' }))).json().model;
      // The items were sent along with the delete, yet the answer empties them.
      expect(left).toMatchObject({ flag: 0, shoppingItemJson: '[]' });
      // Looked up by id because the list has been renamed. A list the user has left stays in the
      // answer with flag 0 and no items.
      const omarWeekly = (await listsOf(app, omarUser)).find(
        (list) => list.idshoppinglist === weekly.idshoppinglist,
      );
      expect(omarWeekly).toMatchObject({ flag: 0, shoppingItemJson: '[]' });
      expect(await listNamed(app, monaUser, 'Groceries')).toMatchObject({ flag: 1 });
      const edit = await add(app, omarUser, reupload(weekly, [item('Cake')]));
      expect(edit.statusCode).toBe(403);
      // Someone who has left gets list_deleted, not the not_allowed of a stranger, though the
      // status is 403 for both.
      expect(edit.json().error).toBe('list_deleted');
      expect((await update(app, omarUser, weekly.share_id, [item('Cake')])).statusCode).toBe(403);
    });

    it("takes the owner's delete for everyone", async () => {
      const weekly = await listNamed(app, monaUser, 'Weekly groceries');
      const deleted = (await add(app, monaUser, reupload(weekly, itemsOf(weekly), { flag: '0' }))).json()
        .model;
      expect(deleted).toMatchObject({ flag: 0, shoppingItemJson: '[]' });
      // Checks both sides, since a participant's delete would have left the list alive for the
      // owner.
      for (const user of [monaUser, omarUser]) {
        const list = (await listsOf(app, user)).find(
          (entry) => entry.idshoppinglist === weekly.idshoppinglist,
        );
        expect(list).toMatchObject({ flag: 0, shoppingItemJson: '[]' });
      }
      // Omar's pending edit arrives after the delete: it comes back in refused and does not revive
      // the list.
      const refused = (await latest(app, omarUser, [gsonList(reupload(weekly, [item('Cake')]))])).json()
        .refused;
      expect(refused).toEqual([weekly.idshoppinglist]);
      // The pending delete sent again is answered, not refused.
      expect((await add(app, monaUser, reupload(weekly, [], { flag: '0' }))).statusCode).toBe(200);
      // The deleted list is still held for the participant, marked with flag 0, rather than
      // removed.
      expect((await held(app, omar.email)).find((list) => list.name === 'Weekly groceries')?.flag).toBe(0);
    });
  });

  describe('merging', () => {
    it("keeps another user's change over an unchanged upload, and the later of two changes", async () => {
      // Both copies are taken before either user saves, so each stands for a device that has not
      // seen the other's changes.
      const monaCopy = await listNamed(app, monaUser, 'Weekly groceries');
      const omarCopy = await listNamed(app, omarUser, 'Weekly groceries');
      // Sends only the two changed items: each line changes one entry and then filters the rest
      // away.
      const ticked = await update(app, omarUser, omarCopy.share_id, [
        ...withItem(itemsOf(omarCopy), 'Bread', { checked: 1 }).filter((entry) => entry.item === 'Bread'),
        ...withItem(itemsOf(omarCopy), 'Eggs', { notes: '6' }).filter((entry) => entry.item === 'Eggs'),
      ]);
      expect(ticked.statusCode).toBe(200);
      expect(Object.keys(ticked.json())).toEqual(['model', 'success_2', 'message_2']);

      // Mona's device still holds the copy from before Omar's changes: it only renamed the notes of Eggs.
      const monaItems = withItem(itemsOf(monaCopy), 'Eggs', { notes: '24' });
      // Bread is as Mona last saw it, so it counts as unchanged and Omar's tick stays under his
      // name. Eggs differs from her copy, so both users changed it, and her later 24 replaces his
      // 6.
      const merged = itemsOf((await add(app, monaUser, reupload(monaCopy, monaItems))).json().model);
      expect(merged.find((entry) => entry.item === 'Bread')).toMatchObject({
        checked: 1,
        editedByName: omar.name,
      });
      expect(merged.find((entry) => entry.item === 'Eggs')).toMatchObject({
        notes: '24',
        editedByName: mona.name,
      });
    });

    it('keeps the items an upload lacks, and answers the whole list to a live update', async () => {
      const weekly = await listNamed(app, monaUser, 'Weekly groceries');
      const texts = itemsOf(weekly).map((entry) => entry.item);
      const onlyMilk = itemsOf(weekly).filter((entry) => entry.item === 'Milk');
      // Uploads just Milk and Tea. Leaving an item out is not a deletion: the others stay in their
      // old order and Tea goes to the end.
      const saved = (await add(app, monaUser, reupload(weekly, [...onlyMilk, item('Tea')]))).json().model;
      expect(itemsOf(saved).map((entry) => entry.item)).toEqual([...texts, 'Tea']);
      // An empty update changes nothing, so it works as a way to read the whole current list.
      const answered = (await update(app, omarUser, weekly.share_id, [])).json().model;
      expect(itemsOf(answered).map((entry) => entry.item)).toEqual([...texts, 'Tea']);
    });

    it('keeps a permanent deletion over a stale upload, and takes an add made after it was seen', async () => {
      const monaCopy = await listNamed(app, monaUser, 'Weekly groceries');
      // Must be fetched before the deletion below; a later fetch would already show Omar the
      // deleted item, and his upload would no longer be stale.
      const omarCopy = await listNamed(app, omarUser, 'Weekly groceries');
      const tomatoes = itemsOf(monaCopy).find((entry) => entry.item === 'Tomatoes')!;
      // Flag 2 deletes an item for good. The entry stays in the list with that flag, so a late
      // upload still has something to be compared with.
      await update(app, monaUser, monaCopy.share_id, [{ ...tomatoes, flag: 2 }]);

      const stale = withItem(itemsOf(omarCopy), 'Tomatoes', { checked: 1 });
      const afterStale = itemsOf((await add(app, omarUser, reupload(omarCopy, stale))).json().model);
      // Omar ticked the item on his old copy, which is a real change, yet the deletion outweighs
      // it.
      expect(afterStale.find((entry) => entry.item === 'Tomatoes')).toMatchObject({ flag: 2 });

      // That answer showed Omar the tombstone: adding the text now is a new add.
      const readded = (await update(app, omarUser, omarCopy.share_id, [{ ...tomatoes, flag: 1 }])).json()
        .model;
      expect(itemsOf(readded).find((entry) => entry.item === 'Tomatoes')).toMatchObject({
        flag: 1,
        editedByName: omar.name,
      });
    });
  });

  describe('reading the request', () => {
    // Makes exactly as many entries as asked; the rows pass the limit plus one to land just past
    // it.
    const tooMany = (count: number, make: (i: number) => unknown) =>
      Array.from({ length: count }, (_, i) => make(i));
    // Each row gives a name, the path to call, the fields to spoil, and the expected error and
    // field. For a fault inside an item the reported field is the item's own, such as flag, while
    // a fault of the whole text or its count is reported as shoppingItemJson. The category id 2 **
    // 31 is 2147483648, one past the largest signed 32-bit integer.
    it.each<[string, string, Record<string, string>, string, string]>([
      ['a list text that is no JSON', 'latest', { shoppingGson: '[{' }, 'invalid_field', 'shoppingGson'],
      ['a list that is no object', 'latest', { shoppingGson: '[1]' }, 'invalid_field', 'shoppingGson'],
      ['a shared_list that is no list', 'latest', { shared_list: 'abc' }, 'invalid_field', 'shared_list'],
      [
        'too many lists',
        'latest',
        {
          shoppingGson: JSON.stringify(
            tooMany(shoppingLimits.listsPerUpload + 1, () => gsonList(listFields(-1, []))),
          ),
        },
        'limit_exceeded',
        'shoppingGson',
      ],
      ['no list id', 'add', { idshoppinglist: '' }, 'invalid_field', 'idshoppinglist'],
      ['a list id that is no integer', 'add', { idshoppinglist: '1.5' }, 'invalid_field', 'idshoppinglist'],
      [
        'a category id past the stored range',
        'add',
        { shoppingItemJson: JSON.stringify([item('Tea', { idcategory: 2 ** 31 })]) },
        'invalid_field',
        'idcategory',
      ],
      ['a list flag other than 0 or 1', 'add', { flag: '2' }, 'invalid_field', 'flag'],
      ['a tick that is no integer', 'add', { checked: 'yes' }, 'invalid_field', 'checked'],
      ['items that are no JSON list', 'add', { shoppingItemJson: '{}' }, 'invalid_field', 'shoppingItemJson'],
      [
        'an item without text',
        'add',
        { shoppingItemJson: JSON.stringify([item('')]) },
        'invalid_field',
        'item',
      ],
      [
        'an item flag other than 0, 1 or 2',
        'add',
        { shoppingItemJson: JSON.stringify([item('Tea', { flag: 3 })]) },
        'invalid_field',
        'flag',
      ],
      [
        'notes that are no text',
        'add',
        { shoppingItemJson: JSON.stringify([item('Tea', { notes: 5 as unknown as string })]) },
        'invalid_field',
        'notes',
      ],
      [
        'a name too long',
        'add',
        { name: 'n'.repeat(shoppingLimits.nameLength + 1) },
        'limit_exceeded',
        'name',
      ],
      [
        'too many items',
        'update',
        {
          shoppingItemJson: JSON.stringify(
            tooMany(shoppingLimits.itemsPerUpload + 1, (i) => item(`Item ${i}`)),
          ),
        },
        'limit_exceeded',
        'shoppingItemJson',
      ],
    ])('answers %s with 400', async (_name, path, change, error, field) => {
      const weekly = await listNamed(app, monaUser, 'Weekly groceries');
      const before = await held(app, mona.email);
      // The spoiled fields are spread last over an otherwise valid request. Two branches call form
      // directly because latest and update encode the items or lists themselves and could not send
      // broken text such as [{.
      const res =
        path === 'latest'
          ? await form(
              app,
              '/shopping/getlatestshoppinglist',
              { shoppingGson: '[]', shared_list: '[]', ...change },
              monaUser.key,
            )
          : path === 'add'
            ? await add(app, monaUser, { ...reupload(weekly, [item('Tea')]), ...change })
            : await form(
                app,
                '/shopping/getshoppinglistupdate',
                { share_id: weekly.share_id, ...change },
                monaUser.key,
              );
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ success_2: 0, error, message_2: 'Bad request', field });
      // A bad field must stop the request before anything is stored, including the valid parts
      // sent with it.
      expect(await held(app, mona.email)).toEqual(before);
    });

    it('refuses an upload that would make a list hold too many items, and keeps the list as it was', async () => {
      // Items are matched by text, so the second batch starts at 1000 to share no text with the
      // first; overlapping texts would merge and the list would grow by less than a full batch.
      const batch = (from: number) =>
        Array.from({ length: shoppingLimits.itemsPerUpload }, (_, i) => item(`Item ${from + i}`));
      const made = (await add(app, monaUser, listFields(-3, batch(0)))).json().model as ListAnswer;
      const second = await add(app, monaUser, listFields(made.idshoppinglist, batch(1000)));
      expect(itemsOf(second.json().model)).toHaveLength(2 * shoppingLimits.itemsPerUpload);
      // Two full uploads fill the list exactly, so a single further item is enough to cross the
      // limit. The upload itself is small: it is the resulting size that is refused.
      const third = await add(app, monaUser, listFields(made.idshoppinglist, [item('One too many')]));
      expect(third.statusCode).toBe(400);
      expect(third.json()).toMatchObject({ error: 'limit_exceeded', field: 'shoppingItemJson' });
      const party = (await held(app, mona.email)).find((list) => list.idshoppinglist === made.idshoppinglist);
      expect(party?.items).toHaveLength(shoppingLimits.itemsPerList);
    });

    it('counts text lengths in characters, not UTF-16 units', async () => {
      // The cart is one character but two UTF-16 units, so the text's length property is twice the
      // limit. Counting units would refuse a name that is exactly as long as allowed.
      const name = '🛒'.repeat(shoppingLimits.nameLength);
      const res = await add(app, monaUser, listFields(-2, [], { name }));
      expect(res.json().model.name).toBe(name);
    });
  });

  it('reads back what the server holds and resets the lists to the sample data', async () => {
    const weekly = await listNamed(app, monaUser, 'Weekly groceries');
    // Omar makes this change, yet the list read back below must still name Mona as owner and him
    // as participant.
    await add(app, omarUser, reupload(weekly, [item('Tea')], { name: 'Renamed' }));
    await add(app, linaUser, listFields(-1, []));
    const [omarWeekly] = await held(app, omar.email);
    expect(omarWeekly).toMatchObject({
      name: 'Renamed',
      role: 'participant',
      owner: mona.email,
      participants: [{ email: omar.email, ended: false }],
    });
    // New items go to the end, so the last one is the Tea just added.
    expect(omarWeekly.items.at(-1)).toMatchObject({ item: 'Tea', editedByName: omar.name });

    expect((await standIn(app, '/stand-in/shopping/reset', {})).statusCode).toBe(200);
    // The reset undoes all three kinds of change: the new name, the added item and the list Lina
    // made.
    expect((await held(app, mona.email)).map((list) => list.name)).toEqual(['Weekly groceries', 'राशन सूची']);
    expect((await held(app, omar.email))[0].items.map((entry) => entry.item)).not.toContain('Tea');
    expect(await held(app, lina.email)).toEqual([]);
  });
});

// Uses a server of its own, since the test routes are chosen when it is built. The clock is not
// frozen here, so no dates are checked.
describe('the shopping-list paths without the test routes', { timeout: 30_000 }, () => {
  it('hold no sample lists and have no stand-in routes', async () => {
    const app = await buildServer({ testRoutes: false });
    try {
      expect((await app.inject({ url: '/stand-in/shopping/lists?email=mona@example.com' })).statusCode).toBe(
        404,
      );
      // The 404 shows that the route is not there at all, as opposed to one that exists and
      // refuses.
      expect((await standIn(app, '/stand-in/shopping/reset', {})).statusCode).toBe(404);
      await form(app, '/login/userregistration', { ...lina, mobile: '' });
      const user = await signIn(app, lina.email, lina.password);
      const answer = (await latest(app, user)).json();
      expect(answer.shopping_list).toEqual([]);
      // The catalogue is still complete, so it does not depend on the test routes as the sample
      // lists do.
      expect(answer.dummy_list).toHaveLength(40);
    } finally {
      // Runs even when an expectation above throws; this group has no afterAll to close the
      // server.
      await app.close();
    }
  });
});
