import i18next from 'i18next';
import type { ShoppingListResponse } from '../../data/response/shopping_list/shopping_list_response';
import type { UserDetails } from '../../data/response/auth/user_details';
import type { ProductListModel } from '../../model/product/product_list_model';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { AppValues } from '../../resources/app_values';
import { ToastUtil } from '../../utils/toast_util';
import { addTextToSearchKeyword } from './search_keywords';
import { getEditedShoppingList, markEdited, requireEditor } from './edited_shopping_list';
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
