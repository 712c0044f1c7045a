// Checks a shopping list from its JSON through its display texts to its stored form. A list
// carries its items as text in `shoppingItemJson`; `updateShoppingItemList` decodes that text into
// `shoppingItemList`, and the display texts about items read the decoded ones. Storage keeps the
// text alone, and the items are decoded from it again on reading. Ages, new lists and generated
// share ids depend on the clock, so those cases freeze it. The zone is fixed because generated
// share ids and a stored date are checked in local time, four hours ahead of UTC.
process.env.TZ = 'Asia/Dubai';

import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../platform/object_store/store';
import { getObjectBoxModel } from '../../store_schema/object_box_model';
import { readFromEmptyTable, storedTable } from '../../store_schema/testing/stored_table';
import { FormatException } from '../../utils/format_exception';
import { ShoppingItemModel } from './shopping_item_model';
import { ShoppingListModel } from './shopping_list_model';
import { ShoppingListProductIds } from './shopping_list_product_ids';

// Many cases freeze the clock; without this the frozen time would leak into later tests, among
// them the asynchronous store tests.
afterEach(() => {
  vi.useRealTimers();
});

// 16:00 in Dubai.
const now = new Date('2024-03-10T12:00:00.000Z');
/**
 * Durations are in milliseconds, so they can be subtracted directly from `getTime()`.
 */
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Ids follow the position from 1, and the item's own keys come last so that they override the
 * defaults. A key set to undefined is dropped by `JSON.stringify`, which is how a case leaves a
 * field out.
 */
function itemText(...items: Record<string, unknown>[]): string {
  return JSON.stringify(items.map((item, i) => ({ id: i + 1, checked: 0, type: 1, flag: 1, ...item })));
}

/**
 * `CreationDate` names no zone while `LastEditDate` ends in Z; both must be read as UTC.
 * `idshoppinglist` comes as a text to exercise the conversion.
 */
const listJson = {
  idshoppinglist: '12',
  idcompany: 3,
  ownerId: 20,
  editedById: 21,
  share_id: 'srv-abc',
  name: 'مشتريات الأسبوع',
  checked: 0,
  remind_date: '0000-00-00 00:00:00',
  shoppingItemJson: itemText({ item: 'حليب', checked: 1 }, { item: 'خبز' }),
  ownerName: 'أحمد',
  editedByName: 'سارة',
  shared: 1,
  writePermission: 'r',
  type: 1,
  flag: 1,
  CreationDate: '2024-03-01 08:00:00',
  LastEditDate: '2024-03-09T10:30:00.250Z',
};

/**
 * Undefined values are copied as well, so a case can make absent a field that `empty()` fills.
 */
function listWith(changes: Partial<ShoppingListModel>): ShoppingListModel {
  return Object.assign(ShoppingListModel.empty(), changes);
}

