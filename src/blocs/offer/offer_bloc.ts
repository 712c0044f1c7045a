import i18next from 'i18next';
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { Either } from '../../core/either';
import type { Failures } from '../../core/failures/failures';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { HomeRepository } from '../../data/repository/home/home_repository';
import type { FlyerResponse } from '../../data/response/home/flyer_response';
import { HomePageFlyerFilter } from '../../model/home_page_flyer_filter';
import { ToastUtil } from '../../utils/toast_util';
import type { OfferEvent } from './offer_event';
import { OfferState, type OfferStateFields } from './offer_state';

type Feed = Either<Failures, FlyerResponse>;

const noSelection = { selectedCategory: undefined, selectedOutlet: undefined, outletOffer: [] } as const;

function showLoadFailed(): void {
  ToastUtil.simpleToast(i18next.t('feed_load_failed'), { isError: true });
}

/**
 * The offers tab: the home feed from the store then the server, its filters, category and
 * outlet choices, favourites, viewed flyers and the location line.
 *
 * Handlers run side by side. A feed answer is applied only while no later load has started,
 * and fills the grid only while no later filter, favourites view or chip has replaced it; the
 * location line is written only by the location fetch started last.
 */
export class OfferBloc extends Bloc<OfferEvent, OfferState> {
  /** Counts default feed loads. */
  private loadRun = 0;
  /** Counts everything that sets what the grid shows: loads, filters, favourites views, chips. */
  private viewRun = 0;
  private locationRun = 0;

  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly preferences: SharedPreferenceService,
  ) {
    super(OfferState.initial);

    this.on('getFlyers', async (event, emit) => {
      const filter = this.state.flyerFilter;
      if (!event.isRefresh || filter.isRecommended) return this.actionGetFlyer(emit);
      if (filter.isNearby) await this.refreshNearby(emit);
    });

    this.on('updateHomeFilterType', (event, emit) => this.updateHomeByFilterType(event.filterType, emit));

    this.on('getFavoriteOutletFlyers', async (_event, emit) => {
      if (this.state.flyerFilter.isFavorite)
        return this.updateHomeByFilterType(HomePageFlyerFilter.recommended, emit);
      const result = await this.homeRepository.favoriteOutletFlyers(this.state.favoriteOutletFlyers);
      if (this.state.favoriteOutletFlyers.outletIds.length === 0) {
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      ++this.viewRun;
      this.emitFavoriteOutletFlyerList(result, emit);
    });

    this.on('addRemoveFavorite', async (event, emit) => {
      const favorites = await this.homeRepository.putAndGetFavoriteOutletFlyers(
        this.state.originalFlyerList,
        event.flyer.outletId,
      );
      emit(this.state.copyWith({ favoriteOutletFlyers: favorites }));
      if (!this.state.flyerFilter.isFavorite) return;
      const run = ++this.viewRun;
      const result = await this.homeRepository.favoriteOutletFlyers(favorites);
      if (run === this.viewRun) this.emitFavoriteOutletFlyerList(result, emit);
    });

    this.on('categoryClick', async (event, emit) => {
      const same = this.state.selectedCategory?.idFlyerCategory === event.category.idFlyerCategory;
      const selected = same ? undefined : event.category;
      const run = ++this.viewRun;
      emit(this.state.copyWith({ ...noSelection, isLoading: true, selectedCategory: selected }));
      const result = await this.homeRepository.categoryClick(
        selected?.idFlyerCategory ?? 0,
        this.state.flyersByMainType,
      );
      if (result.type === 'left') {
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      // A later chip or view has taken the grid.
      if (run !== this.viewRun) return;
      const answer = result.value;
      emit(
        this.state.copyWith({
          isLoading: false,
          listOffer: answer.flyer,
          flyersByCategory: answer.flyer,
          listOutlets: answer.outlet,
        }),
      );
    });

    this.on('outletClick', async (event, emit) => {
      const id = event.outlet.idOutlet;
      if (this.state.selectedOutlet?.idOutlet === id) {
        emit(this.state.copyWith({ isLoading: false, selectedOutlet: undefined, outletOffer: [] }));
        return;
      }
      emit(this.state.copyWith({ selectedOutlet: event.outlet }));
      const result = await this.homeRepository.outletClick(id, this.state.flyersByCategory);
      if (result.type === 'left') {
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      // The strip was closed or another outlet chosen meanwhile.
      if (this.state.selectedOutlet?.idOutlet !== id) return;
      emit(this.state.copyWith({ isLoading: false, outletOffer: result.value }));
    });

    this.on('clearOutletClick', (_event, emit) => {
      emit(this.state.copyWith({ isLoading: false, selectedOutlet: undefined, outletOffer: [] }));
    });

    this.on('flyerClick', async (event, emit) => {
      const viewed = await this.preferences.addOrRemoveViewedFlyer(event.flyer.idFlyer);
      emit(this.state.copyWith({ viewedFlyerIds: viewed }));
    });

    this.on('getCurrentLocation', async (event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      const name = await this.fetchLocationName(event.force, event.checkLastFetchTime);
      emit(this.state.copyWith({ isLoading: false, ...(name === undefined ? {} : { location: name }) }));
    });

    this.on('updateHomePageSlideIndex', (event, emit) => {
      emit(this.state.copyWith({ homePageSlideIndex: event.index }));
    });

    // The caller opens the slide's flyer.
    this.on('homePageBannerClick', () => {});
  }

  /** The stored feed, then the server's; the location line is left to the location events. */
  private async actionGetFlyer(emit: Emitter<OfferState>): Promise<void> {
    const load = ++this.loadRun;
    const view = ++this.viewRun;
    emit(
      this.state.copyWith({ ...noSelection, isLoading: true, flyerFilter: HomePageFlyerFilter.recommended }),
    );
    this.emitFlyerResponse(await this.homeRepository.getCacheFlyers(), load, view, emit);
    const server = await this.homeRepository.getFlyers();
    this.emitFlyerResponse(server, load, view, emit);
    if (server.type === 'left' && load === this.loadRun) showLoadFailed();
    const viewed = (await this.preferences.getStringList('viewedFlyer'))
      .map(Number)
      .filter(Number.isSafeInteger);
    emit(this.state.copyWith({ isLoading: false, viewedFlyerIds: viewed }));
  }

  /**
   * Applies a feed answer of a default load: nothing when a later load started; only the
   * whole-feed lists when a later filter or favourites view holds the grid.
   */
  private emitFlyerResponse(result: Feed, load: number, view: number, emit: Emitter<OfferState>): void {
    if (load !== this.loadRun) return;
    if (result.type === 'left') {
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    const answer = result.value;
    const whole = {
      isLoading: false,
      data: answer,
      originalFlyerList: answer.flyer,
      originalOutletList: answer.outlet,
      originalFlyerCategoryList: answer.flyerCategory,
      favoriteOutletFlyers: answer.favoriteOutletFlyers,
      countryPref: answer.selectedCountryPref,
      homePageSlides: answer.gallery,
    };
    if (view !== this.viewRun) {
      emit(this.state.copyWith(whole));
      return;
    }
    emit(
      this.state.copyWith({
        ...whole,
        listOffer: answer.flyer,
        flyersByMainType: answer.flyer,
        flyersByCategory: answer.flyer,
        listOutlets: answer.outlet,
        listFlyerCategory: answer.flyerCategory,
      }),
    );
  }

  /** A nearby answer fills the grid, outlets and chips; the whole-feed lists stay the country's. */
  private emitFilterAnswer(result: Feed, run: number, emit: Emitter<OfferState>): void {
    if (run !== this.viewRun) return;
    this.emitGridAnswer(result, emit);
  }

  /** An answer's flyers, outlets and categories as the grid's lists; a failure only ends the load. */
  private emitGridAnswer(
    result: Feed,
    emit: Emitter<OfferState>,
    changes: Partial<OfferStateFields> = {},
  ): void {
    if (result.type === 'left') {
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    const answer = result.value;
    emit(
      this.state.copyWith({
        ...changes,
        isLoading: false,
        listOffer: answer.flyer,
        flyersByMainType: answer.flyer,
        listOutlets: answer.outlet,
        listFlyerCategory: answer.flyerCategory,
      }),
    );
  }

  private async refreshNearby(emit: Emitter<OfferState>): Promise<void> {
    const run = ++this.viewRun;
    const result = await this.homeRepository.getNearestFlyers();
    if (result.type === 'left' && run === this.viewRun) showLoadFailed();
    this.emitFilterAnswer(result, run, emit);
  }

  private async updateHomeByFilterType(
    filter: HomePageFlyerFilter,
    emit: Emitter<OfferState>,
  ): Promise<void> {
    const run = ++this.viewRun;
    emit(
      this.state.copyWith({
        ...noSelection,
        isLoading: true,
        flyerFilter: filter,
        listOffer: [],
        listOutlets: [],
        listFlyerCategory: [],
      }),
    );
    if (!filter.isNearby) {
      this.emitFilterAnswer(await this.homeRepository.getFilteredFlyers(filter, this.state), run, emit);
      return;
    }
    const { lng } = await this.preferences.getUserLatLng();
    if (lng === 0) {
      // The nearby feed needs a position: fetch it, and wait until it is stored.
      const name = await this.fetchLocationName(true, false);
      if (name !== undefined) emit(this.state.copyWith({ location: name }));
      if ((await this.preferences.getUserLatLng()).lng === 0 && run === this.viewRun) {
        ToastUtil.simpleToast(i18next.t('location_unavailable'), { isError: true });
      }
    } else {
      // Its name reaches the line with a later location event.
      void this.homeRepository.fetchUpdateUserLocation(true, false);
    }
    const result = await this.homeRepository.getNearestFlyers();
    if (result.type === 'left' && run === this.viewRun) showLoadFailed();
    this.emitFilterAnswer(result, run, emit);
  }

  private emitFavoriteOutletFlyerList(result: Feed, emit: Emitter<OfferState>): void {
    emit(
      this.state.copyWith({
        ...noSelection,
        isLoading: true,
        listOffer: [],
        listOutlets: [],
        listFlyerCategory: [],
      }),
    );
    this.emitGridAnswer(result, emit, { flyerFilter: HomePageFlyerFilter.favorites });
  }

  /** The fetched place name, or undefined when a later location fetch has started. */
  private async fetchLocationName(force: boolean, checkLastFetchTime: boolean): Promise<string | undefined> {
    const run = ++this.locationRun;
    const name = await this.homeRepository.fetchUpdateUserLocation(force, checkLastFetchTime);
    return run === this.locationRun ? name : undefined;
  }
}
