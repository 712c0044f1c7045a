/*
 * Runs a real `OfferBloc` against a fake repository and fake preferences, and checks the states it
 * ends in and the toasts it raises. The fake's flyer ids tell which call filled a list: 1 is the
 * stored feed, 2 and 3 the server feed, 9 the nearby feed and 10 plus the filter id a filtered
 * feed. Awaiting `bloc.add` waits for the event to be handled, while the race cases keep that
 * promise and hold an answer back with `deferred`. Every case starts with a fresh bloc, fakes and
 * toast list.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import { left, right, type Either } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { FeedLists, HomeRepository } from '../../data/repository/home/home_repository';
import { FavoriteOutletFlyers } from '../../data/response/home/favorite_outlet_flyers';
import { Flyer } from '../../data/response/home/flyer';
import { FlyerCategory } from '../../data/response/home/flyer_category';
import { FlyerResponse } from '../../data/response/home/flyer_response';
import { Outlet } from '../../data/response/home/outlet';
import { LastKnownLocation } from '../../model/app/last_known_location';
import { HomePageFlyerFilter } from '../../model/home_page_flyer_filter';
import { ToastUtil } from '../../utils/toast_util';
import { OfferUtilBloc } from '../offer_util/offer_util_bloc';
import { OfferUtilEvent } from '../offer_util/offer_util_event';
import { OfferBloc } from './offer_bloc';
import { OfferEvent } from './offer_event';
import { OfferState } from './offer_state';

type Feed = Either<Failures, FlyerResponse>;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * A promise the test settles by hand, to fix the order in which overlapping events get their
 * answers.
 */
function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor at once, so `resolve` is assigned before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const flyer = (id: number, outletId = 1, categories: number[] = []) =>
  new Flyer({ idFlyer: id, outletId, flyerCategoryIds: categories });
const outlet = (id: number) =>
  Outlet.fromJson({ id_outlet: id, name: { en: `Outlet ${id}` }, country: 'AE', priority: id });
const category = (id: number) => new FlyerCategory({ idFlyerCategory: id, nameLocale: '{}', idFlayers: [] });
/**
 * A successful answer. It carries the one category 1 whatever the flyers hold, and no favourites
 * unless the case passes them.
 */
const feed = (
  flyers: Flyer[],
  outlets: Outlet[] = [],
  fields: { favorites?: FavoriteOutletFlyers } = {},
): Feed =>
  right(
    new FlyerResponse(flyers, {
      outlet: outlets,
      flyerCategory: [category(1)],
      favoriteOutletFlyers: fields.favorites,
    }),
  );
const ids = (list: readonly Flyer[]) => list.map((f) => f.idFlyer);
/**
 * A zero timer fires after the promise callbacks already queued, so the bloc has run on through
 * the fake's ready answers and stands at the one the test holds back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A repository whose answers the test gives, at once or when it resolves them. */
function fakeRepository() {
  // Each method is a `vi.fn` with a working default, so a case overrides one answer with a `Once`
  // variant and later calls fall back to the default. The outlet, category and favourite answers
  // are filtered from the flyers passed in, so they also show which list the bloc handed over.
  return {
    getCacheFlyers: vi.fn(async (): Promise<Feed> => feed([flyer(1)])),
    getFlyers: vi.fn(async (): Promise<Feed> => feed([flyer(2), flyer(3, 2)], [outlet(1), outlet(2)])),
    getNearestFlyers: vi.fn(async (): Promise<Feed> => feed([flyer(9)])),
    getFilteredFlyers: vi.fn(async (filter: HomePageFlyerFilter, _state: FeedLists): Promise<Feed> =>
      feed([flyer(10 + filter.id)]),
    ),
    favoriteOutletFlyers: vi.fn(async (favorites: FavoriteOutletFlyers): Promise<Feed> =>
      feed([...favorites.flyers]),
    ),
    putAndGetFavoriteOutletFlyers: vi.fn(
      async (flyers: readonly Flyer[], outletId: number) =>
        new FavoriteOutletFlyers(
          [outletId],
          flyers.filter((f) => f.outletId === outletId),
        ),
    ),
    outletClick: vi.fn(
      async (outletId: number, flyers: readonly Flyer[]): Promise<Either<Failures, Flyer[]>> =>
        right(flyers.filter((f) => f.outletId === outletId)),
    ),
    categoryClick: vi.fn(async (id: number, flyers: readonly Flyer[]) =>
      right(new FlyerResponse(id === 0 ? flyers : flyers.filter((f) => f.flyerCategoryIds.includes(id)))),
    ),
    fetchUpdateUserLocation: vi.fn(async (): Promise<string> => 'Al Barsha'),
  };
}