describe('ShoppingListModel.fromJson', () => {
  it('reads every key, the dates as UTC, with synced 1 and no items yet', () => {
    const list = ShoppingListModel.fromJson(listJson);
    expect(list).toMatchObject({
      id: 0,
      idshoppinglist: 12,
      idcompany: 3,
      ownerId: 20,
      editedById: 21,
      shareId: 'srv-abc',
      name: 'مشتريات الأسبوع',
      remindDate: '0000-00-00 00:00:00',
      ownerName: 'أحمد',
      editedByName: 'سارة',
      shared: 1,
      writePermission: 'r',
      synced: 1,
      productIds: [],
    });
    expect(list.creationDate?.toISOString()).toBe('2024-03-01T08:00:00.000Z');
    expect(list.lastEditDate?.toISOString()).toBe('2024-03-09T10:30:00.250Z');
    // The two items stay in `shoppingItemJson` until `updateShoppingItemList` decodes them.
    expect(list.shoppingItemList.length).toBe(0);
  });

  it('gives the converters empty values for an empty object, not the initial values', () => {
    vi.useFakeTimers({ now });
    const list = ShoppingListModel.fromJson({});
    expect(list.toJson()).toEqual({
      idshoppinglist: 0,
      idcompany: 0,
      ownerId: 0,
      editedById: 0,
      share_id: '',
      name: '',
      checked: 0,
      remind_date: '',
      shoppingItemJson: '',
      ownerName: '',
      editedByName: '',
      shared: 0,
      writePermission: '',
      type: 0,
      flag: 0,
    });
    // A missing creation date becomes the current time, hence the frozen clock, while a missing
    // last edit date stays absent. `synced` is 1 because the list came from JSON, not because a
    // key said so.
    expect([list.creationDate?.getTime(), list.lastEditDate, list.synced]).toEqual([
      now.getTime(),
      undefined,
      1,
    ]);
    // A list sent without its items holds none.
    expect(list.updateShoppingItemList().shoppingItemList.length).toBe(0);
  });

  // For a text field 'Null' and 'NULL' both mean empty, but the integer converter accepts only the
  // lower-case 'null'; 'Null' fails in the cases below.
  it.each([
    ['idshoppinglist', 12, 12],
    ['idshoppinglist', null, 0],
    ['idshoppinglist', 'null', 0],
    ['idshoppinglist', 12.0, 12],
    ['name', 'NULL', ''],
    ['name', 'Null', ''],
    ['name', 7, '7'],
  ])('%s holding %j gives %j', (key, value, expected) => {
    // Narrows the table's plain string to two known field names, so that the index below
    // type-checks.
    const field = key === 'name' ? 'name' : 'idshoppinglist';
    expect(ShoppingListModel.fromJson({ [key]: value })[field]).toBe(expected);
  });

  // The text '1.0' fails although the number 1.0 is accepted. For a date, the empty text is an
  // error, whereas null and 'null' mean absent.
  it.each([
    ['idshoppinglist', 'Null', FormatException],
    ['flag', '1.0', FormatException],
    ['checked', true, FormatException],
    ['LastEditDate', '', FormatException],
    ['CreationDate', '05/03/2024', FormatException],
  ])('fails when %s holds %j', (key, value, error) => {
    expect(() => ShoppingListModel.fromJson({ [key]: value })).toThrow(error);
  });

  it.each([
    ['null', null, undefined],
    ['the text null', 'null', undefined],
    ['a text with Z', '2024-03-05T08:15:00Z', '2024-03-05T08:15:00.000Z'],
  ])('LastEditDate %s gives %j', (_case, value, iso) => {
    expect(ShoppingListModel.fromJson({ LastEditDate: value }).lastEditDate?.toISOString()).toBe(iso);
  });
});

describe('ShoppingListModel named constructors and toJson', () => {
  it('makes a new list with its own share id and the initial values', () => {
    // The odd 123 milliseconds must show up in the share id and in both dates; 12:00 UTC appears
    // as 16:00 in the share id, which uses local time.
    vi.useFakeTimers({ now: new Date('2024-03-10T12:00:00.123Z') });
    const list = ShoppingListModel.createNew('بقالة', 20, 'أحمد');
    expect(list.toJson()).toEqual({
      idshoppinglist: 0,
      idcompany: 0,
      ownerId: 20,
      editedById: 0,
      share_id: 'Kesto_2024-03-10 16:00:00.123',
      name: 'بقالة',
      checked: 0,
      remind_date: '0000-00-00 00:00:00',
      shoppingItemJson: '[]',
      ownerName: 'أحمد',
      editedByName: '',
      shared: 0,
      writePermission: 'wr',
      type: 1,
      flag: 1,
    });
    // Unlike a list read from JSON, a new one starts with `synced` 0. Its store id stays 0 until
    // the first put.
    expect([list.id, list.synced, list.lastEditDate?.getTime(), list.creationDate?.getTime()]).toEqual([
      0,
      0,
      now.getTime() + 123,
      now.getTime() + 123,
    ]);
    expect(list.haveSharedId).toBe(false);
  });

  it('makes the placeholder with no server number', () => {
    const list = ShoppingListModel.empty();
    // The number is null here, whereas `createNew` gives 0.
    expect(list.toJson()).toMatchObject({ idshoppinglist: null, shoppingItemJson: '[]', type: 1, flag: 1 });
    expect([list.synced, list.shareId]).toEqual([0, '']);
  });
});

