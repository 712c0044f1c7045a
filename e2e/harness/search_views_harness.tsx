/** Browser test page: the search screen and the search results over states built here; the events the screens add are recorded, not handled. */
import { testAnalyticsBloc } from '../../src/blocs/analytics/recording_analytics';
import { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AdBloc } from '../../src/blocs/ad/ad_bloc';
import { BlocProvider } from '../../src/core/bloc/bloc_react';
import { RootNavigator, rootNavigator } from '../../src/core/router/root_navigator';
import { AppBloc } from '../../src/blocs/app/app_bloc';
import { BottomNavigation } from '../../src/blocs/navigation/bottom_navigation';
import { FlyerDetailsBloc } from '../../src/blocs/flyer_details/flyer_details_bloc';
import { NavigationBloc } from '../../src/blocs/navigation/navigation_bloc';
import { NavigationEvent } from '../../src/blocs/navigation/navigation_event';
import { ProductsBloc } from '../../src/blocs/products/products_bloc';
import type { ProductsState } from '../../src/blocs/products/products_state';
import type { ProductLocalDataSource } from '../../src/data/data_source/local/product_local_data_source';
import type { ProductRepo } from '../../src/data/repository/products/product_repo';
import { Name } from '../../src/data/response/app/name';
import { HotSearchModel } from '../../src/model/product/hot_search_model';
import { SubCategoriesModel } from '../../src/model/product/sub_categories_model';
import { setAppConfigForTesting } from '../../src/resources/app_config';
import { AppValues } from '../../src/resources/app_values';
import { changeLanguage, initTranslations } from '../../src/resources/translations';
import { AppFrame } from '../../src/view/app/app_frame';
import { SearchResultsScreen } from '../../src/view/search/search_results_screen';
import { SearchScreen } from '../../src/view/search/search_screen';
import { finishedFeed } from './finished_feed';

export interface HarnessOptions {
  /**
   * Parsed just for the `results` preset, which takes its outlets from the feed's flyers. The
   * other presets ignore it.
   */
  readonly feed: unknown;
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
  readonly imageHost: string;
  readonly route: '/search_screen' | '/search_results_screen';
  readonly tab: number;
  /** The state shown: popular and recent terms, the suggestions open, or results with chips. */
  readonly preset: 'terms' | 'suggestions' | 'results' | 'empty';
  /** The results' price range: none yet, or an answer's bounds. */
  readonly priceRange?: readonly [number, number];
}

declare global {
  interface Window {
    searchViews: {
      ready: boolean;
      render(options: HarnessOptions): Promise<void>;
      /** The types and fields of the events the screens added, oldest first. */
      events: Record<string, unknown>[];
    };
  }
}

/**
 * Shared by all renders and not emptied between them.
 */
const events: Record<string, unknown>[] = [];

function category(id: number, en: string, ar: string, count: number): SubCategoriesModel {
  return new SubCategoriesModel({ idproductCategory: id, name: new Name({ en, ar }), count });
}

/**
 * Returns only the fields that differ from the initial state; `render` lays them over it with
 * `copyWith`. Search terms are picked by language here, while categories carry both names and
 * leave the choice to the view.
 */
