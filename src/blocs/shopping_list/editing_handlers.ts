import type { DummyShoppingItemModel } from '../../model/shopping_list/dummy_shopping_item_model';
import { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import {
  categoryNameOf,
  findItem,
  getItemHashMap,
  groupItems,
  ItemFlag,
  itemCounts,
  getLargestShoppingItemListId,
  placeItem,
  removedGroupHeader,
  replaceByText,
  getDummyShoppingItemModel,
  withGroup,
  withoutItemText,
  withoutText,
} from './item_groups';
import type { MixShoppingListModel } from './mix_shopping_list_model';
import type {
  InitShoppingListDetailsPage,
  AddItem,
  ToggleExpansion,
  ToggleBookmarkedProducts,
  ToggleAll,
  DeleteRestoreItem,
  DeleteAllRemovedItems,
  UpdateShoppingListItems,
  Rename,
} from './shopping_list_event';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';
import type { ShoppingListState } from './shopping_list_state';

// Editing of the selected list and its items.

/** Now in milliseconds, and never the key already held, so that the rebuilt state differs. */
function nextListKey(state: ShoppingListState): number {
  return Math.max(Date.now(), state.listKey + 1);
}

function emitCounts(context: ShoppingListHandlerContext): void {
  const { completed, total } = itemCounts(context.state.mapList);
  context.change({ completedItemCount: completed, totalShoppingItemsCount: total });
}

/** The latest page set-up of each state holder: an earlier one still waiting is stale. */
const setUps = new WeakMap<object, InitShoppingListDetailsPage>();

export async function initShoppingListDetailsPage(
  context: ShoppingListHandlerContext,
  event: InitShoppingListDetailsPage,
): Promise<void> {
  const { shoppingList } = event;
  setUps.set(context.holder, event);
  const items = shoppingList.shoppingItemList.items;
  context.change({
    selectedShoppingList: shoppingList,
    selectedShoppingListId: shoppingList.idshoppinglist ?? 0,
    shoppingListName: shoppingList.name ?? '',
    clickFromDeeplink: false,
    shoppingItemList: items,
    tempItemHashMap: getItemHashMap(items),
    permanentlyDeleted: [],
  });
  const groups = groupItems(items, context.state.allDummyShoppingItemList);
  const id = shoppingList.idshoppinglist;
  const products = id === undefined ? [] : await context.repository.getProductsFromShoppingListId(id);
  // A list opened meanwhile has the page.
  if (setUps.get(context.holder) !== event) return;
  context.change({
    mapList: groups,
    shoppingItemList: items,
    productList: products,
    showProducts: products.length > 0,
  });
  const { completed, total } = itemCounts(groups);
  context.change({ completedItemCount: completed });
  context.change({ totalShoppingItemsCount: total });
}

interface Placement {
  readonly flag: number;
  /** The item to move; none to add a new one. */
  readonly item?: ShoppingItemModel;
  readonly model?: DummyShoppingItemModel;
  readonly inputText?: string;
  /**
   * The item is the server's, applied as received: it keeps its editor, and the state's
   * editor fields stay, so that it is not sent back as a change of this device.
   */
  readonly asReceived?: boolean;
}

/** A new item for the picked or typed suggestion; none when the text names no suggestion. */
function newItem(
  context: ShoppingListHandlerContext,
  { model, inputText, flag }: Placement,
): ShoppingItemModel | undefined {
  const { state } = context;
  const user = state.userInfo;
  const list = state.selectedShoppingList;
  const suggestion = model ?? getDummyShoppingItemModel(inputText ?? '', state.allDummyShoppingItemList);
  if (!user || !list || !suggestion) return undefined;
  context.change({ ownerId: user.idlogin, ownerName: user.name });
  return new ShoppingItemModel({
    id: getLargestShoppingItemListId(state.mapList) + 1,
    checked: 0,
    editedById: user.idlogin,
    editedByName: user.name,
    idcategory: suggestion.iddummyShoppingItem,
    idshoppinglist: list.idshoppinglist,
    item: suggestion.item ?? '',
    notes: '',
    ownerId: user.idlogin,
    shareId: '',
    type: flag,
    flag: ItemFlag.live,
  });
}

/** Marks an existing item with its new flag and, unless received, this user as its editor. */
function movedItem(context: ShoppingListHandlerContext, item: ShoppingItemModel, placement: Placement) {
  item.flag = placement.flag;
  if (placement.asReceived) return item;
  const user = context.state.userInfo;
  if (!user) return undefined;
  context.change({ editedById: user.idlogin, editedByName: user.name, lastEditDate: new Date() });
  item.editedById = user.idlogin;
  item.editedByName = user.name;
  return item;
}

/**
 * Adds a new item, or moves an existing one to the group of the flag: a live item to the front
 * of its category group at the top, a removed one to the removed group at the bottom, a
 * permanently deleted one off the page. The page and the list keep one item per text.
 */
export function placeOnPage(context: ShoppingListHandlerContext, placement: Placement): void {
  const typed = placement.inputText?.trim() ?? '';
  if (typed === '' && !placement.model && !placement.item) return;
  const item = placement.item ? movedItem(context, placement.item, placement) : newItem(context, placement);
  if (!item) return;
  const { state } = context;
  const text = item.item ?? '';
  const header =
    placement.flag === ItemFlag.removed
      ? removedGroupHeader()
      : categoryNameOf(item, state.allDummyShoppingItemList);
  const permanentlyDeleted = withoutItemText(state.permanentlyDeleted, text);
  if (placement.flag === ItemFlag.deleted) permanentlyDeleted.push(item);
  context.change({
    mapList: placeItem(state.mapList, item, header),
    shoppingItemList: replaceByText(state.shoppingItemList, item),
    permanentlyDeleted,
  });
  emitCounts(context);
}

export function addItem(context: ShoppingListHandlerContext, event: AddItem): void {
  placeOnPage(context, {
    flag: event.flag,
    item: event.itemModel,
    model: event.model,
    inputText: event.inputText,
  });
}

/** Takes the item off its group (dropped when left empty), then files it by the flag. */
export function moveItem(
  context: ShoppingListHandlerContext,
  item: ShoppingItemModel,
  flag: number,
  asReceived = false,
): void {
  // A received item is always placed, and placing takes its text off the groups itself.
  if (!asReceived) context.change({ mapList: withoutText(context.state.mapList, item.item ?? '') });
  placeOnPage(context, { flag, item, asReceived });
}

export function deleteRestoreItem(
  context: ShoppingListHandlerContext,
  { shoppingItemModel, flag }: DeleteRestoreItem,
): void {
  moveItem(context, shoppingItemModel, flag);
}

/** Permanently deletes every removed item, each as its own permanent delete would. */
export function deleteAllRemovedItems(
  context: ShoppingListHandlerContext,
  _event: DeleteAllRemovedItems,
): void {
  const removed = context.state.mapList.filter((group) => group.isRemovedGroup).flatMap((g) => g.items);
  for (const item of removed) moveItem(context, item, ItemFlag.deleted);
}

/** The screen has changed the item's tick or notes on the item itself. */
export function updateShoppingListItems(
  context: ShoppingListHandlerContext,
  { shoppingItemModel }: UpdateShoppingListItems,
): void {
  const shown = findItem(context.state.mapList, shoppingItemModel.item ?? '');
  if (shown) shown.checked = shoppingItemModel.checked;
  context.change({ completedItemCount: itemCounts(context.state.mapList).completed });
  context.change({ listKey: nextListKey(context.state) });
}

function changeGroups(
  context: ShoppingListHandlerContext,
  change: (group: MixShoppingListModel, index: number) => MixShoppingListModel,
): void {
  const { state } = context;
  context.change({ listKey: nextListKey(state), mapList: state.mapList.map(change) });
}

export function toggleExpansion(context: ShoppingListHandlerContext, { index }: ToggleExpansion): void {
  changeGroups(context, (group, i) =>
    i === index ? withGroup(group, { isExpanded: !group.isExpanded }) : group,
  );
}

export function toggleAll(context: ShoppingListHandlerContext, { isExpand }: ToggleAll): void {
  changeGroups(context, (group) => withGroup(group, { isExpanded: isExpand }));
}

export function toggleBookmarkedProducts(
  context: ShoppingListHandlerContext,
  _event: ToggleBookmarkedProducts,
): void {
  context.change({ showBookmarkedProducts: !context.state.showBookmarkedProducts });
}

export function rename(context: ShoppingListHandlerContext, { name }: Rename): void {
  context.change({ shoppingListName: name });
}
