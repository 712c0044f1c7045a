/*
 * Runs the repository against a scripted server and a real local data source on an in-memory
 * IndexedDB, so the tests check both what is sent and which rows remain. Each test gets its own
 * database and a signed-in Mona. Most tests first fetch a list to get a numbered row, edit the
 * object they read back, then exchange again and compare the request log with the store. The
 * recurring rules are that a new list goes up once, an edit survives a failure, and an object held
 * by a caller follows its list to a new number.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NetworkInfo } from '../../../core/network/network_info';
import { DummyShoppingItemModel } from '../../../model/shopping_list/dummy_shopping_item_model';
import { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import type { ProductLocalDataSource } from '../../data_source/local/product_local_data_source';
import {
  itemsJson,
  mona,
  omar,
  serverList,
  signIn,
} from '../../data_source/local/shopping_list/shopping_list_fixtures';
import {
  ShoppingListLocalDataSourceImpl,
  shoppingListShareIdsKey,
} from '../../data_source/local/shopping_list/shopping_list_local_data_source';
import type { ShoppingListRemoteDataSource } from '../../data_source/remote/shopping_list/shopping_list_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import type { ShoppingListInput } from '../../input/shopping_list/shopping_list_input';
import type { ShoppingListUpdatesInput } from '../../input/shopping_list/shopping_list_updates_input';
import { ShoppingListResponse } from '../../response/shopping_list/shopping_list_response';
import { ShoppingListUpdatesResponse } from '../../response/shopping_list/shopping_list_updates_response';
import { ShoppingListRepositoryImpl } from './shopping_list_repository_impl';

/** A server that numbers new lists from 100 and answers fetches with `lists`. */
class FakeRemote implements ShoppingListRemoteDataSource {
  /**
   * Every request in the order it was made, logged before it can fail, so a rejected fetch or
   * upload appears here too.
   */
  sent: string[] = [];
  fetches: ShoppingListInput[] = [];
  lists: ShoppingListModel[] = [];
  /**
   * Rejects fetches and uploads while set; live exchanges ignore it.
   */
  failure: Error | undefined;
  /**
   * Replaces the answer built from `lists`, but only when `failure` is unset.
   */
  fetchAnswer: (() => ShoppingListResponse) | undefined;
  private next = 100;

  getShoppingList(input: ShoppingListInput): Promise<ShoppingListResponse> {
    this.sent.push('fetch');
    this.fetches.push(input);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(
      this.fetchAnswer?.() ??
        new ShoppingListResponse({ shoppingList: this.lists.map(copy), dummyList: [], success2: 1 }),
    );
  }

  async addToServer(list: ShoppingListModel): Promise<ShoppingListUpdatesResponse> {
    this.sent.push(`add ${list.name}`);
    // The delay keeps an upload in flight long enough for a second caller to arrive before it
    // ends.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (this.failure) throw this.failure;
    // A negative number is temporary: -1 comes back as `localId` beside the new number 100. A list
    // that already has a server number keeps it and gets no `localId`.
    const localId = list.idshoppinglist! < 0 ? list.idshoppinglist : undefined;
    const model = serverList(
      localId ? this.next++ : list.idshoppinglist!,
      { id: list.ownerId!, name: list.ownerName! },
      {
        name: list.name,
        shoppingItemJson: list.shoppingItemJson,
      },
    );
    // The uploaded version takes the place of any list with the same number, so later fetches and
    // live exchanges return it.
    this.lists = [...this.lists.filter((l) => l.idshoppinglist !== model.idshoppinglist), model];
    return new ShoppingListUpdatesResponse({ model: copy(model), localId, success2: 1 });
  }

  getShoppingListUpdates(input: ShoppingListUpdatesInput): Promise<ShoppingListUpdatesResponse> {
    this.sent.push(`update ${input.shareId}`);
    const model = this.lists.find((l) => l.shareId === input.shareId);
    return Promise.resolve(new ShoppingListUpdatesResponse({ model: model && copy(model) }));
  }
}

/**
 * Fills a fresh model instead of spreading into a plain object, which would lose the model's
 * methods. The row id is reset to 0 so that the server's object and the stored one do not share
 * it.
 */
const copy = (list: ShoppingListModel) =>
  Object.assign(serverList(list.idshoppinglist!, mona), { ...list, id: 0 });

let counter = 0;
let store: Store;
let preferences: SharedPreferenceServiceImpl;
let remote: FakeRemote;
let online: boolean;
let repository: ShoppingListRepositoryImpl;