describe('ShoppingListModel.updatedDate2', () => {
  // Each unit is rounded down and the cases sit on both sides of its limits. Weeks run from 7 days
  // to just under 30, so 30 days less 1 ms gives 4 weeks. A month counts as 30 days and a year as
  // 365, so just under a year gives 12 months, and 730 days give 2 years.
  const cases: [elapsed: number, age: string][] = [
    [0, '0 minutes ago'],
    [59 * 1000, '0 minutes ago'],
    [minute, '1 minutes ago'],
    [59 * minute, '59 minutes ago'],
    [hour - 1, '59 minutes ago'],
    [hour, '1 hours ago'],
    [day - minute, '23 hours ago'],
    [day - 1, '23 hours ago'],
    [day, 'Yesterday'],
    [2 * day - 1, 'Yesterday'],
    [2 * day, '2 days ago'],
    [7 * day - hour, '6 days ago'],
    [7 * day, '1 weeks ago'],
    [30 * day - 1, '4 weeks ago'],
    [30 * day, '1 months ago'],
    [365 * day - 1, '12 months ago'],
    [365 * day, '1 years ago'],
    [730 * day, '2 years ago'],
    // Ahead of the clock: another clock or zone disagrees.
    [-30 * minute, '0 minutes ago'],
    [-3 * day, '0 minutes ago'],
  ];

  it.each(cases)('%i ms after the last edit reads "%s"', (elapsed, age) => {
    vi.useFakeTimers({ now });
    const list = listWith({ lastEditDate: new Date(now.getTime() - elapsed) });
    expect(list.updatedDate2()).toBe(`Last updated ${age}`);
  });

  it('breaks the line after "Last updated " and falls back to the creation date', () => {
    vi.useFakeTimers({ now });
    const list = listWith({ lastEditDate: undefined, creationDate: new Date(now.getTime() - 2 * day) });
    // The blank before the line break is part of the expected text.
    expect(list.updatedDate2({ newLine: true })).toBe('Last updated \n2 days ago');
    list.creationDate = undefined;
    // With neither date there is no age to show, and the error must name the missing
    // `creationDate`.
    expect(() => list.updatedDate2()).toThrow(/creationDate/);
  });
});

