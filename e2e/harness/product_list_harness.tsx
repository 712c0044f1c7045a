/**
 * Browser test page: the product grid, the bookmarks page and the account tab over the real
 * products holder, with a product catalogue of fixtures and the bookmarks kept on the device.
 */
import { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BlocProvider, useBloc, useBlocState } from '../../src/core/bloc/bloc_react';
import { right } from '../../src/core/either';
import { RootNavigator, rootNavigator } from '../../src/core/router/root_navigator';
import { AdBloc } from '../../src/blocs/ad/ad_bloc';
import { AppBloc } from '../../src/blocs/app/app_bloc';
import { FlyerDetailsBloc } from '../../src/blocs/flyer_details/flyer_details_bloc';
import { NotificationBloc } from '../../src/blocs/notification/notification_bloc';
import { ProductWidgetType } from '../../src/blocs/products/product_widget_type';
import { ProductsBloc } from '../../src/blocs/products/products_bloc';
import { ProductsEvent } from '../../src/blocs/products/products_event';
import type { ProductsState } from '../../src/blocs/products/products_state';
import { SettingsBloc } from '../../src/blocs/settings/settings_bloc';
import { ProductLocalDataSourceImpl } from '../../src/data/data_source/local/product_local_data_source';
import type { OutletLocalDataSource } from '../../src/data/data_source/object_box/outlet/outlet_local_data_source';
import { SharedPreferenceServiceImpl } from '../../src/data/data_source/shared_preference/shared_preference_service_impl';
import type { ProductRepo, StateUpdate } from '../../src/data/repository/products/product_repo';
import type { AppPreferenceRepository } from '../../src/data/repository/app_preference/app_preference_repository';
import type { NotificationRepository } from '../../src/data/repository/notification/notification_repository';
import { Flyer } from '../../src/data/response/home/flyer';
import { Outlet } from '../../src/data/response/home/outlet';
import { ProductListModel } from '../../src/model/product/product_list_model';
import { Store } from '../../src/platform/object_store/store';
import { getPreferenceStore } from '../../src/platform/preference_store';
import { setAppConfigForTesting } from '../../src/resources/app_config';
import { AppValues } from '../../src/resources/app_values';
import { changeLanguage, initTranslations } from '../../src/resources/translations';
import { getObjectBoxModel } from '../../src/store_schema/object_box_model';
import { AppFrame } from '../../src/view/app/app_frame';
import { BookmarkedProductPage } from '../../src/view/products/bookmarked_product_page';
import { ProductListWidget } from '../../src/view/products/product_list/product_list_widget';
import { productTransitionName } from '../../src/view/products/product_transition_name';
import type { AuthBloc } from '../../src/blocs/auth/auth_bloc';
import { AuthState } from '../../src/blocs/auth/auth_state';
import { authBlocForTesting } from '../../src/view/profile/auth_bloc_for_testing';
import { ProfileScreen } from '../../src/view/profile/profile_screen';

export interface HarnessOptions {
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
  readonly imageHost: string;
  /**
   * `Home` pushes this route on top of `home` instead of starting the navigator on it, so there is
   * a page underneath for `pop` to return to.
   */
  readonly route: 'grid' | 'ProfileScreen';
  /** Products the catalogue holds; the grid asks for them 15 at a time. */
  readonly productCount: number;
  /** The outlet of the flyer open in the viewer; none without. */
  readonly selectedOutletId?: number;
  /** The country whose prices the cards show. */
  readonly country?: string;
}

export interface HarnessEvents {
  /** The events the products holder was given, as their member names. */
  products: string[];
  /** The `idCompany` of every `loadMore`. */
  loadMoreOutlets: number[];
  /** The flight names the slider page saw when it was shown. */
  sliderOpenedAt: number[];
}

declare global {
  interface Window {
    productList: {
      ready: boolean;
      events: HarnessEvents;
      render(options: HarnessOptions): Promise<void>;
      /** Lists the catalogue's first page, as a search does. */
      search(): void;
      /** Lists nothing, as a search that found nothing does. */
      searchNothing(): void;
      push(route: string): void;
      pop(): void;
      state(): { ids: number[]; bookmarked: string[]; stage: string | undefined; currentPage: number };
    };
  }
}

