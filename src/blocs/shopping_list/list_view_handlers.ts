/*
 * Handles the events of the lists screen by writing new values into the shared state through
 * `context.change`. Clearing and sorting start from `originalListShoppingList` and searching from
 * the keyword index, so each replaces the previous view instead of refining it. Ticking a whole
 * list takes two events: one changes and stores the list, the other updates the ids of completed
 * lists. Both read the `checked` value that the caller has set beforehand.
 */
import i18next from 'i18next';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { isLiveItem, markEdited } from './edited_shopping_list';
import { upsertAction } from './fetch_handlers';
import { matchingShoppingLists } from './search_keywords';
import type {
  ClearFilter,
  FilterWithSearch,
  InitNewShoppingListPage,
  SimpleUpdate,
  SortShoppingList,
  SwitchView,
  UpdateCompletedList,
} from './shopping_list_event';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';

/**
 * A list without either date counts as time 0, so it comes last under "latest" and first under
 * "oldest".
 */
const listTime = (list: ShoppingListModel) => (list.lastEditDate ?? list.creationDate)?.getTime() ?? 0;
const listChecked = (list: ShoppingListModel) => list.checked ?? 0;

const sortOrders: Readonly<Record<number, (a: ShoppingListModel, b: ShoppingListModel) => number>> = {
  1: (a, b) => listTime(b) - listTime(a),
  2: (a, b) => listTime(a) - listTime(b),
  3: (a, b) => listChecked(a) - listChecked(b),
  4: (a, b) => listChecked(b) - listChecked(a),
};

/** A sorted copy: 1 latest, 2 oldest, 3 unticked first, 4 ticked first, else as given. Stable. */
export function sortedShoppingLists(
  sortType: number,
  lists: readonly ShoppingListModel[],
): ShoppingListModel[] {
  const order = sortOrders[sortType];
  // Both branches copy, because `sort` works in place and would reorder the array held in the
  // state.
  return order ? [...lists].sort(order) : [...lists];
}

export async function initNewShoppingListPage(
  context: ShoppingListHandlerContext,
  _event: InitNewShoppingListPage,
) {
  // Counts the lists on show, not all of them: with three shown the number is 4, with a search
  // showing one it is 2.
  const name = i18next.t('SL_new_list_name', { number: context.state.listShoppingList.length + 1 });
  const list = await context.repository.createNew(name);
  // The state is read again after the wait, so rows changed meanwhile are kept. The page fields
  // are emptied so that nothing of a previously opened list shows in the new one.
  // `originalListShoppingList` is left alone, so clearing or sorting drops the new row until the
  // lists are loaded again.
  context.change({
    selectedShoppingList: list,
    selectedShoppingListId: list.idshoppinglist ?? 0,
    shoppingListName: list.name ?? '',
    listShoppingList: [list, ...context.state.listShoppingList],
    mapList: [],
    shoppingItemList: [],
    tempItemHashMap: new Map(),
    permanentlyDeleted: [],
    completedItemCount: 0,
    totalShoppingItemsCount: 0,
  });
}

/**
 * Results come in the order of the index, not in the chosen sort order.
 */
export function filterWithSearch(context: ShoppingListHandlerContext, event: FilterWithSearch) {
  context.change({
    listShoppingList: matchingShoppingLists(event.search, context.state.modelWithSearchKeyword),
  });
}

export function clearFilter(context: ShoppingListHandlerContext, _event: ClearFilter) {
  context.change({ listShoppingList: context.state.originalListShoppingList });
}

export function sortShoppingList(context: ShoppingListHandlerContext, event: SortShoppingList) {
  context.change({
    sortType: event.sortType,
    listShoppingList: sortedShoppingLists(event.sortType, context.state.originalListShoppingList),
  });
}

export function switchView(context: ShoppingListHandlerContext, _event: SwitchView) {
  context.change({ isGridView: !context.state.isGridView });
}

/**
 * The tick of a whole list (its `checked` already set by the screen) ticks or unticks all its
 * items with it; the list is stored and uploaded like any change.
 */
export async function simpleUpdate(context: ShoppingListHandlerContext, event: SimpleUpdate) {
  const list = event.shoppingList;
  const user = context.state.userInfo;
  // Thrown before any item is changed, as `markEdited` below needs the user.
  if (!user) throw new Error('Shopping lists: no user read yet, so no tick can be stored');
  // Anything but 1, a missing value included, counts as unticked.
  const checked = list.checked === 1 ? 1 : 0;
  const items = list.shoppingItemModelListFromJson;
  for (const item of items) if (isLiveItem(item)) item.checked = checked;
  // Must follow the loop: the items are changed in place, and a text made earlier would store the
  // old ticks.
  list.shoppingItemJson = JSON.stringify(items.map((item) => item.toJson()));
  list.shoppingItemList.replaceAll(items);
  list.checked = checked;
  markEdited(list, user);
  context.change({ selectedShoppingList: list });
  await upsertAction(context, list, 1);
}

/**
 * Follows the list's tick on the lists screen. A list shown follows its `checked`, so unticking a
 * list that came ticked works; the id of a list not shown toggles.
 */
export function updateCompletedList(context: ShoppingListHandlerContext, event: UpdateCompletedList) {
  const { completedList, listShoppingList } = context.state;
  const list = listShoppingList.find((entry) => entry.id === event.id);
  const ticked = list ? list.checked === 1 : !completedList.includes(event.id);
  // The id is taken out before it may be appended, so it cannot appear twice when the same tick is
  // reported again.
  const others = completedList.filter((id) => id !== event.id);
  context.change({ completedList: ticked ? [...others, event.id] : others });
}