function presetState(options: HarnessOptions): Partial<ProductsState> {
  const ar = options.language === 'ar';
  // The third category has a count of 0, so a view's handling of an empty category can be seen
  // next to filled ones.
  const suggestions = [
    category(31, 'Milk & Laban', 'حليب ولبن', 24),
    category(32, 'Cheese', 'أجبان', 9),
    category(33, 'Baby Food', 'أغذية الأطفال', 0),
    category(34, 'Yoghurt', 'زبادي', 5),
  ];
  // Two of the five popular terms pass a second argument and three leave it out, so both forms
  // appear in one list.
  const terms: Partial<ProductsState> = {
    popularSearchList: [
      new HotSearchModel(ar ? 'أرز' : 'Rice', '0xFFB02FF7'),
      new HotSearchModel(ar ? 'حليب' : 'Milk'),
      new HotSearchModel(ar ? 'شاي' : 'Tea'),
      new HotSearchModel(ar ? 'زيت زيتون' : 'Olive oil', '0xFF2EAD5B'),
      new HotSearchModel(ar ? 'دجاج' : 'Chicken'),
    ],
    searchHistoryList: ar ? ['تمر', 'خبز', 'قهوة'] : ['Dates', 'Bread', 'Coffee beans'],
  };
  const input = ar ? 'حليب' : 'milk';
  // The cases cover the whole `preset` union, so there is no default; a new preset has to be given
  // a case here.
  switch (options.preset) {
    case 'empty':
      return {};
    case 'terms':
      return terms;
    case 'suggestions':
      return { ...terms, searchInput: input, showSuggestions: true, userSuggestionList: suggestions };
    case 'results': {
      // Keeps the first occurrence of each outlet and drops flyers without one. `indexOf` compares
      // object identity, so two separate objects for the same outlet would both stay. Up to six
      // remain, matching the six counts, which add up to the 25 given as the total.
      // `Object.assign` writes the count onto the feed's own outlet objects.
      const outlets = finishedFeed(options.feed)
        .flyer.map((flyer) => flyer.outlet.target)
        .filter((outlet, i, all) => outlet && all.indexOf(outlet) === i)
        .slice(0, 6)
        .map((outlet, i) => Object.assign(outlet!, { productCount: [12, 7, 3, 1, 0, 2][i] }));
      // Without a range the lower bound is 100 and the upper 0, an inverted pair that stands for
      // no answer yet. A range of [3, 12] gives bounds 3 and 12, and the fields `priceMin` and
      // `priceMax` become 2.5 and 14.75 instead of 0 and 100.
      const [low, high] = options.priceRange ?? [100, 0];
      return {
        searchInput: input,
        userSuggestionList: suggestions,
        selectedProductSubCategoryID: 32,
        selectedProductCatIndex: 1,
        outlets,
        totalProductCount: 25,
        productPriceMin: low,
        productPriceMax: high,
        priceMin: options.priceRange ? 2.5 : 0,
        priceMax: options.priceRange ? 14.75 : 100,
      };
    }
  }
}

function Home({ route }: { route: string }) {
  // Pushed from an effect because navigating while rendering is not allowed. The screen under test
  // then has `home` beneath it to go back to.
  useEffect(() => {
    void rootNavigator.push(route);
  }, [route]);
  return <main data-testid="placeholder">home</main>;
}

let root: Root | undefined;

window.searchViews = {
  ready: false,
  events,
  // Builds new holders and a new tree on each call, so no state of an earlier preset leaks into
  // the next one.
  async render(options) {
    setAppConfigForTesting({ imageHost: options.imageHost });
    AppValues.currentLanguageCode = options.language;
    AppValues.currentCountryCode = 'AE';
    await changeLanguage(options.language);
    // Any property read yields an async function that resolves to an empty list, so each data
    // source method answers without being written out. That includes `then`: awaiting this object
    // itself would never settle, so it must not be returned from an async function.
    const local = new Proxy({}, { get: () => async () => [] }) as unknown as ProductLocalDataSource;
    const products = new ProductsBloc({} as ProductRepo, local);
    // Replaces the holder's own handling, so the preset stays on screen whatever the user does.
    // The spread stores a plain copy of the event's fields, which a test can read from outside the
    // page.
    products.add = async (event) => void events.push({ ...event });
    // Emitted before the tree is rendered, so the screen's first paint already shows the preset.
    products.emit(products.state.copyWith(presetState(options)));
    const navigation = new NavigationBloc();
    // This holder keeps its real `add`, so the tab is selected through the normal event and is not
    // recorded in `events`.
    void navigation.add(
      NavigationEvent.updateBottomNavigation(BottomNavigation.getBottomNavigation(options.tab)),
    );
    const flyerDetails = new FlyerDetailsBloc({} as never, {} as never, {} as never);
    // The product list asks it for a connection check.
    const app = new AppBloc({ isConnected: async () => true }, {
      // Reads answer with false and 0 and saves are discarded, so nothing is carried over between
      // renders.
      getBool: async () => false,
      getDouble: async () => 0,
      saveBool: async () => undefined,
      saveDouble: async () => undefined,
    } as never);
    // React allows one root per element, so the old one is released first. The fresh mount also
    // makes `Home` run its effect again and push the route.
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    root.render(
      <AppFrame themeMode={options.dark ? 'dark' : 'light'}>
        <BlocProvider
          blocs={[products, navigation, flyerDetails, app, testAnalyticsBloc(), new AdBloc({} as never)]}
        >
          <RootNavigator
            initialRoute="home"
            routes={{
              // A route missing from this table shows its name in the placeholder, so a test can
              // tell where a tap wanted to go without that screen being built.
              home: () => <Home route={options.route} />,
              '/search_screen': () => <SearchScreen />,
              '/search_results_screen': () => <SearchResultsScreen />,
            }}
            onUnknownRoute={(name) => <main data-testid="placeholder">{name}</main>}
          />
        </BlocProvider>
      </AppFrame>,
    );
  },
};

// Set after the translations are loaded, as the signal that `render` may be called.
void initTranslations({ language: 'en' }).then(() => {
  window.searchViews.ready = true;
});