/**
 * One object for the life of the page: `render` does not empty it, so the records run on across
 * renders and a test has to compare against what was there before.
 */
const events: HarnessEvents = { products: [], loadMoreOutlets: [], sliderOpenedAt: [] };

/**
 * Taken in turn with `i % 4`, giving none, one, three or five branches. Product index 6 gets the
 * three-branch set.
 */
const branchSets = [
  [],
  ['Deira City Centre'],
  ['Mall of the Emirates', 'Dubai Mall', 'Al Ghurair'],
  ['Mirdif', 'Karama', 'Satwa', 'Jumeirah', 'Barsha'],
];
/**
 * Pairs of price and old price, taken in turn with `i % 5`. The second pair has an empty old price
 * and the third is zero in both places, so the cards meet both forms of a missing amount.
 */
const prices = [
  ['12.500', '18.000'],
  ['7.250', ''],
  ['0.000', '0.000'],
  ['3.990', '4.990'],
  ['149.000', '199.000'],
];

/** The catalogue: every label code, branches, prices with and without old price, some unsized pictures. */
function catalogue(count: number): ProductListModel[] {
  // Each field follows from the index alone, so the same count yields the same products on every
  // run. The cycles have different lengths, so price pairs and branch sets combine in 20 ways
  // before repeating. Index 3, for example, has price 3.990, old price 4.990, five branches, store
  // code 3 and no picture size.
  return Array.from({ length: count }, (_, i) => {
    const [price, wasPrice] = prices[i % prices.length];
    // True for indexes 3, 10, 17 and so on. It is tested before the width rule, so index 3 gets an
    // empty width although `3 % 3 === 0` would otherwise give it 600.
    const unsized = i % 7 === 3;
    return new ProductListModel({
      idofferSpecial: 5000 + i,
      idcompany: 11,
      idofferCompany: 190000 + (i % 4),
      imageUrl: `uploads/flyers/${190000 + (i % 9)}/cover.jpg`,
      imageWidth: unsized ? '' : i % 3 === 0 ? '600' : '400',
      imageHeight: unsized ? '' : '600',
      price,
      wasPrice,
      textHeaderEn: `Fresh offer ${i + 1}`,
      textHeaderAr: `عرض طازج ${i + 1}`,
      textFooterEn: `Product ${i + 1} family pack 1 kg`,
      textFooterAr: `المنتج ${i + 1} عبوة عائلية ١ كغ`,
      storeUrlText: i % 12,
      companyBranch: branchSets[i % branchSets.length],
    });
  });
}

/**
 * Read by the repository at the moment of each search. The products holder is built once, yet sees
 * the new catalogue after a later `render` because that replaces this variable rather than the
 * repository.
 */
let products: ProductListModel[] = [];

/**
 * Answers searches from `products` without a network. It does no text matching: the input `-`
 * finds nothing and every other term lists the catalogue page by page.
 */
const repository: ProductRepo = {
  async getSearchResult(state: ProductsState, _fetchCategories: boolean, update: StateUpdate) {
    // A first page hands over empty lists before the wait, so rows of an earlier search do not
    // stay while the new one runs. Later pages skip this, because they extend the rows already
    // listed.
    if (state.start === 0) update({ start: 0, fetchDisable: false, searchResults: [], tempProductIds: [] });
    // The pause moves the answer into a later task, which gives the page time to show its loading
    // stage before rows arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // `slice` clips at the end of the catalogue. With 20 products and a limit of 15, start 0 gives
    // 15 rows, start 15 gives 5 and start 30 gives an empty page, with no range check needed.
    const rows = state.searchInput === '-' ? [] : products.slice(state.start, state.start + state.limit);
    // `receivedCount` is the size of this page, while `totalProductCount` is the size of the whole
    // catalogue. For the second page of 20 products they are 5 and 20.
    return right({
      productList: rows,
      receivedCount: rows.length,
      outletsList: [],
      searchHistoryList: [],
      productCategories: [],
      totalProductCount: products.length,
    });
  },
  getUserSuggestions: async () => [],
  // Rejecting makes an unexpected call show up as an error; an empty answer would let it pass
  // unnoticed.
  getPopularSearchDetails: () => Promise.reject(new Error('not in this page')),
  getProductSubCategories: () => Promise.reject(new Error('not in this page')),
};

