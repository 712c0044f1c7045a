/** Browser test page: the outlet page and the info page over fixtures, with a small stand-in of the flyer details holder. */
import { useEffect, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AdsOff } from './ads_off';
import { RootNavigator, rootNavigator } from '../../src/core/router/root_navigator';
import { OutletLocalDataSourceImpl } from '../../src/data/data_source/object_box/outlet/outlet_local_data_source';
import { OutletBranch } from '../../src/data/response/flyer_details/outlet_branch';
import { Link } from '../../src/data/response/app/link';
import type { Flyer } from '../../src/data/response/home/flyer';
import type { Store } from '../../src/platform/object_store/store';
import { setAppConfigForTesting } from '../../src/resources/app_config';
import { AppValues } from '../../src/resources/app_values';
import { changeLanguage, initTranslations } from '../../src/resources/translations';
import { ImageSourceUtil } from '../../src/utils/image_source_util';
import { AppFrame } from '../../src/view/app/app_frame';
import { CompanyDetails } from '../../src/view/outlet/company_details';
import { InfoPage } from '../../src/view/outlet/info_page';
import type { OutletInfoState, OutletPageState } from '../../src/view/outlet/outlet_page_state';
import { finishedFeed } from './finished_feed';

export interface HarnessOptions {
  readonly feed: unknown;
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
  readonly imageHost: string;
  /**
   * The page pushed over the home page, not the first route itself.
   */
  readonly route: 'company_details' | '/info_page';
  /** The outlet's flyers shown: all of the feed's, or only the selected one. */
  readonly flyers: 'all' | 'one';
  /** Branch fixtures of the outlet: [lat, lng] or null for one without position. */
  readonly branches: ([number, number] | null)[];
  /** Which of them the flyer names, by index. */
  readonly flyerBranches: number[];
  /**
   * Passed to the outlet page only; the info page does not receive it.
   */
  readonly selectedNavTab: number;
  readonly isProductAvailable: boolean;
  readonly linkUrl: string;
  /**
   * This and `website` replace whatever the feed gives for the chosen outlet.
   */
  readonly phone: string;
  readonly website: string;
}

/**
 * Collected over the whole life of the page; `render` does not clear it.
 */
export interface HarnessEvents {
  leaves: number;
  connectionChecks: number;
  searches: number;
  sliderIndexRequests: number[];
  sliderClicks: number[];
  shares: number[];
  reminders: number;
  markerRequests: number;
  /**
   * Windows the pages tried to open. `render` replaces `window.open`, so they are noted here and
   * none appears.
   */
  opened: { url: string; target: string; features: string }[];
}

declare global {
  interface Window {
    outletViews: {
      ready: boolean;
      render(options: HarnessOptions): Promise<void>;
      events: HarnessEvents;
      /** Moves the outlet's first branch and asks for the markers again, as a new details answer would. */
      moveFirstBranch(lat: number, lng: number): void;
    };
  }
}

/**
 * One object serves both pages, so a flyer chosen on the outlet page is also the one the info page
 * gets.
 */
type DetailsState = OutletPageState & OutletInfoState;

/**
 * The state before the first `render` and again after leaving the outlet page. It names every
 * field, so merging it in wipes everything; -1 means that no flyer is marked in the slider.
 */
const emptyState: DetailsState = {
  selectedFlyer: undefined,
  outletOfferList: [],
  selectedOutletFlyerIndex: -1,
  outletBranches: [],
  flyerOutletBranches: [],
  isProductAvailable: false,
  mapMarkers: new Set(),
};

const events: HarnessEvents = {
  leaves: 0,
  connectionChecks: 0,
  searches: 0,
  sliderIndexRequests: [],
  sliderClicks: [],
  shares: [],
  reminders: 0,
  markerRequests: 0,
  opened: [],
};

let state = emptyState;
const listeners = new Set<() => void>();
/**
 * Makes a new object for each change, since the hook below notices a change only by identity, then
 * informs the mounted pages.
 */