describe('ShoppingListModel display texts', () => {
  // A list counts as edited only with a last edit date and a non-empty editor name that differs
  // from the owner's. An absent owner differs from 'Ann', so that row is edited; without any name
  // the text ends after the blank or line break.
  it.each([
    ['Ann', 'Bob', true, true, 'EditedBy Ann', 'EditedBy\nAnn'],
    ['Bob', 'Bob', true, false, 'CreatedBy Bob', 'CreatedBy\nBob'],
    ['Ann', 'Bob', false, false, 'CreatedBy Bob', 'CreatedBy\nBob'],
    ['', 'Bob', true, false, 'CreatedBy Bob', 'CreatedBy\nBob'],
    [undefined, 'Bob', true, false, 'CreatedBy Bob', 'CreatedBy\nBob'],
    ['Ann', undefined, true, true, 'EditedBy Ann', 'EditedBy\nAnn'],
    [undefined, undefined, true, false, 'CreatedBy ', 'CreatedBy\n'],
  ])('editor %j, owner %j, edited %j: isEdited %j', (editor, owner, edited, isEdited, line, lines) => {
    const list = listWith({ editedByName: editor, ownerName: owner, lastEditDate: edited ? now : undefined });
    expect([list.isEdited, list.updatedByName, list.updatedByNameWithNewLine]).toEqual([
      isEdited,
      line,
      lines,
    ]);
  });

  it('counts the ticked items and numbers the lines from the items', () => {
    const list = listWith({
      shoppingItemJson: itemText({ item: 'Milk', checked: 1 }, { item: 'Bread' }, { checked: 2 }),
    }).updateShoppingItemList();
    // This item goes into the held items only, so the JSON text still has three entries while both
    // display texts show four. Of these only Milk is ticked, since `checked` 2 does not count.
    list.shoppingItemList.add(new ShoppingItemModel({ id: 4 }));
    expect(list.itemDetailsOnListScreen).toBe('(1 / 4) Completed');
    // Item 3 has an empty text, item 4 an absent one.
    expect(list.shoppingItemListFromJsonString).toBe('1. Milk ✓ \n2. Bread \n3.  \n4.   ');
    // The JSON text is left as it was, yet both results become empty: they go by the held items,
    // `shoppingItemListFromJsonString` included.
    list.shoppingItemList.clear();
    expect([list.itemDetailsOnListScreen, list.shoppingItemListFromJsonString]).toEqual([
      'No Items Added',
      '',
    ]);
  });

  // A non-empty share id is returned unchanged, and an empty or absent one is replaced by a
  // generated id. The marker word counts anywhere in the id, not just at its start, as the third
  // row shows.
  it.each([
    ['a server share id', 'srv-abc', 'srv-abc', true],
    ['a device share id', 'Kesto_2024-03-01 10:00:00.000', 'Kesto_2024-03-01 10:00:00.000', false],
    ['one holding the word', 'x-Kesto', 'x-Kesto', false],
    ['an empty one', '', 'Kesto_2024-03-10 16:00:00.000', false],
    ['an absent one', undefined, 'Kesto_2024-03-10 16:00:00.000', false],
  ])('shareIdText of %s', (_case, shareId, text, have) => {
    vi.useFakeTimers({ now });
    const list = listWith({ shareId });
    expect([list.shareIdText, list.haveSharedId]).toEqual([text, have]);
  });

  it('makes a new device share id on every call', () => {
    vi.useFakeTimers({ now });
    const list = listWith({ shareId: '' });
    const first = list.shareIdText;
    // Generated ids are told apart by their milliseconds, so under a frozen clock the time has to
    // move: .000 becomes .005.
    vi.advanceTimersByTime(5);
    expect(list.shareIdText).not.toBe(first);
    // The getter does not keep what it generates; a caller that needs the same id again must store
    // it.
    expect(list.shareId).toBe('');
  });
});

