import type {
  GetShoppingList,
  GetShoppingListOnlyWhenEmpty,
  UpsertShoppingList,
  DeleteShoppingList,
} from './shopping_list_event';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';

// Loading, saving and deleting lists.

export function getShoppingList(
  _context: ShoppingListHandlerContext,
  _event: GetShoppingList,
): void | Promise<void> {}

export function getShoppingListOnlyWhenEmpty(
  _context: ShoppingListHandlerContext,
  _event: GetShoppingListOnlyWhenEmpty,
): void | Promise<void> {}

export function upsertShoppingList(
  _context: ShoppingListHandlerContext,
  _event: UpsertShoppingList,
): void | Promise<void> {}

export function deleteShoppingList(
  _context: ShoppingListHandlerContext,
  _event: DeleteShoppingList,
): void | Promise<void> {}