function setState(changes: Partial<DetailsState>) {
  state = { ...state, ...changes };
  for (const listener of listeners) listener();
}
/**
 * The subscribe function is new on each render, so React removes the listener and adds it again;
 * the cleanup deletes exactly the one that was added.
 */
function useDetails(): DetailsState {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}

// getMapMarkers reads no stored data.
const outletSource = new OutletLocalDataSourceImpl({} as Store);

/**
 * Ids count from 100 and names from 1: the first position becomes branch 100, "Branch 1" in
 * "Street 1, Dubai". A null position gives an empty `location` but still a branch, so indexes
 * match those in the options.
 */
function branchFixtures(outletId: number, positions: HarnessOptions['branches']): OutletBranch[] {
  return positions.map((position, i) =>
    OutletBranch.fromJson({
      id_branch: 100 + i,
      id_outlet: outletId,
      name: { en: `Branch ${i + 1}`, ar: `الفرع ${i + 1}` },
      address: { en: `Street ${i + 1}, Dubai`, ar: `شارع ${i + 1}، دبي` },
      location: position ? { lat: position[0], lng: position[1] } : {},
    }),
  );
}

/**
 * Reads the feed anew on each call, so the changes made below to outlet and flyer do not leak into
 * the next render.
 */
function initialState(options: HarnessOptions): DetailsState {
  const feed = finishedFeed(options.feed);
  const byOutlet = Map.groupBy(feed.flyer, (flyer) => flyer.outletId);
  // Takes the outlet with the most flyers. Sorting is stable and the groups keep the order of the
  // feed, so with 2, 5 and 5 flyers the first of the two larger groups wins. The feed must hold at
  // least one flyer, or there is nothing to unpack.
  const [outletId, flyers] = [...byOutlet].sort((a, b) => b[1].length - a[1].length)[0];
  // `finishedFeed` links a flyer only if its outlet is in the same answer, so the fixture has to
  // contain this outlet.
  const outlet = flyers[0].outlet.target!;
  outlet.phone = options.phone;
  outlet.website = options.website;
  // The third flyer, or the last if there are fewer: five flyers give index 2, two give index 1.
  // With enough flyers the selected one is thus not the first in the slider.
  const selected = flyers[Math.min(2, flyers.length - 1)];
  const link = Link.fromJson({ url: options.linkUrl, title: { en: 'Buy online', ar: 'اشتر أونلاين' } });
  // Set on the object after reading, as the JSON above carries only the address and the titles.
  link.color = '#F7CA01';
  selected.link.target = link;
  const branches = branchFixtures(outletId, options.branches);
  // The flyer's branches are the same objects as in `outletBranches`, picked by index, so each
  // index must lie within `branches`. The slider index starts at -1 and is set when the page asks
  // for it or a flyer is clicked.
  return {
    selectedFlyer: selected,
    outletOfferList: options.flyers === 'all' ? flyers : [selected],
    selectedOutletFlyerIndex: -1,
    outletBranches: branches,
    flyerOutletBranches: options.flyerBranches.map((i) => branches[i]),
    isProductAvailable: options.isProductAvailable,
    mapMarkers: new Set(),
  };
}

/**
 * Changes flyer and index in one step, so no render shows the new flyer with the old mark.
 */
function selectFlyer(flyer: Flyer, index: number) {
  events.sliderClicks.push(flyer.idFlyer);
  setState({ selectedFlyer: flyer, selectedOutletFlyerIndex: index });
}

/** Stands in for the viewer's page list: the pages two to a row. */
function PageCells({ flyer }: { flyer: Flyer | undefined }) {
  if (!flyer) return null;
  // Numbers the pages from 1, and a flyer with a page count of 0 still gets one cell.
  const pages = Array.from({ length: Math.max(flyer.pageCount, 1) }, (_, k) => k + 1);
  return (
    <div
      data-testid="page-list"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6, padding: 6 }}
    >
      {pages.map((k) => (
        <img
          key={k}
          alt={`page ${k}`}
          src={ImageSourceUtil.getImageSource(`uploads/flyers/${flyer.idFlyer}/page_${k}_thumb.jpg`)}
          style={{ width: '100%', aspectRatio: '70 / 99', borderRadius: 3, background: '#ddd' }}
        />
      ))}
    </div>
  );
}

