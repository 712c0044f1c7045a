import { valueEquals } from '../../core/equality';
import { combineHashes } from '../../core/value_hash';
import type { UserDetails } from '../../data/response/auth/user_details';
import type { ProductListModel } from '../../model/product/product_list_model';
import type { DummyShoppingItemModel } from '../../model/shopping_list/dummy_shopping_item_model';
import type { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { realText } from '../../utils/real_text';
import type { MixShoppingListModel } from './mix_shopping_list_model';
import type { ShoppingListResponse } from '../../data/response/shopping_list/shopping_list_response';
import { shoppingListValueText } from './shopping_list_value_text';

export interface ShoppingListStateFields {
  /** A list fetch is under way. */
  readonly isLoading: boolean;
  /** The signed-in user as read at the last fetch. */
  readonly userInfo: UserDetails | undefined;
  /** The last list answer shown, stored or from the server. */
  readonly data: ShoppingListResponse | undefined;
  /** Every list of the last fetch, unfiltered and unsorted. */
  readonly originalListShoppingList: readonly ShoppingListModel[];
  /** The lists as shown: filtered and sorted. */
  readonly listShoppingList: readonly ShoppingListModel[];
  /** The list open on the details page. */
  readonly selectedShoppingList: ShoppingListModel | undefined;
  /** The server's version of the list saved last. */
  readonly originalShoppingList: ShoppingListModel | undefined;
  readonly selectedShoppingListId: number;
  readonly isGridView: boolean;
  /** Every list name and item text of the fetched lists. */
  readonly searchKeywordList: ReadonlySet<string>;
  /** Per fetched list: its name followed by its item texts. */
  readonly modelWithSearchKeyword: ReadonlyMap<ShoppingListModel, readonly string[]>;
  /** 0 none, 1 latest, 2 oldest, 3 pending, 4 completed. */
  readonly sortType: number;
  readonly completedItemCount: number;
  readonly totalShoppingItemsCount: number;
  /** The selected list's items in groups, in display order. */
  readonly mapList: readonly MixShoppingListModel[];
  readonly shoppingItemList: readonly ShoppingItemModel[];
  /** The selected list's items by text, as last loaded or synchronised. */
  readonly tempItemHashMap: ReadonlyMap<string, ShoppingItemModel>;
  /** The suggestion catalogue of the last fetch. */
  readonly allDummyShoppingItemList: readonly DummyShoppingItemModel[];
  readonly isLiveUpdate: boolean;
  readonly permanentlyDeleted: readonly ShoppingItemModel[];
  /** The selected list's name as edited. */
  readonly shoppingListName: string;
  readonly editedById: number;
  readonly editedByName: string;
  readonly lastEditDate: Date | undefined;
  readonly ownerId: number;
  readonly ownerName: string;
  readonly productList: readonly ProductListModel[];
  readonly showProducts: boolean;
  readonly showBookmarkedProducts: boolean;
  readonly bookmarkedProductList: readonly ProductListModel[];
  /** Milliseconds of the last rebuild of the groups; keys the details page's item list. */
  readonly listKey: number;
  /** The share dialog's "Allow editing" choice. */
  readonly allowEditing: boolean;
  /** The share dialog is to be shown. */
  readonly clickedOnShare: boolean;
  readonly shareContent: string;
  /** Store ids of the lists ticked on the lists screen. */
  readonly completedList: readonly number[];
  /** A list named by a shared-list link is to be opened. */
  readonly clickFromDeeplink: boolean;
}

const initialFields: ShoppingListStateFields = {
  isLoading: false,
  userInfo: undefined,
  data: undefined,
  originalListShoppingList: [],
  listShoppingList: [],
  selectedShoppingList: undefined,
  originalShoppingList: undefined,
  selectedShoppingListId: 0,
  isGridView: false,
  searchKeywordList: new Set(),
  modelWithSearchKeyword: new Map(),
  sortType: 0,
  completedItemCount: 0,
  totalShoppingItemsCount: 0,
  mapList: [],
  shoppingItemList: [],
  tempItemHashMap: new Map(),
  allDummyShoppingItemList: [],
  isLiveUpdate: false,
  permanentlyDeleted: [],
  shoppingListName: '',
  editedById: 0,
  editedByName: '',
  lastEditDate: undefined,
  ownerId: 0,
  ownerName: '',
  productList: [],
  showProducts: false,
  showBookmarkedProducts: false,
  bookmarkedProductList: [],
  listKey: 0,
  allowEditing: false,
  clickedOnShare: false,
  shareContent: '',
  completedList: [],
  clickFromDeeplink: false,
};

/** The field order of the text form, equality and hash. */
const fieldOrder = Object.keys(initialFields) as (keyof ShoppingListStateFields)[];

/** The fields that a copy can set to none. */
const optionalFields: ReadonlySet<string> = new Set([
  'userInfo',
  'data',
  'selectedShoppingList',
  'originalShoppingList',
  'lastEditDate',
]);

const fieldEquals = (a: unknown, b: unknown) =>
  a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : valueEquals(a, b);

/**
 * The state of the shopping-lists screen and the details page. Lists, sets and maps compare
 * element by element, entities by identity; lists are handed out frozen.
 */
export class ShoppingListState implements ShoppingListStateFields {
  readonly isLoading!: boolean;
  readonly userInfo!: UserDetails | undefined;
  readonly data!: ShoppingListResponse | undefined;
  readonly originalListShoppingList!: readonly ShoppingListModel[];
  readonly listShoppingList!: readonly ShoppingListModel[];
  readonly selectedShoppingList!: ShoppingListModel | undefined;
  readonly originalShoppingList!: ShoppingListModel | undefined;
  readonly selectedShoppingListId!: number;
  readonly isGridView!: boolean;
  readonly searchKeywordList!: ReadonlySet<string>;
  readonly modelWithSearchKeyword!: ReadonlyMap<ShoppingListModel, readonly string[]>;
  readonly sortType!: number;
  readonly completedItemCount!: number;
  readonly totalShoppingItemsCount!: number;
  readonly mapList!: readonly MixShoppingListModel[];
  readonly shoppingItemList!: readonly ShoppingItemModel[];
  readonly tempItemHashMap!: ReadonlyMap<string, ShoppingItemModel>;
  readonly allDummyShoppingItemList!: readonly DummyShoppingItemModel[];
  readonly isLiveUpdate!: boolean;
  readonly permanentlyDeleted!: readonly ShoppingItemModel[];
  readonly shoppingListName!: string;
  readonly editedById!: number;
  readonly editedByName!: string;
  readonly lastEditDate!: Date | undefined;
  readonly ownerId!: number;
  readonly ownerName!: string;
  readonly productList!: readonly ProductListModel[];
  readonly showProducts!: boolean;
  readonly showBookmarkedProducts!: boolean;
  readonly bookmarkedProductList!: readonly ProductListModel[];
  readonly listKey!: number;
  readonly allowEditing!: boolean;
  readonly clickedOnShare!: boolean;
  readonly shareContent!: string;
  readonly completedList!: readonly number[];
  readonly clickFromDeeplink!: boolean;

  private constructor(fields: ShoppingListStateFields) {
    const own: Record<string, unknown> = {};
    for (const key of fieldOrder) {
      const value = fields[key];
      // A list a caller still holds is copied, so that no later change of it reaches the state.
      own[key] = Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
    }
    Object.assign(this, own);
    Object.freeze(this);
  }

  static readonly initial: ShoppingListState = new ShoppingListState(initialFields);

  /**
   * The named fields replaced. The optional fields are set even when given as undefined (to
   * none); any other field given as undefined keeps its value.
   */
  copyWith(changes: Partial<ShoppingListStateFields>): ShoppingListState {
    const fields: Record<string, unknown> = { ...(this as ShoppingListStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined || optionalFields.has(key)) fields[key] = value;
    }
    return new ShoppingListState(fields as unknown as ShoppingListStateFields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShoppingListState && fieldOrder.every((key) => fieldEquals(this[key], other[key]))
    );
  }

  hashCode(): number {
    return combineHashes(['ShoppingListState', ...fieldOrder.map((key) => this[key])]);
  }

  toString(): string {
    const text = fieldOrder
      .map((key) => {
        const value = this[key];
        return `${key}: ${key === 'listKey' ? realText(value as number) : shoppingListValueText(value)}`;
      })
      .join(', ');
    return `ShoppingListState(${text})`;
  }
}
