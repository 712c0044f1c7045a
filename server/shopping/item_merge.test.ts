/*
 * Checks the merge rules without a database: table rows give the server's state, the copy last
 * sent, the upload and the expected writes. The helpers build items from one base, so a row spells
 * out only the field that matters to its case.
 */
import { describe, expect, it } from 'vitest';
import { fieldsToWrite, itemsToWrite, type ItemContent, type ItemUpload } from './item_merge';

const base: ItemContent = { checked: 0, idcategory: 8, notes: '', type: 1, flag: 1 };
/**
 * The change is spread last so that it overrides the base. Each call gives a new object, so the
 * cases depend on content, not identity.
 */
const milk = (change: Partial<ItemContent> = {}): ItemUpload => ({ item: 'Milk', ...base, ...change });
const map = (...items: ItemUpload[]) => new Map(items.map((item) => [item.item, item]));

describe('itemsToWrite', () => {
  it.each<[string, ItemUpload | undefined, ItemUpload | undefined, ItemUpload, boolean]>([
    // name, server's, copy last sent, uploaded, written
    ['unchanged on the device, changed on the server', milk({ checked: 1 }), milk(), milk(), false],
    ['changed on the device only', milk(), milk(), milk({ notes: '2 l' }), true],
    ['changed on both sides: the later arrival', milk({ checked: 1 }), milk(), milk({ notes: '2 l' }), true],
    ['new to the server', undefined, undefined, milk(), true],
    ['not in the copy, already as uploaded', milk(), undefined, milk(), false],
    ['a permanent deletion', milk(), milk(), milk({ flag: 2 }), true],
    ['a stale edit of a tombstone', milk({ flag: 2 }), milk(), milk({ checked: 1 }), false],
    ['a stale item the copy lacks over a tombstone', milk({ flag: 2 }), undefined, milk(), false],
    ['a new add after the deletion was seen', milk({ flag: 2 }), milk({ flag: 2 }), milk(), true],
  ])('%s', (_name, server, sent, upload, written) => {
    // An undefined side becomes an empty map, which the merge reads as a text that side does not
    // hold.
    const writes = itemsToWrite(server ? map(server) : new Map(), sent ? map(sent) : new Map(), [upload]);
    expect(writes).toEqual(written ? [upload] : []);
  });

  it('leaves items the upload lacks and counts the last of a text sent twice', () => {
    const bread: ItemUpload = { ...milk(), item: 'Bread' };
    const server = map(milk(), bread);
    // The ticked Milk is queued first, then dropped when the second one arrives and equals the
    // sent copy. Bread is not in the upload, so it yields no write.
    expect(itemsToWrite(server, server, [milk({ checked: 1 }), milk()])).toEqual([]);
    expect(itemsToWrite(server, server, [milk(), milk({ checked: 1 })])).toEqual([milk({ checked: 1 })]);
  });
});

describe('fieldsToWrite', () => {
  const fields = { name: 'Groceries', checked: 0 };
  it.each([
    ['unchanged since the copy', { name: 'Food', checked: 1 }, fields, fields, {}],
    ['changed on the device', fields, fields, { name: 'Food', checked: 0 }, { name: 'Food' }],
    [
      'without a copy, whatever differs',
      fields,
      undefined,
      { name: 'Food', checked: 1 },
      { name: 'Food', checked: 1 },
    ],
  ])('%s', (_name, server, sent, upload, written) => {
    // In the first row both server fields differ from the upload, yet nothing is written because
    // the upload equals the copy.
    expect(fieldsToWrite(server, sent, upload, ['name', 'checked'])).toEqual(written);
  });

  it('changes only the keys it is given', () => {
    // The name differs too but is not among the keys; participants' uploads are restricted the
    // same way.
    expect(fieldsToWrite(fields, fields, { name: 'Food', checked: 1 }, ['checked'])).toEqual({ checked: 1 });
  });
});
