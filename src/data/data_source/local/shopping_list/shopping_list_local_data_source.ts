import { serviceKey } from '../../../../core/di/get_it';
import type { DummyShoppingItemModel } from '../../../../model/shopping_list/dummy_shopping_item_model';
import type { ProcessedShoppingList } from '../../../../model/shopping_list/processed_shopping_list';
import type { ShoppingListModel } from '../../../../model/shopping_list/shopping_list_model';
import type { ShoppingListResponse } from '../../../response/shopping_list/shopping_list_response';

/** The pending lists of one fetch request, with the edit mark each had when it was taken. */
export interface PendingShoppingLists {
  /** JSON array of the lists (list form 1); "[]" when none. */
  readonly json: string;
  /** Store id of each list sent, to its edit mark at the time. */
  readonly editMarks: ReadonlyMap<number, number>;
}

/** The user's lists and the suggestion catalogue in the object store. */
export interface ShoppingListLocalDataSource {
  /** The lists the user sees, newest first: live own lists and lists reached by a share id. */
  getShoppingList(): Promise<ShoppingListModel[]>;
  /** The seen lists and the live suggestions as an answer. */
  getLocalShoppingListResponse(): Promise<ShoppingListResponse>;
  /** The live suggestions, in id order. */
  getDummyShoppingList(): DummyShoppingItemModel[];
  /**
   * Stores a server answer, replacing the rows of its server ids except rows edited after
   * `pending` was taken. Throws when the answer lacks its lists or catalogue.
   */
  cacheShoppingList(
    response: ShoppingListResponse,
    returnList?: boolean,
    pending?: PendingShoppingLists,
  ): Promise<ShoppingListModel[]>;
  /** Stores a list made on the device under a new temporary (negative) server id. */
  cacheSingleShoppingList(list: ShoppingListModel): Promise<ShoppingListModel>;
  /** Stores a list edited on the device as pending; in memory before it returns, durable when it resolves. */
  updateShoppingList(list: ShoppingListModel): Promise<void>;
  /** Stores the server's version of an uploaded list in place of the row it was sent from. */
  replaceUploaded(
    sent: ShoppingListModel,
    answer: ShoppingListModel,
    localId?: number,
  ): Promise<ShoppingListModel>;
  /** Removes every row holding one of the lists' server ids. */
  removeShoppingListWithId(lists: readonly ShoppingListModel[] | undefined): void;
  /** The lists to send with the next fetch (only those the signed-in user may send). */
  getPendingShoppingList(): PendingShoppingLists;
  /** Pending lists made on the device that the server has not numbered yet. */
  getUnnumberedShoppingLists(): ShoppingListModel[];
  /** Items decoded from each list's text, and the ids of the ticked lists. */
  finalShoppingList(lists: readonly ShoppingListModel[]): ProcessedShoppingList;
  getProductIdsWithShoppingListId(id: number): number[];
}

/** Registry key of {@link ShoppingListLocalDataSource}. */
export const ShoppingListLocalDataSource = serviceKey<ShoppingListLocalDataSource>(
  'ShoppingListLocalDataSource',
);
