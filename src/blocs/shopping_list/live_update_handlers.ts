import { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { ToastUtil } from '../../utils/toast_util';
import { moveItem } from './editing_handlers';
import { changeToastText, checkShoppingItemChanges } from './item_changes';
import type { GetShoppingListUpdates, ToggleLiveUpdate } from './shopping_list_event';
import { inOneEmission, type ShoppingListHandlerContext } from './shopping_list_handler_context';
import type { ShoppingListState } from './shopping_list_state';

// Live updates of the open list.

/** The state holders whose exchange with the server is under way: one at a time each. */
const exchanging = new WeakSet<object>();

export function toggleLiveUpdate(
  context: ShoppingListHandlerContext,
  { isLiveUpdate }: ToggleLiveUpdate,
): void {
  context.change({ isLiveUpdate });
}

/**
 * The poll: while live updates are on, sends the page's changes against the snapshot and
 * applies the server's copy of the list. A tick while an exchange waits does nothing; a
 * failing exchange keeps the snapshot, so the next tick sends the same changes again.
 */
export async function getShoppingListUpdates(
  context: ShoppingListHandlerContext,
  _event: GetShoppingListUpdates,
): Promise<void> {
  const { state } = context;
  const list = state.selectedShoppingList;
  // A list the server has not given its share id yet is not known there.
  if (!state.isLiveUpdate || !list?.haveSharedId || exchanging.has(context.holder)) return;
  exchanging.add(context.holder);
  try {
    const sent = checkShoppingItemChanges(state.mapList, state.permanentlyDeleted, state.tempItemHashMap);
    const changes = JSON.stringify(sent.map((item) => item.toJson()));
    const answer = await context.repository.getShoppingListUpdates(changes, list);
    // The answer is of the list that was open when it was asked for.
    if (answer.model && context.state.selectedShoppingList?.shareId === list.shareId) {
      afterGetShoppingListUpdates(context, answer.model, sent);
    }
  } finally {
    exchanging.delete(context.holder);
  }
}

/**
 * Applies the server's copy: its items that differ from what this device knew (the snapshot
 * with the changes just sent) replace theirs on the page, each worded change in one toast.
 * The server's copy becomes the snapshot.
 */
export function afterGetShoppingListUpdates(
  context: ShoppingListHandlerContext,
  serverList: ShoppingListModel,
  sent: readonly ShoppingItemModel[],
): void {
  const { state, repository } = context;
  const server = byText(serverList.shoppingItemList.items);
  const known = sent.length === 0 ? state.tempItemHashMap : withEntries(state.tempItemHashMap, sent);
  const result = repository.evaluateShoppingItemWithServer(known, server);
  const snapshot = snapshotAfter(state.tempItemHashMap, server);
  inOneEmission(context, (draft) => {
    // The page changes its items in place: it gets copies, the snapshot keeps the server's.
    updateListFromServer(
      draft,
      result.changedItems.map((item) => new ShoppingItemModel(item)),
    );
    draft.change({ tempItemHashMap: snapshot, permanentlyDeleted: [] });
  });
  const open = context.state.selectedShoppingList;
  if (result.changeLines.length === 0) {
    if (open) void repository.updateShoppingList(getUpdated(context.state, open));
    return;
  }
  const text = changeToastText(result);
  if (text.length > 5) ToastUtil.simpleToast(text);
}

/** Text → item, a later item of a text in the place of the first; the items themselves, not copies. */
function byText(items: Iterable<ShoppingItemModel>): Map<string, ShoppingItemModel> {
  const map = new Map<string, ShoppingItemModel>();
  for (const item of items) map.set(item.item ?? '', item);
  return map;
}

function withEntries(
  map: ReadonlyMap<string, ShoppingItemModel>,
  items: Iterable<ShoppingItemModel>,
): Map<string, ShoppingItemModel> {
  const merged = new Map(map);
  for (const item of items) merged.set(item.item ?? '', item);
  return merged;
}

/**
 * The snapshot with the server's items in place of theirs, new texts at the end. An entry equal
 * to the server's stays the same object, and a snapshot the server did not change is returned as
 * it is: an unchanged list makes no new items.
 */
function snapshotAfter(
  snapshot: ReadonlyMap<string, ShoppingItemModel>,
  server: ReadonlyMap<string, ShoppingItemModel>,
): ReadonlyMap<string, ShoppingItemModel> {
  let next: Map<string, ShoppingItemModel> | undefined;
  for (const [text, item] of server) {
    if (snapshot.get(text)?.isEqual(item)) continue;
    next ??= new Map(snapshot);
    next.set(text, item);
  }
  return next ?? snapshot;
}

/** Puts each changed server item on the page by its flag, as received. */
export function updateListFromServer(
  context: ShoppingListHandlerContext,
  items: readonly ShoppingItemModel[],
): void {
  for (const item of items) moveItem(context, item, item.flag ?? 0, true);
}

/**
 * The open list with the page's items as its item text and the last edit of this device, if
 * any, as its editor; changed in place.
 */
export function getUpdated(state: ShoppingListState, list: ShoppingListModel): ShoppingListModel {
  if (state.lastEditDate !== undefined) {
    list.editedById = state.editedById;
    list.editedByName = state.editedByName;
    list.lastEditDate = state.lastEditDate;
  }
  list.shoppingItemJson = JSON.stringify(state.shoppingItemList.map((item) => item.toJson()));
  return list;
}
