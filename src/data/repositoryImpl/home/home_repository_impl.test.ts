/*
 * Runs the home repository against a real object store on an in-memory IndexedDB and real
 * preferences on memory storage, while the server, connection, device position and geocoder are
 * fakes each test can steer. Before every test a fresh repository is built and the clock is set to
 * `now`, which the flyer validities are relative to. Storing the feed is deferred: the repository
 * only hands a task to `scheduled`, so a test that reads the stored feed must first fetch online,
 * then await `storeScheduled`, and only then go offline. Shared variables such as `online` and
 * `places` are read at call time, so a test can change them between two calls.
 */
import 'fake-indexeddb/auto';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../assets/translations/en.json';
import { isLeft, isRight, type Either } from '../../../core/either';
import { Failures } from '../../../core/failures/failures';
import { HomePageFlyerFilter } from '../../../model/home_page_flyer_filter';
import { placemark, position, type Placemark } from '../../../model/location/user_location';
import type { LocationPermission, LocationService } from '../../../platform/location';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { HomeLocalDataSourceImpl } from '../../data_source/local/home/home_local_data_source';
import { CategoryLocalDataSourceImpl } from '../../data_source/object_box/category/category_local_data_source';
import { FlyerLocalDataSourceImpl } from '../../data_source/object_box/flyer/flyer_local_data_source';
import { GalleryLocalDataSourceImpl } from '../../data_source/object_box/gallery/gallery_local_data_source';
import { OutletLocalDataSourceImpl } from '../../data_source/object_box/outlet/outlet_local_data_source';
import type { HomeRemoteDataSource } from '../../data_source/remote/home/home_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { CountryPref } from '../../response/app/country_pref';
import { Gallery } from '../../response/app/gallery';
import { FavoriteOutletFlyers } from '../../response/home/favorite_outlet_flyers';
import { Flyer } from '../../response/home/flyer';
import { FlyerCategory } from '../../response/home/flyer_category';
import { FlyerResponse } from '../../response/home/flyer_response';
import { Outlet } from '../../response/home/outlet';
import { HomeRepositoryImpl } from './home_repository_impl';

/**
 * The system time is set to this instant before each test, so an offset of 0 in a fixture means
 * exactly the current moment.
 */
const now = new Date('2024-03-10T12:00:00Z');
const hour = 3_600_000;
const day = 24 * hour;

/** A validity text relative to `now`, in the server's zone-less UTC form. */
function period(fromMs: number, toMs: number): string {
  // The first 19 characters drop the milliseconds and the Z: an offset of 0 gives "2024-03-10
  // 12:00:00". Offsets finer than a second would be lost.
  const text = (ms: number) => new Date(now.getTime() + ms).toISOString().slice(0, 19).replace('T', ' ');
  return JSON.stringify({ from: text(fromMs), to: text(toMs) });
}

interface FlyerFixture {
  outlet?: number;
  priority?: number;
  country?: string;
  categories?: number[];
  /**
   * Start and end are millisecond offsets from `now`, not absolute times; a negative value lies in
   * the past.
   */
  from?: number;
  to?: number;
}

function flyer(id: number, fixture: FlyerFixture = {}): Flyer {
  // By default a flyer is valid from yesterday to tomorrow, so it survives the validity check. Its
  // priority equals its id, so sorting by priority gives id order unless a test sets priorities
  // itself.
  const { outlet = 1, priority = id, country = 'AE', categories = [], from = -day, to = day } = fixture;
  return new Flyer({
    idFlyer: id,
    outletId: outlet,
    priority,
    country,
    flyerCategoryIds: categories,
    validityJson: period(from, to),
    titleJson: JSON.stringify({ en: `Flyer ${id}` }),
  });
}

function outlet(id: number, priority = id, country = 'AE'): Outlet {
  return Outlet.fromJson({ id_outlet: id, name: { en: `Outlet ${id}` }, country, priority });
}

/**
 * The id 99 is a leftover that belongs to no flyer in these tests. `getFinalFlyers` must empty the
 * list before filling it, otherwise 99 would show up in the expected ids.
 */