describe('ShoppingListModel items from the JSON text', () => {
  it('gives each item the list share id and leaves the record alone', () => {
    const list = listWith({
      shareId: 'srv-1',
      shoppingItemJson: itemText({ item: 'حليب', share_id: 'old' }),
    });
    // This getter decodes the text afresh and fills nothing in the list. The item's own 'old'
    // gives way to the list's share id.
    const items = list.shoppingItemModelListFromJson;
    expect(items.map((item) => [item.item, item.shareId])).toEqual([['حليب', 'srv-1']]);
    expect(list.shoppingItemList.length).toBe(0);
    // Even an absent list share id replaces the item's own, so 'old' does not come back.
    list.shareId = undefined;
    expect(list.shoppingItemModelListFromJson[0].shareId).toBeUndefined();
  });

  it.each([
    ['an absent text', undefined],
    ['an empty text', ''],
    ['an empty list', '[]'],
  ])('finds no items in %s', (_case, shoppingItemJson) => {
    expect(listWith({ shoppingItemJson }).shoppingItemModelListFromJson).toEqual([]);
  });

  // Text that cannot be parsed or converted gives a `FormatException`, while valid JSON of the
  // wrong shape gives a `TypeError`.
  it.each([
    ['a text that is not JSON', '[{', FormatException],
    ['an object', '{"id":1}', TypeError],
    ['a list of numbers', '[1]', TypeError],
    ['an item with a bad id', '[{"id":"x"}]', FormatException],
  ])('fails on %s without emptying the items it held', (_case, text, error) => {
    // The list first holds one good item, so the case can show that decoding finishes before the
    // held items are replaced; a failure midway leaves Milk in place.
    const list = listWith({ shoppingItemJson: itemText({ item: 'Milk' }) }).updateShoppingItemList();
    list.shoppingItemJson = text;
    expect(() => list.updateShoppingItemList()).toThrow(error);
    expect(list.shoppingItemList.items.map((item) => item.item)).toEqual(['Milk']);
  });

  describe('reading the text again over known items', () => {
    // Every field as the server writes it; an absent one reads as 0 or the empty text.
    const fields = { editedById: 3, editedByName: 'Mona', idshoppinglist: 12, ownerId: 3 };
    const milk = { ...fields, item: 'Milk', notes: 'Low fat', idcategory: 2 };
    const bread = { ...fields, item: 'Bread', notes: '', idcategory: 4 };
    // A function, so that every case gets new item objects; the cases compare by identity and must
    // not share them.
    const known = () =>
      listWith({ shareId: 'srv-1', shoppingItemJson: itemText(milk, bread) }).updateShoppingItemList()
        .shoppingItemList.items;

    // The last column tells, by position, whether the known object itself is taken over. A number
    // sent as '2' decodes to the same 2, yet the item is decoded anew. Swapping also changes the
    // ids, since `itemText` numbers by position: Bread goes from 2 to 1. The list's share id is
    // part of each item, so another one renews both.
    it.each([
      ['the same text', itemText(milk, bread), 'srv-1', [true, true]],
      ['a tick', itemText({ ...milk, checked: 1 }, bread), 'srv-1', [false, true]],
      ['new notes', itemText(milk, { ...bread, notes: 'Brown' }), 'srv-1', [true, false]],
      ['another editor', itemText({ ...milk, editedByName: 'Omar' }, bread), 'srv-1', [false, true]],
      ['a number as text', itemText({ ...milk, idcategory: '2' }, bread), 'srv-1', [false, true]],
      ['notes of "null"', itemText(milk, { ...bread, notes: 'null' }), 'srv-1', [true, false]],
      ['an absent field', itemText(milk, { ...bread, notes: undefined }), 'srv-1', [true, false]],
      ['the items swapped', itemText(bread, milk), 'srv-1', [false, false]],
      ['another share id', itemText(milk, bread), 'srv-2', [false, false]],
    ])('after %s reads as a new decode, taking the unchanged ones', (_case, text, shareId, taken) => {
      const before = known();
      const list = listWith({ shareId, shoppingItemJson: text }).updateShoppingItemList(before);
      const items = list.shoppingItemList.items;
      // Taking over known items must never change the result, so it is compared with a full decode
      // that knows of none.
      expect(items.map((item) => item.toJson())).toEqual(
        list.shoppingItemModelListFromJson.map((item) => item.toJson()),
      );
      expect(items.map((item, i) => item === before[i])).toEqual(taken);
    });
  });

  it('replaces the items on update', () => {
    const list = listWith({
      shoppingItemJson: itemText({ item: 'a' }, { item: 'b' }),
    }).updateShoppingItemList();
    list.shoppingItemJson = itemText({ item: 'c' });
    // The second update drops 'a' and 'b' instead of adding 'c' after them.
    expect(list.updateShoppingItemList().shoppingItemList.items.map((item) => item.item)).toEqual(['c']);
  });
});

