import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import type { ShowShareShoppingList, ShareWithAllowEditing, ResetShareState } from './shopping_list_event';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';

// Sharing of the selected list.

export function showShareShoppingList(
  _context: ShoppingListHandlerContext,
  _event: ShowShareShoppingList,
): void | Promise<void> {}

export function shareWithAllowEditing(
  _context: ShoppingListHandlerContext,
  _event: ShareWithAllowEditing,
): void | Promise<void> {}

export function resetShareState(
  _context: ShoppingListHandlerContext,
  _event: ResetShareState,
): void | Promise<void> {}

/** Shares a list; `fromUpload` when it starts after the list's upload for sharing. */
export function shareShoppingList(
  _context: ShoppingListHandlerContext,
  _list: ShoppingListModel,
  _fromUpload: boolean,
): Promise<void> {
  return Promise.resolve();
}
