/*
 * Checks how a server item is compared with the snapshot item of the same text, and which code,
 * line of text and item the comparison yields.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingItemModel } from '../../../model/shopping_list/shopping_item_model';
import { evaluateShoppingItemWithServer } from './item_changes';

const base = { id: 1, checked: 0, flag: 1, notes: '', item: 'Milk', editedByName: 'Omar', idcategory: 2 };
const item = (fields: Partial<ShoppingItemModel> = {}) => new ShoppingItemModel({ ...base, ...fields });
/**
 * Keys each item by its text and keeps argument order, which is the order the evaluation walks; a
 * repeated text would keep the last item.
 */
const byText = (...items: ShoppingItemModel[]) => new Map(items.map((i) => [i.item!, i]));

describe('a server item against the snapshot', () => {
  // Rows follow the order of the checks: tick, then flag, then notes. The last two rows differ
  // only in fields without a code, so they give code 0 and an empty line.
  it.each([
    ['ticked', { checked: 0 }, { checked: 1 }, 3, 'Milk - ticked by Omar\n'],
    ['unticked', { checked: 1 }, { checked: 0 }, 4, 'Milk - unTicked by Omar\n'],
    ['ticked wins over a removal', { checked: 0 }, { checked: 1, flag: 0 }, 3, 'Milk - ticked by Omar\n'],
    ['removed', {}, { flag: 0 }, 5, 'Milk - removed by Omar\n'],
    ['restored', { flag: 0 }, { flag: 1 }, 6, 'Milk - restored by Omar\n'],
    ['notes added', {}, { notes: 'low fat' }, 7, 'Milk - notes added by Omar\n'],
    ['notes updated', { notes: 'low fat' }, { notes: 'full fat' }, 8, 'Milk - notes updated by Omar\n'],
    ['permanently deleted', {}, { flag: 2 }, 10, 'Milk - permanently deleted by Omar\n'],
    ['only the editor differs', { editedByName: 'Mona' }, {}, 0, ''],
    ['only the category differs', { idcategory: 1 }, {}, 0, ''],
  ])('%s', (_, snapshot, server, code, line) => {
    const result = evaluateShoppingItemWithServer(byText(item(snapshot)), byText(item(server)));
    expect(result.changeCodes).toEqual([code]);
    expect(result.changeLines).toEqual([line]);
    expect(result.changedItems[0]).toMatchObject(server);
  });

  it('reports new items as added, skips equal ones and ignores items the server lacks, in server order', () => {
    const result = evaluateShoppingItemWithServer(
      byText(item(), item({ item: 'Tea' }), item({ item: 'Only here' })),
      byText(item({ item: 'Bread', editedByName: 'Mona' }), item({ item: 'Tea' }), item({ checked: 1 })),
    );
    // Bread has no snapshot (9), Tea is equal and skipped, Milk goes from 0 to 1 (3). The loop
    // walks the server map, so "Only here" is not visited.
    expect(result.changeCodes).toEqual([9, 3]);
    expect(result.changeLines.join('')).toBe('Bread - added by Mona\nMilk - ticked by Omar\n');
    expect(result.changedItems.map((i) => i.item)).toEqual(['Bread', 'Milk']);
  });
});
