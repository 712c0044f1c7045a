/*
 * Defines the events the products bloc accepts, as a union of plain object types told apart by
 * their `type` text, with one factory for each. The factories all go through `member`, which
 * builds the printed text, attaches it as `toString` and freezes the object. Factories that take a
 * list copy it first, since `member` freezes the arrays it is given. The `type` text is also the
 * key under which the bloc registers its handler, so the two must be renamed together.
 */
import type { Flyer } from '../../data/response/home/flyer';
import type { MainCategoriesModel } from '../../model/product/main_categories_model';
import type { ProductListModel } from '../../model/product/product_list_model';
import type { SubCategoriesModel } from '../../model/product/sub_categories_model';
import type { ProductWidgetType } from './product_widget_type';
import { realText } from '../../utils/real_text';
import { productsValueText } from './products_state';

/**
 * The literal type parameter is what lets a check on `type` narrow the union to one member and its
 * fields.
 */
interface Member<T extends string> {
  readonly type: T;
}

/**
 * Events without data need no interface of their own; the bare tag is enough.
 */
export type LoadPopularSearch = Member<'loadPopularSearch'>;
export interface SuggestionClick extends Member<'suggestionClick'> {
  readonly idProductCategory: number;
  readonly input: string;
  readonly selectedProductCatIndex: number;
}
export type SearchHistoryClear = Member<'searchHistoryClear'>;
export interface DeleteSearchHistoryItem extends Member<'deleteSearchHistoryItem'> {
  readonly input: string;
}
export interface GetUserSuggestions extends Member<'getUserSuggestions'> {
  readonly input: string;
  readonly idCompany: number;
}
export interface UpdateFromSearchPage extends Member<'updateFromSearchPage'> {
  readonly fromSearchPage: boolean;
}
export interface GetSearchResult extends Member<'getSearchResult'> {
  readonly input: string;
  readonly inputCategoryId: number;
  readonly userSuggestions: readonly SubCategoriesModel[];
  readonly fetchUserSuggestion: boolean;
  readonly idCompany: number;
}
export interface LoadMore extends Member<'loadMore'> {
  readonly idCompany: number;
}
export interface ShowOrHideSuggestions extends Member<'showOrHideSuggestions'> {
  readonly showSuggestions: boolean;
}
export interface ClearAll extends Member<'clearAll'> {
  readonly clearUserSuggestions: boolean;
}
export interface UpdateFetchSearchProductCategories extends Member<'updateFetchSearchProductCategories'> {
  readonly fetchCategories: boolean;
}
export interface ProductItemClick extends Member<'productItemClick'> {
  readonly currentIndex: number;
}
export interface UpdatePausedAnimation extends Member<'updatePausedAnimation'> {
  readonly pausedAnimation: boolean;
}
export interface UpdateResetAnimation extends Member<'updateResetAnimation'> {
  readonly resetAnimation: boolean;
}
export interface UpdateProgressAnimation extends Member<'updateProgressAnimation'> {
  readonly progressAnimation: number;
}
export interface UpdatePageNumber extends Member<'updatePageNumber'> {
  readonly currentPage: number;
}
export type ClearAllSliderAnimations = Member<'clearAllSliderAnimations'>;
export interface GetSortType extends Member<'getSortType'> {
  /** The sort option's index; its text form names it `type`. */
  readonly sortType: number;
}
/**
 * The tag is spelled with a capital `TO`, unlike the interface name. The factory, the handler
 * registration and the printed text all use the tag's spelling.
 */
export interface AddToBookmarkedList extends Member<'addTOBookmarkedList'> {
  readonly model: ProductListModel;
  readonly widgetType: ProductWidgetType;
}
export type LoadBookmarkedProductsIds = Member<'loadBookmarkedProductsIds'>;
export interface UpdateUserSuggestionList extends Member<'updateUserSuggestionList'> {
  readonly userSuggestionList: readonly SubCategoriesModel[];
}
export interface UpdateSearchText extends Member<'updateSearchText'> {
  readonly searchText: string;
}
export interface SetPriceRange extends Member<'setPriceRange'> {
  readonly min: number;
  readonly max: number;
}
export type UpdatePrizeRange = Member<'updatePrizeRange'>;
export interface ProductOutletClick extends Member<'productOutletClick'> {
  readonly idOutlet: number;
}
export type AllOutletsClick = Member<'allOutletsClick'>;
export interface ProductScreenMethods extends Member<'productScreenMethods'> {
  readonly idCompany: number;
}
export interface ProductMainCategoryClick extends Member<'productMainCategoryClick'> {
  readonly productMainCategoryModel: MainCategoriesModel;
}
export interface ProductSubCategoryClick extends Member<'productSubCategoryClick'> {
  readonly productSubCategoryModel: SubCategoriesModel;
  readonly idCompany: number;
}
export type LoadBookmarkedProducts = Member<'loadBookmarkedProducts'>;
export interface UpdateFromPage extends Member<'updateFromPage'> {
  readonly fromCategoriesPage: boolean;
}
export interface UpdateShowSearchCancelButton extends Member<'updateShowSearchCancelButton'> {
  readonly showSearchCancelButton: boolean;
}
/**
 * The key is required though its value may be undefined, so a caller has to say outright that no
 * flyer is selected.
 */