function category(id: number): FlyerCategory {
  return new FlyerCategory({
    idFlyerCategory: id,
    nameLocale: JSON.stringify({ en: `C${id}` }),
    idFlayers: [99],
  });
}

function answer(
  flyers: Flyer[],
  fields: { outlet?: Outlet[]; flyerCategory?: FlyerCategory[]; gallery?: Gallery[]; success?: boolean } = {},
): FlyerResponse {
  // The fields are spread last, so a test can turn the accepted answer into a refused one with
  // `success: false`.
  return new FlyerResponse(flyers, { success: true, ...fields });
}

const ids = (list: readonly { idFlyer: number }[]) => list.map((f) => f.idFlyer);
const outletIds = (list: readonly Outlet[]) => list.map((o) => o.idOutlet);

/**
 * Unwraps a successful result. A left throws with its failure in the message, so a test stops at
 * the real cause instead of at a later property access.
 */
function valueOf<T>(result: Either<Failures, T>): T {
  if (isLeft(result)) throw new Error(`expected a right, got ${String(result.value)}`);
  return result.value;
}

/**
 * A device position service whose state tests set directly. The two counters let a test prove that
 * the user was not prompted or that no position was read, which the returned place name alone
 * would not show.
 */
class FakeLocation implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers when asked. */
  answer: LocationPermission = 'whileInUse';
  requests = 0;
  positionsAsked = 0;
  fix = position({ latitude: 25.2, longitude: 55.27 });
  async isLocationServiceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    // The answer becomes the current permission, so a later position request sees what the user
    // decided.
    this.permission = this.answer;
    return this.answer;
  }
  async getCurrentPosition() {
    this.positionsAsked++;
    // A position request without permission fails, so code that skipped the permission check would
    // end in an error, not in a position.
    if (this.permission === 'denied' || this.permission === 'deniedForever') throw new Error('refused');
    return this.fix;
  }
}

/**
 * Gives each test its own database name. The in-memory IndexedDB outlives a single test, so a
 * reused name would bring back rows stored earlier.
 */
let counter = 0;
let store: Store;
let prefs: SharedPreferenceServiceImpl;
/**
 * Only the two requests the repository makes are mocked, which is why the object is cast when it
 * is passed in.
 */
let remote: { getFlyers: ReturnType<typeof vi.fn>; getNearestFlyers: ReturnType<typeof vi.fn> };
let online: boolean;
let location: FakeLocation;
let places: Placemark[];
/**
 * Collects the storing tasks instead of running them after the next paint, so a test can look at
 * the state before and after storing.
 */
let scheduled: (() => void)[];
let repository: HomeRepositoryImpl;
/**
 * Holds the promises of the feed writes started so far. The repository does not return them, so
 * the tests have to catch them here.
 */
let stored: Promise<void>[];

// Real English texts are loaded because some tests expect the translated fallback word "Location".
beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real because nothing here advances them, and asynchronous
  // database work that depends on them would never finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  resetAppValuesForTesting();
  // Matches the default country of the fixtures; set after the reset so that it holds when the
  // repository is used.
  AppValues.currentCountryCode = 'AE';
  store = await Store.open(`home-repository-${++counter}`, getObjectBoxModel());
  prefs = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  remote = { getFlyers: vi.fn(), getNearestFlyers: vi.fn() };
  online = true;
  location = new FakeLocation();
  places = [placemark({ locality: 'Dubai', subLocality: 'Al Barsha' })];
  scheduled = [];
  const local = new HomeLocalDataSourceImpl(
    new FlyerLocalDataSourceImpl(store),
    new OutletLocalDataSourceImpl(store),
    new GalleryLocalDataSourceImpl(store),
    new CategoryLocalDataSourceImpl(store),
  );
  stored = [];
  // The original is bound first, since the wrapper below calls it without its object and `this`
  // would be lost. The wrapper keeps the behaviour and records each promise, so `storeScheduled`
  // can wait for a write that the repository itself starts without awaiting.
  const cacheAppDetails = local.cacheAppDetails.bind(local);
  local.cacheAppDetails = (response) => {
    const done = cacheAppDetails(response);
    stored.push(done);
    return done;
  };
  repository = new HomeRepositoryImpl(
    remote as unknown as HomeRemoteDataSource,
    local,
    { isConnected: async () => online },
    prefs,
    location,
    async () => places,
    (task) => scheduled.push(task),
  );
});

