import type { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { ToastUtil } from '../../utils/toast_util';
import { moveItem } from './editing_handlers';
import { changeToastText, checkShoppingItemChanges, mergedByText } from './item_changes';
import { getItemHashMap } from './item_groups';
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
  const server = getItemHashMap(serverList.shoppingItemList.items);
  const known = mergedByText(state.tempItemHashMap, sent);
  const result = repository.evaluateShoppingItemWithServer(known, server);
  const snapshot = mergedByText(state.tempItemHashMap, server.values());
  inOneEmission(context, (draft) => {
    updateListFromServer(draft, result.changedItems);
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
