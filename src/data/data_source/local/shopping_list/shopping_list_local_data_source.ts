import { serviceKey } from '../../../../core/di/get_it';
import { DummyShoppingItemModel } from '../../../../model/shopping_list/dummy_shopping_item_model';
import type { ProcessedShoppingList } from '../../../../model/shopping_list/processed_shopping_list';
import { ShoppingListModel } from '../../../../model/shopping_list/shopping_list_model';
import { ShoppingListProductIds } from '../../../../model/shopping_list/shopping_list_product_ids';
import type { Box } from '../../../../platform/object_store/box';
import type { Store } from '../../../../platform/object_store/store';
import {
  DummyShoppingItemModel_,
  ShoppingListModel_,
  ShoppingListProductIds_,
} from '../../../../store_schema/object_box_model';
import { ShoppingListResponse } from '../../../response/shopping_list/shopping_list_response';
import type { SharedPreferenceService } from '../../shared_preference/shared_preference_service';

/** How often each list (by server id) was changed on the device: taken when a request is built. */
export type EditMarks = ReadonlyMap<number, number>;

/** The pending lists of one fetch request, with the edit marks at the time. */
export interface PendingShoppingLists {
  /** JSON array of the lists (list form 1); "[]" when none. */
  readonly json: string;
  readonly editMarks: EditMarks;
}

/** The user's lists and the suggestion catalogue in the object store. */
export interface ShoppingListLocalDataSource {
  /** The lists the user sees, newest first: live own lists and live lists the user takes part in. */
  getShoppingList(): Promise<ShoppingListModel[]>;
  /** The seen lists and the live suggestions as an answer. */
  getLocalShoppingListResponse(): Promise<ShoppingListResponse>;
  /** The live suggestions, in id order. */
  getDummyShoppingList(): DummyShoppingItemModel[];
  /**
   * Stores a server answer: its lists replace the rows of their server ids, except rows changed
   * after `marksAtSend` were taken; its suggestions, when it has any, replace those of their ids.
   * Lists it refused become new lists of the user. Throws when the answer has no lists.
   */
  cacheShoppingList(
    response: ShoppingListResponse,
    returnList?: boolean,
    marksAtSend?: EditMarks,
  ): Promise<ShoppingListModel[]>;
  /** Stores a list made on the device under a new temporary (negative) server id. */
  cacheSingleShoppingList(list: ShoppingListModel): Promise<ShoppingListModel>;
  /** Stores a list in place of the rows of its server id; in memory before it returns, durable when it resolves. */
  updateShoppingList(list: ShoppingListModel): Promise<void>;
  /**
   * Stores the server's version of an uploaded list in place of the row it was sent from (under
   * its temporary id `localId` when the server has just numbered it).
   */
  replaceUploaded(
    answer: ShoppingListModel,
    localId: number | undefined,
    marksAtSend: EditMarks,
  ): Promise<ShoppingListModel>;
  /**
   * Gives a list object that still holds an old server id (a temporary one the server has since
   * numbered, or one it refused) the numbers its row has now.
   */
  renumber(list: ShoppingListModel): void;
  /** Removes every row holding one of the lists' server ids. */
  removeShoppingListWithId(lists: readonly ShoppingListModel[] | undefined): void;
  /** The numbered lists changed by the signed-in user, on lists of theirs or shared with them. */
  getPendingShoppingList(): Promise<PendingShoppingLists>;
  /** The user's lists made on the device that the server has not numbered yet, oldest first. */
  getUnnumberedShoppingLists(): Promise<ShoppingListModel[]>;
  editMarks(): EditMarks;
  /** Items decoded from each list's text, and the ids of the ticked lists. */
  finalShoppingList(lists: readonly ShoppingListModel[]): ProcessedShoppingList;
  getProductIdsWithShoppingListId(id: number): number[];
}

/** Registry key of {@link ShoppingListLocalDataSource}. */
export const ShoppingListLocalDataSource = serviceKey<ShoppingListLocalDataSource>(
  'ShoppingListLocalDataSource',
);

export const shoppingListShareIdsKey = 'shoppingListShareIds';

