/*
 * Checks a shopping item in JSON, in comparison and in its stored table. `itemJson` is the
 * complete sample for the full read and the comparisons. Two rules recur: an absent field is not
 * the same as 0 or the empty text, and `isDone` is derived from `checked`, with 1 alone counting
 * as ticked.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../utils/format_exception';
import { storedTable } from '../../store_schema/testing/stored_table';
import { ShoppingItemModel } from './shopping_item_model';

/**
 * The exact key order `toJson` must keep; only `share_id` differs from its field's name.
 */
const keys = [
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

const itemJson = {
  id: 3,
  checked: '1',
  editedById: 21,
  editedByName: 'سارة',
  idcategory: 7,
  idshoppinglist: '12',
  item: 'حليب',
  notes: 'قليل الدسم',
  ownerId: 20,
  share_id: 'srv-12',
  type: 1,
  flag: 1,
};

describe('ShoppingItemModel.fromJson', () => {
  it('reads every key, integers from numbers or texts', () => {
    expect(ShoppingItemModel.fromJson(itemJson)).toEqual(
      new ShoppingItemModel({
        id: 3,
        checked: 1,
        editedById: 21,
        editedByName: 'سارة',
        idcategory: 7,
        idshoppinglist: 12,
        item: 'حليب',
        notes: 'قليل الدسم',
        ownerId: 20,
        shareId: 'srv-12',
        type: 1,
        flag: 1,
      }),
    );
  });

  it('gives 0 and empty texts for an empty object, and ignores the names of the fields', () => {
    // `shareId` is the field's name, not the JSON key, so it is ignored, and `isDone` follows
    // `checked`, which reads as 0 here.
    const item = ShoppingItemModel.fromJson({ shareId: 'x', isDone: true });
    expect(item.toJson()).toEqual({
      id: 0,
      checked: 0,
      editedById: 0,
      editedByName: '',
      idcategory: 0,
      idshoppinglist: 0,
      item: '',
      notes: '',
      ownerId: 0,
      share_id: '',
      type: 0,
      flag: 0,
    });
    expect(item.isDone).toBe(false);
  });

  it.each([
    [1, 1, true],
    ['1', 1, true],
    [2, 2, false],
    [null, 0, false],
    ['null', 0, false],
    // A JSON 1.0 is the number 1 in JS.
    [1.0, 1, true],
  ])('"checked" %j gives %j, isDone %j', (checked, value, isDone) => {
    const item = ShoppingItemModel.fromJson({ checked });
    expect([item.checked, item.isDone]).toEqual([value, isDone]);
  });

  // The integer converter takes the text 'null' as 0 but rejects 'Null', the empty text, fractions
  // and booleans.
  it.each([
    ['checked', 'Null'],
    ['id', 1.5],
    ['flag', ''],
    ['ownerId', 'abc'],
    ['type', true],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => ShoppingItemModel.fromJson({ [key]: value })).toThrow(FormatException);
  });

  it('takes "Null" under a text key as the empty text', () => {
    expect(ShoppingItemModel.fromJson({ notes: 'Null', item: 42 })).toMatchObject({ notes: '', item: '42' });
  });
});

describe('ShoppingItemModel.toJson and isEqual', () => {
  it('writes the twelve keys in order, an absent field as null, and reads back equal', () => {
    expect(Object.keys(new ShoppingItemModel().toJson())).toEqual(keys);
    expect(Object.values(new ShoppingItemModel().toJson())).toEqual(keys.map(() => null));
    const item = ShoppingItemModel.fromJson(itemJson);
    // Going through real JSON text shows that the written form loses nothing on the way, as a
    // property holding undefined would be lost.
    const again = ShoppingItemModel.fromJson(JSON.parse(JSON.stringify(item.toJson())));
    expect(again).not.toBe(item);
    expect(again.isEqual(item)).toBe(true);
  });

  it.each([
    ['checked absent against 0', { checked: undefined }, { checked: 0 }],
    ['notes absent against empty', { notes: undefined }, { notes: '' }],
    ['texts differing in case', { item: 'Milk' }, { item: 'milk' }],
    ['texts differing in a blank', { item: 'Milk' }, { item: 'Milk ' }],
    ['the last field', { flag: 1 }, { flag: 0 }],
  ])('is false for %s', (_case, one, other) => {
    const base = ShoppingItemModel.fromJson(itemJson);
    // `Object.assign` copies undefined values too, so `{ checked: undefined }` really clears the 1
    // read from `itemJson`.
    const a = Object.assign(ShoppingItemModel.fromJson(itemJson), one);
    const b = Object.assign(ShoppingItemModel.fromJson(itemJson), other);
    expect(a.isEqual(b)).toBe(false);
    // The opposite check: a separate object given the same change must be equal, so the difference
    // above comes from `other` alone.
    expect(a.isEqual(Object.assign(new ShoppingItemModel(base), one))).toBe(true);
  });

  it('ticks through isDone', () => {
    // 2 counts as not ticked, so toggling gives 1; setting false then gives 0, and the original 2
    // is gone.
    const item = new ShoppingItemModel({ checked: 2 });
    item.isDone = !item.isDone;
    expect(item.checked).toBe(1);
    item.isDone = false;
    expect(item.checked).toBe(0);
  });
});

describe('ShoppingItemModel stored form', () => {
  it.each([
    [1, true, 1],
    [2, false, 0],
    [0, false, 0],
    [undefined, false, 0],
  ])('checked %j is stored with isDone %j and reads back as %j', (checked, isDone, readBack) => {
    const table = storedTable(ShoppingItemModel, new ShoppingItemModel({ id: 4, checked }));
    expect(table.bool(13)).toBe(isDone);
    // Reading goes by the stored `isDone`, so the distinction between 2, 0 and absent is lost: all
    // three come back as 0.
    expect(table.read().checked).toBe(readBack);
  });

  it('writes the id as 0 when absent, skips absent fields and reads them back absent', () => {
    const table = storedTable(ShoppingItemModel, new ShoppingItemModel({ notes: '' }));
    expect(table.id).toBe(0);
    // The slots written are those of the id, `notes` and `isDone`; the empty text counts as
    // present.
    expect(table.written).toEqual([1, 8, 13]);
    const read = table.read();
    expect([read.id, read.notes, read.item, read.flag]).toEqual([0, '', undefined, undefined]);
  });
});