/**
 * `products` and `flyerDetails` are also members of `list`. They have to be the same instances,
 * since `render` and `search` act on the fields while the page gets its holders from the list.
 */
interface Blocs {
  products: ProductsBloc;
  flyerDetails: FlyerDetailsBloc;
  list: readonly (
    ProductsBloc | FlyerDetailsBloc | AppBloc | SettingsBloc | AdBloc | AuthBloc | NotificationBloc
  )[];
}

/**
 * Filled by the first `render` and kept afterwards, so search results and the current page survive
 * a change of language or theme.
 */
let blocs: Blocs | undefined;

async function makeBlocs(): Promise<Blocs> {
  // Opening is asynchronous and attaching is not, so the `await` belongs to the second branch
  // alone. Both use the same name and model and therefore reach the same bookmarks.
  const store = Store.isOpen('harness-products')
    ? Store.attach('harness-products', getObjectBoxModel())
    : await Store.open('harness-products', getObjectBoxModel());
  const preferences = new SharedPreferenceServiceImpl(await getPreferenceStore());
  // The outlet source is an empty object, so calling one of its methods would throw a TypeError.
  // Tests here have to stay on paths that do not need stored outlets.
  const local = new ProductLocalDataSourceImpl(store, preferences, {} as OutletLocalDataSource);
  const productsBloc = new ProductsBloc(repository, local);
  // Saved before the replacement below, or the wrapper would call itself without end. `bind` keeps
  // `this`, which a bare method reference would lose.
  const add = productsBloc.add.bind(productsBloc);
  // Records the event and then lets the real holder handle it. Every caller goes through the
  // wrapper, so the list also contains events the harness adds itself, such as the bookmark load
  // in `render`.
  productsBloc.add = (event: ProductsEvent) => {
    events.products.push(event.type);
    // A `loadMore` therefore appears in both lists: its type in `products` and its company here,
    // in the same order.
    if (event.type === 'loadMore') events.loadMoreOutlets.push(event.idCompany);
    return add(event);
  };
  // Only its selected flyer is read here.
  const flyerDetails = new FlyerDetailsBloc(
    ...([{}, {}, {}] as unknown as ConstructorParameters<typeof FlyerDetailsBloc>),
  );
  const app = new AppBloc({ isConnected: async () => true }, preferences);
  const settings = new SettingsBloc({} as AppPreferenceRepository, preferences);
  // The account tab's other holders: signed out, ads as stored, no notifications.
  const noNotifications = {
    // Just these two methods exist. An account tab that starts using another one needs it added
    // here, or the call throws.
    mirrorNotificationChoices: async () => {},
    getPendingNotificationCount2: async () => [],
  } as unknown as NotificationRepository;
  const tab = [
    new AdBloc(preferences),
    authBlocForTesting(AuthState.initial).bloc,
    new NotificationBloc(noNotifications),
  ];
  return { products: productsBloc, flyerDetails, list: [productsBloc, flyerDetails, app, settings, ...tab] };
}

function selectedFlyer(outletId: number | undefined): Flyer | undefined {
  // Compares with `undefined` rather than testing for a falsy value, so outlet id 0 still produces
  // a flyer.
  if (outletId === undefined) return undefined;
  const flyer = new Flyer();
  flyer.outlet.target = Outlet.fromJson({ id_outlet: outletId, name: { en: 'Harness Mart' } });
  return flyer;
}

/**
 * Defined outside the component so that the selector stays the same function from one render to
 * the next.
 */
const currentPageOf = (state: ProductsState) => state.currentPage;