/** The share ids of other users' lists that the server gave this user. */
export const joinedShareIdsKey = (loginId: number) => `shoppingListJoinedShareIds_${loginId}`;

/** The date a list is ordered by: its last edit, else its creation. */
const listTime = (list: ShoppingListModel) => (list.lastEditDate ?? list.creationDate)?.getTime() ?? 0;

function serverIdOf(list: ShoppingListModel): number {
  if (list.idshoppinglist === undefined) throw new Error(`Shopping list ${list.id} has no server id`);
  return list.idshoppinglist;
}

/** Where the row of an old server id went: new numbers, and a new owner for a refused list. */
interface Move {
  readonly idshoppinglist: number;
  readonly shareId: string | undefined;
  readonly owner?: { readonly id: number; readonly name: string };
}

/** The item text with every item carrying the share id. */
function itemsWithShareId(list: ShoppingListModel, shareId: string | undefined): string {
  return JSON.stringify(
    list.shoppingItemModelListFromJson.map((item) => ({ ...item.toJson(), share_id: shareId ?? null })),
  );
}

/** Who is signed in and which share ids they take part in. */
interface Access {
  readonly loginId: number;
  readonly userName: string;
  readonly shareIds: ReadonlySet<string>;
}

export class ShoppingListLocalDataSourceImpl implements ShoppingListLocalDataSource {
  /** Kept for this run of the app: a mark read back after a restart has no request in flight. */
  private readonly marks = new Map<number, number>();
  /** Old server ids of this run whose rows were renumbered, so that a stale object never doubles a list. */
  private readonly moves = new Map<number, Move>();
  private lowestTemporaryId = 0;

  constructor(
    private readonly store: Store,
    private readonly preferences: SharedPreferenceService,
  ) {}

  private get lists(): Box<ShoppingListModel> {
    return this.store.box(ShoppingListModel);
  }

  private async access(): Promise<Access> {
    const linked = await this.preferences.getStringList(shoppingListShareIdsKey);
    const loginId = await this.preferences.getUserId();
    const joined = loginId === 0 ? [] : await this.preferences.getStringList(joinedShareIdsKey(loginId));
    const userName = await this.preferences.getUserName();
    return { loginId, userName, shareIds: new Set([...linked, ...joined]) };
  }

  /** The user's own list, or one of another user that the user takes part in. */
  private mayUse(list: ShoppingListModel, access: Access): boolean {
    if (access.loginId !== 0 && list.ownerId === access.loginId) return true;
    return list.shareId !== undefined && list.shareId !== '' && access.shareIds.has(list.shareId);
  }

  /** The pending change is the user's: theirs as editor, or as the owner of a list nobody edited. */
  private changedBy(list: ShoppingListModel, access: Access): boolean {
    return list.editedById ? list.editedById === access.loginId : list.ownerId === access.loginId;
  }

  async getShoppingList(): Promise<ShoppingListModel[]> {
    const access = await this.access();
    return this.lists
      .query(ShoppingListModel_.flag.equals(1))
      .build()
      .find()
      .filter((list) => this.mayUse(list, access))
      .sort((a, b) => listTime(b) - listTime(a));
  }

  async getLocalShoppingListResponse(): Promise<ShoppingListResponse> {
    return new ShoppingListResponse({
      shoppingList: await this.getShoppingList(),
      dummyList: this.getDummyShoppingList(),
      success2: 1,
      message2: '',
    });
  }

  getDummyShoppingList(): DummyShoppingItemModel[] {
    return this.store
      .box(DummyShoppingItemModel)
      .query(DummyShoppingItemModel_.flag.equals(1))
      .build()
      .find();
  }

  removeShoppingListWithId(lists: readonly ShoppingListModel[] | undefined): void {
    if (!lists || lists.length === 0) return;
    this.lists
      .query(ShoppingListModel_.idshoppinglist.oneOf(lists.map(serverIdOf)))
      .build()
      .remove();
  }

