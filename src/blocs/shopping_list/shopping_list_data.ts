// The data layer's forms under the names the state holders import.
export { ShoppingListRepository } from '../../data/repository/shopping_list/shopping_list_repository';
export { ShoppingListResponse } from '../../data/response/shopping_list/shopping_list_response';
export { ShoppingListUpdatesResponse } from '../../data/response/shopping_list/shopping_list_updates_response';
