/** Browser test page: a list of products and the slider over them, with a small stand-in of the state holder. */
import { StrictMode, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AdsOff } from './ads_off';
import { RootNavigator, rootNavigator } from '../../src/core/router/root_navigator';
import { ShareBloc } from '../../src/blocs/share/share_bloc';
import { ShareEvent } from '../../src/blocs/share/share_event';
import { ShareLocalDataSourceImpl } from '../../src/data/data_source/local/share/share_local_data_source';
import type { CountryPrefLocalDataSource } from '../../src/data/data_source/object_box/country_pref/country_pref_local_data_source';
import type { Store } from '../../src/platform/object_store/store';
import { CountryPref } from '../../src/data/response/app/country_pref';
import { ProductListModel } from '../../src/model/product/product_list_model';
import { setAppConfigForTesting } from '../../src/resources/app_config';
import { AppValues } from '../../src/resources/app_values';
import { changeLanguage, initTranslations } from '../../src/resources/translations';
import { AppFrame } from '../../src/view/app/app_frame';
import type { ProductSliderViewState } from '../../src/view/products/slider/product_slider_driver';
import { ProductSliderScreen } from '../../src/view/products/slider/product_slider_screen';

export interface HarnessOptions {
  readonly imageHost: string;
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
  readonly productCount: number;
  /** Texts of the category path above the title. */
  readonly categoryPath?: string;
}

export interface HarnessEvents {
  /**
   * A live value, not a record: it is overwritten on each change and is also what the slider reads
   * back through `progress.get`.
   */
  progress: number;
  pages: number[];
  paused: boolean[];
  loadMore: number;
  bookmarks: number[];
  shares: number[];
  flyers: number[];
  flyersOpened: number;
}

declare global {
  interface Window {
    productSlider: {
      ready: boolean;
      render(options: HarnessOptions): Promise<void>;
      events: HarnessEvents;
      state(): ProductSliderViewState;
      /** As the next results arriving: `count` more products at the end. */
      addProducts(count: number): void;
    };
  }
}

const events: HarnessEvents = {
  progress: 0,
  pages: [],
  paused: [],
  loadMore: 0,
  bookmarks: [],
  shares: [],
  flyers: [],
  flyersOpened: 0,
};

/**
 * Replaced as a whole on each change and not modified in place. `useSyncExternalStore` compares
 * snapshots by identity, so a changed field in the same object would not cause a render.
 */
let state: ProductSliderViewState = {
  searchResults: [],
  currentPage: 0,
  opacity: 0,
  pausedAnimation: false,
  bookmarkedProductsIDs: [],
  categoryPath: '',
};
const listeners = new Set<() => void>();
/**
 * The new state is in place before the listeners run, because each of them reads it back at once
 * through `() => state`.
 */
function setState(changes: Partial<ProductSliderViewState>) {
  state = { ...state, ...changes };
  for (const listener of listeners) listener();
}
/**
 * Kept at module level so that its identity is stable; React would unsubscribe and subscribe again
 * if it got a new function on each render.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

const progressListeners = new Set<() => void>();
/**
 * Progress has its own listeners apart from `state`, so a moving progress bar does not render the
 * list and the whole slider on every step.
 */
const progress = {
  get: () => events.progress,
  subscribe: (listener: () => void) => {
    progressListeners.add(listener);
    return () => void progressListeners.delete(listener);
  },
};
/**
 * Stores first and notifies second, so a listener calling `progress.get()` sees the new value.
 */
function setProgress(value: number) {
  events.progress = value;
  for (const listener of progressListeners) listener();
}

/**
 * Both arrays are read with the same index and must stay in step. Index 6 takes entry 1 of each,
 * the rice.
 */
const names = ['Fresh Milk 1L', 'Basmati Rice 5kg', 'Orange Juice', 'Olive Oil 750ml', 'Dates Box'];
const namesAr = ['حليب طازج ١ لتر', 'أرز بسمتي ٥ كجم', 'عصير برتقال', 'زيت زيتون', 'علبة تمر'];

/**
 * `from` continues the numbering of products already listed. With `from` 5 and `count` 3 the ids
 * are 5005 to 5007, so none repeats. Index 2 costs 6.500 with old price 8.500, index 1 has the
 * zero old price and no branches, and index 3 lacks a picture size.
 */
function harnessProducts(from: number, count: number): ProductListModel[] {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    return new ProductListModel({
      idofferSpecial: 5000 + i,
      idofferCompany: 700 + (i % 3),
      idcompany: 7,
      imageUrl: `u/products/${5000 + i}.jpg`,
      imageWidth: i % 4 === 3 ? '' : '600',
      imageHeight: i % 4 === 3 ? '' : '800',
      textHeaderEn: names[i % names.length],
      textHeaderAr: namesAr[i % namesAr.length],
      textFooterEn: `Star Market ${i + 1}`,
      textFooterAr: `ستار ماركت ${i + 1}`,
      price: (4.5 + i).toFixed(3),
      wasPrice: i % 2 === 0 ? (6.5 + i).toFixed(3) : '0.000',
      companyBranch: i % 2 === 0 ? ['Dubai Mall', 'Deira City Centre', 'Mirdif'] : [],
    });
  });
}