  async cacheShoppingList(
    response: ShoppingListResponse,
    returnList = false,
    marksAtSend?: EditMarks,
  ): Promise<ShoppingListModel[]> {
    const answered = response.shoppingList;
    if (answered === undefined) throw new Error('The answer holds no shopping_list');
    const access = await this.access();
    const changedSince = (id: number) =>
      marksAtSend !== undefined && this.markOf(id) !== (marksAtSend.get(id) ?? 0);
    const taken = answered.filter((list) => !changedSince(serverIdOf(list)));
    // A list the user takes part in again is theirs to change again.
    for (const list of taken) if (list.flag === 1) this.moves.delete(serverIdOf(list));
    this.store.runInTransaction(() => {
      this.keepRefusedAsOwn(response.refused, access);
      this.removeShoppingListWithId(taken);
      this.lists.putMany(taken);
      if (response.dummyList) this.store.box(DummyShoppingItemModel).putMany(response.dummyList);
    });
    await this.store.flush();
    await this.followMembership(answered, access);
    return returnList ? this.getShoppingList() : [];
  }

  /** Another user's list the server refused (its sharing ended) keeps the user's edits as a new list of theirs. */
  private keepRefusedAsOwn(refused: readonly number[], access: Access): void {
    if (refused.length === 0 || access.loginId === 0) return;
    const rows = this.lists
      .query(ShoppingListModel_.idshoppinglist.oneOf(refused).and(ShoppingListModel_.synced.equals(0)))
      .build()
      .find();
    for (const row of rows) {
      // The user's own list stays as it is, pending: the server keeps it.
      if (row.ownerId === access.loginId) continue;
      if (row.flag !== 1) {
        this.lists.remove(row.id);
        continue;
      }
      const own = ShoppingListModel.createNew(row.name ?? '', access.loginId, access.userName);
      this.moves.set(serverIdOf(row), {
        idshoppinglist: this.nextTemporaryId(),
        shareId: own.shareId,
        owner: { id: access.loginId, name: access.userName },
      });
      this.renumber(row);
      this.lists.put(row);
    }
  }

  /**
   * Other users' lists in the answer: live ones are the user's to see on this device too; ended
   * ones (deleted by their owner, or left) drop their share id.
   */
  private async followMembership(answered: readonly ShoppingListModel[], access: Access): Promise<void> {
    if (access.loginId === 0) return;
    const others = answered.filter((list) => list.ownerId !== access.loginId && list.shareId);
    const ended = new Set(others.filter((list) => list.flag !== 1).map((list) => list.shareId!));
    const live = others.filter((list) => list.flag === 1).map((list) => list.shareId!);
    const joinedKey = joinedShareIdsKey(access.loginId);
    const joined = await this.preferences.getStringList(joinedKey);
    const nextJoined = [
      ...joined.filter((id) => !ended.has(id)),
      ...live.filter((id) => !joined.includes(id)),
    ];
    if (nextJoined.join('\n') !== joined.join('\n'))
      await this.preferences.saveStringList(joinedKey, nextJoined);
    if (ended.size === 0) return;
    const linked = await this.preferences.getStringList(shoppingListShareIdsKey);
    const nextLinked = linked.filter((id) => !ended.has(id));
    if (nextLinked.length !== linked.length)
      await this.preferences.saveStringList(shoppingListShareIdsKey, nextLinked);
  }

  async cacheSingleShoppingList(list: ShoppingListModel): Promise<ShoppingListModel> {
    if (!list.idshoppinglist) list.idshoppinglist = this.nextTemporaryId();
    this.bump(list);
    await this.lists.putAsync(list);
    return list;
  }

  /**
   * One below the lowest server id stored or given out in this run, and never above -1: the
   * server numbers the list on upload.
   */
  private nextTemporaryId(): number {
    let lowest = this.lowestTemporaryId;
    for (const list of this.lists.getAll()) lowest = Math.min(lowest, serverIdOf(list));
    this.lowestTemporaryId = lowest - 1;
    return this.lowestTemporaryId;
  }

