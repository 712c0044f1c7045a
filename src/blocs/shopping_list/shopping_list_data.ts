// Stand-in for the repository contract of the data layer until it is merged; same names and members.
import { serviceKey } from '../../core/di/get_it';
import type { ProductListModel } from '../../model/product/product_list_model';
import type { DummyShoppingItemModel } from '../../model/shopping_list/dummy_shopping_item_model';
import type { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';

export interface ShoppingListResponse {
  shoppingList: ShoppingListModel[] | undefined;
  dummyList: DummyShoppingItemModel[] | undefined;
  success2: number | undefined;
  message2: string | undefined;
  refused: number[];
  readonly isAnswer: boolean;
}

export interface ShoppingListUpdatesResponse {
  model: ShoppingListModel | undefined;
  success2: number | undefined;
  message2: string | undefined;
  localId: number | undefined;
}

export interface ShoppingListRepository {
  getShoppingLists(updateWithShoppingListItem: boolean): Promise<ShoppingListResponse>;
  getLocalShoppingListResponse(updateWithShoppingListItem: boolean): Promise<ShoppingListResponse>;
  updateShoppingList(list: ShoppingListModel): Promise<void>;
  addToServer(list: ShoppingListModel): Promise<ShoppingListUpdatesResponse>;
  createNew(name: string): Promise<ShoppingListModel>;
  getProductsFromShoppingListId(id: number): Promise<ProductListModel[]>;
  getItemHashMapList(
    list: ShoppingListModel,
    suggestions: readonly DummyShoppingItemModel[],
  ): Map<string, ShoppingItemModel[]>;
  createShoppingNoteText(
    list: ShoppingListModel,
    suggestions: readonly DummyShoppingItemModel[],
  ): Promise<string>;
  getShoppingListUpdates(changes: string, list: ShoppingListModel): Promise<ShoppingListUpdatesResponse>;
}

export const ShoppingListRepository = serviceKey<ShoppingListRepository>('ShoppingListRepository');
