/*
 * Builds the messages the offers tab sends to its bloc, as plain frozen objects told apart by a
 * literal `type` tag. A caller makes one through the `OfferEvent` factories, and the bloc picks
 * the handler registered under the same tag, which narrows the payload type. Events hold no logic:
 * toggling and filtering are decided by the handlers from the state at that time. Each factory
 * passes through `withText`, which attaches a readable form and then freezes the event.
 */
import type { Gallery } from '../../data/response/app/gallery';
import type { Flyer } from '../../data/response/home/flyer';
import type { FlyerCategory } from '../../data/response/home/flyer_category';
import type { Outlet } from '../../data/response/home/outlet';
import type { HomePageFlyerFilter } from '../../model/home_page_flyer_filter';

export interface GetFlyers {
  readonly type: 'getFlyers';
  /**
   * False starts a full load that returns the filter to recommended. True keeps the filter:
   * recommended reloads, nearby fetches its own feed again, and other filters do nothing.
   */
  readonly isRefresh: boolean;
}
export interface CategoryClick {
  readonly type: 'categoryClick';
  /**
   * Compared by id with the current choice, so sending the selected category again clears it and
   * the repository is asked with id 0.
   */
  readonly category: FlyerCategory;
}
export interface OutletClick {
  readonly type: 'outletClick';
  /**
   * Sending the outlet already selected, matched by id, closes its strip.
   */
  readonly outlet: Outlet;
}
export interface FlyerClick {
  readonly type: 'flyerClick';
  readonly flyer: Flyer;
}
export interface ClearOutletClick {
  readonly type: 'clearOutletClick';
}
export interface AddRemoveFavorite {
  readonly type: 'addRemoveFavorite';
  readonly flyer: Flyer;
}
export interface UpdateHomeFilterType {
  readonly type: 'updateHomeFilterType';
  readonly filterType: HomePageFlyerFilter;
}
/**
 * Acts as a toggle: while the favourites filter is on, this event goes back to recommended.
 */
export interface GetFavoriteOutletFlyers {
  readonly type: 'getFavoriteOutletFlyers';
}
export interface GetCurrentLocation {
  readonly type: 'getCurrentLocation';
  readonly force: boolean;
  readonly checkLastFetchTime: boolean;
}
export interface HomePageBannerClick {
  readonly type: 'homePageBannerClick';
  readonly slideModel: Gallery;
}
export interface UpdateHomePageSlideIndex {
  readonly type: 'updateHomePageSlideIndex';
  readonly index: number;
}

export type OfferEvent =
  | GetFlyers
  | CategoryClick
  | OutletClick
  | FlyerClick
  | ClearOutletClick
  | AddRemoveFavorite
  | UpdateHomeFilterType
  | GetFavoriteOutletFlyers
  | GetCurrentLocation
  | HomePageBannerClick
  | UpdateHomePageSlideIndex;

/**
 * The text must be attached before freezing, since adding a property to a frozen object throws.
 * Defined this way it is non-enumerable, so spreads and key listings skip it. The freeze is
 * shallow: a carried flyer or outlet is not frozen.
 */
function withText<T extends object>(event: T, text: string): T {
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

/**
 * Without a payload, one frozen instance serves every call, so repeated events are identical by
 * reference.
 */
const clearOutletClick: ClearOutletClick = withText(
  { type: 'clearOutletClick' as const },
  'OfferEvent.clearOutletClick()',
);
const getFavoriteOutletFlyers: GetFavoriteOutletFlyers = withText(
  { type: 'getFavoriteOutletFlyers' as const },
  'OfferEvent.getFavoriteOutletFlyers()',
);

/**
 * Texts are built at creation and name entities by id only, so a later change to an entity does
 * not show in them.
 */
export const OfferEvent = {
  getFlyers: (isRefresh: boolean): GetFlyers =>
    withText({ type: 'getFlyers' as const, isRefresh }, `OfferEvent.getFlyers(isRefresh: ${isRefresh})`),
  categoryClick: (category: FlyerCategory): CategoryClick =>
    withText(
      { type: 'categoryClick' as const, category },
      `OfferEvent.categoryClick(category: FlyerCategory(${category.idFlyerCategory}))`,
    ),
  outletClick: (outlet: Outlet): OutletClick =>
    withText(
      { type: 'outletClick' as const, outlet },
      `OfferEvent.outletClick(outlet: Outlet(${outlet.idOutlet}))`,
    ),
  flyerClick: (flyer: Flyer): FlyerClick =>
    withText({ type: 'flyerClick' as const, flyer }, `OfferEvent.flyerClick(flyer: Flyer(${flyer.idFlyer}))`),
  clearOutletClick: (): ClearOutletClick => clearOutletClick,
  addRemoveFavorite: (flyer: Flyer): AddRemoveFavorite =>
    withText(
      { type: 'addRemoveFavorite' as const, flyer },
      `OfferEvent.addRemoveFavorite(flyer: Flyer(${flyer.idFlyer}))`,
    ),
  updateHomeFilterType: (filterType: HomePageFlyerFilter): UpdateHomeFilterType =>
    withText(
      { type: 'updateHomeFilterType' as const, filterType },
      `OfferEvent.updateHomeFilterType(filterType: HomePageFlyerFilter(${filterType.id}))`,
    ),
  getFavoriteOutletFlyers: (): GetFavoriteOutletFlyers => getFavoriteOutletFlyers,
  getCurrentLocation: (force: boolean, checkLastFetchTime: boolean): GetCurrentLocation =>
    withText(
      { type: 'getCurrentLocation' as const, force, checkLastFetchTime },
      `OfferEvent.getCurrentLocation(force: ${force}, checkLastFetchTime: ${checkLastFetchTime})`,
    ),
  homePageBannerClick: (slideModel: Gallery): HomePageBannerClick =>
    withText(
      { type: 'homePageBannerClick' as const, slideModel },
      `OfferEvent.homePageBannerClick(slideModel: Gallery(${slideModel.idGallery}))`,
    ),
  updateHomePageSlideIndex: (index: number): UpdateHomePageSlideIndex =>
    withText(
      { type: 'updateHomePageSlideIndex' as const, index },
      `OfferEvent.updateHomePageSlideIndex(index: ${index})`,
    ),
};