beforeEach(async () => {
  // A new name per test gives an empty database, so no rows carry over.
  store = await Store.open(`shopping-repo-${++counter}`, getObjectBoxModel());
  preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  remote = new FakeRemote();
  online = true;
  // Reads `online` at each call, so a test can go offline after the repository is built.
  const networkInfo: NetworkInfo = { isConnected: () => Promise.resolve(online) };
  const products = { getProductsWithIds: () => [] } as unknown as ProductLocalDataSource;
  repository = new ShoppingListRepositoryImpl(
    remote,
    new ShoppingListLocalDataSourceImpl(store, preferences),
    preferences,
    products,
    networkInfo,
  );
  // Must precede any `createNew` or fetch, since the repository reads the user's id and name from
  // these preferences.
  await signIn(preferences, mona);
});

afterEach(async () => {
  await store.close();
});

const names = (response: ShoppingListResponse) => response.shoppingList!.map((list) => list.name);
const sentLists = (input: ShoppingListInput) =>
  (JSON.parse(input.shoppingGson) as { name: string }[]).map((list) => list.name);

describe('fetching the lists', () => {
  it('offline gives the stored lists and sends nothing', async () => {
    await repository.createNew('Offline list');
    // `createNew` writes only to the store, so nothing was sent even though the device was still
    // online then.
    online = false;
    expect(names(await repository.getShoppingLists(false))).toEqual(['Offline list']);
    expect(remote.sent).toEqual([]);
  });

  it('online uploads new lists first, then sends the pending ones with the fetch', async () => {
    remote.lists = [serverList(1, mona, { name: 'Weekly' })];
    await repository.getShoppingLists(false);
    const [weekly] = (await repository.getLocalShoppingListResponse(false)).shoppingList!;
    weekly.name = 'Weekly, edited';
    // Marks the row as pending, which is what puts it in the next fetch request.
    weekly.synced = 0;
    weekly.editedById = mona.id;
    await repository.updateShoppingList(weekly);
    await repository.createNew('Party');
    // One malformed and one repeated id: the request must carry the two valid ids once each, in
    // their first order.
    await preferences.saveStringList(shoppingListShareIdsKey, [
      'a1b2c3d4e5',
      'bad id!',
      'a1b2c3d4e5',
      'f0f0f0f0f0',
    ]);

    const response = await repository.getShoppingLists(true);
    // The first entry is the fetch of the setup. In the second round Party goes up on its own
    // before the fetch request is built.
    expect(remote.sent).toEqual(['fetch', 'add Party', 'fetch']);
    const input = remote.fetches[1];
    // Party is absent because its upload had already replaced the pending row with the server's
    // version.
    expect(sentLists(input)).toEqual(['Weekly, edited']);
    expect(input.sharedList).toBe('["a1b2c3d4e5","f0f0f0f0f0"]');
    expect([input.userId, input.ownerId, input.username]).toEqual([mona.id, mona.id, 'Mona']);
    // The fake server does not take the edit: its answer replaces the row, and the new list has its number.
    expect(response.shoppingList!.map((l) => [l.idshoppinglist, l.name]).sort()).toEqual([
      [1, 'Weekly'],
      [100, 'Party'],
    ]);
    expect(response.dummyList).toEqual([]);
    // Two rows, not three: the temporary row of Party was swapped for number 100 instead of
    // staying beside it.
    expect(store.box(ShoppingListModel).count()).toBe(2);
  });

  // Both cases throw before the answer reaches the store: the first in the request itself, the
  // second because an answer without `dummyList` does not count as one.
  it.each([
    ['the post fails', () => (remote.failure = new Error('offline after all'))],
    [
      'the answer lacks the catalogue',
      () => (remote.fetchAnswer = () => new ShoppingListResponse({ shoppingList: [] })),
    ],
  ])('throws when %s, keeping the edits for the next fetch', async (_, breakIt) => {
    remote.lists = [serverList(1, mona)];
    await repository.getShoppingLists(false);
    const [list] = (await repository.getLocalShoppingListResponse(false)).shoppingList!;
    list.name = 'Kept';
    list.synced = 0;
    await repository.updateShoppingList(list);
    // Only now, since the fetch above has to succeed to give the list its stored row.
    breakIt();
    await expect(repository.getShoppingLists(false)).rejects.toThrow();
    expect(names(await repository.getLocalShoppingListResponse(false))).toEqual(['Kept']);
    remote.failure = undefined;
    remote.fetchAnswer = undefined;
    await repository.getShoppingLists(false);
    // The row was still pending after the failure, so the same edit goes out again.
    expect(sentLists(remote.fetches.at(-1)!)).toEqual(['Kept']);
  });

  it('sends one fetch at a time: the second is built from what the first answer stored', async () => {
    remote.lists = [serverList(1, mona, { name: 'Weekly' })];
    await repository.getShoppingLists(false);
    const [weekly] = (await repository.getLocalShoppingListResponse(false)).shoppingList!;
    weekly.name = 'Weekly, edited';
    weekly.synced = 0;
    weekly.editedById = mona.id;
    await repository.updateShoppingList(weekly);

    // The second call waits behind the first one's turn. Run side by side, both would read the
    // same pending row and send the edit twice.
    await Promise.all([repository.getShoppingLists(false), repository.getShoppingLists(false)]);
    // The first sent the edit and its answer replaced the row; the second had nothing to send.
    expect(remote.fetches.slice(1).map(sentLists)).toEqual([['Weekly, edited'], []]);
  });

  it('uploads a refused list again as a new list of the user', async () => {
    // Links the share id of list 3, which belongs to Omar and not to the signed-in user.
    await preferences.saveStringList(shoppingListShareIdsKey, ['share3abcdef']);
    remote.lists = [serverList(3, omar, { name: 'Omar list' })];
    await repository.getShoppingLists(false);
    const [shared] = (await repository.getLocalShoppingListResponse(false)).shoppingList!;
    shared.synced = 0;
    shared.editedById = mona.id;
    await repository.updateShoppingList(shared);
    // The server declines the edit of list 3 by its number and returns no lists.
    remote.fetchAnswer = () => new ShoppingListResponse({ shoppingList: [], dummyList: [], refused: [3] });

    const response = await repository.getShoppingLists(false);
    // The refused list is kept as a new list of Mona's, and a second upload pass sends it within
    // the same call, so the caller already sees it as number 100.
    expect(remote.sent.slice(-2)).toEqual(['fetch', 'add Omar list']);
    expect(response.shoppingList!.map((l) => [l.idshoppinglist, l.ownerId, l.synced])).toEqual([
      [100, mona.id, 1],
    ]);

    // A later save of the object the screen held goes to the new list, not back to Omar's.
    shared.name = 'Still mine';
    shared.synced = 0;
    await repository.updateShoppingList(shared);
    // The save renumbers the caller's own object in place, from 3 to 100 and from Omar to Mona;
    // otherwise the store would hold a second list.
    expect([shared.idshoppinglist, shared.ownerId]).toEqual([100, mona.id]);
    expect(
      store
        .box(ShoppingListModel)
        .getAll()
        .map((l) => [l.idshoppinglist, l.name]),
    ).toEqual([[100, 'Still mine']]);
  });
});

