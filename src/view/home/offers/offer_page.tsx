/*
 * Puts together the offers tab and links its parts to the blocs. Each row reads its own slice of
 * state through a selector and sends taps to the bloc extensions, so the page itself holds no feed
 * data. The grid reports its scroll position to the floating bar's hook, which hides or shows the
 * bar and also tells pull-to-refresh whether the feed is at its top. The bar's measured height
 * returns to the grid as an empty space at the head of its header. Loading starts once per
 * creation of the tab, after a paint.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import { BlocBuilder, useBloc, useBlocState, useBuildContext } from '../../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../../core/router/navigator_extension';
import { AdBloc } from '../../../blocs/ad/ad_bloc';
import { AnalyticsBlocExtension } from '../../../blocs/bloc_extensions/analytics_bloc_extension';
import { AppBlocExtension } from '../../../blocs/bloc_extensions/app_bloc_extension';
import { CountryBlocExtension } from '../../../blocs/bloc_extensions/country_bloc_extension';
import { withFlyerDetailsSenders } from '../../../blocs/bloc_extensions/flyer_details_senders';
import { OfferBlocExtension } from '../../../blocs/bloc_extensions/offer_bloc_extension';
import { OfferBloc } from '../../../blocs/offer/offer_bloc';
import type { OfferState } from '../../../blocs/offer/offer_state';
import { OfferUtilBloc } from '../../../blocs/offer_util/offer_util_bloc';
import type { OfferUtilState } from '../../../blocs/offer_util/offer_util_state';
import { SettingsBloc } from '../../../blocs/settings/settings_bloc';
import type { SettingsState } from '../../../blocs/settings/settings_state';
import type { Gallery } from '../../../data/response/app/gallery';
import type { Flyer } from '../../../data/response/home/flyer';
import type { FlyerCategory } from '../../../data/response/home/flyer_category';
import type { Outlet } from '../../../data/response/home/outlet';
import { HomePageFlyerFilter } from '../../../model/home_page_flyer_filter';
import { AppValues } from '../../../resources/app_values';
import { afterNextPaint } from '../../../utils/after_next_paint';
import { countryName } from '../../../utils/country_name';
import '../../../resources/themes/theme_slots';
import { initAdaptiveBannerSize } from '../../../service/banner_size';
import { AnimatedSearchBarWidget } from '../../../widget/animated_search_bar_widget';
import { MyAd } from '../../../widget/my_ad';
import { PullToRefresh } from '../../../widget/pull_to_refresh';
import { FlyerWidget, type FlyerWidgetHandle } from './flyer_widget';
import { OfferCategoryWidget } from './offer_category_widget';
import { CountryRow, FavoritesButton, ScrollToTopButton, showsScrollToTop } from './offer_header';
import { OfferTypeWidget } from './offer_type_widget';
import { OutletFlyersWidget } from './outlet_flyers_widget';
import { useRegionNames } from './region_names';

/** Set when the grid first shows a flyer. */
export const firstTileMark = 'first-flyer-tile';

/** A scroll of at least this much in one direction shows or hides the floating bar. */
const barScrollSlop = 4;

const countryOf = (state: SettingsState) => state.countryPref;
// A signed-in user's tap on an outlet name shows the flyer's sample details, and only once the
// admin screen has been opened.
const sampleDetailsOf = (state: SettingsState) =>
  AppValues.isUserLoggedIn && state.adminAdVisibility !== undefined;
/**
 * The count is of flyers, not outlets: two favourite outlets with three flyers each give 6.
 */
const favoritesRowOf = (state: OfferState) => ({
  isFavorite: state.flyerFilter.isFavorite,
  count: state.favoriteOutletFlyers.flyers.length,
});
const filterRowOf = (state: OfferState) => ({ filter: state.flyerFilter, location: state.location });
/**
 * `selectedId` is undefined while no category is chosen.
 */
const chipsOf = (state: OfferState) => ({
  categories: state.listFlyerCategory,
  selectedId: state.selectedCategory?.idFlyerCategory,
});
const outletPanelOf = (state: OfferState) => ({
  outlets: state.listOutlets,
  selected: state.selectedOutlet,
  outletOffer: state.outletOffer,
});
const gridOf = (state: OfferState) => ({
  flyers: state.listOffer,
  slides: state.homePageSlides,
  slideIndex: state.homePageSlideIndex,
  viewed: state.viewedFlyerIds,
  favorites: state.favoriteOutletFlyers.outletIds,
});
// Built only when the button shows or hides: a render for each row the grid reports would cut
// into the grid's build of the rows coming next and throw it away.
const scrollToTopChanged = (previous: OfferUtilState, current: OfferUtilState) =>
  showsScrollToTop(previous.offerVisibleIndex) !== showsScrollToTop(current.offerVisibleIndex);