export interface GetNoProductFoundText extends Member<'getNoProductFoundText'> {
  readonly selectedFlyer: Flyer | undefined;
}

/**
 * A new event has to be listed here as well as declared: `member` accepts only types belonging to
 * this union.
 */
export type ProductsEvent =
  | LoadPopularSearch
  | SuggestionClick
  | SearchHistoryClear
  | DeleteSearchHistoryItem
  | GetUserSuggestions
  | UpdateFromSearchPage
  | GetSearchResult
  | LoadMore
  | ShowOrHideSuggestions
  | ClearAll
  | UpdateFetchSearchProductCategories
  | ProductItemClick
  | UpdatePausedAnimation
  | UpdateResetAnimation
  | UpdateProgressAnimation
  | UpdatePageNumber
  | ClearAllSliderAnimations
  | GetSortType
  | AddToBookmarkedList
  | LoadBookmarkedProductsIds
  | UpdateUserSuggestionList
  | UpdateSearchText
  | SetPriceRange
  | UpdatePrizeRange
  | ProductOutletClick
  | AllOutletsClick
  | ProductScreenMethods
  | ProductMainCategoryClick
  | ProductSubCategoryClick
  | LoadBookmarkedProducts
  | UpdateFromPage
  | UpdateShowSearchCancelButton
  | GetNoProductFoundText;

/**
 * What a factory passes besides the tag. The tag is a separate argument to `member`, so it cannot
 * be supplied twice.
 */
type Fields<E> = Omit<E, 'type'>;

/**
 * Fields printed as real numbers, so a whole value keeps its decimal part: `min` 0 prints as 0.0,
 * while `currentIndex` 0 would not get this treatment. The lookup goes by field name alone, so a
 * new field called `min` or `max` in any event is printed this way too.
 */
const realFields: ReadonlySet<string> = new Set(['progressAnimation', 'min', 'max']);
/**
 * Fields whose printed name differs from their property name; names not listed print unchanged.
 */
const printedNames: Readonly<Record<string, string>> = { sortType: 'type' };

/**
 * Builds one "name: value" part. For `sortType` with 2 it looks up the printed name and gives
 * "type: 2". The cast to number holds because the fields named in `realFields` are declared as
 * numbers in the events above.
 */
function fieldText(name: string, value: unknown): string {
  const shown = realFields.has(name) ? realText(value as number) : productsValueText(value);
  return `${printedNames[name] ?? name}: ${shown}`;
}

/** A frozen member whose text form is "ProductsEvent.<type>(<name>: <value>, …)". */
function member<E extends ProductsEvent>(type: E['type'], fields: Fields<E>): E {
  // Entries come in the order the factory wrote the fields, and that order is the order in the
  // printed text. Reordering the fields in a factory therefore changes the text.
  const entries = Object.entries(fields);
  // `Object.freeze` is shallow, so freezing the event alone would leave its lists open to change.
  // This freezes the very array passed in, and the models inside it remain as they are.
  for (const [, value] of entries) if (Array.isArray(value)) Object.freeze(value);
  // Worked out once, on creation, so the text keeps describing the event as it was made even if a
  // model in it changes later. With no fields it is empty and the event prints as its name with
  // `()`.
  const text = entries.map(([name, value]) => fieldText(name, value)).join(', ');
  const event = { type, ...fields };
  // Defined this way the property is not enumerable, so it stays out of key listings and spreads,
  // where an ordinary assignment would add a new function to every event. It must come before the
  // freeze, after which no property can be added.
  Object.defineProperty(event, 'toString', { value: () => `ProductsEvent.${type}(${text})` });
  return Object.freeze(event) as unknown as E;
}

/**
 * Shares its name with the union type above; TypeScript keeps types and values apart, so one
 * import serves both as the type and as the set of factories.
 */
