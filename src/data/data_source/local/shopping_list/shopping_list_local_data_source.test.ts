/*
 * Exercises the shopping-list local data source against an object store on an in-memory IndexedDB,
 * with preferences in memory too and Mona signed in before every test. Server answers go in
 * through cacheShoppingList or replaceUploaded, device changes mostly through the edit helper, and
 * results are read back as visible lists, pending JSON or raw rows. The fake-indexeddb import
 * installs the global indexedDB, so it stands ahead of the store modules. Several tests turn on
 * edit marks, the counters that tell whether a list changed after a request was built.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DummyShoppingItemModel } from '../../../../model/shopping_list/dummy_shopping_item_model';
import { ShoppingListModel } from '../../../../model/shopping_list/shopping_list_model';
import { ShoppingListProductIds } from '../../../../model/shopping_list/shopping_list_product_ids';
import { Store } from '../../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../../platform/preference_store';
import { getObjectBoxModel } from '../../../../store_schema/object_box_model';
import { ShoppingListResponse } from '../../../response/shopping_list/shopping_list_response';
import { SharedPreferenceServiceImpl } from '../../shared_preference/shared_preference_service_impl';
import { itemsJson, mona, omar, sara, serverList, signIn } from './shopping_list_fixtures';
import {
  joinedShareIdsKey,
  ShoppingListLocalDataSourceImpl,
  shoppingListShareIdsKey,
} from './shopping_list_local_data_source';

let counter = 0;
let store: Store;
let preferences: SharedPreferenceServiceImpl;
let local: ShoppingListLocalDataSourceImpl;

beforeEach(async () => {
  // A new database name per test keeps rows apart, because an in-memory database outlives its
  // closed connection.
  store = await Store.open(`shopping-local-${++counter}`, getObjectBoxModel());
  preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  local = new ShoppingListLocalDataSourceImpl(store, preferences);
  await signIn(preferences, mona);
});

afterEach(async () => {
  await store.close();
});

const answer = (lists: ShoppingListModel[], fields: Partial<ShoppingListResponse> = {}) =>
  new ShoppingListResponse({ shoppingList: lists, dummyList: [], ...fields });
const names = (lists: readonly ShoppingListModel[]) => lists.map((list) => list.name);
/**
 * Reads past the access and flag filters, so hidden, doubled or leftover rows show up as well.
 */
const rows = () => store.box(ShoppingListModel).getAll();
const pendingJson = async () =>
  (JSON.parse((await local.getPendingShoppingList()).json) as { idshoppinglist: number; name: string }[]).map(
    (list) => `${list.idshoppinglist}:${list.name}`,
  );
const edit = (list: ShoppingListModel, name: string) => {
  list.name = name;
  // Must be set before updateShoppingList: the pending query selects synced 0, and the edit mark
  // rises only for such a list.
  list.synced = 0;
  list.lastEditDate = new Date();
  return local.updateShoppingList(list);
};

describe('the lists the user sees', () => {
  it('are the live own lists and live lists of share ids the user has, newest first', async () => {
    await preferences.saveStringList(shoppingListShareIdsKey, ['share3abcdef']);
    await local.cacheShoppingList(
      answer([
        serverList(1, mona, { lastEditDate: new Date('2024-05-01T00:00:00Z') }),
        serverList(2, mona, { flag: 0 }),
        serverList(3, omar, { lastEditDate: new Date('2024-06-01T00:00:00Z') }),
        serverList(4, omar, { shareId: 'share4abcdef', flag: 0 }),
        serverList(6, mona, { creationDate: new Date('2024-04-01T00:00:00Z') }),
      ]),
    );
    // Fetched for another user of the device.
    store.box(ShoppingListModel).put(serverList(5, sara));
    // List 3 sorts by June and List 1 by May; List 6 has no last edit, so its April creation date
    // counts. Lists 2 and 4 are hidden by flag 0. Sara's list went straight into the box because
    // cacheShoppingList would have added its share id to Mona's joined ones.
    expect(names(await local.getShoppingList())).toEqual(['List 3', 'List 1', 'List 6']);

    await signIn(preferences, omar);
    expect(names(await local.getShoppingList())).toEqual(['List 3']);
  });

  it('follow what the server answers: joined lists show, ended ones drop their share id', async () => {
    await preferences.saveStringList(shoppingListShareIdsKey, ['share3abcdef']);
    await local.cacheShoppingList(answer([serverList(3, omar), serverList(4, omar)]));
    // The share id of list 4 was not saved beforehand: caching a live list of another user adds it
    // to the joined ids. Equal dates leave both lists in store order.
    expect(names(await local.getShoppingList())).toEqual(['List 3', 'List 4']);

    // Flag 0 on another user's list ends the membership, so share3abcdef leaves both the linked
    // and the joined ids. List 4 is absent from this answer and keeps its share id.
    await local.cacheShoppingList(answer([serverList(3, omar, { flag: 0 })]));
    expect(names(await local.getShoppingList())).toEqual(['List 4']);
    expect(await preferences.getStringList(shoppingListShareIdsKey)).toEqual([]);
    expect(await preferences.getStringList(joinedShareIdsKey(mona.id))).toEqual(['share4abcdef']);
  });

  it('are given with the live suggestions as a local answer', async () => {
    expect(await local.getLocalShoppingListResponse()).toMatchObject({
      shoppingList: [],
      dummyList: [],
      success2: 1,
    });
    await local.cacheShoppingList(
      answer([], {
        dummyList: [
          new DummyShoppingItemModel({ iddummyShoppingItem: 2, item: 'Tea', flag: 1 }),
          new DummyShoppingItemModel({ iddummyShoppingItem: 1, item: 'Other', flag: 1 }),
          new DummyShoppingItemModel({ iddummyShoppingItem: 3, item: 'Old', flag: 0 }),
        ],
      }),
    );
    await local.cacheShoppingList(
      answer([], {
        dummyList: [new DummyShoppingItemModel({ iddummyShoppingItem: 2, item: 'Green tea', flag: 1 })],
      }),
    );
    // Suggestions are put by id without clearing the box: the second answer renames 2 and leaves 1
    // alone, while 3 is hidden by its flag.
    expect(local.getDummyShoppingList().map((s) => s.item)).toEqual(['Other', 'Green tea']);
  });
});