/** The flag and name of the chosen country, the logo with the refresh icon. */
function OfferCountryRow() {
  const context = useBuildContext();
  const country = useBlocState(useBloc(SettingsBloc), countryOf);
  // Refresh passes `isRefresh: true`, as pulling the grid down does; the tab's start passes false.
  return (
    <CountryRow
      flagIcon={country.icon}
      countryName={countryName(country)}
      onFlagTap={() => CountryBlocExtension.getCountryList(context)}
      onCountryNameTap={() => CountryBlocExtension.getRegionList(context)}
      onRefreshTap={() => OfferBlocExtension.getFlyers(context, { isRefresh: true })}
    />
  );
}

/**
 * The floating bar's second row. The button's pressed look follows the feed's filter and not the
 * tap, so it changes only once the bloc's state does.
 */
function FavoritesAndSearchRow() {
  const context = useBuildContext();
  const row = useBlocState(useBloc(OfferBloc), favoritesRowOf);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingInline: 6, paddingBlockEnd: 6 }}>
      <FavoritesButton
        isFavoriteFilter={row.isFavorite}
        count={row.count}
        onTap={() => OfferBlocExtension.getFavoriteOutletFlyers(context)}
      />
      <AnimatedSearchBarWidget />
    </div>
  );
}

/**
 * Both location taps end in the same call; only the tap on the location itself forces it. The
 * filter list is read from a static member that takes no language, so `i18n.language` serves
 * purely as the signal to read it again. Without that dependency the list would stay as made in
 * the former language.
 */
function FilterRow() {
  const context = useBuildContext();
  const { i18n } = useTranslation();
  const { filter, location } = useBlocState(useBloc(OfferBloc), filterRowOf);
  // Made in the interface language of the moment.
  const filters = useMemo(() => HomePageFlyerFilter.homePageFlyerFilterList, [i18n.language]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <OfferTypeWidget
      filter={filter}
      filters={filters}
      location={location}
      onFilterChipTap={() => OfferBlocExtension.getCurrentLocation(context)}
      onLocationTap={() => OfferBlocExtension.getCurrentLocation(context, { force: true })}
      onFilterSelected={(picked) => OfferBlocExtension.updateHomeFilterType(context, picked)}
    />
  );
}

function CategoryChips() {
  const context = useBuildContext();
  const { categories, selectedId } = useBlocState(useBloc(OfferBloc), chipsOf);
  return (
    <OfferCategoryWidget
      categories={categories}
      selectedCategoryId={selectedId}
      onAllTap={() => OfferBlocExtension.getFlyers(context)}
      onCategoryTap={(category: FlyerCategory) => OfferBlocExtension.getFlyersByCategory(context, category)}
    />
  );
}

function OutletPanel() {
  const context = useBuildContext();
  const { outlets, selected, outletOffer } = useBlocState(useBloc(OfferBloc), outletPanelOf);
  return (
    <OutletFlyersWidget
      outlets={outlets}
      selectedOutlet={selected}
      outletOffer={outletOffer}
      onOutletTap={(outlet: Outlet) => {
        // The event goes out before the outlet's flyers are asked for, so it does not depend on
        // how that request ends.
        AnalyticsBlocExtension.eventOutlet(context, outlet);
        OfferBlocExtension.getFlyersByOutlet(context, outlet);
      }}
      onClose={() => OfferBlocExtension.clearOutletFlyers(context)}
      onFlyerTap={(flyer: Flyer) =>
        withFlyerDetailsSenders((flyerDetails) => {
          // The order matters: `goToFlyerDetail` gets only the context, not the flyer, so the
          // pages are asked for before the detail screen opens. Both calls stand inside the
          // callback because the senders are available only there.
          flyerDetails.getFlyerPages(context, flyer.idFlyer, flyer.outletId, { flyer });
          void NavigatorExtension.goToFlyerDetail(context);
        })
      }
    />
  );
}

/**
 * `header` is drawn by the grid and scrolls with it, unlike the floating bar. `gridRef` is an
 * ordinary prop passed on as the `ref` of `FlyerWidget`, so the page can call `scrollToTop` on it.
 */
interface OfferGridProps {
  readonly gridRef: React.Ref<FlyerWidgetHandle>;
  readonly header: React.ReactNode;
  readonly onScroll: (scrollTop: number) => void;
}