afterEach(() => {
  store.close();
  vi.useRealTimers();
});

/** Runs the storing the repository scheduled and waits until it is durable. */
async function storeScheduled(): Promise<void> {
  // Each task calls the wrapped `cacheAppDetails` synchronously, so `stored` is filled before the
  // next line reads it. Both lists are emptied by `splice(0)`, so a second call does not store
  // again and a test can later check that nothing new was scheduled. A failed write rejects here,
  // although the repository only logs it.
  for (const task of scheduled.splice(0)) task();
  await Promise.all(stored.splice(0));
}

describe('getFinalFlyers', () => {
  // Both bounds are exclusive: with `from: 0` the start equals now and is not before it, and with
  // `to: 0` the end is not after it, so both flyers go. An id is remembered before its validity is
  // checked, which is why an expired first flyer also removes a valid second one with the same id.
  it.each([
    ['the first of a repeated id wins', [flyer(1), flyer(1, { outlet: 2 }), flyer(2, { to: -hour })], [1]],
    ['a flyer starting tomorrow is dropped', [flyer(1, { from: day, to: 2 * day })], []],
    ['a flyer ending now is dropped', [flyer(1, { to: 0 })], []],
    ['a flyer starting now is dropped', [flyer(1, { from: 0 })], []],
    ['yesterday to tomorrow stays', [flyer(1)], [1]],
    ['a repeated id whose first is out of date drops both', [flyer(1, { to: -hour }), flyer(1)], []],
  ])('%s', async (_, flyers, kept) => {
    const result = await repository.getFinalFlyers(answer(flyers));
    expect(ids(result.flyer)).toEqual(kept);
  });

  // Flyer 11 has ended, so it is absent from the ids of category 4. Category id 77 matches no
  // record and is skipped, the second category 4 loses to the first, and category 9 has no flyer
  // and is dropped. Flyer 12 names an unknown outlet and stays unlinked. Without the manual
  // options the outlets keep the answer's order 5, 3, 8 despite priorities 2, 1, 3, and outlet 8
  // stays although no flyer uses it.
  it('links outlets, keeps the answer outlets online and only used categories with their kept flyers', async () => {
    const outlets = [outlet(5, 2), outlet(3, 1), outlet(8, 3)];
    const first4 = category(4);
    const result = await repository.getFinalFlyers(
      answer(
        [
          flyer(10, { outlet: 3, categories: [4, 77] }),
          flyer(11, { outlet: 5, categories: [4], to: -hour }),
          flyer(12, { outlet: 42, categories: [4, 6] }),
        ],
        { outlet: outlets, flyerCategory: [first4, category(4), category(6), category(9)] },
      ),
    );
    expect(ids(result.flyer)).toEqual([10, 12]);
    // Identity matters here: the flyer must point to the very object of the answer, not to an
    // equal copy.
    expect(result.flyer[0].outlet.target).toBe(outlets[1]);
    expect(result.flyer[1].outlet.target).toBeUndefined();
    expect(outletIds(result.outlet)).toEqual([5, 3, 8]);
    expect(result.flyerCategory.map((c) => c.idFlyerCategory)).toEqual([4, 6]);
    expect(result.flyerCategory[0]).toBe(first4);
    expect(first4.idFlayers).toEqual([10, 12]);
    expect(result.flyer[0].flyerCategory.items.map((c) => c.idFlyerCategory)).toEqual([4]);
  });

  // Outlet 9 has no flyer in the answer but stays among the favourite ids, since the ids come from
  // the preferences and only the flyers are filtered. Of the two galleries only the one of type 6
  // passes the banner filter.
  it('adds the favourite outlets with their flyers, the banner slides and the stored country', async () => {
    await prefs.putAndGetFavoriteOutlets({ outletId: 3 });
    await prefs.putAndGetFavoriteOutlets({ outletId: 9 });
    const country = new CountryPref({ country: 'AE', name: JSON.stringify({ en: 'Emirates' }) });
    await prefs.updateUserCountryPref(country);
    const result = await repository.getFinalFlyers(
      answer([flyer(1, { outlet: 3 }), flyer(2, { outlet: 4 }), flyer(3, { outlet: 3 })], {
        gallery: [new Gallery({ idGallery: 1, type: 4 }), new Gallery({ idGallery: 2, type: 6 })],
      }),
    );
    expect(result.favoriteOutletFlyers.outletIds).toEqual([3, 9]);
    expect(ids(result.favoriteOutletFlyers.flyers)).toEqual([1, 3]);
    expect(result.gallery.map((g) => g.idGallery)).toEqual([2]);
    expect(result.selectedCountryPref.country).toBe('AE');
  });
});

