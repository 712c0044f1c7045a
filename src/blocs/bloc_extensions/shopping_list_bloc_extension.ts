import type { BuildContext } from '../../core/bloc/bloc_react';
import type { DummyShoppingItemModel } from '../../model/shopping_list/dummy_shopping_item_model';
import type { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { ShoppingListBloc } from '../shopping_list/shopping_list_bloc';
import { ShoppingListEvent } from '../shopping_list/shopping_list_event';
import { ShoppingListTriggerBloc } from '../shopping_list/shopping_list_trigger_bloc';
import { ShoppingListTriggerEvent } from '../shopping_list/shopping_list_trigger_event';

function send(context: BuildContext, event: ShoppingListEvent): void {
  void context.read(ShoppingListBloc).add(event);
}

/** The shopping-list screens' senders; none waits for its handler. */
export const ShoppingListBlocExtension = {
  getShoppingList(
    context: BuildContext,
    { updateWithShoppingListItem = false, checkIfClickedFromDeeplink = false } = {},
  ): void {
    send(context, ShoppingListEvent.getShoppingList(updateWithShoppingListItem, checkIfClickedFromDeeplink));
  },
  getShoppingListOnlyWhenEmpty(context: BuildContext): void {
    send(context, ShoppingListEvent.getShoppingListOnlyWhenEmpty());
  },
  sortShoppingList(context: BuildContext, sortType: number): void {
    send(context, ShoppingListEvent.sortShoppingList(sortType));
  },
  switchView(context: BuildContext): void {
    send(context, ShoppingListEvent.switchView());
  },
  filterWithSearch(context: BuildContext, search: string): void {
    send(context, ShoppingListEvent.filterWithSearch(search));
  },
  clearFilter(context: BuildContext): void {
    send(context, ShoppingListEvent.clearFilter());
  },
  initShoppingListDetailsPage(context: BuildContext, shoppingList: ShoppingListModel): void {
    send(context, ShoppingListEvent.initShoppingListDetailsPage(shoppingList));
  },
  initNewShoppingListPage(context: BuildContext): void {
    send(context, ShoppingListEvent.initNewShoppingListPage());
  },
  simpleUpdate(context: BuildContext, shoppingList: ShoppingListModel): void {
    send(context, ShoppingListEvent.simpleUpdate(shoppingList));
  },
  updateCompletedList(context: BuildContext, id: number): void {
    send(context, ShoppingListEvent.updateCompletedList(id));
  },
  upsertShoppingList(context: BuildContext, type: number, index: number): void {
    send(context, ShoppingListEvent.upsertShoppingList(type, index));
  },
  addItem(
    context: BuildContext,
    { model, inputText }: { model?: DummyShoppingItemModel; inputText?: string },
  ): void {
    send(context, ShoppingListEvent.addItem({ model, inputText, flag: 1 }));
  },
  toggleExpansion(context: BuildContext, index: number): void {
    send(context, ShoppingListEvent.toggleExpansion(index));
  },
  toggleAll(context: BuildContext, isExpand: boolean): void {
    send(context, ShoppingListEvent.toggleAll(isExpand));
  },
  toggleBookmarkedProducts(context: BuildContext): void {
    send(context, ShoppingListEvent.toggleBookmarkedProducts());
  },
  deleteRestoreItem(context: BuildContext, flag: number, header: string, item: ShoppingItemModel): void {
    send(context, ShoppingListEvent.deleteRestoreItem(header, item, flag));
  },
  deleteAllRemovedItems(context: BuildContext): void {
    send(context, ShoppingListEvent.deleteAllRemovedItems());
  },
  updateShoppingListItems(context: BuildContext, header: string, item: ShoppingItemModel): void {
    send(context, ShoppingListEvent.updateShoppingListItems(header, item));
  },
  renameShoppingList(context: BuildContext, name: string): void {
    send(context, ShoppingListEvent.rename(name));
  },
  toggleLiveUpdate(context: BuildContext, isLiveUpdate: boolean): void {
    send(context, ShoppingListEvent.toggleLiveUpdate(isLiveUpdate));
  },
  getShoppingListUpdates(context: BuildContext): void {
    send(context, ShoppingListEvent.getShoppingListUpdates());
  },
  deleteShoppingList(context: BuildContext, shoppingList: ShoppingListModel): void {
    send(context, ShoppingListEvent.deleteShoppingList(shoppingList));
  },
  showShareShoppingList(context: BuildContext): void {
    send(context, ShoppingListEvent.showShareShoppingList());
  },
  shareWithAllowEditing(context: BuildContext, allowEditing: boolean): void {
    send(context, ShoppingListEvent.shareWithAllowEditing(allowEditing));
  },
  resetShareState(context: BuildContext): void {
    send(context, ShoppingListEvent.resetShareState());
  },
  remindMe(context: BuildContext, shoppingList: ShoppingListModel): void {
    void context.read(ShoppingListTriggerBloc).add(ShoppingListTriggerEvent.remindMe(shoppingList));
  },
};
