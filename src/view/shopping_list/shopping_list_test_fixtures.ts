/*
 * Builds list models for tests from a few optional fields, filling the gaps with defaults and
 * writing the items as the JSON text that the model holds.
 */
import { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';

export interface ListFixture {
  readonly id?: number;
  readonly name?: string;
  /** Item text, ticked, and the flag (1 unless given). */
  readonly items?: readonly (readonly [string, boolean, number?])[];
  readonly synced?: number;
  readonly checked?: number;
  readonly ownerName?: string;
  readonly editedByName?: string;
  /** Minutes since the last change. */
  readonly ageMinutes?: number;
}

/** A stored list of Mona's with the given items. */
export function sampleList(fixture: ListFixture = {}): ShoppingListModel {
  const list = ShoppingListModel.createNew(
    fixture.name ?? 'Weekly groceries',
    20,
    fixture.ownerName ?? 'Mona Farouk',
  );
  list.id = fixture.id ?? 1;
  list.synced = fixture.synced ?? 1;
  list.checked = fixture.checked ?? 0;
  list.editedByName = fixture.editedByName ?? '';
  // Counted back from now, so the age stays the same whenever the tests run: the default 5 gives
  // 300,000 ms.
  list.lastEditDate = new Date(Date.now() - (fixture.ageMinutes ?? 5) * 60_000);
  // Ids follow the position from 1, and ticks become 1 or 0.
  list.shoppingItemJson = JSON.stringify(
    (fixture.items ?? []).map(([item, ticked, flag = 1], index) => ({
      id: index + 1,
      item,
      checked: ticked ? 1 : 0,
      flag,
      type: 1,
    })),
  );
  return list.updateShoppingItemList();
}
