import type { NetworkInfo } from '../../../core/network/network_info';
import type { ProductListModel } from '../../../model/product/product_list_model';
import type { DummyShoppingItemModel } from '../../../model/shopping_list/dummy_shopping_item_model';
import { isWellFormedShareId } from '../../../model/shopping_list/share_id';
import type { ShoppingItemModel } from '../../../model/shopping_list/shopping_item_model';
import { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import type { TextShoppingListModel } from '../../../model/shopping_list/text_shopping_list_model';
import type { ProductLocalDataSource } from '../../data_source/local/product_local_data_source';
import {
  shoppingListShareIdsKey,
  type EditMarks,
  type ShoppingListLocalDataSource,
} from '../../data_source/local/shopping_list/shopping_list_local_data_source';
import type { ShoppingListRemoteDataSource } from '../../data_source/remote/shopping_list/shopping_list_remote_data_source';
import type { SharedPreferenceService } from '../../data_source/shared_preference/shared_preference_service';
import { ShoppingListInput } from '../../input/shopping_list/shopping_list_input';
import { ShoppingListUpdatesInput } from '../../input/shopping_list/shopping_list_updates_input';
import type { ShoppingListRepository } from '../../repository/shopping_list/shopping_list_repository';
import { ShoppingListResponse } from '../../response/shopping_list/shopping_list_response';
import type { ShoppingListUpdatesResponse } from '../../response/shopping_list/shopping_list_updates_response';
import { evaluateShoppingItemWithServer } from './item_changes';
import { getItemHashMapList, shoppingNoteText } from './item_grouping';
import { afterNextPaint } from '../../../utils/after_next_paint';

/** A fetch request and the edit marks of the lists when it was built. */
export interface ShoppingListApiInput {
  readonly input: ShoppingListInput;
  readonly editMarks: EditMarks;
}

export class ShoppingListRepositoryImpl implements ShoppingListRepository {
  /** Uploads of lists the server has not numbered yet, by temporary id. */
  private readonly newListUploads = new Map<number, Promise<ShoppingListUpdatesResponse>>();

  constructor(
    private readonly remote: ShoppingListRemoteDataSource,
    private readonly local: ShoppingListLocalDataSource,
    private readonly preferences: SharedPreferenceService,
    private readonly products: ProductLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Offline: the stored lists. Online: uploads the lists the server has not numbered yet, then
   * sends every other pending list with the fetch, stores the answer and reads the lists again.
   * A failed post or an answer without lists or catalogue throws, with everything still stored.
   */
  async getShoppingLists(updateWithShoppingListItem: boolean): Promise<ShoppingListResponse> {
    if (!(await this.networkInfo.isConnected()))
      return this.getLocalShoppingListResponse(updateWithShoppingListItem);
    // One exchange at a time: two fetches built from the same pending copy would send it twice,
    // and the later one, arriving after the server's newer answer, could undo that answer.
    const turn = this.fetchTurn.then(() => this.fetchFromServer(updateWithShoppingListItem));
    this.fetchTurn = turn.catch(() => undefined);
    return turn;
  }

  private fetchTurn: Promise<unknown> = Promise.resolve();

  private async fetchFromServer(updateWithShoppingListItem: boolean): Promise<ShoppingListResponse> {
    await this.uploadUnnumbered();
    const { input, editMarks } = await this.getShoppingListApiInput();
    const answer = await this.remote.getShoppingList(input);
    if (!answer.isAnswer) throw new Error('The shopping-list answer lacks shopping_list or dummy_list');
    await this.storing;
    let lists = await this.local.cacheShoppingList(answer, true, editMarks);
    if (answer.refused.length > 0) {
      // Refused lists were kept as new lists of the user's: they go up as such at once.
      await this.uploadUnnumbered();
      lists = await this.local.getShoppingList();
    }
    answer.shoppingList = updateWithShoppingListItem
      ? this.local.finalShoppingList(lists).shoppingList
      : lists;
    return answer;
  }

  /** Each new list goes up on its own, so that the answer's `local_id` swaps its row. */
  private async uploadUnnumbered(): Promise<void> {
    for (const list of await this.local.getUnnumberedShoppingLists()) {
      if (list.flag === 1) await this.addToServer(list);
      else this.local.removeShoppingListWithId([list]);
    }
  }

  /** The fetch request: the user, the linked share ids and the pending lists the user may send. */
  async getShoppingListApiInput(): Promise<ShoppingListApiInput> {
    const loginId = await this.preferences.getUserId();
    const userName = await this.preferences.getUserName();
    const gcmId = await this.preferences.getInt('gcmId');
    const oldGcmId = await this.preferences.getInt('oldGcmId');
    const shareIds = await this.preferences.getStringList(shoppingListShareIdsKey);
    const pending = await this.local.getPendingShoppingList();
    const validShareIds = [...new Set(shareIds.filter(isWellFormedShareId))];
    return {
      input: new ShoppingListInput(
        pending.json,
        JSON.stringify(validShareIds),
        loginId,
        gcmId,
        oldGcmId,
        userName,
        loginId,
      ),
      editMarks: pending.editMarks,
    };
  }

  async getLocalShoppingListResponse(updateWithShoppingListItem: boolean): Promise<ShoppingListResponse> {
    const response = await this.local.getLocalShoppingListResponse();
    if (updateWithShoppingListItem && response.shoppingList) {
      response.shoppingList = this.local.finalShoppingList(response.shoppingList).shoppingList;
    }
    return response;
  }

  updateShoppingList(list: ShoppingListModel): Promise<void> {
    return this.local.updateShoppingList(list);
  }

  /**
   * Uploads one list; the server's version replaces the sent row unless it was edited meanwhile.
   * A new list already on its way is not sent twice: the second caller gets the first answer.
   */
  addToServer(list: ShoppingListModel): Promise<ShoppingListUpdatesResponse> {
    this.local.renumber(list);
    const id = list.idshoppinglist ?? 0;
    if (id >= 0) return this.upload(list);
    const running = this.newListUploads.get(id);
    if (running) return running;
    const upload = this.upload(list).finally(() => this.newListUploads.delete(id));
    this.newListUploads.set(id, upload);
    return upload;
  }

  private async upload(list: ShoppingListModel): Promise<ShoppingListUpdatesResponse> {
    const marks = this.local.editMarks();
    const answer = await this.remote.addToServer(list);
    if (answer.model) {
      await this.storing;
      await this.local.replaceUploaded(answer.model, answer.localId, marks);
      answer.model.updateShoppingItemList();
    }
    return answer;
  }

  async createNew(name: string): Promise<ShoppingListModel> {
    const loginId = await this.preferences.getUserId();
    const userName = await this.preferences.getUserName();
    return this.local.cacheSingleShoppingList(ShoppingListModel.createNew(name, loginId, userName));
  }

  getProductsFromShoppingListId(id: number): Promise<ProductListModel[]> {
    return Promise.resolve(this.products.getProductsWithIds(this.local.getProductIdsWithShoppingListId(id)));
  }

  getItemHashMapList(
    list: ShoppingListModel,
    suggestions: readonly DummyShoppingItemModel[],
  ): Map<string, ShoppingItemModel[]> {
    return getItemHashMapList(list, suggestions);
  }

  async createShoppingNoteText(
    list: ShoppingListModel,
    suggestions: readonly DummyShoppingItemModel[],
  ): Promise<string> {
    const text = shoppingNoteText(getItemHashMapList(list, suggestions));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return text;
  }

  getShoppingListUpdatesInput(changes: string, list: ShoppingListModel): ShoppingListUpdatesInput {
    return ShoppingListUpdatesInput.ofList(changes, list);
  }

  /**
   * Sends the changes; the server's list is stored (unless edited meanwhile) and its items decoded.
   * The items it holds unchanged since the last answer of the list are that answer's objects.
   */
  async getShoppingListUpdates(
    changes: string,
    list: ShoppingListModel,
  ): Promise<ShoppingListUpdatesResponse> {
    await this.storing;
    this.local.renumber(list);
    const marks = this.local.editMarks();
    const answer = await this.remote.getShoppingListUpdates(this.getShoppingListUpdatesInput(changes, list));
    const model = answer.model;
    if (model) {
      const last = this.lastUpdate;
      model.updateShoppingItemList(last !== undefined && last.shareId === model.shareId ? last.items : []);
      this.lastUpdate = { shareId: model.shareId, items: model.shoppingItemList.items };
      // The page shows the answer first: it is stored once that frame is drawn, before any later answer.
      this.storing = new Promise<void>((resolve) => afterNextPaint(resolve))
        .then(() =>
          this.local.cacheShoppingList(new ShoppingListResponse({ shoppingList: [model] }), false, marks),
        )
        .catch((error: unknown) => console.error('Shopping lists: a live answer could not be stored', error));
    }
    return answer;
  }

  /** The last live answer's store write. */
  private storing: Promise<unknown> = Promise.resolve();

  /** The items of the last exchanged list, for the next answer of that list. */
  private lastUpdate:
    { readonly shareId: string | undefined; readonly items: readonly ShoppingItemModel[] } | undefined;

  evaluateShoppingItemWithServer(
    snapshot: ReadonlyMap<string, ShoppingItemModel>,
    server: ReadonlyMap<string, ShoppingItemModel>,
  ): TextShoppingListModel {
    return evaluateShoppingItemWithServer(snapshot, server);
  }
}