/** Stands in for the slider: names its page as the card's picture is named during the flight. */
function SliderStandIn() {
  const bloc = useBloc(ProductsBloc);
  const currentPage = useBlocState(bloc, currentPageOf);
  // Read straight from the holder while rendering, not through the selector. It is undefined when
  // the page lies outside the results, and the markup below then shows an empty square without a
  // transition name.
  const product = bloc.state.searchResults[currentPage];
  // Runs on mount and again when the page number changes. `void` drops the array length that
  // `push` returns, because React accepts only a cleanup function or nothing from an effect.
  useEffect(() => void events.sliderOpenedAt.push(currentPage), [currentPage]);
  return (
    <main data-testid="slider-stand-in" style={{ height: '100dvh', display: 'grid', placeItems: 'center' }}>
      <div
        style={{
          width: 300,
          height: 300,
          background: '#fff',
          viewTransitionName: product ? productTransitionName(product) : undefined,
        }}
      >
        {product?.textFooterEn}
      </div>
    </main>
  );
}

function Home({ route }: { route: string }) {
  // Navigation is a side effect and so has to wait until rendering is done. With `route` as the
  // dependency, rendering again with the same route pushes nothing, while a different route is
  // pushed if `Home` is still mounted.
  useEffect(() => void rootNavigator.push(route), [route]);
  return <main data-testid="home" />;
}

let root: Root | undefined;

window.productList = {
  ready: false,
  events,
  // Language, country and catalogue are plain variables that React does not watch, so they have to
  // be set before the tree is rendered.
  async render(options) {
    setAppConfigForTesting({ imageHost: options.imageHost });
    AppValues.currentLanguageCode = options.language;
    AppValues.currentCountryCode = options.country ?? 'AE';
    await changeLanguage(options.language);
    products = catalogue(options.productCount);
    // Holders are made once. Later calls change the options around them but keep their state.
    blocs ??= await makeBlocs();
    // Emits the state directly, without an event, so the details holder can work with empty
    // dependencies.
    blocs.flyerDetails.emit(
      blocs.flyerDetails.state.copyWith({ selectedFlyer: selectedFlyer(options.selectedOutletId) }),
    );
    // Not awaited: `render` may resolve before the stored bookmarks have reached the state, so a
    // test should poll `state()` for them.
    void blocs.products.add(ProductsEvent.loadBookmarkedProductsIds());
    // The same root is reused, so a second `render` updates the mounted tree and keeps the
    // navigator's pages.
    root ??= createRoot(document.getElementById('root')!);
    root.render(
      <AppFrame themeMode={options.dark ? 'dark' : 'light'}>
        <BlocProvider blocs={blocs.list}>
          <RootNavigator
            initialRoute="home"
            routes={{
              home: () => <Home route={options.route} />,
              grid: () => (
                <div style={{ height: '100dvh' }}>
                  <ProductListWidget widgetType={ProductWidgetType.isSearchPage} />
                </div>
              ),
              ProfileScreen: () => <ProfileScreen />,
              BookmarkedProductPage: () => <BookmarkedProductPage />,
              ProductSliderScreen: () => <SliderStandIn />,
            }}
          />
        </BlocProvider>
      </AppFrame>,
    );
  },
  search() {
    // Needs a finished `render`; before that `blocs` is undefined and the call throws. The same
    // holds for `searchNothing` and `state`.
    void blocs!.products.add(ProductsEvent.getSearchResult('offer', 0, [], false, 0));
  },
  searchNothing() {
    // `-` is the term for which the repository above answers with no rows.
    void blocs!.products.add(ProductsEvent.getSearchResult('-', 0, [], false, 0));
  },
  push(route) {
    void rootNavigator.push(route);
  },
  pop() {
    rootNavigator.pop();
  },
  state() {
    const state = blocs!.products.state;
    return {
      ids: state.searchResults.map((product) => product.idofferSpecial),
      bookmarked: [...state.bookmarkedProductsIDs],
      stage: state.fetchingStage,
      currentPage: state.currentPage,
    };
  },
};

// `render` changes the language, so a test waits for this flag before calling it.
void initTranslations({ language: 'en' }).then(() => {
  window.productList.ready = true;
});