describe('getFlyers and the stored feed', () => {
  // A function rather than a constant, because finishing a feed changes its flyers and categories
  // in place; each test gets fresh objects.
  const serverFeed = () =>
    answer([flyer(3, { outlet: 5, priority: 1 }), flyer(1, { outlet: 3, priority: 2 })], {
      outlet: [outlet(3), outlet(5), outlet(7)],
      flyerCategory: [category(1)],
      gallery: [
        new Gallery({ idGallery: 1, type: 6, country: 'AE' }),
        new Gallery({ idGallery: 2, type: 4 }),
      ],
    });

  // The result is returned while the store is still empty, which shows that the caller does not
  // wait for storing. Outlet 7 has no flyer and is still listed, as online the answer's outlets
  // are kept whole. The finished feed is what gets stored, so gallery 2, already filtered out,
  // never reaches the box.
  it('online: the server feed in its order, stored only once the scheduled task runs', async () => {
    remote.getFlyers.mockResolvedValue(serverFeed());
    const result = valueOf(await repository.getFlyers());
    expect(ids(result.flyer)).toEqual([3, 1]);
    expect(outletIds(result.outlet)).toEqual([3, 5, 7]);
    expect(store.box(Flyer).count()).toBe(0);
    await storeScheduled();
    expect(store.box(Flyer).count()).toBe(2);
    expect(
      store
        .box(Gallery)
        .getAll()
        .map((g) => g.idGallery),
    ).toEqual([1]);
  });

  // The connection stays up in both cases, so the failure comes from the request path and not from
  // the offline branch. A good feed is stored first; then `arrange` replaces the mocked answer,
  // and the second call must neither schedule a task nor touch the stored flyers 1 and 3.
  it.each([
    [
      'an answer with success false',
      () => remote.getFlyers.mockResolvedValue(answer([flyer(9)], { success: false })),
    ],
    ['a failed request', () => remote.getFlyers.mockRejectedValue(new Error('offline'))],
  ])('%s is a server failure and keeps the stored feed', async (_, arrange) => {
    remote.getFlyers.mockResolvedValue(serverFeed());
    await repository.getFlyers();
    await storeScheduled();
    arrange();
    expect(await repository.getFlyers()).toEqual({ type: 'left', value: Failures.serverFailure() });
    expect(scheduled).toEqual([]);
    expect(
      store
        .box(Flyer)
        .getAll()
        .map((f) => f.idFlyer),
    ).toEqual([1, 3]);
  });

  // Flyer 1 is valid when stored and ends an hour later; moving the clock two hours on shows that
  // validity is checked again on each read. Outlet 5 would come first by priority but had only
  // that flyer, and outlet 7 had none, so just outlet 3 remains.
  it('offline: the stored feed by priority, with only the outlets of kept flyers', async () => {
    remote.getFlyers.mockResolvedValue(
      answer([flyer(1, { outlet: 5, priority: 2, to: hour }), flyer(2, { outlet: 3, priority: 1 })], {
        outlet: [outlet(5, 1), outlet(3, 2), outlet(7, 3)],
      }),
    );
    await repository.getFlyers();
    await storeScheduled();
    vi.setSystemTime(now.getTime() + 2 * hour);
    online = false;
    const result = valueOf(await repository.getFlyers());
    expect(ids(result.flyer)).toEqual([2]);
    expect(outletIds(result.outlet)).toEqual([3]);
    expect(result.flyer[0].outlet.target?.idOutlet).toBe(3);
    expect(remote.getFlyers).toHaveBeenCalledTimes(1);
  });

  // `getFinalFlyers` does not look at the country, so flyer 3 is left out by the local data
  // source. The two that remain come in priority order, which here equals their ids.
  it('offline, a region shows its own and its main country flyers, not other countries', async () => {
    AppValues.currentCountryCode = 'AEAD';
    remote.getFlyers.mockResolvedValue(
      answer([flyer(1, { country: 'AEAD' }), flyer(2, { country: 'AE' }), flyer(3, { country: 'SA' })]),
    );
    await repository.getFlyers();
    await storeScheduled();
    online = false;
    expect(ids(valueOf(await repository.getFlyers()).flyer)).toEqual([1, 2]);
  });

  it('an empty store is an empty feed, not a failure', async () => {
    online = false;
    expect(valueOf(await repository.getCacheFlyers()).flyer).toEqual([]);
  });
});

