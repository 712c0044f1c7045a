import type { DummyShoppingItemModel } from '../../../model/shopping_list/dummy_shopping_item_model';
import type { ShoppingItemModel } from '../../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';

/**
 * The list's live items (flag 1) under the category name of their suggestion (empty when the
 * catalogue lacks it), categories in the order of their first item. Throws when the list's
 * item text is no JSON list.
 */
export function getItemHashMapList(
  list: ShoppingListModel,
  suggestions: readonly DummyShoppingItemModel[],
): Map<string, ShoppingItemModel[]> {
  const groups = new Map<string, ShoppingItemModel[]>();
  for (const item of list.shoppingItemModelListFromJson) {
    if (item.flag !== 1) continue;
    const suggestion = suggestions.find((s) => s.iddummyShoppingItem === item.idcategory);
    const key = suggestion?.categoryName ?? '';
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/** The item part of the share text: each category in bold, then its items numbered from 1. */
export function shoppingNoteText(groups: ReadonlyMap<string, readonly ShoppingItemModel[]>): string {
  let text = '';
  for (const [category, items] of groups) {
    text += `• *${category}*\n`;
    items.forEach((item, index) => {
      const notes = item.notes ? `( ${item.notes} )` : '';
      const tick = item.checked === 1 ? '✓' : '';
      text += `  ${index + 1} - ${item.item ?? ''} ${notes} ${tick} \n`;
    });
  }
  return text + '\n';
}
