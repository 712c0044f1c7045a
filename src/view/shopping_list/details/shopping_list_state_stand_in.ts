// The names of the shopping-list state holder that this page uses, until the state holder lands;
// then the imports move to src/blocs/shopping_list/ and this file goes.
import type { BuildContext } from '../../../core/bloc/bloc_react';
import { Bloc } from '../../../core/bloc/bloc';
import type { ProductListModel } from '../../../model/product/product_list_model';
import type { DummyShoppingItemModel } from '../../../model/shopping_list/dummy_shopping_item_model';
import type { ShoppingItemModel } from '../../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';

/** One item group of the details page. */
export class MixShoppingListModel {
  /**
   * The initialisers run for each new group, so every instance owns its items array. Until set
   * otherwise a group is empty, collapsed and neither removed nor a placeholder.
   */
  order = 0;
  header = '';
  isExpanded = false;
  isRemovedGroup = false;
  items: ShoppingItemModel[] = [];
  isPlaceholder = false;
}

/** The fields of the state that the details page reads. */
export interface ShoppingListState {
  /**
   * Undefined while no list is selected, as in the initial state, so readers must handle that
   * before they touch its fields.
   */
  readonly selectedShoppingList: ShoppingListModel | undefined;
  readonly shoppingListName: string;
  readonly completedItemCount: number;
  readonly totalShoppingItemsCount: number;
  /**
   * The readonly covers the array, not the groups in it, whose fields stay assignable. A change
   * made inside a group leaves this reference equal, which a comparison by reference does not
   * notice.
   */
  readonly mapList: readonly MixShoppingListModel[];
  readonly allDummyShoppingItemList: readonly DummyShoppingItemModel[];
  readonly showBookmarkedProducts: boolean;
  readonly bookmarkedProductList: readonly ProductListModel[];
  readonly listKey: number;
  readonly isLiveUpdate: boolean;
  readonly allowEditing: boolean;
  readonly clickedOnShare: boolean;
  readonly shareContent: string;
}

/**
 * Nothing selected, zero counts and empty lists, so each field can be read before an event has
 * been handled. It is one module-level object: whatever starts from it shares these arrays.
 */
export const initialShoppingListState: ShoppingListState = {
  selectedShoppingList: undefined,
  shoppingListName: '',
  completedItemCount: 0,
  totalShoppingItemsCount: 0,
  mapList: [],
  allDummyShoppingItemList: [],
  showBookmarkedProducts: false,
  bookmarkedProductList: [],
  listKey: 0,
  isLiveUpdate: false,
  allowEditing: false,
  clickedOnShare: false,
  shareContent: '',
};

/**
 * A union told apart by the literal `type`, so a switch on it narrows to the fields of that case.
 */
export type ShoppingListEvent =
  | {
      readonly type: 'getShoppingList';
      readonly updateWithShoppingListItem: boolean;
      readonly checkIfClickedFromDeeplink: boolean;
    }
  | { readonly type: 'upsertShoppingList'; readonly type_: number; readonly index: number }
  | {
      readonly type: 'addItem';
      readonly model: DummyShoppingItemModel | undefined;
      /**
       * The key is required even though its value may be undefined; the addItem sender below
       * passes undefined here.
       */
      readonly itemModel: ShoppingItemModel | undefined;
      readonly inputText: string | undefined;
      readonly flag: number;
    }
  | { readonly type: 'toggleExpansion'; readonly index: number }
  | { readonly type: 'toggleBookmarkedProducts' }
  | { readonly type: 'toggleAll'; readonly isExpand: boolean }
  | {
      readonly type: 'deleteRestoreItem';
      readonly header: string;
      readonly shoppingItemModel: ShoppingItemModel;
      readonly flag: number;
    }
  | { readonly type: 'toggleLiveUpdate'; readonly isLiveUpdate: boolean }
  | { readonly type: 'showShareShoppingList'; readonly shoppingList: ShoppingListModel | undefined }
  | { readonly type: 'deleteShoppingList'; readonly shoppingList: ShoppingListModel }
  | { readonly type: 'deleteAllRemovedItems' }
  | {
      readonly type: 'updateShoppingListItems';
      readonly header: string;
      readonly shoppingItemModel: ShoppingItemModel;
    }
  | { readonly type: 'shareWithAllowEditing'; readonly allowEditing: boolean }
  | { readonly type: 'resetShareState' }
  | { readonly type: 'getShoppingListUpdates' }
  | { readonly type: 'rename'; readonly name: string };

/**
 * Adds no members to Bloc; the class itself is the key with which context.read finds the instance.
 */
export class ShoppingListBloc extends Bloc<ShoppingListEvent, ShoppingListState> {}