describe('getNearestFlyers', () => {
  // A zero in either coordinate counts as no position, so 25.2 with 0 is rejected just like 0 with
  // 0. The store is empty, yet the result must be a right: an empty stored feed is a valid answer.
  it.each([
    ['no stored position', 0, 0, true],
    ['a latitude of 0', 0, 55.2, true],
    ['a longitude of 0', 25.2, 0, true],
    ['offline', 25.2, 55.2, false],
  ])('%s gives the stored feed without a request', async (_, lat, lng, isOnline) => {
    await prefs.saveDouble('position_latitude', lat);
    await prefs.saveDouble('position_longitude', lng);
    online = isOnline;
    expect(isRight(await repository.getNearestFlyers())).toBe(true);
    expect(remote.getNearestFlyers).not.toHaveBeenCalled();
  });

  // Only the country feed is stored. A nearby answer in the store would replace or mix with it and
  // appear later as the offline feed.
  it('with a position: the nearby answer, shown and not stored', async () => {
    await prefs.saveDouble('position_latitude', 25.2);
    await prefs.saveDouble('position_longitude', 55.2);
    remote.getNearestFlyers.mockResolvedValue(answer([flyer(4)]));
    expect(ids(valueOf(await repository.getNearestFlyers()).flyer)).toEqual([4]);
    expect(scheduled).toEqual([]);
  });
});