function OutletPageRoute({ selectedNavTab }: { selectedNavTab: number }) {
  const details = useDetails();
  return (
    <CompanyDetails
      state={details}
      selectedNavTab={selectedNavTab}
      renderPageList={() => <PageCells flyer={details.selectedFlyer} />}
      onCheckConnection={() => events.connectionChecks++}
      onLeave={() => {
        // Drops the whole state, unlike a mere change of flyer; the pages have no content until
        // the next `render`.
        events.leaves++;
        setState(emptyState);
      }}
      onSearch={() => events.searches++}
      onGetSliderIndex={(idFlyer) => {
        events.sliderIndexRequests.push(idFlyer);
        // Finds the place by id in the list shown: with all flyers a selected third one gives 2,
        // with only one flyer 0, and an id not in the list -1.
        setState({ selectedOutletFlyerIndex: state.outletOfferList.findIndex((f) => f.idFlyer === idFlyer) });
      }}
      onSliderClick={selectFlyer}
      onShare={(flyer) => events.shares.push(flyer.idFlyer)}
      onReminderClick={() => events.reminders++}
    />
  );
}

function InfoPageRoute() {
  const details = useDetails();
  return (
    <InfoPage
      state={details}
      onGetMapMarkers={() => {
        // Works from the state at the time of the call, so after `moveFirstBranch` the markers
        // follow the new position. The new set also replaces the old one, which makes the page
        // draw again.
        events.markerRequests++;
        setState({ mapMarkers: outletSource.getMapMarkers(state.outletBranches) });
      }}
    />
  );
}

function Placeholder({ name }: { name: string }) {
  return <main data-testid="placeholder">{name}</main>;
}

/**
 * Pushes the requested page once home is mounted, so there is a page underneath to return to. The
 * effect runs again only if `route` changes, so a `render` with the same route does not push a
 * second page while home stays mounted.
 */
function Home({ route }: { route: string }) {
  useEffect(() => {
    void rootNavigator.push(route);
  }, [route]);
  return <Placeholder name="home" />;
}

let root: Root | undefined;

window.outletViews = {
  ready: false,
  events,
  async render(options) {
    setAppConfigForTesting({ imageHost: options.imageHost });
    AppValues.currentLanguageCode = options.language;
    AppValues.currentCountryCode = 'AEDU';
    await changeLanguage(options.language);
    // In place before the pages are drawn, so no click reaches the real function. It returns null,
    // as a browser does when it opens no window, and notes missing arguments as empty strings.
    window.open = (url, target, features) => {
      events.opened.push({ url: String(url), target: target ?? '', features: features ?? '' });
      return null;
    };
    // Set before the tree is drawn, so the pages mount with their flyer and branches. On a later
    // call, pages already mounted are told of it here.
    setState(initialState(options));
    root ??= createRoot(document.getElementById('root')!);
    root.render(
      <AppFrame themeMode={options.dark ? 'dark' : 'light'}>
        <AdsOff>
          <RootNavigator
            initialRoute="home"
            routes={{
              home: () => <Home route={options.route} />,
              company_details: () => <OutletPageRoute selectedNavTab={options.selectedNavTab} />,
              '/info_page': () => <InfoPageRoute />,
            }}
            onUnknownRoute={(name) => <Placeholder name={name} />}
          />
        </AdsOff>
      </AppFrame>,
    );
  },
  moveFirstBranch(lat, lng) {
    const [first, ...rest] = state.outletBranches;
    // A new object with the old branch's fields and another position; the old one is not altered,
    // and `flyerOutletBranches` still refers to it. The markers stay as they are until the info
    // page asks for them.
    const moved = Object.assign(new OutletBranch(), first, { locationJson: JSON.stringify({ lat, lng }) });
    setState({ outletBranches: [moved, ...rest] });
  },
};

// Translations must be loaded before a test calls `render`, which then switches to the language it
// was given.
void initTranslations({ language: 'en' }).then(() => {
  window.outletViews.ready = true;
});