/**
 * Both lookups ignore the code they are given and return a fixed country. `Pick` keeps these two
 * methods checked against the real interface, although the object is cast to the full type below.
 */
const countries: Pick<CountryPrefLocalDataSource, 'getCountryByCode' | 'getMainCountryByCode'> = {
  getCountryByCode: async () => new CountryPref({ country: 'AEDU', name: '{"en":"Dubai"}' }),
  getMainCountryByCode: async () => new CountryPref({ country: 'AE', name: '{"en":"UAE"}' }),
};

const shareBloc = new ShareBloc(
  new ShareLocalDataSourceImpl({} as Store, countries as CountryPrefLocalDataSource),
);

function ListPage() {
  // Subscribes to the whole state. The list shows at most the first twelve products, and as the
  // slice starts at 0 a button's index is also the product's page in the slider.
  const shown = useSyncExternalStore(subscribe, () => state);
  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      {shown.searchResults.slice(0, 12).map((product, index) => (
        <button
          key={product.idofferSpecial}
          type="button"
          onClick={() => {
            // As a product card does: page, cleared animations, then the click.
            setState({ currentPage: index, pausedAnimation: false, opacity: 1 });
            // Cleared before the push, so the slider does not open with the progress left from the
            // last visit.
            setProgress(0);
            void rootNavigator.push('ProductSliderScreen');
          }}
        >
          {`Open ${product.textHeaderEn} #${index}`}
        </button>
      ))}
    </main>
  );
}

/**
 * Closes the loop around the real screen: state goes in as props, and the callbacks write back
 * through `setState`. `current` returns the state as it is at the time of the call, whereas the
 * props stay those of the last render.
 */
function Slider() {
  const shown = useSyncExternalStore(subscribe, () => state);
  return (
    <ProductSliderScreen
      {...shown}
      current={() => state}
      progress={progress}
      onProgress={setProgress}
      onPageNumber={(page) => {
        // Recorded and also stored, because the slider gets its page from the state and would
        // otherwise keep the old one. `onPausedAnimation` works the same way.
        events.pages.push(page);
        setState({ currentPage: page });
      }}
      onPausedAnimation={(paused) => {
        events.paused.push(paused);
        setState({ pausedAnimation: paused });
      }}
      onLoadMore={() => events.loadMore++}
      onBookmark={(product) => {
        events.bookmarks.push(product.idofferSpecial);
        // Product ids are numbers but bookmarks are strings, so the id is converted before
        // comparing. The first tap on product 5002 adds '5002' and the second takes it out.
        const id = String(product.idofferSpecial);
        // Read from the live state rather than from `shown`, so two taps before the next render
        // still switch the bookmark on and off again.
        const ids = state.bookmarkedProductsIDs;
        setState({ bookmarkedProductsIDs: ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id] });
      }}
      onShare={(product) => {
        events.shares.push(product.idofferSpecial);
        // Unlike the other actions, a share is also handed to the real share holder, which works
        // with the fixed countries above.
        void shareBloc.add(ShareEvent.shareProductClicked(product));
      }}
      onGoToFlyer={async (product) => void events.flyers.push(product.idofferCompany)}
      onOpenFlyer={() => {
        events.flyersOpened++;
        void rootNavigator.push('offer-detail-page-slider');
      }}
    />
  );
}

const routes = {
  list: () => <ListPage />,
  ProductSliderScreen: () => <Slider />,
  'offer-detail-page-slider': () => <div data-testid="flyer-viewer">flyer</div>,
};

let root: Root | undefined;

window.productSlider = {
  ready: false,
  events,
  state: () => state,
  // `onLoadMore` merely counts, so new products arrive when a test calls this. The current length
  // becomes the start index: after 12 products, adding 3 gives ids 5012 to 5014.
  addProducts: (count) =>
    setState({
      searchResults: [...state.searchResults, ...harnessProducts(state.searchResults.length, count)],
    }),
  async render(options) {
    setAppConfigForTesting({ imageHost: options.imageHost, siteBaseUrl: 'https://site.example/' });
    AppValues.currentLanguageCode = options.language;
    AppValues.currentCountryCode = 'AEDU';
    await changeLanguage(options.language);
    // Replaces the products and the category path alone. The current page and the bookmarks of an
    // earlier `render` stay as they were.
    setState({
      searchResults: harnessProducts(0, options.productCount),
      categoryPath: options.categoryPath ?? '',
    });
    root ??= createRoot(document.getElementById('root')!);
    // `root.render` by itself only schedules the work. `flushSync` makes React commit it at once,
    // so the list is in the document when the promise of `render` resolves.
    flushSync(() =>
      root!.render(
        <StrictMode>
          <AppFrame themeMode={options.dark ? 'dark' : 'light'}>
            <AdsOff>
              <RootNavigator initialRoute="list" routes={routes} />
            </AdsOff>
          </AppFrame>
        </StrictMode>,
      ),
    );
  },
};

// The flag is raised after the translations have loaded; a test waits for it before it calls
// `render`.
void initTranslations({ language: 'en' }).then(() => {
  window.productSlider.ready = true;
});