describe('ShoppingListModel stored form', () => {
  it('keeps absent values absent, cuts dates to milliseconds and reads them back local', () => {
    const list = ShoppingListModel.fromJson(listJson);
    list.writePermission = undefined;
    list.shoppingItemJson = undefined;
    // 2 ** 40 does not fit in 32 bits, so this catches product ids being cut short in storage.
    list.productIds = [5, 2 ** 40];
    // Months count from 0, so 2 is March. A `Date` holds whole milliseconds, so 250.9 becomes the
    // 250 expected in the slot and after reading.
    list.lastEditDate = new Date(Date.UTC(2024, 2, 9, 10, 30, 0, 250.9));
    const table = storedTable(ShoppingListModel, list);
    expect(table.written).not.toContain(14);
    expect(table.long(19)).toBe(Date.UTC(2024, 2, 9, 10, 30, 0, 250));
    const read = table.read();
    expect(read).toMatchObject({ id: 0, synced: 1, productIds: [5, 2 ** 40], idshoppinglist: 12 });
    expect([read.writePermission, read.shoppingItemJson, read.type]).toEqual([undefined, undefined, 1]);
    // 10:30 UTC is 14:30 in the zone set at the top.
    expect(read.lastEditDate?.getHours()).toBe(14);
    expect(read.lastEditDate?.getMilliseconds()).toBe(250);
  });

  it('reads a table without slots with id 0, an empty product list and every other value absent', () => {
    // Only the id and the product list have an empty value to fall back on. The other fields
    // checked stay undefined rather than taking the initial values of a new list.
    const read = readFromEmptyTable(ShoppingListModel);
    expect([read.id, read.productIds, read.synced, read.flag, read.creationDate]).toEqual([
      0,
      [],
      undefined,
      undefined,
      undefined,
    ]);
    expect(readFromEmptyTable(ShoppingListProductIds)).toEqual(
      new ShoppingListProductIds({ idshoppinglist: 0, productIds: [] }),
    );
  });

  it('is given its id on the first put and keeps its items in the text alone', async () => {
    // Each store test uses a directory name of its own, so their data cannot mix; this one opens
    // the same name twice.
    const directory = 'shopping-lists-items';
    let store = await Store.open(directory, getObjectBoxModel());
    try {
      const first = listWith({ name: 'أ', shareId: 's1', shoppingItemJson: itemText({ item: 'حليب' }) });
      const second = listWith({ name: 'ب', shareId: 's2', shoppingItemJson: itemText({ item: 'خبز' }) });
      for (const list of [first, second]) {
        list.updateShoppingItemList();
        // The store id must still be 0 here, since that makes the store assign one; `put` then
        // writes it back into the object, as the check after the loop shows.
        expect(storedTable(ShoppingListModel, list).id).toBe(0);
        store.box(ShoppingListModel).put(list);
      }
      expect([first.id, second.id]).toEqual([1, 2]);
      // Closing and opening again makes the reads below come from stored data, not from the
      // objects put above.
      await store.close();

      store = await Store.open(directory, getObjectBoxModel());
      // The items were decoded before the put, and still none of them reaches the item box.
      expect(store.box(ShoppingItemModel).count()).toBe(0);
      const read = store.box(ShoppingListModel).getAll();
      // Both lists have an item 1, as item ids count within one list. Stored in a common box under
      // that id, one would replace the other.
      expect(
        read.map((list) => list.shoppingItemList.items.map((item) => [item.id, item.item, item.shareId])),
      ).toEqual([[[1, 'حليب', 's1']], [[1, 'خبز', 's2']]]);
    } finally {
      await store.close();
    }
  });

  it('reads back a list whose stored text does not decode, without items', async () => {
    const store = await Store.open('shopping-lists-bad-text', getObjectBoxModel());
    try {
      // `updateShoppingItemList` would throw on this text, but reading from the store must not, or
      // one bad list would make the stored record unreadable. The text is kept as it is.
      const id = store.box(ShoppingListModel).put(listWith({ shoppingItemJson: 'not json' }));
      const read = store.box(ShoppingListModel).get(id)!;
      expect([read.shoppingItemJson, read.shoppingItemList.length]).toEqual(['not json', 0]);
    } finally {
      await store.close();
    }
  });
});
