/*
 * Defines the messages the flyer details bloc handles, as a union told apart by its type field,
 * together with the factories that build them. Factories pass their fields to one helper, which
 * renders the text form, attaches it and freezes the event. The two events without fields are
 * built once at load and reused. Because the text is rendered at creation, it shows the values as
 * they were then.
 */
import type { BuildContext } from '../../core/bloc/bloc_react';
import { Flyer } from '../../data/response/home/flyer';
import type { ProductListModel } from '../../model/product/product_list_model';

/**
 * Starts a load for a newly opened flyer. An undefined flyer is allowed: the selection then stays
 * empty until a result brings its own flyer.
 */
export interface GetFlyerPageDetailAndPages {
  readonly type: 'getFlyerPageDetailAndPages';
  readonly flyer: Flyer | undefined;
  readonly idFlyer: number;
  /**
   * Takes part only in the lookup of stored details; the server is asked by idFlyer alone.
   */
  readonly idOutlet: number;
  /** Carried for the senders; the handler does not read it. */
  readonly fromProducts: boolean;
  /** Opens the page that shows it. */
  readonly product: ProductListModel | undefined;
}
export interface FlyerSliderClick {
  readonly type: 'flyerSliderClick';
  readonly flyer: Flyer;
  readonly idFlyer: number;
  readonly idOutlet: number;
  /**
   * Becomes the selected slider position at once, and the earlier position returns if neither the
   * store nor the server gives details.
   */
  readonly selectedIndex: number;
}
export interface FlyerPageClick {
  readonly type: 'flyerPageClick';
  readonly initialPageNumber: number;
}
export interface ShowOrHideTopBottomBar {
  readonly type: 'showOrHideTopBottomBar';
  readonly opacity: number;
}
/**
 * Handled exactly like flyerPageClick: both replace the page number in the state.
 */
export interface OnPageChanged {
  readonly type: 'onPageChanged';
  readonly currentPage: number;
}
export interface ClearAll {
  readonly type: 'clearAll';
}
export interface NavigatePage {
  readonly type: 'navigatePage';
  /** Not consulted: the page always moves on by one. */
  readonly showNext: boolean;
}
export interface ReminderClick {
  readonly type: 'reminderClick';
  readonly context: BuildContext;
}
export interface GetOutletFlyerSliderIndex {
  readonly type: 'getOutletFlyerSliderIndex';
  /**
   * Looked up in the outlet's current list; an id that is not there gives the index −1.
   */
  readonly idFlyer: number;
}
export interface GetGoogleMapMarkers {
  readonly type: 'getGoogleMapMarkers';
}
export interface NeedJumpToPage {
  readonly type: 'needJumpToPage';
  readonly needJumpToPage: boolean;
}

export type FlyerDetailsEvent =
  | GetFlyerPageDetailAndPages
  | FlyerSliderClick
  | FlyerPageClick
  | ShowOrHideTopBottomBar
  | OnPageChanged
  | ClearAll
  | NavigatePage
  | ReminderClick
  | GetOutletFlyerSliderIndex
  | GetGoogleMapMarkers
  | NeedJumpToPage;

type Fields<E> = Omit<E, 'type'>;

/**
 * The order of the checks matters. Undefined comes first because an absent product would otherwise
 * fail on reading its id, and Flyer comes before the general object case, which would print it as
 * BuildContext.
 */
function valueText(name: string, value: unknown): string {
  if (value === undefined) return 'null';
  if (value instanceof Flyer) return `Flyer(${value.idFlyer})`;
  // Told by its field, so that the product class loads with the products, not with this event.
  if (name === 'product') return `ProductListModel(${(value as ProductListModel).idofferList})`;
  // The only other object a member carries is the screen's context.
  if (typeof value === 'object') return 'BuildContext';
  return String(value);
}

/** A frozen member whose text form is "FlyerDetailsEvent.<type>(<name>: <value>, …)". */
function member<E extends FlyerDetailsEvent>(type: E['type'], fields: Fields<E>): E {
  // Entries come in the order the fields were written, so the order in a factory's literal is the
  // order in the text: flyerSliderClick prints flyer, idFlyer, idOutlet, selectedIndex.
  const text = Object.entries(fields)
    .map(([name, value]) => `${name}: ${valueText(name, value)}`)
    .join(', ');
  const event = { type, ...fields };
  // Defined this way, toString is not enumerable, so spreading or listing an event's fields does
  // not show it. It has to happen before the freeze, after which no property can be added.
  Object.defineProperty(event, 'toString', { value: () => `FlyerDetailsEvent.${type}(${text})` });
  return Object.freeze(event) as unknown as E;
}

/**
 * One instance can serve all senders because it is frozen and carries no fields.
 */
const clearAll = member<ClearAll>('clearAll', {});
const getGoogleMapMarkers = member<GetGoogleMapMarkers>('getGoogleMapMarkers', {});

/**
 * Shares its name with the union type; TypeScript keeps types and values apart, so one import
 * gives both.
 */
export const FlyerDetailsEvent = {
  // Copies the fields one by one, so the text order does not depend on the caller's object, and
  // extra properties on it are left out.
  getFlyerPageDetailAndPages: (fields: Fields<GetFlyerPageDetailAndPages>): GetFlyerPageDetailAndPages =>
    member('getFlyerPageDetailAndPages', {
      flyer: fields.flyer,
      idFlyer: fields.idFlyer,
      idOutlet: fields.idOutlet,
      fromProducts: fields.fromProducts,
      product: fields.product,
    }),
  flyerSliderClick: (
    flyer: Flyer,
    idFlyer: number,
    idOutlet: number,
    selectedIndex: number,
  ): FlyerSliderClick => member('flyerSliderClick', { flyer, idFlyer, idOutlet, selectedIndex }),
  flyerPageClick: (initialPageNumber: number): FlyerPageClick =>
    member('flyerPageClick', { initialPageNumber }),
  showOrHideTopBottomBar: (opacity: number): ShowOrHideTopBottomBar =>
    member('showOrHideTopBottomBar', { opacity }),
  onPageChanged: (currentPage: number): OnPageChanged => member('onPageChanged', { currentPage }),
  clearAll: (): ClearAll => clearAll,
  navigatePage: (showNext: boolean): NavigatePage => member('navigatePage', { showNext }),
  reminderClick: (context: BuildContext): ReminderClick => member('reminderClick', { context }),
  getOutletFlyerSliderIndex: (idFlyer: number): GetOutletFlyerSliderIndex =>
    member('getOutletFlyerSliderIndex', { idFlyer }),
  getGoogleMapMarkers: (): GetGoogleMapMarkers => getGoogleMapMarkers,
  needJumpToPage: (needJumpToPage: boolean): NeedJumpToPage => member('needJumpToPage', { needJumpToPage }),
};
