import type { ProductListModel } from '../../../model/product/product_list_model';
import type { DummyShoppingItemModel } from '../../../model/shopping_list/dummy_shopping_item_model';
import type { ShoppingItemModel } from '../../../model/shopping_list/shopping_item_model';
import { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import type { TextShoppingListModel } from '../../../model/shopping_list/text_shopping_list_model';
import { ShoppingListUpdatesInput } from '../../input/shopping_list/shopping_list_updates_input';
import type { ShoppingListRepository } from '../../repository/shopping_list/shopping_list_repository';
import { ShoppingListResponse } from '../../response/shopping_list/shopping_list_response';
import { ShoppingListUpdatesResponse } from '../../response/shopping_list/shopping_list_updates_response';
import { evaluateShoppingItemWithServer } from './item_changes';
import { getItemHashMapList, shoppingNoteText } from './item_grouping';

/** A copy of the list as the server would send it back: a new object, synchronised. */
export function serverCopyOf(list: ShoppingListModel): ShoppingListModel {
  const copy = ShoppingListModel.fromJson({
    ...list.toJson(),
    CreationDate: (list.creationDate ?? new Date()).toISOString(),
    LastEditDate: list.lastEditDate?.toISOString() ?? null,
  });
  return copy.updateShoppingItemList();
}

/**
 * A repository in memory for the state holders' tests. The device's lists are `stored`; the
 * server is scripted by `online`, `serverLists`, `failure` and the two answer functions.
 * Every call is recorded in `calls`, in order.
 */
export class FakeShoppingListRepository implements ShoppingListRepository {
  stored: ShoppingListModel[] = [];
  suggestions: DummyShoppingItemModel[] = [];
  /** The lists a fetch answers with; the stored ones (as server copies) when unset. */
  serverLists: ShoppingListModel[] | undefined;
  online = true;
  /** Thrown by every server call while set. */
  failure: Error | undefined;
  /**
   * The answer of an upload; by default the list as the server would send it back, a new list
   * numbered from 1000 with `localId` its temporary id.
   */
  uploadAnswer: (list: ShoppingListModel) => ShoppingListUpdatesResponse = (list) => {
    const model = serverCopyOf(list);
    const localId = (list.idshoppinglist ?? 0) < 0 ? list.idshoppinglist : undefined;
    if (localId !== undefined) model.idshoppinglist = this.nextServerId++;
    return new ShoppingListUpdatesResponse({ model, localId, success2: 1 });
  };
  /** The answer of a live exchange; by default one without a list. */
  updatesAnswer: (changes: string, list: ShoppingListModel) => ShoppingListUpdatesResponse = () =>
    new ShoppingListUpdatesResponse({ success2: 1 });
  products = new Map<number, ProductListModel[]>();
  /** The signed-in user that new lists belong to. */
  owner = { id: 1, name: 'Tester' };
  readonly calls: { op: keyof ShoppingListRepository; args: unknown[] }[] = [];
  private nextTemporaryId = -1;
  private nextServerId = 1000;

  private record(op: keyof ShoppingListRepository, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  private callsServer(): void {
    if (this.failure) throw this.failure;
  }

  /** The names of the recorded calls, in order. */
  get ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  async getShoppingLists(updateWithShoppingListItem: boolean): Promise<ShoppingListResponse> {
    this.record('getShoppingLists', updateWithShoppingListItem);
    if (!this.online) return this.local(updateWithShoppingListItem);
    await Promise.resolve();
    this.callsServer();
    const lists = (this.serverLists ?? this.stored.filter((l) => l.flag === 1)).map(serverCopyOf);
    this.stored = lists;
    return this.local(updateWithShoppingListItem);
  }

  getLocalShoppingListResponse(updateWithShoppingListItem: boolean): Promise<ShoppingListResponse> {
    this.record('getLocalShoppingListResponse', updateWithShoppingListItem);
    return Promise.resolve(this.local(updateWithShoppingListItem));
  }

  private local(updateWithShoppingListItem: boolean): ShoppingListResponse {
    const lists = this.stored.filter((l) => l.flag === 1);
    if (updateWithShoppingListItem) lists.forEach((l) => l.updateShoppingItemList());
    return new ShoppingListResponse({
      shoppingList: lists,
      dummyList: [...this.suggestions],
      success2: 1,
      message2: '',
    });
  }

  updateShoppingList(list: ShoppingListModel): Promise<void> {
    this.record('updateShoppingList', list);
    list.synced = 0;
    this.stored = [
      list,
      ...this.stored.filter((l) => l !== list && l.idshoppinglist !== list.idshoppinglist),
    ];
    return Promise.resolve();
  }

  async addToServer(list: ShoppingListModel): Promise<ShoppingListUpdatesResponse> {
    this.record('addToServer', list);
    await Promise.resolve();
    this.callsServer();
    const answer = this.uploadAnswer(list);
    if (answer.model) {
      const model = answer.model;
      this.stored = [
        model,
        ...this.stored.filter((l) => l !== list && l.idshoppinglist !== model.idshoppinglist),
      ];
    }
    return answer;
  }

  createNew(name: string): Promise<ShoppingListModel> {
    this.record('createNew', name);
    const list = ShoppingListModel.createNew(name, this.owner.id, this.owner.name);
    list.idshoppinglist = this.nextTemporaryId--;
    this.stored = [list, ...this.stored];
    return Promise.resolve(list);
  }

  getProductsFromShoppingListId(id: number): Promise<ProductListModel[]> {
    this.record('getProductsFromShoppingListId', id);
    return Promise.resolve(this.products.get(id) ?? []);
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
    await Promise.resolve();
    return shoppingNoteText(getItemHashMapList(list, suggestions));
  }

  getShoppingListUpdatesInput(changes: string, list: ShoppingListModel): ShoppingListUpdatesInput {
    return ShoppingListUpdatesInput.ofList(changes, list);
  }

  async getShoppingListUpdates(
    changes: string,
    list: ShoppingListModel,
  ): Promise<ShoppingListUpdatesResponse> {
    this.record('getShoppingListUpdates', changes, list);
    await Promise.resolve();
    this.callsServer();
    const answer = this.updatesAnswer(changes, list);
    answer.model?.updateShoppingItemList();
    return answer;
  }

  evaluateShoppingItemWithServer(
    snapshot: ReadonlyMap<string, ShoppingItemModel>,
    server: ReadonlyMap<string, ShoppingItemModel>,
  ): TextShoppingListModel {
    return evaluateShoppingItemWithServer(snapshot, server);
  }
}
