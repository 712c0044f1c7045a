/** Browser test page: the feed's views over a feed answer, with a small stand-in of the state holder. */
import { useMemo, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AdsOff } from './ads_off';
import type { Flyer } from '../../src/data/response/home/flyer';
import type { Outlet } from '../../src/data/response/home/outlet';
import type { FlyerCategory } from '../../src/data/response/home/flyer_category';
import { RootNavigator } from '../../src/core/router/root_navigator';
import { setAppConfigForTesting } from '../../src/resources/app_config';
import { AppValues } from '../../src/resources/app_values';
import { changeLanguage, initTranslations } from '../../src/resources/translations';
import { AppFrame } from '../../src/view/app/app_frame';
import { FlyerWidget, type FlyerWidgetHandle } from '../../src/view/home/offers/flyer_widget';
import { OfferCategoryWidget } from '../../src/view/home/offers/offer_category_widget';
import { CountryRow, FavoritesButton, ScrollToTopButton } from '../../src/view/home/offers/offer_header';
import { OfferTypeWidget, type FeedFilter } from '../../src/view/home/offers/offer_type_widget';
import { OutletFlyersWidget } from '../../src/view/home/offers/outlet_flyers_widget';
import { RotatingSearchBar } from '../../src/widget/animated_search_bar_widget';
import { HotSearchModel } from '../../src/model/product/hot_search_model';
import { finishedFeed } from './finished_feed';

export interface HarnessOptions {
  readonly feed: unknown;
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
  readonly imageHost: string;
  /**
   * This and `favoriteOutletIds` are starting values only; taps change the lists from there.
   */
  readonly viewedFlyerIds?: number[];
  readonly favoriteOutletIds?: number[];
  /**
   * Names by region code; a code without an entry is shown as it is.
   */
  readonly regionNames?: Record<string, string>;
}

/**
 * Filled for as long as the page is loaded and not reset by `render`. `flyerTaps` takes taps from
 * the grid and from the outlet's own strip alike, so the two cannot be told apart in it.
 */
export interface HarnessEvents {
  rowsBuilt: number[];
  flyerTaps: number[];
  slideChanges: number[];
}

declare global {
  interface Window {
    offerViews: {
      ready: boolean;
      render(options: HarnessOptions): Promise<void>;
      events: HarnessEvents;
    };
  }
}

const events: HarnessEvents = { rowsBuilt: [], flyerTaps: [], slideChanges: [] };

/**
 * The first entry is selected at the start, and id 4 is the one that switches the favourites
 * button to its active look.
 */
const filters: FeedFilter[] = [
  { id: 1, title: 'Recommended', description: 'The flyers of your country' },
  { id: 2, title: 'Nearby', description: 'Nearest stores first' },
  { id: 3, title: 'Newly listed', description: 'Flyers of the last two days' },
  { id: 4, title: 'Favourites', description: 'Flyers of your favourite stores' },
];

/**
 * Plays the state holder with React state. Category and outlet really narrow the flyers shown; the
 * chosen filter only changes the header, and the list stays as it was.
 */
