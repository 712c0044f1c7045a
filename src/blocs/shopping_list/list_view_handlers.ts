import type {
  SortShoppingList,
  SwitchView,
  FilterWithSearch,
  InitNewShoppingListPage,
  ClearFilter,
  SimpleUpdate,
  UpdateCompletedList,
} from './shopping_list_event';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';

// Search, sort, view and ticks of the lists screen, and starting a new list.

export function sortShoppingList(
  _context: ShoppingListHandlerContext,
  _event: SortShoppingList,
): void | Promise<void> {}

export function switchView(_context: ShoppingListHandlerContext, _event: SwitchView): void | Promise<void> {}

export function filterWithSearch(
  _context: ShoppingListHandlerContext,
  _event: FilterWithSearch,
): void | Promise<void> {}

export function initNewShoppingListPage(
  _context: ShoppingListHandlerContext,
  _event: InitNewShoppingListPage,
): void | Promise<void> {}

export function clearFilter(
  _context: ShoppingListHandlerContext,
  _event: ClearFilter,
): void | Promise<void> {}

export function simpleUpdate(
  _context: ShoppingListHandlerContext,
  _event: SimpleUpdate,
): void | Promise<void> {}

export function updateCompletedList(
  _context: ShoppingListHandlerContext,
  _event: UpdateCompletedList,
): void | Promise<void> {}
