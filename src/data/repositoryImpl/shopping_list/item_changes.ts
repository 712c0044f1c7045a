import type { ShoppingItemModel } from '../../../model/shopping_list/shopping_item_model';
import {
  changeWordsOf,
  ShoppingChangeCode,
  type TextShoppingListModel,
} from '../../../model/shopping_list/text_shopping_list_model';

/** The change of a server item against the snapshot item of the same text; undefined when equal. */
export function changeCodeOf(
  snapshot: ShoppingItemModel | undefined,
  server: ShoppingItemModel,
): ShoppingChangeCode | undefined {
  if (snapshot === undefined) return ShoppingChangeCode.added;
  if (snapshot.isEqual(server)) return undefined;
  if (snapshot.checked !== server.checked) {
    return server.checked === 1 ? ShoppingChangeCode.ticked : ShoppingChangeCode.unticked;
  }
  if (snapshot.flag !== server.flag) {
    if (server.flag === 0) return ShoppingChangeCode.removed;
    if (server.flag === 2) return ShoppingChangeCode.permanentlyDeleted;
    return ShoppingChangeCode.restored;
  }
  if (snapshot.notes !== server.notes) {
    return snapshot.notes ? ShoppingChangeCode.notesUpdated : ShoppingChangeCode.notesAdded;
  }
  return ShoppingChangeCode.none;
}

/** "item - words editor\n"; the empty text for a change without words. */
export function changeLineOf(code: ShoppingChangeCode, item: ShoppingItemModel): string {
  if (code === ShoppingChangeCode.none) return '';
  return `${item.item ?? ''} - ${changeWordsOf(code)} ${item.editedByName ?? ''}\n`;
}

/**
 * Every server item that differs from the snapshot, in the server's order. Items the snapshot
 * has and the server lacks are not reported.
 */
export function evaluateShoppingItemWithServer(
  snapshot: ReadonlyMap<string, ShoppingItemModel>,
  server: ReadonlyMap<string, ShoppingItemModel>,
): TextShoppingListModel {
  const changeLines: string[] = [];
  const changeCodes: ShoppingChangeCode[] = [];
  const changedItems: ShoppingItemModel[] = [];
  for (const [text, item] of server) {
    const code = changeCodeOf(snapshot.get(text), item);
    if (code === undefined) continue;
    changeLines.push(changeLineOf(code, item));
    changeCodes.push(code);
    changedItems.push(item);
  }
  return { changeLines, changeCodes, changedItems };
}
