import { serviceKey } from '../../../core/di/get_it';
import type { ProductListModel } from '../../../model/product/product_list_model';
import type { DummyShoppingItemModel } from '../../../model/shopping_list/dummy_shopping_item_model';
import type { ShoppingItemModel } from '../../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import type { TextShoppingListModel } from '../../../model/shopping_list/text_shopping_list_model';
import type { ShoppingListUpdatesInput } from '../../input/shopping_list/shopping_list_updates_input';
import type { ShoppingListResponse } from '../../response/shopping_list/shopping_list_response';
import type { ShoppingListUpdatesResponse } from '../../response/shopping_list/shopping_list_updates_response';

/**
 * The shopping lists, local first: every change is stored at once as pending and reaches the
 * server with its own upload or with the next fetch. Returns plain values; errors of the server
 * and of the store reach the caller.
 */
export interface ShoppingListRepository {
  /**
   * Offline: the stored lists. Online: sends the pending lists, stores the answer and reads the
   * stored lists again. Throws when the post fails or the answer lacks its lists or catalogue;
   * the lists and edits stay stored for the next fetch.
   */
  getShoppingLists(updateWithShoppingListItem: boolean): Promise<ShoppingListResponse>;
  /** The stored lists and suggestions; with the flag, each list's items decoded from its text. */
  getLocalShoppingListResponse(updateWithShoppingListItem: boolean): Promise<ShoppingListResponse>;
  /**
   * Stores an edited list as pending. The store holds it before this returns; the promise
   * resolves when it is durable, and need not be awaited.
   */
  updateShoppingList(list: ShoppingListModel): Promise<void>;
  /** Uploads one list; an answer with `model` is stored in place of the sent row. */
  addToServer(list: ShoppingListModel): Promise<ShoppingListUpdatesResponse>;
  /** A new list of the signed-in user, stored at once under a temporary id. */
  createNew(name: string): Promise<ShoppingListModel>;
  /** The stored products of a list. */
  getProductsFromShoppingListId(id: number): Promise<ProductListModel[]>;
  /** The list's live items grouped by category name, categories in the order of their first item. */
  getItemHashMapList(
    list: ShoppingListModel,
    suggestions: readonly DummyShoppingItemModel[],
  ): Map<string, ShoppingItemModel[]>;
  /** The item part of the share text. */
  createShoppingNoteText(
    list: ShoppingListModel,
    suggestions: readonly DummyShoppingItemModel[],
  ): Promise<string>;
  getShoppingListUpdatesInput(changes: string, list: ShoppingListModel): ShoppingListUpdatesInput;
  /**
   * Sends the open list's item changes; an answer with `model` has its items decoded, and is stored
   * once the next frame is drawn (before the repository stores any later answer).
   * Items unchanged since the last answer of the same list may be that answer's objects: they are
   * read, never changed. Throws when the post fails.
   */
  getShoppingListUpdates(changes: string, list: ShoppingListModel): Promise<ShoppingListUpdatesResponse>;
  /** The changes of the server's items against the snapshot, both keyed by item text. */
  evaluateShoppingItemWithServer(
    snapshot: ReadonlyMap<string, ShoppingItemModel>,
    server: ReadonlyMap<string, ShoppingItemModel>,
  ): TextShoppingListModel;
}

/** Registry key of {@link ShoppingListRepository}. */
export const ShoppingListRepository = serviceKey<ShoppingListRepository>('ShoppingListRepository');
