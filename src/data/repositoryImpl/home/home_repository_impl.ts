import { left, right, type Either } from '../../../core/either';
import { Failures } from '../../../core/failures/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import type { HomePageFlyerFilter } from '../../../model/home_page_flyer_filter';
import { placeName, UserLocation, type Position } from '../../../model/location/user_location';
import type { ReverseGeocoder } from '../../../platform/geocoding';
import type { LocationService } from '../../../platform/location';
import { afterNextPaint, type Scheduler } from '../../../utils/after_next_paint';
import { logX } from '../../../utils/log';
import { MyTranslate } from '../../../utils/my_translate';
import type { HomeLocalDataSource } from '../../data_source/local/home/home_local_data_source';
import { homeSlideGalleryType } from '../../data_source/local/home/home_local_data_source';
import type { HomeRemoteDataSource } from '../../data_source/remote/home/home_remote_data_source';
import type { SharedPreferenceService } from '../../data_source/shared_preference/shared_preference_service';
import type { FeedLists, HomeRepository } from '../../repository/home/home_repository';
import { FavoriteOutletFlyers } from '../../response/home/favorite_outlet_flyers';
import type { Flyer } from '../../response/home/flyer';
import type { FlyerCategory } from '../../response/home/flyer_category';
import { FlyerResponse } from '../../response/home/flyer_response';
import type { Outlet } from '../../response/home/outlet';

export interface FinalFlyersOptions {
  /** Sort the flyers by priority (the stored feed); else keep the answer's order. */
  manualFlyerOrder?: boolean;
  /** Only the outlets the flyers name, by priority; else every outlet of the answer. */
  manualOutletOrder?: boolean;
}

export interface FlyersByFlyersOptions {
  updateOutletList?: boolean;
  updateCategoryList?: boolean;
}

/** Marked when the server's home feed has been stored. */
export const homeFeedStoredMark = 'home-feed-stored';

/** The platform's geocoder, loaded when a position is first turned into a place. */
const loadedGeocoder: ReverseGeocoder = async (latitude, longitude) => {
  const { placemarkFromCoordinates } = await import('../../../platform/geocoding');
  return placemarkFromCoordinates(latitude, longitude);
};

/** A feed answer the server refused: shown as a failure, never stored. */
class RefusedAnswer extends Error {}

