import type { GetShoppingListUpdates, ToggleLiveUpdate } from './shopping_list_event';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';

// Live updates of the open list.

export function getShoppingListUpdates(
  _context: ShoppingListHandlerContext,
  _event: GetShoppingListUpdates,
): void | Promise<void> {}

export function toggleLiveUpdate(
  _context: ShoppingListHandlerContext,
  _event: ToggleLiveUpdate,
): void | Promise<void> {}