describe('one list', () => {
  it('a new list is the user, stored at once under a temporary id', async () => {
    const list = await repository.createNew('List 1');
    expect([list.ownerId, list.ownerName, list.synced, list.idshoppinglist]).toEqual([
      mona.id,
      'Mona',
      0,
      -1,
    ]);
  });

  it('never doubles a new list: a save and a fetch at once upload it once, and a stale object stays one list', async () => {
    const list = await repository.createNew('Trip');
    list.synced = 0;
    await repository.updateShoppingList(list);
    // Both paths reach the upload of list -1. Running uploads are kept by temporary id, so the
    // fetch gets the promise of the first upload and nothing is sent twice.
    await Promise.all([repository.addToServer(list), repository.getShoppingLists(false)]);
    expect(remote.sent.filter((sent) => sent.startsWith('add'))).toEqual(['add Trip']);

    // The screen still holds the object with the temporary id: its live exchange and its save.
    await repository.getShoppingListUpdates('[]', list);
    // The object was renumbered before the request was built, so it asks for the share id of list
    // 100.
    expect(remote.sent.at(-1)).toBe('update share100abcdef');
    list.name = 'Trip, edited';
    list.synced = 0;
    await repository.updateShoppingList(list);
    await repository.getShoppingLists(false);
    expect(remote.sent.filter((sent) => sent.startsWith('add'))).toEqual(['add Trip']);
    // The stale object's save became an edit of list 100, so it travels with the fetch and not as
    // another upload.
    expect(sentLists(remote.fetches.at(-1)!)).toEqual(['Trip, edited']);
    expect(
      store
        .box(ShoppingListModel)
        .getAll()
        .map((l) => l.idshoppinglist),
    ).toEqual([100]);
  });

  it('an upload stores the server version in place of the sent row', async () => {
    const list = await repository.createNew('Trip');
    const answer = await repository.addToServer(list);
    expect(answer.model?.idshoppinglist).toBe(100);
    // The row with the temporary id is gone, and the server's version counts as synchronised.
    expect(
      store
        .box(ShoppingListModel)
        .getAll()
        .map((l) => [l.idshoppinglist, l.synced]),
    ).toEqual([[100, 1]]);
  });

  it('a live exchange stores the server copy with no catalogue, its items decoded', async () => {
    remote.lists = [serverList(1, mona, { shoppingItemJson: itemsJson({ item: 'Tea' }) })];
    await repository.getShoppingLists(false);
    const [list] = (await repository.getLocalShoppingListResponse(false)).shoppingList!;
    const answer = await repository.getShoppingListUpdates('[]', list);
    expect(answer.model?.shoppingItemList.items.map((i) => i.item)).toEqual(['Tea']);
    expect(store.box(ShoppingListModel).count()).toBe(1);
    expect(repository.getShoppingListUpdatesInput('[]', list).toMap().get('share_id')).toBe('share1abcdef');
  });

  it("a live exchange's answer takes the items the server left unchanged from the last answer", async () => {
    const full = {
      notes: '',
      editedById: 7,
      editedByName: 'Mona',
      idcategory: 1,
      idshoppinglist: 1,
      ownerId: 7,
      type: 1,
    };
    // Only the tick of Tea varies between two answers; Rice is sent with the same fields each
    // time.
    const serve = (teaChecked: number) =>
      (remote.lists = [
        serverList(1, mona, {
          shoppingItemJson: itemsJson(
            { ...full, item: 'Tea', checked: teaChecked },
            { ...full, item: 'Rice' },
          ),
        }),
      ]);
    serve(0);
    await repository.getShoppingLists(false);
    const [list] = (await repository.getLocalShoppingListResponse(false)).shoppingList!;
    const first = (await repository.getShoppingListUpdates('[]', list)).model!.shoppingItemList.items;
    serve(1);
    const second = (await repository.getShoppingListUpdates('[]', list)).model!.shoppingItemList.items;
    // Identity is compared, not just content: Tea went from 0 to 1 and is a new object, while Rice
    // is the very object of the first answer, because the repository hands the last items of the
    // same share id to the decoding.
    expect(second.map((item) => [item.item, item.checked, item === first[second.indexOf(item)]])).toEqual([
      ['Tea', 1, false],
      ['Rice', 0, true],
    ]);
  });

  it("stores a live answer after it is shown, and a fetch right after it keeps the fetch's newer copy", async () => {
    remote.lists = [serverList(1, mona, { name: 'Weekly' })];
    await repository.getShoppingLists(false);
    const [list] = (await repository.getLocalShoppingListResponse(false)).shoppingList!;
    remote.lists = [serverList(1, mona, { name: 'Weekly, live' })];
    await repository.getShoppingListUpdates('[]', list);
    // The call returns before its answer is written, since the write waits for the next paint; the
    // store still has the old name.
    expect(
      store
        .box(ShoppingListModel)
        .getAll()
        .map((l) => l.name),
    ).toEqual(['Weekly']);
    remote.lists = [serverList(1, mona, { name: 'Weekly, fetched' })];
    await repository.getShoppingLists(false);
    // Leaves time for a late live write to show. The fetch waits for that write before storing its
    // own answer; without this order the name could fall back to "Weekly, live".
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(
      store
        .box(ShoppingListModel)
        .getAll()
        .map((l) => l.name),
    ).toEqual(['Weekly, fetched']);
  });
});