describe('filters and narrowing', () => {
  // Builds linked flyers and outlets as they are after a feed has been finished. Priorities differ
  // from ids on purpose: the outlets sort to 2, 3, 1 and the flyers to 2, 3, 1.
  const lists = () => {
    const outlets = [outlet(1, 3), outlet(2, 1), outlet(3, 2)];
    const flyers = [
      flyer(1, { outlet: 1, priority: 5, from: -2 * hour }),
      flyer(2, { outlet: 2, priority: 1, from: -3 * day }),
      flyer(3, { outlet: 3, priority: 2, from: -5 * hour }),
    ];
    // `getFinalFlyersByFlyers` neither finishes flyers nor links outlets, so both must be done
    // here. The index works because outlet ids run from 1 to 3 in array order.
    for (const f of flyers) {
      f.finalOffer(f);
      f.outlet.target = outlets[f.outletId - 1];
    }
    return {
      originalFlyerList: flyers,
      originalOutletList: outlets,
      originalFlyerCategoryList: [] as FlyerCategory[],
      favoriteOutletFlyers: new FavoriteOutletFlyers([2], [flyers[1]]),
    };
  };

  // Recommended keeps the given order and all outlets. Newly listed drops flyer 2, which started
  // three days ago, and sorts the rest: priorities 2 and 5 give flyers 3, 1, and outlet priorities
  // 2 and 3 give outlets 3, 1. Favourites takes its flyers from the favourites list, not from the
  // original one.
  it.each([
    ['recommended: all flyers and every outlet', HomePageFlyerFilter.recommended, [1, 2, 3], [1, 2, 3]],
    ['newly listed: new flyers by priority, their outlets', HomePageFlyerFilter.newlyListed, [3, 1], [3, 1]],
    ['favourites: the favourite flyers', HomePageFlyerFilter.favorites, [2], [2]],
  ])('%s', async (_, filter, flyerIds, outlets) => {
    const result = valueOf(await repository.getFilteredFlyers(filter, lists()));
    expect(ids(result.flyer)).toEqual(flyerIds);
    expect(outletIds(result.outlet)).toEqual(outlets);
  });

  it('an unknown filter id gives no flyers', async () => {
    // Creating the object from the prototype bypasses the constructor, giving an id that no case
    // handles, so the default branch answers.
    const unknown = Object.assign(Object.create(HomePageFlyerFilter.prototype), { id: 7 });
    expect(valueOf(await repository.getFilteredFlyers(unknown, lists())).flyer).toEqual([]);
  });

  // The input ids are 1, 2, 3, 1, 4. The second 1 is dropped, the order is kept, and flyer 4 has
  // no linked outlet, so it adds none. Outlets sort by priorities 1, 2, 3 to 2, 3, 1. Categories
  // stay empty because this path does not ask for them.
  it('category 0 gives every flyer once with their outlets by priority; a flyer without outlet stays', async () => {
    const { originalFlyerList: flyers } = lists();
    const orphan = flyer(4, { outlet: 42 });
    const result = valueOf(await repository.categoryClick(0, [...flyers, flyers[0], orphan]));
    expect(ids(result.flyer)).toEqual([1, 2, 3, 4]);
    expect(outletIds(result.outlet)).toEqual([2, 3, 1]);
    expect(result.flyerCategory).toEqual([]);
  });

  it('a category narrows to its flyers; an outlet to its own', async () => {
    const { originalFlyerList: flyers } = lists();
    // Narrowing compares the ids on the flyer, so no linked category record is needed.
    flyers[0].flyerCategoryIds = [8];
    expect(ids(valueOf(await repository.categoryClick(8, flyers)).flyer)).toEqual([1]);
    expect(ids(valueOf(await repository.outletClick(3, flyers)))).toEqual([3]);
  });

  // Passing an outlet id toggles it, so sending 2 again removes it, while 0 only reads the list.
  // The flyers are then filtered by the updated ids.
  it('favourites: 0 changes nothing, a favourite id is removed with its flyers', async () => {
    const { originalFlyerList: flyers } = lists();
    await prefs.putAndGetFavoriteOutlets({ outletId: 2 });
    await prefs.putAndGetFavoriteOutlets({ outletId: 3 });
    const read = await repository.putAndGetFavoriteOutletFlyers(flyers, 0);
    expect([read.outletIds, ids(read.flyers)]).toEqual([
      [2, 3],
      [2, 3],
    ]);
    const removed = await repository.putAndGetFavoriteOutletFlyers(flyers, 2);
    expect([removed.outletIds, ids(removed.flyers)]).toEqual([[3], [3]]);
  });

  // The ids are narrowed on the shared category object itself, so 1, 2, 3 becomes 2 for everyone
  // who holds that category.
  it('favourites feed keeps in each category only the favourite flyers', async () => {
    const { originalFlyerList: flyers } = lists();
    const shared = category(5);
    shared.idFlayers = [1, 2, 3];
    flyers[1].flyerCategory.add(shared);
    const result = valueOf(await repository.favoriteOutletFlyers(new FavoriteOutletFlyers([2], [flyers[1]])));
    expect(result.flyerCategory).toEqual([shared]);
    expect(shared.idFlayers).toEqual([2]);
  });
});

