/*
 * Defines the events of the shopping list bloc as a union told apart by `type`, along with a
 * factory object of the same name that creates them. Each factory passes its type and fields to
 * one shared function, which adds a text form and a hash and freezes the result. The union also
 * drives the bloc's handler table, so the `type` strings have to agree in interface, factory and
 * table.
 */
import { combineHashes } from '../../core/value_hash';
import type { DummyShoppingItemModel } from '../../model/shopping_list/dummy_shopping_item_model';
import type { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { shoppingListValueText } from './shopping_list_value_text';

/**
 * The literal `type` lets TypeScript narrow the union to one member, and the bloc picks the
 * handler by the same string. Events without data are plain aliases of this.
 */
interface Member<T extends string> {
  readonly type: T;
}

export interface GetShoppingList extends Member<'getShoppingList'> {
  readonly updateWithShoppingListItem: boolean;
  readonly checkIfClickedFromDeeplink: boolean;
}
export type GetShoppingListOnlyWhenEmpty = Member<'getShoppingListOnlyWhenEmpty'>;
export interface SortShoppingList extends Member<'sortShoppingList'> {
  readonly sortType: number;
}
export type SwitchView = Member<'switchView'>;
export interface FilterWithSearch extends Member<'filterWithSearch'> {
  readonly search: string;
}
export interface InitShoppingListDetailsPage extends Member<'initShoppingListDetailsPage'> {
  readonly shoppingList: ShoppingListModel;
}
export type InitNewShoppingListPage = Member<'initNewShoppingListPage'>;
export interface UpsertShoppingList extends Member<'upsertShoppingList'> {
  /** 1 save, 2 save and share. */
  readonly saveType: number;
  /** Position in `listShoppingList`, or -1 for the selected list. */
  readonly index: number;
}
export type ClearFilter = Member<'clearFilter'>;
export interface SimpleUpdate extends Member<'simpleUpdate'> {
  readonly shoppingList: ShoppingListModel;
}
export type GetShoppingListUpdates = Member<'getShoppingListUpdates'>;
/**
 * The first three fields are required keys that may hold undefined, not optional keys, so that
 * each event carries all of them and its text always lists them.
 */
export interface AddItem extends Member<'addItem'> {
  readonly model: DummyShoppingItemModel | undefined;
  readonly itemModel: ShoppingItemModel | undefined;
  readonly inputText: string | undefined;
  readonly flag: number;
}
export interface ToggleExpansion extends Member<'toggleExpansion'> {
  readonly index: number;
}
export type ToggleBookmarkedProducts = Member<'toggleBookmarkedProducts'>;
export interface ToggleAll extends Member<'toggleAll'> {
  readonly isExpand: boolean;
}
export interface DeleteRestoreItem extends Member<'deleteRestoreItem'> {
  readonly header: string;
  readonly shoppingItemModel: ShoppingItemModel;
  readonly flag: number;
}
export interface ToggleLiveUpdate extends Member<'toggleLiveUpdate'> {
  readonly isLiveUpdate: boolean;
}
/**
 * The list may be left out when the event is created; the key is still there and prints as null.
 */
export interface ShowShareShoppingList extends Member<'showShareShoppingList'> {
  readonly shoppingList: ShoppingListModel | undefined;
}
export interface DeleteShoppingList extends Member<'deleteShoppingList'> {
  readonly shoppingList: ShoppingListModel;
}
export type DeleteAllRemovedItems = Member<'deleteAllRemovedItems'>;
export interface UpdateShoppingListItems extends Member<'updateShoppingListItems'> {
  readonly header: string;
  readonly shoppingItemModel: ShoppingItemModel;
}
export interface ShareWithAllowEditing extends Member<'shareWithAllowEditing'> {
  readonly allowEditing: boolean;
}
export type ResetShareState = Member<'resetShareState'>;
export interface UpdateCompletedList extends Member<'updateCompletedList'> {
  /** Store id of a list. */
  readonly id: number;
}
export interface Rename extends Member<'rename'> {
  readonly name: string;
}

/**
 * A new event needs its interface, a line here, a factory below and a handler in the bloc; without
 * the handler the bloc's table no longer compiles.
 */
export type ShoppingListEvent =
  | GetShoppingList
  | GetShoppingListOnlyWhenEmpty
  | SortShoppingList
  | SwitchView
  | FilterWithSearch
  | InitShoppingListDetailsPage
  | InitNewShoppingListPage
  | UpsertShoppingList
  | ClearFilter
  | SimpleUpdate
  | GetShoppingListUpdates
  | AddItem
  | ToggleExpansion
  | ToggleBookmarkedProducts
  | ToggleAll
  | DeleteRestoreItem
  | ToggleLiveUpdate
  | ShowShareShoppingList
  | DeleteShoppingList
  | DeleteAllRemovedItems
  | UpdateShoppingListItems
  | ShareWithAllowEditing
  | ResetShareState
  | UpdateCompletedList
  | Rename;

/**
 * What a factory has to supply: all fields of the member but the discriminant, which is passed
 * separately.
 */
type Fields<E> = Omit<E, 'type'>;

/** `type` names the member, so the save's own `type` field is held as `saveType`. */
const printedNames: Readonly<Record<string, string>> = { saveType: 'type' };

/** A frozen member with its text form "ShoppingListEvent.<member>(<name>: <value>, …)" and hash. */
function member<E extends ShoppingListEvent>(type: E['type'], fields: Fields<E>): E {
  // Entries come in the order in which the factory wrote them, so that order decides both the
  // printed text and the hash. Swapping two fields in a factory changes both.
  const entries = Object.entries(fields);
  // For `upsertShoppingList(2, -1)` the entries are saveType 2 and index -1; the first is renamed,
  // giving "type: 2, index: -1".
  const text = entries
    .map(([name, value]) => `${printedNames[name] ?? name}: ${shoppingListValueText(value)}`)
    .join(', ');
  // The type goes in first, so `sortShoppingList(1)` and `toggleExpansion(1)` do not hash the same
  // sequence although both hold just a 1. Text and hash are computed once, here, and do not follow
  // later changes of a list or item the event holds.
  const hash = combineHashes([type, ...entries.map(([, value]) => value)]);
  // The spread comes last, so a field itself called `type` would overwrite the discriminant and
  // send the event to the wrong handler.
  const event = { type, ...fields };
  // Properties defined this way are not enumerable: listing or spreading an event gives only its
  // type and fields, without these two functions.
  Object.defineProperty(event, 'toString', { value: () => `ShoppingListEvent.${type}(${text})` });
  Object.defineProperty(event, 'hashCode', { value: () => hash });
  // The freeze is shallow: the event's own fields are fixed, but a list or item model it refers to
  // can still be changed. The cast is needed because TypeScript cannot prove that the assembled
  // object is the member E.
  return Object.freeze(event) as unknown as E;
}

/**
 * Shares its name with the union type. TypeScript keeps types and values apart, so one import
 * serves both for annotating an event and for creating one.
 */
export const ShoppingListEvent = {
  getShoppingList: (
    updateWithShoppingListItem: boolean,
    checkIfClickedFromDeeplink: boolean,
  ): GetShoppingList => member('getShoppingList', { updateWithShoppingListItem, checkIfClickedFromDeeplink }),
  getShoppingListOnlyWhenEmpty: (): GetShoppingListOnlyWhenEmpty =>
    member('getShoppingListOnlyWhenEmpty', {}),
  sortShoppingList: (sortType: number): SortShoppingList => member('sortShoppingList', { sortType }),
  switchView: (): SwitchView => member('switchView', {}),
  filterWithSearch: (search: string): FilterWithSearch => member('filterWithSearch', { search }),
  initShoppingListDetailsPage: (shoppingList: ShoppingListModel): InitShoppingListDetailsPage =>
    member('initShoppingListDetailsPage', { shoppingList }),
  initNewShoppingListPage: (): InitNewShoppingListPage => member('initNewShoppingListPage', {}),
  // The parameter is called `type`, but it is stored as `saveType` to leave the discriminant
  // alone.
  upsertShoppingList: (type: number, index: number): UpsertShoppingList =>
    member('upsertShoppingList', { saveType: type, index }),
  clearFilter: (): ClearFilter => member('clearFilter', {}),
  simpleUpdate: (shoppingList: ShoppingListModel): SimpleUpdate => member('simpleUpdate', { shoppingList }),
  getShoppingListUpdates: (): GetShoppingListUpdates => member('getShoppingListUpdates', {}),
  // Callers name only what they have, for example `{ inputText: 'Rice', flag: 1 }`. All four keys
  // are written out regardless, so the missing models are present as undefined and print as null.
  addItem: (fields: {
    model?: DummyShoppingItemModel;
    itemModel?: ShoppingItemModel;
    inputText?: string;
    flag: number;
  }): AddItem =>
    member('addItem', {
      model: fields.model,
      itemModel: fields.itemModel,
      inputText: fields.inputText,
      flag: fields.flag,
    }),
  toggleExpansion: (index: number): ToggleExpansion => member('toggleExpansion', { index }),
  toggleBookmarkedProducts: (): ToggleBookmarkedProducts => member('toggleBookmarkedProducts', {}),
  toggleAll: (isExpand: boolean): ToggleAll => member('toggleAll', { isExpand }),
  deleteRestoreItem: (
    header: string,
    shoppingItemModel: ShoppingItemModel,
    flag: number,
  ): DeleteRestoreItem => member('deleteRestoreItem', { header, shoppingItemModel, flag }),
  toggleLiveUpdate: (isLiveUpdate: boolean): ToggleLiveUpdate => member('toggleLiveUpdate', { isLiveUpdate }),
  // Called without an argument, it still passes the `shoppingList` key, holding undefined.
  showShareShoppingList: (shoppingList?: ShoppingListModel): ShowShareShoppingList =>
    member('showShareShoppingList', { shoppingList }),
  deleteShoppingList: (shoppingList: ShoppingListModel): DeleteShoppingList =>
    member('deleteShoppingList', { shoppingList }),
  deleteAllRemovedItems: (): DeleteAllRemovedItems => member('deleteAllRemovedItems', {}),
  updateShoppingListItems: (header: string, shoppingItemModel: ShoppingItemModel): UpdateShoppingListItems =>
    member('updateShoppingListItems', { header, shoppingItemModel }),
  shareWithAllowEditing: (allowEditing: boolean): ShareWithAllowEditing =>
    member('shareWithAllowEditing', { allowEditing }),
  resetShareState: (): ResetShareState => member('resetShareState', {}),
  updateCompletedList: (id: number): UpdateCompletedList => member('updateCompletedList', { id }),
  rename: (name: string): Rename => member('rename', { name }),
};
