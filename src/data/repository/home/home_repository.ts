import { serviceKey } from '../../../core/di/get_it';
import type { Either } from '../../../core/either';
import type { Failures } from '../../../core/failures/failures';
import type { HomePageFlyerFilter } from '../../../model/home_page_flyer_filter';
import type { FavoriteOutletFlyers } from '../../response/home/favorite_outlet_flyers';
import type { Flyer } from '../../response/home/flyer';
import type { FlyerCategory } from '../../response/home/flyer_category';
import type { FlyerResponse } from '../../response/home/flyer_response';
import type { Outlet } from '../../response/home/outlet';

/** The whole current feed, as the offers state holds it; what the filters work on. */
export interface FeedLists {
  readonly originalFlyerList: readonly Flyer[];
  readonly originalOutletList: readonly Outlet[];
  readonly originalFlyerCategoryList: readonly FlyerCategory[];
  readonly favoriteOutletFlyers: FavoriteOutletFlyers;
}

/** The home feed: finished feeds from the server or the store, its filters, favourites and location. */
export interface HomeRepository {
  /** The server's country feed when online (stored for offline use), else the stored one. */
  getFlyers(): Promise<Either<Failures, FlyerResponse>>;
  /** The flyers nearest to the stored position; the stored feed offline or without a position. */
  getNearestFlyers(): Promise<Either<Failures, FlyerResponse>>;
  getCacheFlyers(): Promise<Either<Failures, FlyerResponse>>;
  getFilteredFlyers(filter: HomePageFlyerFilter, state: FeedLists): Promise<Either<Failures, FlyerResponse>>;
  favoriteOutletFlyers(favorites: FavoriteOutletFlyers): Promise<Either<Failures, FlyerResponse>>;
  /** Toggles the outlet among the favourites (0 only reads them). */
  putAndGetFavoriteOutletFlyers(flyers: readonly Flyer[], outletId: number): Promise<FavoriteOutletFlyers>;
  outletClick(outletId: number, flyers: readonly Flyer[]): Promise<Either<Failures, Flyer[]>>;
  /** Id 0 gives all the flyers. */
  categoryClick(categoryId: number, flyers: readonly Flyer[]): Promise<Either<Failures, FlyerResponse>>;
  /** The place name to show; never fails. */
  fetchUpdateUserLocation(force: boolean, checkLastFetchTime: boolean): Promise<string>;
}

/** Registry key of {@link HomeRepository}. */
export const HomeRepository = serviceKey<HomeRepository>('HomeRepository');