describe('the share grouping', () => {
  const suggestions = [
    new DummyShoppingItemModel({ iddummyShoppingItem: 1, category: 'Other', categoryAr: 'أخرى' }),
    new DummyShoppingItemModel({ iddummyShoppingItem: 2, category: 'Dairy' }),
  ];
  // Covers each way an item can be treated: Gone (flag 0) and Tombstone (flag 2) are left out, and
  // category 9 has no suggestion, so Unknown lands under the empty name.
  const list = serverList(1, mona, {
    shoppingItemJson: itemsJson(
      { item: 'Milk', idcategory: 2 },
      { item: 'Nails', idcategory: 1, notes: '5 cm', checked: 1 },
      { item: 'Cheese', idcategory: 2 },
      { item: 'Gone', idcategory: 2, flag: 0 },
      { item: 'Tombstone', idcategory: 1, flag: 2 },
      { item: 'Unknown', idcategory: 9 },
    ),
  });

  it('groups live items by category in the order of their first item', () => {
    const groups = repository.getItemHashMapList(list, suggestions);
    // Dairy leads because Milk is the first item, although Other comes first in the catalogue;
    // Cheese joins the group Milk opened.
    expect([...groups].map(([name, items]) => [name, items.map((i) => i.item)])).toEqual([
      ['Dairy', ['Milk', 'Cheese']],
      ['Other', ['Nails']],
      ['', ['Unknown']],
    ]);
  });

  it('writes the item part of the share text', async () => {
    // Empty notes and an absent tick still leave their separators, hence three spaces after Milk.
    // Numbering restarts in each category, the empty name prints as two asterisks, and one extra
    // line break closes the text.
    expect(await repository.createShoppingNoteText(list, suggestions)).toBe(
      '• *Dairy*\n  1 - Milk   \n  2 - Cheese   \n• *Other*\n  1 - Nails ( 5 cm ) ✓ \n• **\n  1 - Unknown   \n\n',
    );
  });
});