function Tab({ options }: { options: HarnessOptions }) {
  // Reading the feed makes new flyer and outlet objects, so it is done once per feed. Without the
  // memo each state change would parse the answer again and hand new objects to all the views.
  const feed = useMemo(() => finishedFeed(options.feed), [options.feed]);
  // Tied to `feed` so that the search bar keeps getting the same array while other state changes.
  const terms = useMemo(() => feed.hotSearches.map((title) => new HotSearchModel(title)), [feed]);
  const grid = useRef<FlyerWidgetHandle>(null);
  // The options count only when the component mounts. While it stays mounted, a later `render`
  // with other ids does not replace what is held here; the same goes for the favourites.
  const [viewed, setViewed] = useState(options.viewedFlyerIds ?? []);
  const [favorites, setFavorites] = useState(options.favoriteOutletIds ?? []);
  const [category, setCategory] = useState<FlyerCategory | undefined>();
  const [outlet, setOutlet] = useState<Outlet | undefined>();
  const [filter, setFilter] = useState(filters[0]);
  const [slideIndex, setSlideIndex] = useState(0);
  const [visibleRow, setVisibleRow] = useState(0);
  // Without a category this is the feed's own array, in the feed's order.
  const flyers = category ? feed.flyer.filter((f) => category.idFlayers.includes(f.idFlyer)) : feed.flyer;
  // Taken from the whole feed and not from `flyers`, so an outlet shows its full offer even when a
  // category is chosen. With no outlet the list is empty.
  const outletOffer = outlet ? feed.flyer.filter((f) => f.outletId === outlet.idOutlet) : [];
  // Gallery entries of other types are left out of the slides.
  const slides = feed.gallery.filter((gallery) => gallery.type === 6);
  // Counts flyers, not outlets: one favourite outlet with three flyers gives 3.
  const favoriteFlyers = feed.flyer.filter((f) => favorites.includes(f.outletId)).length;

  // Handed to the grid as a finished element, while its state stays in this component. Tapping the
  // chosen category or outlet again clears the choice, which is why both handlers compare ids
  // before setting. Handlers that return undefined leave a tap without effect.
  const header = (
    <div>
      <CountryRow
        flagIcon={feed.selectedCountryPref.icon}
        countryName={options.language === 'ar' ? 'الإمارات العربية المتحدة' : 'United Arab Emirates'}
        onFlagTap={() => undefined}
        onCountryNameTap={() => undefined}
        onRefreshTap={() => undefined}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingInline: 6 }}>
        <FavoritesButton isFavoriteFilter={filter.id === 4} count={favoriteFlyers} onTap={() => undefined} />
        <RotatingSearchBar terms={terms} onTap={() => undefined} />
      </div>
      <OfferTypeWidget
        filter={filter}
        filters={filters}
        location={options.language === 'ar' ? 'دبي مارينا' : 'Dubai Marina'}
        onFilterChipTap={() => undefined}
        onLocationTap={() => undefined}
        onFilterSelected={setFilter}
      />
      <OfferCategoryWidget
        categories={feed.flyerCategory}
        selectedCategoryId={category?.idFlyerCategory}
        onAllTap={() => setCategory(undefined)}
        onCategoryTap={(tapped) =>
          setCategory(tapped.idFlyerCategory === category?.idFlyerCategory ? undefined : tapped)
        }
      />
      <OutletFlyersWidget
        outlets={feed.outlet}
        selectedOutlet={outlet}
        outletOffer={outletOffer}
        onOutletTap={(tapped) => setOutlet(tapped.idOutlet === outlet?.idOutlet ? undefined : tapped)}
        onClose={() => setOutlet(undefined)}
        onFlyerTap={(flyer: Flyer) => events.flyerTaps.push(flyer.idFlyer)}
      />
    </div>
  );

  return (
    <div style={{ position: 'relative', height: '100dvh' }}>
      <FlyerWidget
        ref={grid}
        header={header}
        flyers={flyers}
        slides={slides}
        slideIndex={slideIndex}
        viewedFlyerIds={viewed}
        favoriteOutletIds={favorites}
        regionName={(code) => options.regionNames?.[code] ?? code}
        onFlyerTap={(flyer) => {
          // Logged on each tap, while the viewed list takes an id once: two taps on flyer 5 give
          // `flyerTaps` [5, 5] but a single 5 in `viewed`.
          events.flyerTaps.push(flyer.idFlyer);
          // Returning the same array for a known id tells React that nothing changed. The updater
          // form works on the latest list even if several taps come before a render.
          setViewed((ids) => (ids.includes(flyer.idFlyer) ? ids : [...ids, flyer.idFlyer]));
        }}
        onAddRemoveFavorite={(flyer) =>
          setFavorites((ids) =>
            ids.includes(flyer.outletId)
              ? ids.filter((id) => id !== flyer.outletId)
              : [...ids, flyer.outletId],
          )
        }
        onRowBuilt={(row) => {
          // The row built last counts as the visible one and decides what the scroll button is
          // told, so scrolling back up lowers it only when rows are built again.
          events.rowsBuilt.push(row);
          setVisibleRow(row);
        }}
        onSlidePageChanged={(index) => {
          // The grid reports the slide and gets it back as `slideIndex`, so the current slide is
          // kept here.
          events.slideChanges.push(index);
          setSlideIndex(index);
        }}
        onSlideTap={() => undefined}
      />
      <ScrollToTopButton
        offerVisibleIndex={visibleRow}
        bannerHeight={0}
        onTap={() => grid.current?.scrollToTop()}
      />
    </div>
  );
}

/**
 * Kept between calls: a second `render` updates the existing tree, as React allows one root per
 * container.
 */
let root: Root | undefined;

window.offerViews = {
  ready: false,
  events,
  // Host, language and country are global values, so they are set before the elements that depend
  // on them are drawn. The translations are awaited for the same reason.
  async render(options) {
    setAppConfigForTesting({ imageHost: options.imageHost });
    AppValues.currentLanguageCode = options.language;
    AppValues.currentCountryCode = 'AEDU';
    await changeLanguage(options.language);
    root ??= createRoot(document.getElementById('root')!);
    // Only schedules the drawing. The promise of `render` can resolve before the views are in the
    // document, so a test should wait for an element and not for the call alone.
    root.render(
      <AppFrame themeMode={options.dark ? 'dark' : 'light'}>
        <AdsOff>
          <RootNavigator initialRoute="home" routes={{ home: () => <Tab options={options} /> }} />
        </AdsOff>
      </AppFrame>,
    );
  },
};

// Set after the first translations have loaded; a test waits for this before calling `render`.
void initTranslations({ language: 'en' }).then(() => {
  window.offerViews.ready = true;
});