  renumber(list: ShoppingListModel): void {
    for (
      let move = this.moves.get(list.idshoppinglist ?? 0);
      move;
      move = this.moves.get(list.idshoppinglist ?? 0)
    ) {
      const from = serverIdOf(list);
      list.idshoppinglist = move.idshoppinglist;
      list.shareId = move.shareId;
      if (move.owner) {
        list.ownerId = move.owner.id;
        list.ownerName = move.owner.name;
        list.shared = 0;
        list.synced = 0;
        list.shoppingItemJson = itemsWithShareId(list, move.shareId);
      }
      this.marks.set(move.idshoppinglist, Math.max(this.markOf(move.idshoppinglist), this.markOf(from)));
    }
  }

  updateShoppingList(list: ShoppingListModel): Promise<void> {
    this.renumber(list);
    this.store.runInTransaction(() => {
      this.removeShoppingListWithId([list]);
      this.lists.put(list);
    });
    this.bump(list);
    return this.store.flush();
  }

  async replaceUploaded(
    answer: ShoppingListModel,
    localId: number | undefined,
    marksAtSend: EditMarks,
  ): Promise<ShoppingListModel> {
    const serverId = serverIdOf(answer);
    const sentId = localId ?? serverId;
    const edited = this.markOf(sentId) !== (marksAtSend.get(sentId) ?? 0);
    let stored = answer;
    if (localId !== undefined) this.moves.set(localId, { idshoppinglist: serverId, shareId: answer.shareId });
    this.store.runInTransaction(() => {
      const rows = this.lists.query(ShoppingListModel_.idshoppinglist.equals(sentId)).build().find();
      if (edited && rows.length > 0) {
        // Changed while the upload was under way: the row keeps its edit, under the server's numbers.
        stored = rows[rows.length - 1];
        if (localId !== undefined) this.renumber(stored);
        this.lists.removeMany(rows.filter((row) => row !== stored).map((row) => row.id));
        this.removeShoppingListWithId([stored]);
        this.lists.put(stored);
        return;
      }
      this.lists.removeMany(rows.map((row) => row.id));
      this.removeShoppingListWithId([answer]);
      this.lists.put(answer);
    });
    await this.store.flush();
    return stored;
  }

  async getPendingShoppingList(): Promise<PendingShoppingLists> {
    const editMarks = this.editMarks();
    const access = await this.access();
    const seen = new Set<string>();
    const pending = this.lists
      .query(ShoppingListModel_.synced.equals(0))
      .build()
      .find()
      .filter((list) => serverIdOf(list) > 0 && this.mayUse(list, access) && this.changedBy(list, access))
      .filter((list) => {
        const key = `${list.idshoppinglist}-${list.ownerId}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
    return { json: JSON.stringify(pending.map((list) => list.toJson())), editMarks };
  }

  async getUnnumberedShoppingLists(): Promise<ShoppingListModel[]> {
    const { loginId } = await this.access();
    if (loginId === 0) return [];
    return this.lists
      .query(ShoppingListModel_.ownerId.equals(loginId))
      .build()
      .find()
      .filter((list) => serverIdOf(list) < 0);
  }

  editMarks(): EditMarks {
    return new Map(this.marks);
  }

  private markOf(serverId: number): number {
    return this.marks.get(serverId) ?? 0;
  }

  /** Counts a change made on the device; the server's own copies carry none. */
  private bump(list: ShoppingListModel): void {
    if (list.synced !== 0) return;
    const id = serverIdOf(list);
    this.marks.set(id, this.markOf(id) + 1);
  }

  finalShoppingList(lists: readonly ShoppingListModel[]): ProcessedShoppingList {
    const checkedShoppingListIds: number[] = [];
    const shoppingList = lists.map((list) => {
      list.updateShoppingItemList();
      if (list.checked === 1) checkedShoppingListIds.push(serverIdOf(list));
      return list;
    });
    return { shoppingList, checkedShoppingListIds };
  }

  getProductIdsWithShoppingListId(id: number): number[] {
    const row = this.store
      .box(ShoppingListProductIds)
      .query(ShoppingListProductIds_.idshoppinglist.equals(id))
      .build()
      .findFirst();
    return row?.productIds ?? [];
  }
}