describe('storing', () => {
  it('numbers new lists below zero, never reusing a number', async () => {
    const first = await local.cacheSingleShoppingList(ShoppingListModel.createNew('A', mona.id, mona.name));
    const second = await local.cacheSingleShoppingList(ShoppingListModel.createNew('B', mona.id, mona.name));
    expect([first.idshoppinglist, second.idshoppinglist]).toEqual([-1, -2]);
    // The store writes its own row id back into the object; it is separate from the server id in
    // idshoppinglist.
    expect(first.id).toBeGreaterThan(0);
    await local.cacheShoppingList(answer([serverList(5, mona)]));
    const third = await local.cacheSingleShoppingList(ShoppingListModel.createNew('C', mona.id, mona.name));
    expect(third.idshoppinglist).toBe(-3);
  });

  it('an answer replaces the rows of its server ids; other rows stay; a missing list fails', async () => {
    await local.cacheShoppingList(answer([serverList(1, mona), serverList(2, mona)]));
    const [, second] = await local.getShoppingList();
    await edit(second, 'Edited');
    expect(await pendingJson()).toEqual([`${second.idshoppinglist}:Edited`]);

    // Without marksAtSend no list counts as changed since the request, so the answer overwrites
    // even a pending edit.
    await local.cacheShoppingList(answer([serverList(second.idshoppinglist!, mona, { name: 'Server' })]));
    expect(names(rows()).sort()).toEqual(['List 1', 'Server']);
    expect(await pendingJson()).toEqual([]);
    await expect(local.cacheShoppingList(new ShoppingListResponse({ dummyList: [] }))).rejects.toThrow();
  });

  it('a list edited after the fetch was built keeps its edit and stays pending', async () => {
    await local.cacheShoppingList(answer([serverList(1, mona), serverList(2, mona)]));
    const list = (await local.getShoppingList()).find((l) => l.idshoppinglist === 1)!;
    // Raises the mark of list 1 to 1, which the request copies; the edit after it raises the mark
    // to 2.
    await edit(list, 'Before request');
    const request = await local.getPendingShoppingList();
    await edit(list, 'After request');

    // For list 1 the mark 2 differs from the 1 in the request, so the server's copy is skipped.
    // List 2 has 0 on both sides and is replaced.
    await local.cacheShoppingList(
      answer([serverList(1, mona, { name: 'Server 1' }), serverList(2, mona, { name: 'Server 2' })]),
      false,
      request.editMarks,
    );
    expect(names(rows()).sort()).toEqual(['After request', 'Server 2']);
    expect(await pendingJson()).toEqual(['1:After request']);
  });

  it('an upload answer swaps the temporary row, or numbers it when it was edited meanwhile', async () => {
    await local.cacheSingleShoppingList(ShoppingListModel.createNew('New', mona.id, mona.name));
    // The marks are taken at this moment, so nothing differs and the row under -1 gives way to
    // list 40.
    await local.replaceUploaded(serverList(40, mona, { name: 'New' }), -1, local.editMarks());
    expect(rows().map((l) => [l.idshoppinglist, l.synced])).toEqual([[40, 1]]);

    const other = await local.cacheSingleShoppingList(
      ShoppingListModel.createNew('Other', mona.id, mona.name),
    );
    // Row -1 is gone, but the lowest number given out is remembered. Reusing -1 would do harm: it
    // is recorded as moved to 40, so the next update would turn the new list into list 40.
    expect(other.idshoppinglist).toBe(-2);
    // A copy taken before the edit, so that the mark of -2 rises past it and replaceUploaded sees
    // a change under way.
    const marks = local.editMarks();
    await edit(other, 'Other, edited');
    await local.replaceUploaded(
      serverList(41, mona, { name: 'Other', shareId: 'server41share' }),
      other.idshoppinglist,
      marks,
    );
    const swapped = rows().find((l) => l.idshoppinglist === 41)!;
    // The row keeps its edited name and synced 0, so the edit is still to be sent, but takes the
    // number and share id from the answer.
    expect([swapped.name, swapped.shareId, swapped.synced]).toEqual(['Other, edited', 'server41share', 0]);
    expect(rows()).toHaveLength(2);
    expect(await pendingJson()).toEqual(['41:Other, edited']);
  });

  it("another user's list refused by the server keeps the user edits as a new list; an own one stays", async () => {
    await preferences.saveStringList(shoppingListShareIdsKey, ['share3abcdef']);
    await local.cacheShoppingList(answer([serverList(3, omar), serverList(4, mona)]));
    const seen = await local.getShoppingList();
    const [shared, mine] = [3, 4].map((id) => seen.find((list) => list.idshoppinglist === id)!);
    shared.shoppingItemJson = itemsJson({ item: 'Milk', shareId: 'share3abcdef' });
    await edit(shared, 'Mine now');
    await edit(mine, 'Too long');

    // Both rows are pending, but list 4 is skipped because Mona owns it. List 3 becomes hers under
    // -1 and so leaves the pending JSON, which takes positive ids.
    await local.cacheShoppingList(answer([], { refused: [3, 4] }));
    expect(await pendingJson()).toEqual(['4:Too long']);
    const own = (await local.getShoppingList()).find((list) => list.name === 'Mine now')!;
    expect([own.name, own.ownerId, own.ownerName, own.synced, own.shared]).toEqual([
      'Mine now',
      mona.id,
      'Mona',
      0,
      0,
    ]);
    expect(own.idshoppinglist).toBeLessThan(0);
    expect(own.haveSharedId).toBe(false);
    // The item text was saved with share3abcdef; renumbering rewrites it so that the items carry
    // the new list's share id.
    expect(own.shoppingItemModelListFromJson.map((i) => [i.item, i.shareId])).toEqual([
      ['Milk', own.shareId],
    ]);
    expect(await local.getUnnumberedShoppingLists()).toHaveLength(1);
  });

  it('decodes items of the given lists and collects the ticked ones; reads product ids', () => {
    const ticked = serverList(1, mona, {
      checked: 1,
      shoppingItemJson: itemsJson({ item: 'Tea', checked: 1 }),
    });
    const processed = local.finalShoppingList([ticked, serverList(2, mona)]);
    expect(processed.checkedShoppingListIds).toEqual([1]);
    // The item text sets no share id, yet the decoded item is expected to carry that of its list.
    expect(processed.shoppingList[0].shoppingItemList.items.map((i) => [i.item, i.shareId])).toEqual([
      ['Tea', 'share1abcdef'],
    ]);
    store
      .box(ShoppingListProductIds)
      .put(new ShoppingListProductIds({ idshoppinglist: 2, productIds: [5, 6] }));
    expect(local.getProductIdsWithShoppingListId(2)).toEqual([5, 6]);
    expect(local.getProductIdsWithShoppingListId(3)).toEqual([]);
  });
});

