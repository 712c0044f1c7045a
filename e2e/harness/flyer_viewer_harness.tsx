/** Browser test page: the page list and the page viewer over one flyer, with a small stand-in of the state holder. */
import { StrictMode, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AdsOff } from './ads_off';
import { RootNavigator, rootNavigator } from '../../src/core/router/root_navigator';
import { FlyerDetailResponse } from '../../src/data/response/flyer_details/flyer_detail_response';
import { Flyer } from '../../src/data/response/home/flyer';
import { setAppConfigForTesting } from '../../src/resources/app_config';
import { AppValues } from '../../src/resources/app_values';
import { changeLanguage, initTranslations } from '../../src/resources/translations';
import { AppFrame } from '../../src/view/app/app_frame';
import { OfferDetailSliderScreen } from '../../src/view/flyer/offer_detail_slider_screen/offer_detail_slider_screen';
import { FlyerPageListWidget, pageViewerRoute } from '../../src/widget/flyer_page_list_widget';

export interface HarnessOptions {
  readonly imageHost: string;
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
  /**
   * Feeds both the number of generated pages and the flyer's own `page_count`, so the two agree.
   */
  readonly pageCount: number;
  /** Pages (from 0) whose picture has no size. */
  readonly unsizedPages?: number[];
  readonly linkUrl?: string;
  readonly linkTitle?: string;
  /** No flyer at all: the viewer opens empty. */
  readonly noFlyer?: boolean;
  /** Opens the viewer straight away at this page, as a product's details do. */
  readonly jumpTo?: number;
}

/**
 * One object collects these for as long as the page is loaded. `render` does not reset it, so
 * counts and lists carry on over repeated renders, and a test has to compare with what was there
 * before.
 */
export interface HarnessEvents {
  pageClicks: number[];
  pageChanges: number[];
  bars: number[];
  navigatePage: number;
  jumpsCleared: number;
  shares: number[];
  leaves: number;
  connectionChecks: number;
}

interface DetailsState {
  readonly data: FlyerDetailResponse | undefined;
  readonly selectedFlyer: Flyer | undefined;
  readonly pageNumber: number;
  readonly opacity: number;
  readonly needJumpToPage: boolean;
}

declare global {
  interface Window {
    flyerViewer: {
      ready: boolean;
      render(options: HarnessOptions): Promise<void>;
      events: HarnessEvents;
      /** As a new result of the state holder: the same flyer, the page number reset. */
      resetPageNumber(page: number): void;
    };
  }
}

const events: HarnessEvents = {
  pageClicks: [],
  pageChanges: [],
  bars: [],
  navigatePage: 0,
  jumpsCleared: 0,
  shares: [],
  leaves: 0,
  connectionChecks: 0,
};

/**
 * Replaced as a whole on a change and not altered in place, because `useSyncExternalStore` tells a
 * change by the identity of the snapshot.
 */
let state: DetailsState = {
  data: undefined,
  selectedFlyer: undefined,
  pageNumber: 0,
  opacity: 1,
  needJumpToPage: false,
};
const listeners = new Set<() => void>();
/**
 * Merges the changes into a new object and then tells the listeners at once. A key that is present
 * with the value undefined still overwrites: `{ selectedFlyer: undefined }` removes the flyer of
 * an earlier render, while leaving the key out keeps it.
 */
function setState(changes: Partial<DetailsState>) {
  state = { ...state, ...changes };
  for (const listener of listeners) listener();
}
/**
 * Kept at module level so that its identity stays the same; React would unsubscribe and subscribe
 * again on a render that brought a new function.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
/**
 * The snapshot has to be the stored object itself. Building a new object here would look like a
 * change at each comparison and make React render without end.
 */
const useDetails = () => useSyncExternalStore(subscribe, () => state);

/**
 * Builds the flyer through `fromJson`, so the fixture takes the same path as an answer in JSON
 * form. Page ids derive from the flyer's: page 2 gets 700 * 100 + 2 = 70002, and its pictures are
 * named `page_2_thumb.jpg` and `page_2_large.jpg`, counted from 0 like `unsizedPages`.
 */
function harnessFlyer(options: HarnessOptions): Flyer {
  const id = 700;
  const pages = Array.from({ length: options.pageCount }, (_, i) => ({
    id_flyer_page: id * 100 + i,
    id_flyer: id,
    priority: i,
    image: {
      thumb: `u/flyers/${id}/page_${i}_thumb.jpg`,
      large: `u/flyers/${id}/page_${i}_large.jpg`,
      size: options.unsizedPages?.includes(i) ? [] : [600, 800],
    },
    validity: {},
  }));
  // Without `linkUrl` the address is an empty string, and `linkTitle` replaces only the English
  // title; the Arabic one is fixed.
  const flyer = Flyer.fromJson({
    id_flyer: id,
    id_outlet: 7,
    image: { thumb: `u/flyers/${id}_thumb.jpg` },
    title: {
      en: 'Weekend savings on fresh food, household goods and much more for the whole family',
      ar: 'توفير نهاية الأسبوع على الأطعمة الطازجة والأدوات المنزلية وأكثر للعائلة كلها',
    },
    validity: { from: '2024-01-01T00:00:00', to: '2099-01-01T00:00:00' },
    priority: 1,
    view_count: 0,
    page_count: options.pageCount,
    country: 'AE',
    show_home: true,
    link: {
      url: options.linkUrl ?? '',
      title: { en: options.linkTitle ?? 'Shop online', ar: 'تسوق أونلاين' },
    },
    flyer_page: pages,
  });
  return flyer.finalOffer(flyer);
}

