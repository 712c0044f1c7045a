import type {
  InitShoppingListDetailsPage,
  AddItem,
  ToggleExpansion,
  ToggleBookmarkedProducts,
  ToggleAll,
  DeleteRestoreItem,
  DeleteAllRemovedItems,
  UpdateShoppingListItems,
  Rename,
} from './shopping_list_event';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';

// Editing of the selected list and its items.

export function initShoppingListDetailsPage(
  _context: ShoppingListHandlerContext,
  _event: InitShoppingListDetailsPage,
): void | Promise<void> {}

export function addItem(_context: ShoppingListHandlerContext, _event: AddItem): void | Promise<void> {}

export function toggleExpansion(
  _context: ShoppingListHandlerContext,
  _event: ToggleExpansion,
): void | Promise<void> {}

export function toggleBookmarkedProducts(
  _context: ShoppingListHandlerContext,
  _event: ToggleBookmarkedProducts,
): void | Promise<void> {}

export function toggleAll(_context: ShoppingListHandlerContext, _event: ToggleAll): void | Promise<void> {}

export function deleteRestoreItem(
  _context: ShoppingListHandlerContext,
  _event: DeleteRestoreItem,
): void | Promise<void> {}

export function deleteAllRemovedItems(
  _context: ShoppingListHandlerContext,
  _event: DeleteAllRemovedItems,
): void | Promise<void> {}

export function updateShoppingListItems(
  _context: ShoppingListHandlerContext,
  _event: UpdateShoppingListItems,
): void | Promise<void> {}

export function rename(_context: ShoppingListHandlerContext, _event: Rename): void | Promise<void> {}