/**
 * Kept apart from ShoppingListEvent and given its own bloc, so a reminder request does not pass
 * through the shopping-list state.
 */
export type ShoppingListTriggerEvent = {
  readonly type: 'remindMe';
  readonly shoppingList: ShoppingListModel;
};
/**
 * The list travels inside triggerRemindMe, so a listener can act on this state alone.
 */
export type ShoppingListTriggerState =
  | { readonly type: 'initial' }
  | { readonly type: 'triggerRemindMe'; readonly shoppingList: ShoppingListModel };

export class ShoppingListTriggerBloc extends Bloc<ShoppingListTriggerEvent, ShoppingListTriggerState> {}

/**
 * Looks the bloc up on each call, so the context must lie where a ShoppingListBloc is provided.
 * The `void` drops the result of add: callers get nothing to await and cannot count on the state
 * having changed when a sender returns.
 */
const send = (context: BuildContext, event: ShoppingListEvent) =>
  void context.read(ShoppingListBloc).add(event);

/** The senders of the details page; none waits for its handler. */
export const ShoppingListBlocExtension = {
  // The outer `= {}` lets callers leave out the options: getShoppingList(context) sends both flags
  // as false, and giving one leaves the other false.
  getShoppingList(
    context: BuildContext,
    { updateWithShoppingListItem = false, checkIfClickedFromDeeplink = false } = {},
  ): void {
    send(context, { type: 'getShoppingList', updateWithShoppingListItem, checkIfClickedFromDeeplink });
  },
  upsertShoppingList(context: BuildContext, type: number, index: number): void {
    // The parameter moves to `type_` because `type` already holds the event's name: a call with 2
    // and -1 sends type_ 2 and index -1.
    send(context, { type: 'upsertShoppingList', type_: type, index });
  },
  // Either option may be left out and then travels as undefined: { inputText: 'Milk' } sends model
  // undefined, inputText 'Milk' and flag 1.
  addItem(
    context: BuildContext,
    { model, inputText }: { model?: DummyShoppingItemModel; inputText?: string },
  ): void {
    send(context, { type: 'addItem', model, itemModel: undefined, inputText, flag: 1 });
  },
  updateShoppingListItems(context: BuildContext, header: string, shoppingItemModel: ShoppingItemModel): void {
    send(context, { type: 'updateShoppingListItems', header, shoppingItemModel });
  },
  // Here flag comes before header, while the event names its fields; only callers have to mind the
  // order.
  deleteRestoreItem(
    context: BuildContext,
    flag: number,
    header: string,
    shoppingItemModel: ShoppingItemModel,
  ): void {
    send(context, { type: 'deleteRestoreItem', header, shoppingItemModel, flag });
  },
  toggleExpansion(context: BuildContext, index: number): void {
    send(context, { type: 'toggleExpansion', index });
  },
  deleteAllRemovedItems(context: BuildContext): void {
    send(context, { type: 'deleteAllRemovedItems' });
  },
  toggleBookmarkedProducts(context: BuildContext): void {
    send(context, { type: 'toggleBookmarkedProducts' });
  },
  // Carries the wanted value, so a repeated call asks for the same outcome; toggleExpansion and
  // toggleBookmarkedProducts carry no target value.
  toggleAll(context: BuildContext, isExpand: boolean): void {
    send(context, { type: 'toggleAll', isExpand });
  },
  renameShoppingList(context: BuildContext, name: string): void {
    send(context, { type: 'rename', name });
  },
  toggleLiveUpdate(context: BuildContext, isLiveUpdate: boolean): void {
    send(context, { type: 'toggleLiveUpdate', isLiveUpdate });
  },
  getShoppingListUpdates(context: BuildContext): void {
    send(context, { type: 'getShoppingListUpdates' });
  },
  deleteShoppingList(context: BuildContext, shoppingList: ShoppingListModel): void {
    send(context, { type: 'deleteShoppingList', shoppingList });
  },
  // Leaves the list undefined although the event can carry one, so the handler is told of no
  // particular list.
  showShareShoppingList(context: BuildContext): void {
    send(context, { type: 'showShareShoppingList', shoppingList: undefined });
  },
  shareWithAllowEditing(context: BuildContext, allowEditing: boolean): void {
    send(context, { type: 'shareWithAllowEditing', allowEditing });
  },
  resetShareState(context: BuildContext): void {
    send(context, { type: 'resetShareState' });
  },
  // Does not go through send, because the event belongs to ShoppingListTriggerBloc; that bloc must
  // be provided in the context too.
  remindMe(context: BuildContext, shoppingList: ShoppingListModel): void {
    void context.read(ShoppingListTriggerBloc).add({ type: 'remindMe', shoppingList });
  },
};