function OutletPage() {
  const details = useDetails();
  return (
    <main style={{ height: '100dvh', overflowY: 'auto' }}>
      <FlyerPageListWidget
        data={details.data}
        onFlyerPageClick={(index) => {
          // Logs the click and remembers the page for the viewer; this callback pushes no route
          // itself.
          events.pageClicks.push(index);
          setState({ pageNumber: index });
        }}
      />
    </main>
  );
}

/**
 * Holds no state of its own: the props come from the shared state, and the callbacks write back to
 * it, so a change made here also reaches the page list.
 */
function Viewer() {
  const details = useDetails();
  return (
    <OfferDetailSliderScreen
      selectedFlyer={details.selectedFlyer}
      pageNumber={details.pageNumber}
      opacity={details.opacity}
      needJumpToPage={details.needJumpToPage}
      onPageChanged={(index) => {
        events.pageChanges.push(index);
        // The reported page goes back in as `pageNumber`, which keeps the prop in step with the
        // page the viewer is on.
        setState({ pageNumber: index });
      }}
      onShowOrHideBars={(opacity) => {
        events.bars.push(opacity);
        setState({ opacity });
      }}
      onNavigatePage={() => {
        // Reads the module's `state`, not the `details` of the last render, so two calls before
        // React renders again move on by two pages.
        events.navigatePage++;
        setState({ pageNumber: state.pageNumber + 1 });
      }}
      onNeedJumpToPage={() => {
        // The jump is a one-time request: `render` raises the flag, and it stays up until the
        // viewer reports through this callback.
        events.jumpsCleared++;
        setState({ needJumpToPage: false });
      }}
      onShare={(flyer) => events.shares.push(flyer.idFlyer)}
      onLeave={() => {
        // Only the bars and the page number go back to their start. `data` and `selectedFlyer`
        // stay, since the page list below still shows them.
        events.leaves++;
        setState({ opacity: 1, pageNumber: 0 });
      }}
      onCheckConnection={() => events.connectionChecks++}
    />
  );
}

/**
 * The viewer is registered under the exported route constant, so a push by that constant finds it.
 */
const routes = { outlet: () => <OutletPage />, [pageViewerRoute]: () => <Viewer /> };

let root: Root | undefined;

window.flyerViewer = {
  ready: false,
  events,
  // The flyer keeps its identity while the state object is new, so the viewer sees a changed page
  // number on an unchanged flyer.
  resetPageNumber: (page) => setState({ pageNumber: page, selectedFlyer: state.selectedFlyer }),
  // The image host and the language are set before any state or element is made, as both are
  // global values and not props.
  async render(options) {
    setAppConfigForTesting({ imageHost: options.imageHost });
    AppValues.currentLanguageCode = options.language;
    await changeLanguage(options.language);
    const flyer = options.noFlyer ? undefined : harnessFlyer(options);
    setState({
      data: flyer && new FlyerDetailResponse({ flyer }),
      selectedFlyer: flyer,
      pageNumber: options.jumpTo ?? 0,
      opacity: 1,
      needJumpToPage: options.jumpTo !== undefined,
    });
    root ??= createRoot(document.getElementById('root')!);
    // Forces the tree to be committed before the next statement. A plain `render` only schedules
    // the work, and the push below could then run before the navigator is mounted.
    flushSync(() =>
      root!.render(
        <StrictMode>
          <AppFrame themeMode={options.dark ? 'dark' : 'light'}>
            <AdsOff>
              <RootNavigator initialRoute="outlet" routes={routes} />
            </AdsOff>
          </AppFrame>
        </StrictMode>,
      ),
    );
    // Compared with undefined so that page 0 counts as a jump too. The push is not awaited, so
    // `render` resolves while the viewer is still open.
    if (options.jumpTo !== undefined || options.noFlyer) {
      // As a product's details do: the viewer pushed over the page list.
      void rootNavigator.push(pageViewerRoute);
    }
  },
};

// A test has to wait for `ready` before it calls `render`. English is only the starting language;
// `render` switches to the requested one.
void initTranslations({ language: 'en' }).then(() => {
  window.flyerViewer.ready = true;
});
