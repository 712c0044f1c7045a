import { serviceKey } from '../../../../core/di/get_it';
import type { ShoppingListModel } from '../../../../model/shopping_list/shopping_list_model';
import type { ShoppingListInput } from '../../../input/shopping_list/shopping_list_input';
import type { ShoppingListUpdatesInput } from '../../../input/shopping_list/shopping_list_updates_input';
import type { ShoppingListResponse } from '../../../response/shopping_list/shopping_list_response';
import type { ShoppingListUpdatesResponse } from '../../../response/shopping_list/shopping_list_updates_response';

/** The three shopping-list posts; errors of the server client and of reading reach the caller. */
export interface ShoppingListRemoteDataSource {
  /** `shopping/getlatestshoppinglist`: sends the pending lists, answers the user's lists. */
  getShoppingList(input: ShoppingListInput): Promise<ShoppingListResponse>;
  /** `shopping/addshoppinglist`: uploads one list. */
  addToServer(list: ShoppingListModel): Promise<ShoppingListUpdatesResponse>;
  /** `shopping/getshoppinglistupdate`: sends the open list's item changes. */
  getShoppingListUpdates(input: ShoppingListUpdatesInput): Promise<ShoppingListUpdatesResponse>;
}

/** Registry key of {@link ShoppingListRemoteDataSource}. */
export const ShoppingListRemoteDataSource = serviceKey<ShoppingListRemoteDataSource>(
  'ShoppingListRemoteDataSource',
);