export const ProductsEvent = {
  loadPopularSearch: (): LoadPopularSearch => member('loadPopularSearch', {}),
  suggestionClick: (
    idProductCategory: number,
    input: string,
    selectedProductCatIndex: number,
  ): SuggestionClick => member('suggestionClick', { idProductCategory, input, selectedProductCatIndex }),
  searchHistoryClear: (): SearchHistoryClear => member('searchHistoryClear', {}),
  deleteSearchHistoryItem: (input: string): DeleteSearchHistoryItem =>
    member('deleteSearchHistoryItem', { input }),
  getUserSuggestions: (input: string, idCompany: number): GetUserSuggestions =>
    member('getUserSuggestions', { input, idCompany }),
  updateFromSearchPage: (fromSearchPage: boolean): UpdateFromSearchPage =>
    member('updateFromSearchPage', { fromSearchPage }),
  // The suggestions are spread into a new array because `member` freezes the one it gets; without
  // the copy the caller's own list would become frozen, and later edits to it would fail.
  getSearchResult: (
    input: string,
    inputCategoryId: number,
    userSuggestions: readonly SubCategoriesModel[],
    fetchUserSuggestion: boolean,
    idCompany: number,
  ): GetSearchResult =>
    member('getSearchResult', {
      input,
      inputCategoryId,
      userSuggestions: [...userSuggestions],
      fetchUserSuggestion,
      idCompany,
    }),
  loadMore: (idCompany: number): LoadMore => member('loadMore', { idCompany }),
  showOrHideSuggestions: (showSuggestions: boolean): ShowOrHideSuggestions =>
    member('showOrHideSuggestions', { showSuggestions }),
  clearAll: (clearUserSuggestions: boolean): ClearAll => member('clearAll', { clearUserSuggestions }),
  updateFetchSearchProductCategories: (fetchCategories: boolean): UpdateFetchSearchProductCategories =>
    member('updateFetchSearchProductCategories', { fetchCategories }),
  productItemClick: (currentIndex: number): ProductItemClick => member('productItemClick', { currentIndex }),
  updatePausedAnimation: (pausedAnimation: boolean): UpdatePausedAnimation =>
    member('updatePausedAnimation', { pausedAnimation }),
  updateResetAnimation: (resetAnimation: boolean): UpdateResetAnimation =>
    member('updateResetAnimation', { resetAnimation }),
  updateProgressAnimation: (progressAnimation: number): UpdateProgressAnimation =>
    member('updateProgressAnimation', { progressAnimation }),
  updatePageNumber: (currentPage: number): UpdatePageNumber => member('updatePageNumber', { currentPage }),
  clearAllSliderAnimations: (): ClearAllSliderAnimations => member('clearAllSliderAnimations', {}),
  // The parameter is stored as `sortType`, since `type` is already the event's tag, and
  // `printedNames` turns it back into `type` in the text.
  getSortType: (type: number): GetSortType => member('getSortType', { sortType: type }),
  addTOBookmarkedList: (model: ProductListModel, widgetType: ProductWidgetType): AddToBookmarkedList =>
    member('addTOBookmarkedList', { model, widgetType }),
  loadBookmarkedProductsIds: (): LoadBookmarkedProductsIds => member('loadBookmarkedProductsIds', {}),
  // Copied for the same reason as in `getSearchResult`, which also means that later changes to the
  // caller's list do not reach the event.
  updateUserSuggestionList: (userSuggestionList: readonly SubCategoriesModel[]): UpdateUserSuggestionList =>
    member('updateUserSuggestionList', { userSuggestionList: [...userSuggestionList] }),
  updateSearchText: (searchText: string): UpdateSearchText => member('updateSearchText', { searchText }),
  // Takes the bounds as given, without checking that `min` is at most `max`. They print as reals:
  // 0 and 12.5 give "min: 0.0, max: 12.5".
  setPriceRange: (min: number, max: number): SetPriceRange => member('setPriceRange', { min, max }),
  updatePrizeRange: (): UpdatePrizeRange => member('updatePrizeRange', {}),
  productOutletClick: (idOutlet: number): ProductOutletClick => member('productOutletClick', { idOutlet }),
  allOutletsClick: (): AllOutletsClick => member('allOutletsClick', {}),
  productScreenMethods: (idCompany: number): ProductScreenMethods =>
    member('productScreenMethods', { idCompany }),
  productMainCategoryClick: (productMainCategoryModel: MainCategoriesModel): ProductMainCategoryClick =>
    member('productMainCategoryClick', { productMainCategoryModel }),
  productSubCategoryClick: (
    productSubCategoryModel: SubCategoriesModel,
    idCompany: number,
  ): ProductSubCategoryClick => member('productSubCategoryClick', { productSubCategoryModel, idCompany }),
  loadBookmarkedProducts: (): LoadBookmarkedProducts => member('loadBookmarkedProducts', {}),
  updateFromPage: (fromCategoriesPage: boolean): UpdateFromPage =>
    member('updateFromPage', { fromCategoriesPage }),
  updateShowSearchCancelButton: (showSearchCancelButton: boolean): UpdateShowSearchCancelButton =>
    member('updateShowSearchCancelButton', { showSearchCancelButton }),
  // An undefined flyer is still passed on as a field, so it appears in the text as `selectedFlyer:
  // null` instead of dropping out.
  getNoProductFoundText: (selectedFlyer: Flyer | undefined): GetNoProductFoundText =>
    member('getNoProductFoundText', { selectedFlyer }),
};