export class HomeRepositoryImpl implements HomeRepository {
  /** The last location save, which the nearby feed waits for before it reads the position. */
  private pendingLocationSave: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly remoteDataSource: HomeRemoteDataSource,
    private readonly localDataSource: HomeLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly preferences: SharedPreferenceService,
    /** The browser's by default, loaded at the first position request. */
    private readonly locationService?: LocationService,
    private readonly reverseGeocoder: ReverseGeocoder = loadedGeocoder,
    private readonly scheduleStoring: Scheduler = afterNextPaint,
  ) {}

  /**
   * Online: the server's feed, finished, stored after the next frame without making the caller
   * wait. Offline: the stored feed. A failed request or an answer with `success` false is a
   * server failure, and nothing is stored.
   */
  async getFlyers(): Promise<Either<Failures, FlyerResponse>> {
    if (!(await this.networkInfo.isConnected())) return this.getCacheFlyers();
    try {
      const feed = await this.getFinalFlyers(accepted(await this.remoteDataSource.getFlyers()));
      this.scheduleStoring(() => {
        this.localDataSource
          .cacheAppDetails(feed)
          .then(() => performance.mark(homeFeedStoredMark))
          .catch((error: unknown) => logX(`Could not store the home feed: ${String(error)}`));
      });
      return right(feed);
    } catch (error) {
      logX(`Home feed: ${String(error)}`);
      return left(Failures.serverFailure());
    }
  }

  /**
   * The server's flyers nearest to the stored position, finished and not stored (only the
   * country feed is). Offline or without a stored position: the stored feed.
   */
  async getNearestFlyers(): Promise<Either<Failures, FlyerResponse>> {
    await this.pendingLocationSave;
    const { lat, lng } = await this.preferences.getUserLatLng();
    if (!(await this.networkInfo.isConnected()) || lng === 0 || lat === 0) return this.getCacheFlyers();
    try {
      return right(await this.getFinalFlyers(accepted(await this.remoteDataSource.getNearestFlyers())));
    } catch (error) {
      logX(`Nearby feed: ${String(error)}`);
      return left(Failures.serverFailure());
    }
  }

  async getCacheFlyers(): Promise<Either<Failures, FlyerResponse>> {
    try {
      const stored = await this.localDataSource.getCacheFlyerResponse();
      return right(await this.getFinalFlyers(stored, { manualFlyerOrder: true, manualOutletOrder: true }));
    } catch (error) {
      logX(`Stored home feed: ${String(error)}`);
      return left(Failures.cacheFailure());
    }
  }

  /**
   * Finishes a feed in one pass: flyers linked to their outlets and categories, repeated ids and
   * flyers out of their validity dropped, only used categories kept (each with its kept flyers'
   * ids), the banner slides, the stored country record and the favourite outlets' flyers. The
   * flyers and categories are changed in place.
   */
  async getFinalFlyers(response: FlyerResponse, options: FinalFlyersOptions = {}): Promise<FlyerResponse> {
    const { manualFlyerOrder = false, manualOutletOrder = false } = options;
    const countryPref = await this.preferences.getUserCountryPref();
    const favoriteIds = await this.preferences.putAndGetFavoriteOutlets();
    const favoriteSet = new Set(favoriteIds);

    const categoriesById = new Map<number, FlyerCategory>();
    for (const category of response.flyerCategory) {
      category.idFlayers = [];
      if (!categoriesById.has(category.idFlyerCategory))
        categoriesById.set(category.idFlyerCategory, category);
    }
    const outletsById = new Map<number, Outlet>();
    for (const outlet of response.outlet) outletsById.set(outlet.idOutlet, outlet);

    const work = [...response.flyer];
    if (manualFlyerOrder) work.sort((a, b) => a.priority - b.priority);

    const usedOutlets = new Set<Outlet>();
    const usedCategories = new Set<FlyerCategory>();
    const seenIds = new Set<number>();
    const kept: Flyer[] = [];
    const favorites: Flyer[] = [];
    for (const flyer of work) {
      const outlet = outletsById.get(flyer.outletId);
      if (outlet !== undefined) flyer.outlet.target = outlet;
      flyer.finalOffer(flyer);
      if (seenIds.has(flyer.idFlyer)) continue;
      seenIds.add(flyer.idFlyer);
      const now = Date.now();
      const validity = flyer.validity.target;
      if (validity === undefined || !(validity.from.getTime() < now && validity.to.getTime() > now)) continue;
      const categories: FlyerCategory[] = [];
      for (const id of flyer.flyerCategoryIds) {
        const category = categoriesById.get(id);
        if (category === undefined) continue;
        category.idFlayers.push(flyer.idFlyer);
        usedCategories.add(category);
        categories.push(category);
      }
      flyer.flyerCategory.replaceAll(categories);
      // Only kept flyers' outlets are listed: an outlet whose flyers all ended shows nothing.
      if (outlet !== undefined) usedOutlets.add(outlet);
      kept.push(flyer);
      if (favoriteSet.has(flyer.outletId)) favorites.push(flyer);
    }

    const outlet = manualOutletOrder
      ? [...usedOutlets].sort((a, b) => a.priority - b.priority)
      : response.outlet;
    return response.copyWith({
      flyer: kept,
      outlet,
      flyerCategory: [...usedCategories],
      gallery: response.gallery.filter((gallery) => gallery.type === homeSlideGalleryType),
      selectedCountryPref: countryPref,
      favoriteOutletFlyers: new FavoriteOutletFlyers(favoriteIds, favorites),
    });
  }

  /**
   * A feed of these flyers, repeated ids dropped; with the flags, their outlets by priority and
   * their categories, each holding only the ids of these flyers. A flyer without a linked outlet
   * stays and adds no outlet.
   */
  getFinalFlyersByFlyers(flyers: readonly Flyer[], options: FlyersByFlyersOptions = {}): FlyerResponse {
    const { updateOutletList = false, updateCategoryList = false } = options;
    const seenIds = new Set<number>();
    const outlets = new Set<Outlet>();
    const categories = new Set<FlyerCategory>();
    const kept: Flyer[] = [];
    for (const flyer of flyers) {
      if (seenIds.has(flyer.idFlyer)) continue;
      seenIds.add(flyer.idFlyer);
      const outlet = flyer.outlet.target;
      if (outlet !== undefined) outlets.add(outlet);
      if (updateCategoryList) for (const category of flyer.flyerCategory) categories.add(category);
      kept.push(flyer);
    }
    let response = new FlyerResponse(kept);
    if (updateOutletList) {
      response = response.copyWith({ outlet: [...outlets].sort((a, b) => a.priority - b.priority) });
    }
    if (updateCategoryList) {
      for (const category of categories)
        category.idFlayers = category.idFlayers.filter((id) => seenIds.has(id));
      response = response.copyWith({ flyerCategory: [...categories] });
    }
    return response;
  }

  async getFilteredFlyers(
    filter: HomePageFlyerFilter,
    state: FeedLists,
  ): Promise<Either<Failures, FlyerResponse>> {
    try {
      const lists = { outlet: state.originalOutletList, flyerCategory: state.originalFlyerCategoryList };
      let response: FlyerResponse;
      let manual = false;
      switch (filter.id) {
        case 1:
          response = new FlyerResponse(state.originalFlyerList, lists);
          break;
        case 2: {
          const nearby = accepted(await this.remoteDataSource.getNearestFlyers());
          response = new FlyerResponse(nearby.flyer, {
            outlet: nearby.outlet,
            flyerCategory: nearby.flyerCategory,
          });
          break;
        }
        case 3:
          response = new FlyerResponse(
            state.originalFlyerList.filter((flyer) => flyer.isNew),
            lists,
          );
          manual = true;
          break;
        case 4:
          response = new FlyerResponse(state.favoriteOutletFlyers.flyers, lists);
          manual = true;
          break;
        default:
          response = new FlyerResponse([], lists);
      }
      return right(
        await this.getFinalFlyers(response, { manualFlyerOrder: manual, manualOutletOrder: manual }),
      );
    } catch (error) {
      logX(`Home feed filter ${filter.id}: ${String(error)}`);
      return left(Failures.cacheFailure());
    }
  }

  async favoriteOutletFlyers(favorites: FavoriteOutletFlyers): Promise<Either<Failures, FlyerResponse>> {
    return this.narrowed(() =>
      this.getFinalFlyersByFlyers(favorites.flyers, { updateOutletList: true, updateCategoryList: true }),
    );
  }

  async putAndGetFavoriteOutletFlyers(
    flyers: readonly Flyer[],
    outletId: number,
  ): Promise<FavoriteOutletFlyers> {
    const ids = await this.preferences.putAndGetFavoriteOutlets({ outletId });
    const favorites = new Set(ids);
    return new FavoriteOutletFlyers(
      ids,
      flyers.filter((flyer) => favorites.has(flyer.outletId)),
    );
  }

  async outletClick(outletId: number, flyers: readonly Flyer[]): Promise<Either<Failures, Flyer[]>> {
    return this.narrowed(() => [
      ...this.getFinalFlyersByFlyers(flyers.filter((flyer) => flyer.outletId === outletId)).flyer,
    ]);
  }

  async categoryClick(
    categoryId: number,
    flyers: readonly Flyer[],
  ): Promise<Either<Failures, FlyerResponse>> {
    return this.narrowed(() => {
      const chosen =
        categoryId === 0 ? flyers : flyers.filter((flyer) => flyer.flyerCategoryIds.includes(categoryId));
      return this.getFinalFlyersByFlyers(chosen, { updateOutletList: true });
    });
  }

  private async narrowed<T>(narrow: () => T): Promise<Either<Failures, T>> {
    try {
      return right(narrow());
    } catch (error) {
      logX(`Home feed narrowing: ${String(error)}`);
      return left(Failures.cacheFailure());
    }
  }

  /**
   * The stored place name when `checkLastFetchTime` is set and the last fetch is at most 30
   * minutes old; otherwise the device position (asking for the permission only with `force`),
   * stored without waiting, and its place name. A failed fetch gives the stored name, or the
   * word for location when none is stored.
   */
  async fetchUpdateUserLocation(force: boolean, checkLastFetchTime: boolean): Promise<string> {
    if (checkLastFetchTime && !(await this.preferences.canFetchLocationAutomatically())) {
      return this.storedLocationName();
    }
    const location = await this.getLocationAndPlaceDetails(force);
    if (location === undefined) return this.storedLocationName();
    this.pendingLocationSave = this.saveLocation(location);
    return placeName(location.place);
  }

  private async saveLocation(location: UserLocation): Promise<void> {
    try {
      await this.preferences.saveUserLocation(location);
      // The save moves the coordinates without waiting; settle them before the nearby feed reads them.
      await this.preferences.updateLatLng(location.position);
    } catch (error) {
      logX(`Could not store the location: ${String(error)}`);
    }
  }

  private async storedLocationName(): Promise<string> {
    try {
      return await this.preferences.getLocationName();
    } catch (error) {
      logX(`Stored location name unreadable: ${String(error)}`);
      return MyTranslate.get('R_location');
    }
  }

  /** The position and its first place; nothing on any failure. */
  async getLocationAndPlaceDetails(force: boolean): Promise<UserLocation | undefined> {
    try {
      const position = force ? await this.determinePosition() : await this.checkLocationPermission2();
      if (position === undefined) return undefined;
      const places = await this.reverseGeocoder(position.latitude, position.longitude);
      return places.length === 0 ? undefined : new UserLocation(position, places[0]);
    } catch (error) {
      logX(`No location: ${String(error)}`);
      return undefined;
    }
  }

  private async location(): Promise<LocationService> {
    if (this.locationService !== undefined) return this.locationService;
    const { getLocationService } = await import('../../../platform/browser_location_service');
    return getLocationService();
  }

  /** The position when the service is on and the permission granted; nobody is asked. */
  async checkLocationPermission2(): Promise<Position | undefined> {
    const location = await this.location();
    if (!(await location.isLocationServiceEnabled())) return undefined;
    // A browser would ask the user on a position request without the permission.
    if ((await location.checkPermission()) !== 'whileInUse') return undefined;
    return location.getCurrentPosition();
  }

  /** The position, asking for the permission when it is denied; fails with the reason. */
  private async determinePosition(): Promise<Position> {
    const location = await this.location();
    if (!(await location.isLocationServiceEnabled())) {
      throw new Error('Location services are disabled.');
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied');
    }
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    return location.getCurrentPosition();
  }
}

/** The answer, unless the server refused it. */
function accepted(response: FlyerResponse): FlyerResponse {
  if (!response.success) throw new RefusedAnswer(`Feed refused: ${response.message}`);
  return response;
}
