import type { ShoppingListModel } from './shopping_list_model';

/** Lists with their items decoded, and the server ids of those that are ticked as a whole. */
export interface ProcessedShoppingList {
  readonly shoppingList: ShoppingListModel[];
  readonly checkedShoppingListIds: number[];
}