describe('fetchUpdateUserLocation', () => {
  const minute = 60_000;
  // Saving a location also starts the waiting time for automatic fetches, so tests that move the
  // clock measure from this call.
  const storedName = async (name: string) => {
    await prefs.saveUserLocation(
      new (await import('../../../model/location/user_location')).UserLocation(
        position({ latitude: 1, longitude: 1 }),
        placemark({ locality: name }),
      ),
    );
  };

  // The limit of 30 minutes lies between the two cases. The position counter confirms that the
  // early call returned the saved name without touching the device.
  it.each([
    ['10 minutes after the last fetch: the stored name, no position asked', 10, 'Karama', 0],
    ['31 minutes after: fetched', 31, 'Al Barsha', 1],
  ])('%s', async (_, minutes, name, asked) => {
    await storedName('Karama');
    vi.setSystemTime(now.getTime() + minutes * minute);
    expect(await repository.fetchUpdateUserLocation(false, true)).toBe(name);
    expect(location.positionsAsked).toBe(asked);
  });

  // The place name is returned before the save is done. `getNearestFlyers` must wait for that
  // pending save; otherwise it would find no position and return the stored feed, and the request
  // count would be 0.
  it('with no fetch time stored, fetches and stores the position before the nearby feed reads it', async () => {
    remote.getNearestFlyers.mockResolvedValue(answer([]));
    expect(await repository.fetchUpdateUserLocation(false, true)).toBe('Al Barsha');
    await repository.getNearestFlyers();
    expect(await prefs.getUserLatLng()).toMatchObject({ lat: 25.2, lng: 55.27 });
    expect(remote.getNearestFlyers).toHaveBeenCalledTimes(1);
  });

  // With force, a denied permission leads to one prompt, and the refusal ends the attempt. Without
  // force a denied permission gives up silently, and a permanent denial is not prompted even with
  // force, although the user would have agreed in both cases. No name was saved before, so the
  // fallback word is returned.
  it.each([
    ['force, denied, the user refuses', true, 'denied' as const, 'denied' as const, 1],
    ['no force, not granted: nobody is asked', false, 'denied' as const, 'whileInUse' as const, 0],
    ['force, denied for ever: nobody is asked', true, 'deniedForever' as const, 'whileInUse' as const, 0],
  ])('%s: "Location", nothing stored', async (_, force, permission, answerGiven, requests) => {
    location.permission = permission;
    location.answer = answerGiven;
    expect(await repository.fetchUpdateUserLocation(force, false)).toBe('Location');
    expect(location.requests).toBe(requests);
    expect(location.positionsAsked).toBe(0);
    expect(await prefs.getString('userLocation')).toBe('');
  });

  it('a failed fetch keeps the stored name', async () => {
    await storedName('Karama');
    // An empty geocoder result counts as a failed fetch even though the position itself was found.
    places = [];
    expect(await repository.fetchUpdateUserLocation(true, false)).toBe('Karama');
  });

  // The cases fix the order of choice, where an empty field passes the turn to the next one. With
  // every field empty the fetch still counts as successful, so the result is an empty name and not
  // the fallback word "Location".
  it.each([
    ['sub-locality first', { subLocality: 'Al Barsha', locality: 'Dubai' }, 'Al Barsha'],
    ['an empty sub-locality gives the locality', { locality: 'Dubai' }, 'Dubai'],
    [
      'then the sub-administrative area',
      { subAdministrativeArea: 'Deira', administrativeArea: 'Dubai' },
      'Deira',
    ],
    ['then the street', { street: '12 Sheikh Zayed Road' }, '12 Sheikh Zayed Road'],
    ['all five empty', {}, ''],
  ])('place naming: %s', async (_, fields, name) => {
    places = [placemark(fields)];
    expect(await repository.fetchUpdateUserLocation(true, false)).toBe(name);
  });
});