describe('the pending lists', () => {
  it('are the changes of the signed-in user on their lists or lists shared with them, once per id and owner', async () => {
    await preferences.saveStringList(shoppingListShareIdsKey, ['share3abcdef']);
    await local.cacheShoppingList(answer([serverList(1, mona), serverList(3, omar), serverList(5, mona)]));
    const seen = await local.getShoppingList();
    for (const list of seen) {
      // The editor decides whose change it is. Without this, ownership would count and Omar's list
      // 3 would be missing from Mona's pending lists.
      list.editedById = mona.id;
      await edit(list, `${list.name} edited`);
    }
    // Put directly, since updateShoppingList would remove the other row of id 1. Both rows share
    // the key 1-7, and the first one found is kept.
    store.box(ShoppingListModel).put(serverList(1, mona, { name: 'Twin', synced: 0 }));
    await local.cacheSingleShoppingList(ShoppingListModel.createNew('Unnumbered', mona.id, mona.name));
    const deleted = seen.find((l) => l.idshoppinglist === 5)!;
    // The pending query ignores the flag, so a deleted list is hidden from the user but still
    // sent.
    deleted.flag = 0;
    await local.updateShoppingList(deleted);
    expect((await pendingJson()).sort()).toEqual(['1:List 1 edited', '3:List 3 edited', '5:List 5 edited']);
    expect(names(await local.getUnnumberedShoppingLists())).toEqual(['Unnumbered']);

    await preferences.logout();
    await signIn(preferences, omar);
    // Omar owns list 3, but its editor is Mona, so the change is not his to send. He still sees
    // the edited row as its owner.
    expect(await pendingJson()).toEqual([]);
    expect(names(await local.getShoppingList())).toEqual(['List 3 edited']);

    await signIn(preferences, sara);
    expect(await pendingJson()).toEqual([]);
    expect(await local.getUnnumberedShoppingLists()).toEqual([]);
    // Sara owns none of the rows, and the joined ids lie under Mona's key. The linked ids are not
    // kept per user, so this also needs share3abcdef to be gone after the logout.
    expect(await local.getShoppingList()).toEqual([]);
  });
});
