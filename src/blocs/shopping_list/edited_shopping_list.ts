import type { UserDetails } from '../../data/response/auth/user_details';
import type { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';

// The selected list with the page's edits written into it, as a save and a share take it.

/** Items whose `flag` is 0 (removed) or 2 (permanently deleted) are not on the list. */
export const isLiveItem = (item: ShoppingItemModel) => item.flag !== 0 && item.flag !== 2;

/** 1 when there is at least one item and every item is ticked, else 0. */
export function isAllShoppingItemChecked(items: readonly ShoppingItemModel[]): number {
  return items.length > 0 && items.every((item) => item.checked === 1) ? 1 : 0;
}

export function requireEditor(context: ShoppingListHandlerContext): UserDetails {
  const user = context.state.userInfo;
  if (!user) throw new Error('Shopping lists: no user read yet, so no change can be stored');
  return user;
}

/**
 * Writes the groups' items, the edited name and the editor into the selected list (in place) and
 * marks it pending. One item per text; permanently deleted items go along as tombstones.
 */
export function getEditedShoppingList(context: ShoppingListHandlerContext, type: number): ShoppingListModel {
  const { selectedShoppingList: list, mapList, permanentlyDeleted, shoppingListName } = context.state;
  if (!list) throw new Error('Shopping lists: no list is selected to save');
  const user = requireEditor(context);
  const byText = new Map<string, ShoppingItemModel>();
  for (const item of [...mapList.flatMap((group) => group.items), ...permanentlyDeleted]) {
    const text = item.item ?? '';
    if (byText.has(text)) continue;
    item.shareId = list.shareId;
    byText.set(text, item);
  }
  const items = [...byText.values()];
  list.name = shoppingListName;
  list.shoppingItemJson = JSON.stringify(items.map((item) => item.toJson()));
  list.shoppingItemList.replaceAll(items);
  markEdited(list, user);
  list.shared = type === 2 ? 1 : (list.shared ?? 0);
  list.type = 1;
  list.checked = isAllShoppingItemChecked(items.filter(isLiveItem));
  return list;
}

/** Marks a list changed on this device by the user, now. */
export function markEdited(list: ShoppingListModel, user: UserDetails): void {
  list.lastEditDate = new Date();
  list.editedById = user.idlogin;
  list.editedByName = user.name;
  list.synced = 0;
}