let repository: ReturnType<typeof fakeRepository>;
let preferences: {
  getStringList: ReturnType<typeof vi.fn>;
  addOrRemoveViewedFlyer: ReturnType<typeof vi.fn>;
  getUserLatLng: ReturnType<typeof vi.fn>;
};
let bloc: OfferBloc;
let toasts: string[];

// Loads the English texts, so that toasts can be compared with the entries of `en`.
beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));

beforeEach(() => {
  repository = fakeRepository();
  preferences = {
    getStringList: vi.fn(async () => ['4', '5']),
    addOrRemoveViewedFlyer: vi.fn(async (id: number) => [4, 5, id]),
    getUserLatLng: vi.fn(async () => new LastKnownLocation(25.2, 55.3)),
  };
  // The casts let partial fakes stand in for the full classes; a method the bloc calls that is not
  // faked fails at run time, not at compile time.
  bloc = new OfferBloc(
    repository as unknown as HomeRepository,
    preferences as unknown as SharedPreferenceService,
  );
  toasts = [];
  // Collects toast texts instead of showing them; `void` drops the number `push` returns.
  vi.spyOn(ToastUtil, 'simpleToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

/** Loads the default feed and waits for it. */
const loaded = () => bloc.add(OfferEvent.getFlyers(false));

describe('the default feed load', () => {
  it('shows the stored feed, then the server feed, under recommended with no selection', async () => {
    const server = deferred<Feed>();
    repository.getFlyers.mockReturnValueOnce(server.promise);
    // Not awaited: the load cannot end before the server answer is resolved below.
    const done = loaded();
    await settle();
    // The stored flyer 1 is on show and loading has ended although the server has not answered
    // yet.
    expect([ids(bloc.state.listOffer), bloc.state.isLoading]).toEqual([[1], false]);
    server.resolve(feed([flyer(2)]));
    await done;
    const state = bloc.state;
    // The grid, the whole feed and the category list all take the server answer when nothing is
    // selected.
    expect([ids(state.listOffer), ids(state.originalFlyerList), ids(state.flyersByCategory)]).toEqual([
      [2],
      [2],
      [2],
    ]);
    expect([state.flyerFilter.id, state.selectedCategory, state.selectedOutlet]).toEqual([
      1,
      undefined,
      undefined,
    ]);
    // The preferences give the strings '4' and '5'; the state holds them as numbers.
    expect(state.viewedFlyerIds).toEqual([4, 5]);
    expect(state.location).toBe('Location');
  });

  it('a failed server answer keeps the stored feed and says so', async () => {
    repository.getFlyers.mockResolvedValueOnce(left(Failures.serverFailure()));
    await loaded();
    expect(ids(bloc.state.listOffer)).toEqual([1]);
    expect(toasts).toEqual([en.feed_load_failed]);
  });

  it('a load superseded by a later one (a new country) applies nothing when it answers last', async () => {
    const first = deferred<Feed>();
    repository.getFlyers.mockReturnValueOnce(first.promise);
    const old = loaded();
    await settle();
    // Queued after the first load has already taken its pending promise, so this answer goes to
    // the second load.
    repository.getFlyers.mockResolvedValueOnce(feed([flyer(7)]));
    await loaded();
    // The older load gets its answer after the newer one has finished; flyer 2 must appear in
    // neither list.
    first.resolve(feed([flyer(2)]));
    await old;
    expect([ids(bloc.state.listOffer), ids(bloc.state.originalFlyerList)]).toEqual([[7], [7]]);
  });

  it('a filter chosen while the server answers keeps its grid; the whole-feed lists take the answer', async () => {
    const server = deferred<Feed>();
    repository.getFlyers.mockReturnValueOnce(server.promise);
    const load = loaded();
    await settle();
    // Filter id 3 makes the fake answer with flyer 10 + 3 = 13, which tells this grid from the
    // server's flyer 2.
    await bloc.add(OfferEvent.updateHomeFilterType(HomePageFlyerFilter.newlyListed));
    server.resolve(feed([flyer(2)]));
    await load;
    expect([bloc.state.flyerFilter.id, ids(bloc.state.listOffer), ids(bloc.state.originalFlyerList)]).toEqual(
      [3, [13], [2]],
    );
  });
});

describe('refreshes', () => {
  it.each([
    ['newly listed', HomePageFlyerFilter.newlyListed],
    ['favourites', HomePageFlyerFilter.favorites],
  ])('under %s change nothing', async (_, filter) => {
    await loaded();
    await bloc.add(OfferEvent.updateHomeFilterType(filter));
    const before = bloc.state;
    // Forgets the calls of the first load, or the check that the server was not asked would count
    // them.
    vi.clearAllMocks();
    await bloc.add(OfferEvent.getFlyers(true));
    // `toBe` asks for the very same state object, which is stricter than equal fields.
    expect(bloc.state).toBe(before);
    expect(repository.getFlyers).not.toHaveBeenCalled();
  });

  it('under nearby reloads the nearby grid and leaves the whole-feed lists the country feed', async () => {
    await loaded();
    await bloc.add(OfferEvent.updateHomeFilterType(HomePageFlyerFilter.nearby));
    // Set after the filter switch, which took the default flyer 9; the refresh alone gets flyer 8.
    repository.getNearestFlyers.mockResolvedValueOnce(feed([flyer(8)]));
    await bloc.add(OfferEvent.getFlyers(true));
    expect([ids(bloc.state.listOffer), ids(bloc.state.originalFlyerList)]).toEqual([[8], [2, 3]]);
    await bloc.add(OfferEvent.updateHomeFilterType(HomePageFlyerFilter.recommended));
    // Reads the second argument of the latest filter call. It must hold the country feed 2 and 3:
    // had the nearby refresh overwritten the whole-feed list, recommended would be filtered from
    // flyer 8.
    expect(
      repository.getFilteredFlyers.mock.calls.at(-1)![1].originalFlyerList.map((f: Flyer) => f.idFlyer),
    ).toEqual([2, 3]);
  });

  it('under recommended runs the default load', async () => {
    await bloc.add(OfferEvent.getFlyers(true));
    expect(repository.getCacheFlyers).toHaveBeenCalledOnce();
    expect(repository.getFlyers).toHaveBeenCalledOnce();
  });
});

describe('the nearby filter', () => {
  it('without a stored position fetches it, shows its name and waits for it before asking', async () => {
    // A stored position of 0, 0 counts as having none.
    preferences.getUserLatLng.mockResolvedValueOnce(new LastKnownLocation(0, 0));
    const fetched = deferred<string>();
    repository.fetchUpdateUserLocation.mockReturnValueOnce(fetched.promise);
    const done = bloc.add(OfferEvent.updateHomeFilterType(HomePageFlyerFilter.nearby));
    await settle();
    // While the position is awaited the new filter is already set, the grid is empty and loading
    // is on.
    expect([bloc.state.listOffer, bloc.state.flyerFilter.id, bloc.state.isLoading]).toEqual([[], 2, true]);
    expect(repository.getNearestFlyers).not.toHaveBeenCalled();
    fetched.resolve('Karama');
    await done;
    expect(repository.fetchUpdateUserLocation).toHaveBeenCalledWith(true, false);
    expect([bloc.state.location, ids(bloc.state.listOffer)]).toEqual(['Karama', [9]]);
    expect(toasts).toEqual([]);
  });

  it('when no position comes, shows the stored feed with a message', async () => {
    // Not a `Once` answer: the position still reads 0, 0 after the fetch, so a second look finds
    // none either.
    preferences.getUserLatLng.mockResolvedValue(new LastKnownLocation(0, 0));
    // The fetch ends with the plain text 'Location' and no place name, which together with the 0,
    // 0 position means that none came.
    repository.fetchUpdateUserLocation.mockResolvedValueOnce('Location');
    repository.getNearestFlyers.mockResolvedValueOnce(feed([flyer(1)]));
    await bloc.add(OfferEvent.updateHomeFilterType(HomePageFlyerFilter.nearby));
    expect(ids(bloc.state.listOffer)).toEqual([1]);
    expect(toasts).toEqual([en.location_unavailable]);
  });

  it('with a stored position keeps the name and does not wait for the new fix', async () => {
    // This promise never settles, so a bloc that waited for the fix would hang here until the test
    // times out.
    repository.fetchUpdateUserLocation.mockReturnValueOnce(new Promise(() => {}));
    await bloc.add(OfferEvent.updateHomeFilterType(HomePageFlyerFilter.nearby));
    expect([bloc.state.location, ids(bloc.state.listOffer)]).toEqual(['Location', [9]]);
  });

  it('a failed filter switch leaves an empty grid under the new filter', async () => {
    await loaded();
    repository.getFilteredFlyers.mockResolvedValueOnce(left(Failures.cacheFailure()));
    await bloc.add(OfferEvent.updateHomeFilterType(HomePageFlyerFilter.newlyListed));
    // Unlike a failed server load, which keeps the stored feed, a failed switch drops the old
    // grid, so no flyers of the former filter stand under the new one.
    expect([bloc.state.flyerFilter.id, bloc.state.listOffer, bloc.state.isLoading]).toEqual([3, [], false]);
  });
});

describe('the location line', () => {
  it('is not written back by a load over a location event that ended during it', async () => {
    const server = deferred<Feed>();
    repository.getFlyers.mockReturnValueOnce(server.promise);
    const load = loaded();
    // Starts and ends while the load still waits for the server.
    await bloc.add(OfferEvent.getCurrentLocation(false, true));
    expect(bloc.state.location).toBe('Al Barsha');
    server.resolve(feed([flyer(2)]));
    await load;
    // The load must build its last state on the current one; a location remembered from its start
    // would put the old text back.
    expect(bloc.state.location).toBe('Al Barsha');
  });

  it('takes the fetch started last, whichever ends last', async () => {
    const automatic = deferred<string>();
    // The first fetch stays pending and the second answers at once, so the automatic one, started
    // first, ends last.
    repository.fetchUpdateUserLocation.mockReturnValueOnce(automatic.promise).mockResolvedValueOnce('Tapped');
    const first = bloc.add(OfferEvent.getCurrentLocation(false, true));
    await bloc.add(OfferEvent.getCurrentLocation(true, false));
    automatic.resolve('Stale');
    await first;
    expect(bloc.state.location).toBe('Tapped');
  });
});

describe('selections', () => {
  beforeEach(async () => {
    // Runs after the outer setup, so the bloc is already new. Outlet 1 has flyer 2 and outlet 2
    // has 3 and 4; category 5 holds 2 and 4, category 6 holds 3.
    repository.getFlyers.mockResolvedValue(
      feed([flyer(2, 1, [5]), flyer(3, 2, [6]), flyer(4, 2, [5])], [outlet(1), outlet(2)]),
    );
    await loaded();
  });

  it('a chip narrows the grid; the same chip again, even after a reload, shows all', async () => {
    await bloc.add(OfferEvent.categoryClick(category(5)));
    expect([ids(bloc.state.listOffer), bloc.state.selectedCategory?.idFlyerCategory]).toEqual([[2, 4], 5]);
    // `category(5)` builds a new object on every call, as a reload would, so the second tap is
    // matched by id and not by identity.
    await bloc.add(OfferEvent.categoryClick(category(5)));
    expect([ids(bloc.state.listOffer), bloc.state.selectedCategory]).toEqual([[2, 3, 4], undefined]);
  });

  it('an outlet opens its strip; the same outlet closes it, another replaces it, a chip closes it', async () => {
    // A function, so that each check reads the bloc's state at that moment.
    const strip = () => [bloc.state.selectedOutlet?.idOutlet, ids(bloc.state.outletOffer)];
    await bloc.add(OfferEvent.outletClick(outlet(2)));
    expect(strip()).toEqual([2, [3, 4]]);
    await bloc.add(OfferEvent.outletClick(outlet(2)));
    expect(strip()).toEqual([undefined, []]);
    await bloc.add(OfferEvent.outletClick(outlet(2)));
    // Outlet 2 is open here, so this tap swaps the strip straight to outlet 1 and its flyer 2.
    await bloc.add(OfferEvent.outletClick(outlet(1)));
    expect(strip()).toEqual([1, [2]]);
    await bloc.add(OfferEvent.categoryClick(category(6)));
    expect(strip()).toEqual([undefined, []]);
  });

  it('an outlet strip closed before its flyers came stays closed', async () => {
    const answer = deferred<Either<Failures, Flyer[]>>();
    repository.outletClick.mockReturnValueOnce(answer.promise);
    const opening = bloc.add(OfferEvent.outletClick(outlet(2)));
    // Closes the strip while its flyers are still on the way; the late answer must not open it
    // again.
    await bloc.add(OfferEvent.clearOutletClick());
    answer.resolve(right([flyer(3, 2)]));
    await opening;
    expect([bloc.state.selectedOutlet, bloc.state.outletOffer]).toEqual([undefined, []]);
  });

  it('opening a flyer records it as viewed', async () => {
    await bloc.add(OfferEvent.flyerClick(flyer(3)));
    // The preferences give back the full list with the new id at its end, and the state takes that
    // list over.
    expect(bloc.state.viewedFlyerIds).toEqual([4, 5, 3]);
  });
});

describe('favourites', () => {
  it('the heart without favourite outlets changes nothing visible', async () => {
    await loaded();
    const before = bloc.state;
    // The default feed carries no favourite outlets, so the tap must leave even the state object
    // the same.
    await bloc.add(OfferEvent.getFavoriteOutletFlyers());
    expect(bloc.state).toBe(before);
  });

  it('the heart shows the favourites, and tapped again the recommended feed', async () => {
    // Outlet 9 is a favourite without flyers in the feed, so the favourites grid is just flyer 3.
    repository.getFlyers.mockResolvedValueOnce(
      feed([flyer(2, 1), flyer(3, 2)], [], { favorites: new FavoriteOutletFlyers([2, 9], [flyer(3, 2)]) }),
    );
    await loaded();
    await bloc.add(OfferEvent.getFavoriteOutletFlyers());
    expect([bloc.state.flyerFilter.id, ids(bloc.state.listOffer)]).toEqual([4, [3]]);
    await bloc.add(OfferEvent.getFavoriteOutletFlyers());
    // Back under filter 1 the grid comes from the filter call, 10 + 1 = 11.
    expect([bloc.state.flyerFilter.id, ids(bloc.state.listOffer)]).toEqual([1, [11]]);
    // The one server call is the load's; neither tap of the heart asks the server again.
    expect(repository.getFlyers).toHaveBeenCalledOnce();
  });

  it('a toggle under another filter changes only the favourites; under favourites the grid follows', async () => {
    await loaded();
    const grid = bloc.state.listOffer;
    await bloc.add(OfferEvent.addRemoveFavorite(flyer(3, 2)));
    // Flyer 3 belongs to outlet 2, so that outlet becomes the favourite while the recommended grid
    // keeps its flyers.
    expect([bloc.state.favoriteOutletFlyers.outletIds, bloc.state.listOffer]).toEqual([[2], grid]);
    await bloc.add(OfferEvent.getFavoriteOutletFlyers());
    // Stands for the last favourite being taken away: the next toggle gets no outlets and no
    // flyers.
    repository.putAndGetFavoriteOutletFlyers.mockResolvedValueOnce(new FavoriteOutletFlyers([], []));
    await bloc.add(OfferEvent.addRemoveFavorite(flyer(3, 2)));
    // With no favourites left the filter stays on 4 with an empty grid and does not fall back to
    // recommended.
    expect([bloc.state.flyerFilter.id, bloc.state.listOffer]).toEqual([4, []]);
  });
});

describe('events, states and the visibility holder', () => {
  it.each([
    [OfferEvent.getFlyers(true), 'OfferEvent.getFlyers(isRefresh: true)'],
    [
      OfferEvent.getCurrentLocation(true, false),
      'OfferEvent.getCurrentLocation(force: true, checkLastFetchTime: false)',
    ],
    [OfferEvent.outletClick(outlet(7)), 'OfferEvent.outletClick(outlet: Outlet(7))'],
    [OfferEvent.clearOutletClick(), 'OfferEvent.clearOutletClick()'],
    [OfferEvent.updateHomePageSlideIndex(2), 'OfferEvent.updateHomePageSlideIndex(index: 2)'],
  ])('%s has its text form', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('equal fields make equal states and events; entities compare by identity', () => {
    const one = flyer(1);
    const state = OfferState.initial.copyWith({ listOffer: [one] });
    expect(state.equals(state.copyWith({ listOffer: [one] }))).toBe(true);
    // A new flyer with the same id 1 is another object, so the states count as different.
    expect(state.equals(state.copyWith({ listOffer: [flyer(1)] }))).toBe(false);
    expect(state.copyWith({ countryPref: undefined }).countryPref).toBeUndefined();
    expect(OfferEvent.getFlyers(false)).toEqual(OfferEvent.getFlyers(false));
  });

  it('the slide index is kept; the same grid row twice is one state', async () => {
    await bloc.add(OfferEvent.updateHomePageSlideIndex(3));
    expect(bloc.state.homePageSlideIndex).toBe(3);
    const util = new OfferUtilBloc();
    const seen: number[] = [];
    util.subscribe((state) => seen.push(state.offerVisibleIndex));
    for (const index of [5, 5, 4]) await util.add(OfferUtilEvent.updateOfferVisibleIndex(index));
    // The second 5 gives an equal state and is not passed on. The list also starts at 5, so
    // subscribing does not deliver the current state.
    expect(seen).toEqual([5, 4]);
  });
});