function OfferGrid({ gridRef, header, onScroll }: OfferGridProps) {
  const context = useBuildContext();
  const grid = useBlocState(useBloc(OfferBloc), gridOf);
  const sampleDetailsEnabled = useBlocState(useBloc(SettingsBloc), sampleDetailsOf);
  const regionName = useRegionNames(grid.flyers);
  const hasFlyers = grid.flyers.length > 0;
  // The mark is set at most once per page load: the entry list outlives this component, so a tab
  // made again finds the earlier mark and adds none. Going from 0 to 20 flyers runs the effect;
  // going from 20 to 40 does not, as `hasFlyers` stays true.
  useEffect(() => {
    if (hasFlyers && performance.getEntriesByName(firstTileMark).length === 0)
      performance.mark(firstTileMark);
  }, [hasFlyers]);
  return (
    <FlyerWidget
      ref={gridRef}
      header={header}
      onScroll={onScroll}
      flyers={grid.flyers}
      slides={grid.slides}
      slideIndex={grid.slideIndex}
      viewedFlyerIds={grid.viewed}
      favoriteOutletIds={grid.favorites}
      regionName={regionName}
      sampleDetailsEnabled={sampleDetailsEnabled}
      onFlyerTap={(flyer: Flyer) => OfferBlocExtension.flyerClick(context, flyer)}
      onAddRemoveFavorite={(flyer: Flyer) => OfferBlocExtension.addRemoveFavorite(context, flyer)}
      onRowBuilt={(row) => OfferBlocExtension.updateOfferVisibleIndex(context, row)}
      onSlidePageChanged={(index) => OfferBlocExtension.updateHomePageSlideIndex(context, index)}
      onSlideTap={(gallery: Gallery) => {
        // The click is reported first, then the pages are requested by the banner's ids; a missing
        // id is sent as 0. Unlike a flyer tap in the outlet panel, nothing here navigates.
        OfferBlocExtension.homePageBannerClick(context, gallery);
        withFlyerDetailsSenders((flyerDetails) =>
          flyerDetails.getFlyerPagesFromOther(context, gallery.itemId ?? 0, gallery.idOutlet ?? 0),
        );
      }}
    />
  );
}

/**
 * With the limit at row 4, going from row 3 to 4 builds nothing and going from 4 to 5 builds the
 * button. The banner's height is read from `AppValues` when the builder runs, so the button takes
 * the height known as it appears, or 0 for none.
 */
function OfferScrollToTop({ onTap }: { onTap: () => void }) {
  return (
    <BlocBuilder
      bloc={OfferUtilBloc}
      buildWhen={scrollToTopChanged}
      builder={(state) => (
        <ScrollToTopButton
          offerVisibleIndex={state.offerVisibleIndex}
          bannerHeight={AppValues.adaptiveBannerSize?.height ?? 0}
          onTap={onTap}
        />
      )}
    />
  );
}

function BottomBanner() {
  // Rebuilt with the advertisement state, which decides whether the slot shows.
  useBlocState(useBloc(AdBloc));
  return <MyAd slotName="ad_home_bottom_banner" isRect={false} />;
}

/**
 * Sends the tab's start events once per creation of the tab, after its first frame is painted: a
 * tab made again shows the feed it holds at once, and the home screen shows before the stored
 * feed is read.
 */
function useStartEvents(): void {
  const context = useBuildContext();
  // Guards against the effect running again in the same tab, as it does under React's strict mode
  // or with a new `context`. A tab created anew has a new ref and sends the events again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The calls do not wait for one another. The two that return promises here catch their own
    // errors, so a failed import or banner size is only logged and the rest still run.
    const send = () => {
      OfferBlocExtension.getFlyers(context, { isRefresh: false });
      AppBlocExtension.checkUpdate(context);
      // The notifications' code loads here, after the first frame.
      void import('../../../blocs/bloc_extensions/notification_bloc_extension')
        .then((m) => m.NotificationBlocExtension.enableNotificationPermission(context))
        .catch((error: unknown) => console.debug('Notifications not loaded', error));
      AnalyticsBlocExtension.eventSignatureKey(context);
      // The quiet form of the location request: it respects the last fetch time and is not forced,
      // in contrast to the user's tap on the location.
      OfferBlocExtension.getCurrentLocation(context, { checkLastFetchTime: true, force: false });
      initAdaptiveBannerSize().catch((error: unknown) => console.debug('No adaptive banner size', error));
    };
    afterNextPaint(send);
  }, [context]);
}

/**
 * The floating bar's height and whether it shows: it slides away while the grid scrolls down
 * and comes back, whole, as soon as it scrolls up.
 */
