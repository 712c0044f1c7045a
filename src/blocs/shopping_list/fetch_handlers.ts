import i18next from 'i18next';
import type { ShoppingListResponse } from '../../data/response/shopping_list/shopping_list_response';
import type { UserDetails } from '../../data/response/auth/user_details';
import type { ProductListModel } from '../../model/product/product_list_model';
import type { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { AppValues } from '../../resources/app_values';
import { ToastUtil } from '../../utils/toast_util';
import { addTextToSearchKeyword } from './search_keywords';
import { shareShoppingList } from './share_handlers';
import type {
  DeleteShoppingList,
  GetShoppingList,
  GetShoppingListOnlyWhenEmpty,
  UpsertShoppingList,
} from './shopping_list_event';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';

/** Preference list of the share ids of lists opened by a link. */
const shareIdsKey = 'shoppingListShareIds';

/** Told when the server could not be reached or did not take a list: nothing is lost. */
function toastSentLater(): void {
  ToastUtil.simpleToast(i18next.t('SL_sync_later'), { isError: true });
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Items whose `flag` is 0 (removed) or 2 (permanently deleted) are not on the list. */
export const isLiveItem = (item: ShoppingItemModel) => item.flag !== 0 && item.flag !== 2;

/** 1 when there is at least one item and every item is ticked, else 0. */
export function isAllShoppingItemChecked(items: readonly ShoppingItemModel[]): number {
  return items.length > 0 && items.every((item) => item.checked === 1) ? 1 : 0;
}

export async function getShoppingList(context: ShoppingListHandlerContext, event: GetShoppingList) {
  if (!(await context.preferences.isLoggedIn())) return;
  await fetchShoppingList(context, event.updateWithShoppingListItem, event.checkIfClickedFromDeeplink);
}

export async function getShoppingListOnlyWhenEmpty(
  context: ShoppingListHandlerContext,
  _event: GetShoppingListOnlyWhenEmpty,
) {
  if (context.state.listShoppingList.length > 0) return;
  await fetchShoppingList(context, false, false);
}

/**
 * The stored lists first, then the server's (the stored ones again when offline). A failed fetch
 * keeps what is shown and ends with `isLoading` false; the pending lists go with the next one.
 */
export async function fetchShoppingList(
  context: ShoppingListHandlerContext,
  updateWithShoppingListItem: boolean,
  checkIfClickedFromDeeplink: boolean,
): Promise<void> {
  context.change({ isLoading: true });
  const user = await context.preferences.getUserInfo();
  const bookmarked = await context.productLocalDataSource.loadBookmarkedProducts();
  const shown = { user, bookmarked, checkIfClickedFromDeeplink };
  const local = await context.repository.getLocalShoppingListResponse(updateWithShoppingListItem);
  await updateListListScreen(context, local, shown);
  let answer: ShoppingListResponse;
  try {
    answer = await context.repository.getShoppingLists(updateWithShoppingListItem);
  } catch (error) {
    console.warn('Shopping lists: the fetch failed; the stored lists stay shown', error);
    context.change({ isLoading: false });
    toastSentLater();
    return;
  }
  await updateListListScreen(context, answer, shown);
  if (checkIfClickedFromDeeplink) checkIfItsFromShareId(context);
}

interface ShownWith {
  readonly user: UserDetails;
  readonly bookmarked: readonly ProductListModel[];
  readonly checkIfClickedFromDeeplink: boolean;
}

/** Shows the answer's lists, then, one event-loop turn later, their keyword index. */
export async function updateListListScreen(
  context: ShoppingListHandlerContext,
  response: ShoppingListResponse,
  { user, bookmarked, checkIfClickedFromDeeplink }: ShownWith,
): Promise<void> {
  const lists = response.shoppingList ?? [];
  context.change({
    isLoading: checkIfClickedFromDeeplink && AppValues.pendingShareId !== '',
    userInfo: user,
    data: response,
    originalListShoppingList: lists,
    listShoppingList: lists,
    selectedShoppingListId: 0,
    allDummyShoppingItemList: response.dummyList ?? [],
    bookmarkedProductList: bookmarked,
  });
  const index = addTextToSearchKeyword(lists);
  await nextTurn();
  context.change({ searchKeywordList: index.keywords, modelWithSearchKeyword: index.byList });
}

/** Opens the list a shared-list link named, when the shown lists hold it; the link is used once. */
export function checkIfItsFromShareId(context: ShoppingListHandlerContext): void {
  const shareId = AppValues.pendingShareId;
  if (shareId === '') return;
  const found = context.state.listShoppingList.find((list) => list.shareId === shareId);
  if (found) {
    const items = found.shoppingItemList.items;
    context.change({
      isLoading: false,
      selectedShoppingList: found,
      selectedShoppingListId: found.idshoppinglist ?? 0,
      shoppingListName: found.name ?? '',
      shoppingItemList: items,
      tempItemHashMap: new Map(items.map((item) => [item.item ?? '', item])),
      clickFromDeeplink: true,
    });
  } else {
    context.change({ isLoading: false });
  }
  AppValues.pendingShareId = '';
}

export async function upsertShoppingList(context: ShoppingListHandlerContext, event: UpsertShoppingList) {
  if (event.index >= 0) context.change({ selectedShoppingList: context.state.listShoppingList[event.index] });
  const edited = getEditedShoppingList(context, event.saveType);
  context.change({ selectedShoppingList: edited });
  await upsertAction(context, edited, event.saveType);
}

function requireEditor(context: ShoppingListHandlerContext): UserDetails {
  const user = context.state.userInfo;
  if (!user) throw new Error('Shopping lists: no user read yet, so no change can be stored');
  return user;
}

/**
 * Writes the groups' items, the edited name and the editor into the selected list (in place) and
 * marks it pending. One item per text; permanently deleted items go along as tombstones.
 */
export function getEditedShoppingList(context: ShoppingListHandlerContext, type: number): ShoppingListModel {
  const { selectedShoppingList: list, mapList, permanentlyDeleted, shoppingListName } = context.state;
  if (!list) throw new Error('Shopping lists: no list is selected to save');
  const user = requireEditor(context);
  const byText = new Map<string, ShoppingItemModel>();
  for (const item of [...mapList.flatMap((group) => group.items), ...permanentlyDeleted]) {
    const text = item.item ?? '';
    if (byText.has(text)) continue;
    item.shareId = list.shareId;
    byText.set(text, item);
  }
  const items = [...byText.values()];
  list.name = shoppingListName;
  list.shoppingItemJson = JSON.stringify(items.map((item) => item.toJson()));
  list.shoppingItemList.replaceAll(items);
  markEdited(list, user);
  list.shared = type === 2 ? 1 : (list.shared ?? 0);
  list.type = 1;
  list.checked = isAllShoppingItemChecked(items.filter(isLiveItem));
  return list;
}

/** Marks a list changed on this device by the user, now. */
export function markEdited(list: ShoppingListModel, user: UserDetails): void {
  list.lastEditDate = new Date();
  list.editedById = user.idlogin;
  list.editedByName = user.name;
  list.synced = 0;
}

/**
 * Stores the list as pending at once (before any wait), then uploads it. The server's version
 * replaces the list where it is shown; a failed upload keeps the list pending for the next fetch.
 */
export async function upsertAction(
  context: ShoppingListHandlerContext,
  list: ShoppingListModel,
  type: number,
): Promise<void> {
  const sentId = list.idshoppinglist;
  await context.repository.updateShoppingList(list);
  let model: ShoppingListModel | undefined;
  try {
    model = (await context.repository.addToServer(list)).model;
  } catch (error) {
    console.warn('Shopping lists: the upload failed; the list stays pending', error);
  }
  if (!model) {
    toastSentLater();
    return;
  }
  if (model.shoppingItemList.length === 0) model.updateShoppingItemList();
  const uploaded = model;
  const isUploaded = (entry: ShoppingListModel) =>
    entry === list || (entry.idshoppinglist !== undefined && entry.idshoppinglist === sentId);
  const replace = (lists: readonly ShoppingListModel[]) =>
    lists.map((entry) => (isUploaded(entry) ? uploaded : entry));
  const state = context.state;
  context.change({
    // Another list opened meanwhile stays open.
    ...(state.selectedShoppingList === list ? { selectedShoppingList: uploaded } : {}),
    originalShoppingList: uploaded,
    listShoppingList: replace(state.listShoppingList),
    originalListShoppingList: replace(state.originalListShoppingList),
    modelWithSearchKeyword: new Map(
      [...state.modelWithSearchKeyword].map(([entry, words]) => [
        isUploaded(entry) ? uploaded : entry,
        words,
      ]),
    ),
  });
  afterUpload(context, uploaded, type);
}

/** A save for sharing shares the uploaded list; the share runs on its own. */
export function afterUpload(
  context: ShoppingListHandlerContext,
  list: ShoppingListModel,
  type: number,
): void {
  if (type === 2) void shareShoppingList(context, list, true);
}

/**
 * Marks the list deleted and pending at once; the next fetch takes it to the server. A list shared
 * with the user also loses its share id here, so the user's part in it ends.
 */
export async function deleteShoppingList(context: ShoppingListHandlerContext, event: DeleteShoppingList) {
  const list = event.shoppingList;
  const user = requireEditor(context);
  list.flag = 0;
  markEdited(list, user);
  const stored = context.repository.updateShoppingList(list);
  const { listShoppingList } = context.state;
  context.change({
    listShoppingList: listShoppingList.filter((entry) => entry !== list),
    selectedShoppingList: undefined,
    shoppingListName: '',
  });
  await stored;
  if (list.shareId && list.ownerId !== user.idlogin) {
    const shareIds = await context.preferences.getStringList(shareIdsKey);
    if (shareIds.includes(list.shareId)) {
      await context.preferences.saveStringList(
        shareIdsKey,
        shareIds.filter((id) => id !== list.shareId),
      );
    }
  }
}