function useFloatingBar() {
  const barRef = useRef<HTMLDivElement>(null);
  // 0 until the first measurement, which also makes the header's empty space 0 high.
  const [barHeight, setBarHeight] = useState(0);
  const [hidden, setHidden] = useState(false);
  // The scroll position the next move is measured from. It is a ref so that scrolling renders
  // nothing by itself; the page renders only when `hidden` or the height changes.
  const last = useRef(0);

  // A layout effect, so the height is known before the browser paints; otherwise the first frame
  // would show the filter row under the bar. `offsetHeight` ignores transforms, so a bar that has
  // slid away still measures its full height.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    setBarHeight(bar.offsetHeight);
    // Where there is no `ResizeObserver`, the first measurement stays. Elsewhere later changes are
    // followed, such as a country name that wraps to a second line.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setBarHeight(bar.offsetHeight));
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  const onScroll = useCallback(
    (top: number) => {
      // With a 100 px bar and `last` at 300, a scroll to 303 changes nothing and keeps 300; 305 is
      // 5 px away, so the bar hides and `last` becomes 305. Going back to 302 is too little, while
      // 300 is 5 px up and shows it.
      const delta = top - last.current;
      // Within the bar's own height of the top the bar must show in either direction, or the empty
      // space kept for it in the header would be seen.
      if (top <= barHeight) setHidden(false);
      else if (delta >= barScrollSlop) setHidden(true);
      else if (delta <= -barScrollSlop) setHidden(false);
      // Small moves are not stored, so a slow scroll of 1 px steps adds up to the 4 px limit
      // instead of being lost. Near the top each position is stored, which keeps the test for
      // `scrollTop.current <= 0` exact.
      if (Math.abs(delta) >= barScrollSlop || top <= barHeight) last.current = top;
    },
    [barHeight],
  );
  const show = useCallback(() => setHidden(false), []);
  // `scrollTop` is the ref itself, not its value: readers get the position at the moment they ask,
  // without a render.
  return { barRef, barHeight, hidden, onScroll, show, scrollTop: last };
}

/**
 * The offers tab: a floating bar with the country, the favourites and the search, then the
 * filter row, the category chips and the outlet panel over the flyer grid, a scroll-to-top
 * button and the bottom banner. One layout for every state of the feed.
 */
export function OfferPage() {
  const theme = useTheme();
  const context = useBuildContext();
  useStartEvents();
  const grid = useRef<FlyerWidgetHandle>(null);
  const { barRef, barHeight, hidden, onScroll, show, scrollTop } = useFloatingBar();

  // Keeps the same element while only `hidden` changes, so React can skip the three rows each time
  // the bar slides. They still follow the feed through their own bloc subscriptions. The first
  // `div` has the bar's height, so at the top the filter row starts just below the bar.
  const header = useMemo(
    () => (
      <>
        <div style={{ height: barHeight }} />
        <FilterRow />
        <CategoryChips />
        <OutletPanel />
      </>
    ),
    [barHeight],
  );
  // Shows the bar at once instead of waiting for the grid to report a scroll up. The callback
  // stays the same between renders, which `ScrollToTopButton` relies on, as its memo compares
  // `onTap`. Before the grid is mounted the call does nothing.
  const scrollToTop = useCallback(() => {
    show();
    grid.current?.scrollToTop();
  }, [show]);

  // `minHeight: 0` lets the middle area shrink below its content, so the grid scrolls inside it
  // instead of stretching the column. `overflow: 'hidden'` cuts off the bar once it has moved up
  // by its own height. `isAtTop` is a function, so it reads the position when pull-to-refresh
  // asks.
  return (
    <div
      data-testid="offer-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <PullToRefresh
          isAtTop={() => scrollTop.current <= 0}
          onRefresh={() => OfferBlocExtension.getFlyers(context, { isRefresh: true })}
        >
          <OfferGrid gridRef={grid} header={header} onScroll={onScroll} />
        </PullToRefresh>
        <div
          ref={barRef}
          data-testid="offer-bar"
          data-hidden={hidden}
          style={{
            position: 'absolute',
            insetBlockStart: 0,
            insetInline: 0,
            zIndex: 3,
            backgroundColor: theme.palette.background.default,
            transform: hidden ? 'translateY(-100%)' : 'none',
            transition: 'transform 200ms ease-out',
            willChange: 'transform',
          }}
        >
          <OfferCountryRow />
          <FavoritesAndSearchRow />
        </div>
        <OfferScrollToTop onTap={scrollToTop} />
      </div>
      <BottomBanner />
    </div>
  );
}
