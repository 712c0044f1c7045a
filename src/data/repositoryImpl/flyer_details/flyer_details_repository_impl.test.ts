/*
 * Tests the flyer details repository together with its real local data sources on an in-memory
 * IndexedDB; the server's reply comes from `answer`. Before each test a new store is opened under
 * a fixed clock and the repository is built on it. A test then fills the store with `stored`, sets
 * `answer` if it needs to, and calls the repository. Storing an answer goes on after the
 * repository has replied, so its promises are collected in `storing` for tests that must wait for
 * them.
 */
import 'fake-indexeddb/auto';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../assets/translations/en.json';
import { isLeft, left, type Either } from '../../../core/either';
import { InternetException } from '../../../core/failures/app_exception';
import { Failures } from '../../../core/failures/failures';
import { OfferPageModel } from '../../../model/offer_page_model';
import { BrowserLocalNotifications } from '../../../platform/browser_local_notifications';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { FlyerDetailsLocalDataSourceImpl } from '../../data_source/local/flyer_details_page_local_data_source';
import { FlyerLocalDataSourceImpl } from '../../data_source/object_box/flyer/flyer_local_data_source';
import { FlyerPageDataSourceImpl } from '../../data_source/object_box/flyer_page_box';
import { OutletLocalDataSourceImpl } from '../../data_source/object_box/outlet/outlet_local_data_source';
import { FlyerDetailsRemoteDataSourceImpl } from '../../data_source/remote/flyer_details_remote_data_source';
import type { NetworkApiService } from '../../network/network_api_service';
import type { FlyerDetailResponse } from '../../response/flyer_details/flyer_detail_response';
import { OutletBranch } from '../../response/flyer_details/outlet_branch';
import { Flyer } from '../../response/home/flyer';
import { Outlet } from '../../response/home/outlet';
import { FlyerDetailsRepositoryImpl } from './flyer_details_repository_impl';

const now = new Date('2024-03-10T12:00:00Z');
const day = 86_400_000;

/** A validity relative to `now`, in the server's zone-less UTC form. */
function period(fromMs: number, toMs: number) {
  // An offset of -1000 gives '2024-03-10 11:59:59'. Milliseconds are cut off, so offsets should be
  // whole seconds.
  const text = (ms: number) => new Date(now.getTime() + ms).toISOString().slice(0, 19).replace('T', ' ');
  return { from: text(fromMs), to: text(toMs) };
}

interface FlyerFixture {
  outlet?: number;
  from?: number;
  to?: number;
  branches?: number[];
  pages?: number[];
  link?: string;
}

/** A flyer as the server sends it; page p of flyer f has the id f * 100 + p. */
function flyerJson(id: number, fixture: FlyerFixture = {}): Record<string, unknown> {
  // By default a flyer runs from a day before `now` to a day after it, so it counts as current
  // unless a test moves either end.
  const { outlet = 1, from = -day, to = day, branches = [], pages = [], link = '' } = fixture;
  return {
    id_flyer: id,
    id_outlet: outlet,
    title: { en: `Flyer ${id}` },
    sub_title: { en: `Sub ${id}` },
    validity: period(from, to),
    link: { url: link, title: { en: 'Shop' } },
    priority: id,
    view_count: 0,
    page_count: pages.length,
    country: 'AE',
    branches,
    show_home: true,
    flyer_page: pages.map((page) => pagesJson(id, page)),
  };
}

/**
 * `ownerId` can differ from the flyer whose answer holds the page: `pagesJson(7, 2, 8)` has the id
 * 702 but names flyer 8 as its owner.
 */
function pagesJson(flyerId: number, page: number, ownerId = flyerId) {
  return {
    id_flyer_page: flyerId * 100 + page,
    id_flyer: ownerId,
    priority: page,
    image: {},
    validity: null,
  };
}

/**
 * `fields` is spread last, so a test can replace any part of the answer or set it to undefined or
 * null.
 */
function answerJson(flyer: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  return { flyer, branches: [], related_flyers: [], products_available: true, ...fields };
}

function branchJson(id: number, outlet = 1) {
  return { id_branch: id, id_outlet: outlet, name: { en: `Branch ${id}` }, address: { en: 'Mall' } };
}

/**
 * The default country 'AE' matches the current country code 'AEAD' set before each test; an outlet
 * of 'SA' does not.
 */
function outlet(id: number, country = 'AE'): Outlet {
  return Outlet.fromJson({
    id_outlet: id,
    name: { en: `Outlet ${id}` },
    country,
    link: { url: 'outlet.example' },
  });
}

/**
 * Numbers the store names, so no test opens the database of an earlier one.
 */
let counter = 0;
let store: Store;
let answer: () => Promise<unknown>;
let postApiWithRaw: ReturnType<typeof vi.fn>;
let repository: FlyerDetailsRepositoryImpl;
let storing: Promise<void>[];

beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));

beforeEach(async () => {
  // Only `Date` is faked. The timers stay real so that the awaited IndexedDB work can go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  resetAppValuesForTesting();
  AppValues.currentCountryCode = 'AEAD';
  AppValues.currentLanguageCode = 'ar';
  store = await Store.open(`flyer-details-${++counter}`, getObjectBoxModel());
  answer = async () => answerJson(flyerJson(7));
  // `answer` is looked up at the time of the call, so a test may reassign it after the repository
  // has been built.
  postApiWithRaw = vi.fn(() => answer());
  const flyers = new FlyerLocalDataSourceImpl(store);
  const outlets = new OutletLocalDataSourceImpl(store);
  const pageBox = new FlyerPageDataSourceImpl(store, outlets);
  storing = [];
  // The real method is kept, bound to its object, before the wrapper takes its place. The wrapper
  // hands back the same promise it records, so the repository's own error handling still applies.
  const cache = pageBox.cacheFlyerPageDetails.bind(pageBox);
  pageBox.cacheFlyerPageDetails = (response) => {
    const done = cache(response);
    storing.push(done);
    return done;
  };
  const notifications = new BrowserLocalNotifications(new LocalPreferenceStore(new MemoryStorage()));
  repository = new FlyerDetailsRepositoryImpl(
    new FlyerDetailsRemoteDataSourceImpl({ postApiWithRaw } as unknown as NetworkApiService),
    outlets,
    flyers,
    pageBox,
    new FlyerDetailsLocalDataSourceImpl(flyers, store, async () => notifications),
  );
});

afterEach(async () => {
  await store.close();
  vi.useRealTimers();
});

/** Stores the flyers as the home feed does (finished), their pages, and the outlets and branches. */
async function stored({
  flyers = [] as Record<string, unknown>[],
  outlets = [outlet(1)],
  branches = [] as Record<string, unknown>[],
}) {
  const read = flyers.map((json) => Flyer.fromJson(json));
  for (const flyer of read) flyer.finalOffer(flyer);
  // The rows are written through separate data sources on the same store, which is how the
  // repository comes to see them.
  await new FlyerLocalDataSourceImpl(store).cacheFlyers(read);
  const sources = new OutletLocalDataSourceImpl(store);
  await sources.cacheOutlets(outlets);
  await sources.cacheOutletBranches(branches.map(OutletBranch.fromJson));
}

function valueOf(result: Either<Failures, FlyerDetailResponse>): FlyerDetailResponse {
  // Throwing here shows the actual failure in the test report instead of a later error on a
  // missing field.
  if (isLeft(result)) throw new Error(`expected details, got ${String(result.value)}`);
  return result.value;
}

const ids = (list: readonly { idFlyer: number }[]) => list.map((flyer) => flyer.idFlyer);
const pageIds = (flyer: Flyer) => flyer.flyerPage.items.map((page) => page.id_flyer_page);
/**
 * Each stored page as a pair of its own id and the id of the flyer it names.
 */
const storedPages = () =>
  store
    .box(OfferPageModel)
    .getAll()
    .map((page) => [page.id_flyer_page, page.id_flyer]);

describe('getCacheFlyerPageDetails', () => {
  it('is a cache failure for a flyer that is not stored', async () => {
    // Flyer 8 is stored, so the failure comes from the missing id and not from an empty store.
    await stored({ flyers: [flyerJson(8)] });
    expect(await repository.getCacheFlyerPageDetails(7, 1)).toEqual(left(Failures.cacheFailure()));
  });

  it('completes an ended flyer, whose outlet has no current flyer, with its pages, outlet and branches', async () => {
    // The flyer ended one second before `now`, so the outlet has no current flyers and the
    // repository completes the asked flyer alone. Pages and branch ids are given out of order, and
    // branch 20 belongs to outlet 2, so ordering and filtering both show in the result.
    await stored({
      flyers: [flyerJson(7, { to: -1000, branches: [12, 10], pages: [2, 1] })],
      branches: [branchJson(10), branchJson(11), branchJson(12), branchJson(20, 2)],
    });
    const details = valueOf(await repository.getCacheFlyerPageDetails(7, 1));
    expect(details.relatedFlyers).toEqual([]);
    const flyer = details.flyer;
    expect([flyer.title.target?.en, flyer.subTitle.target?.en, flyer.validity.target?.to]).toEqual([
      'Flyer 7',
      'Sub 7',
      new Date(now.getTime() - 1000),
    ]);
    expect(flyer.outlet.target?.idOutlet).toBe(1);
    // The flyer's own link is empty, so the outlet's is taken.
    expect(flyer.link.target?.url).toBe('outlet.example');
    expect(pageIds(flyer)).toEqual([701, 702]);
    // `branches` holds all of outlet 1's branches, while `flyerBranches` keeps those named by the
    // flyer. The flyer lists 12 before 10, yet the result follows the order of `branches`.
    expect(details.branches.map((b) => b.idBranch)).toEqual([10, 11, 12]);
    expect(details.flyerBranches.map((b) => b.idBranch)).toEqual([10, 12]);
    // Stored details carry a fixed false here, whatever the server said earlier.
    expect(details.productsAvailable).toBe(false);
  });

  it('lists the outlet’s current flyers, the asked one replaced in place by the one with pages', async () => {
    await stored({
      flyers: [
        flyerJson(5),
        flyerJson(7, { pages: [1] }),
        flyerJson(9),
        flyerJson(3, { from: day, to: 2 * day }),
        flyerJson(4, { to: 0 }),
        flyerJson(6, { outlet: 2 }),
      ],
    });
    // Flyer 3 starts tomorrow, 4 ends exactly at `now` and 6 belongs to outlet 2, which leaves 5,
    // 7 and 9. An end equal to the current time therefore counts as over.
    const details = valueOf(await repository.getCacheFlyerPageDetails(7, 1));
    expect(ids(details.relatedFlyers)).toEqual([5, 7, 9]);
    // `toBe` checks identity: the list must hold the very object that received the pages, not a
    // second copy of flyer 7.
    expect(details.relatedFlyers[1]).toBe(details.flyer);
    expect(pageIds(details.flyer)).toEqual([701]);
    for (const flyer of details.relatedFlyers) expect(flyer.title.target?.en).toBe(`Flyer ${flyer.idFlyer}`);
  });

  it('reads the outlet the caller names, not the stored flyer’s', async () => {
    await stored({
      flyers: [flyerJson(7), flyerJson(8, { outlet: 2 })],
      outlets: [outlet(1), outlet(2)],
      branches: [branchJson(10), branchJson(20, 2)],
    });
    // Flyer 7 is stored under outlet 1 but asked for with outlet 2, so the related list and the
    // branches are those of outlet 2 and flyer 7 is not among them.
    const details = valueOf(await repository.getCacheFlyerPageDetails(7, 2));
    expect(ids(details.relatedFlyers)).toEqual([8]);
    expect(details.branches.map((b) => b.idBranch)).toEqual([20]);
  });

  it.each([
    ['not stored', []],
    ['of another country', [outlet(1, 'SA')]],
  ])('shows a flyer whose outlet is %s without an outlet', async (_, outlets) => {
    await stored({ flyers: [flyerJson(7)], outlets });
    const details = valueOf(await repository.getCacheFlyerPageDetails(7, 1));
    // The lookup by outlet id finds nothing and leaves the link undefined; the rest of the flyer
    // is still completed.
    expect(details.flyer.outlet.target).toBeUndefined();
    expect(details.flyer.title.target?.en).toBe('Flyer 7');
  });
});

describe('getFlyerPageDetails', () => {
  it('posts the flyer, language and whole country code to flyers/pages', async () => {
    await repository.getFlyerPageDetails(57);
    // The body is compared as text, so the order of its keys matters as well as the values.
    expect(postApiWithRaw).toHaveBeenCalledWith(
      '{"id_flyer":57,"language":"ar","country":"AEAD"}',
      'flyers/pages',
    );
  });

  it('completes the answer: the flyer in the outlet list, its branches, products as sent', async () => {
    await stored({ outlets: [outlet(1), outlet(2)] });
    // The related entry for flyer 7 has no pages while the main flyer has two, so the page ids
    // below tell which of them ended up in the list.
    answer = async () =>
      answerJson(flyerJson(7, { branches: [11], pages: [1, 2] }), {
        related_flyers: [flyerJson(5), flyerJson(7), flyerJson(6, { outlet: 2 })],
        branches: [branchJson(10), branchJson(11)],
      });
    const details = valueOf(await repository.getFlyerPageDetails(7));
    expect(ids(details.relatedFlyers)).toEqual([5, 7, 6]);
    expect(details.relatedFlyers[1]).toBe(details.flyer);
    expect(pageIds(details.flyer)).toEqual([701, 702]);
    // Each related flyer is linked by its own outlet id, so flyer 6 gets outlet 2 although the
    // asked flyer belongs to outlet 1.
    expect(details.relatedFlyers.map((f) => f.outlet.target?.idOutlet)).toEqual([1, 1, 2]);
    expect(details.flyerBranches.map((b) => b.idBranch)).toEqual([11]);
    expect(details.productsAvailable).toBe(true);
  });

  it('keeps an outlet list without the flyer as it is and still completes the flyer', async () => {
    await stored({});
    // With flyer 7 absent there is no entry to replace, so it is completed separately and the list
    // is not extended.
    answer = async () => answerJson(flyerJson(7), { related_flyers: [flyerJson(5)] });
    const details = valueOf(await repository.getFlyerPageDetails(7));
    expect(ids(details.relatedFlyers)).toEqual([5]);
    expect(details.flyer.title.target?.en).toBe('Flyer 7');
    expect(details.flyer.outlet.target?.idOutlet).toBe(1);
  });

  it('stores the pages before it answers and the branches in the background', async () => {
    answer = async () => answerJson(flyerJson(7, { pages: [1, 2] }), { branches: [branchJson(10)] });
    await repository.getFlyerPageDetails(7);
    // This is read without waiting for `storing`, which proves that the pages are already in place
    // when the answer arrives.
    expect(storedPages()).toEqual([
      [701, 7],
      [702, 7],
    ]);
    // The branches may still be on their way, so the recorded promises have to finish before the
    // box is read.
    await Promise.all(storing);
    expect(
      store
        .box(OutletBranch)
        .getAll()
        .map((b) => b.idBranch),
    ).toEqual([10]);
  });

  // Covers a rejected request, a refusal sent as a normal reply, and answers of the wrong shape,
  // down to a single bad list element.
  it.each([
    ['offline', () => Promise.reject(new InternetException())],
    ['refused', async () => ({ success: false, message: 'Flyer not found' })],
    ['without products_available', async () => answerJson(flyerJson(7), { products_available: undefined })],
    ['with products_available null', async () => answerJson(flyerJson(7), { products_available: null })],
    ['with the flyer not an object', async () => answerJson([flyerJson(7)] as never)],
    ['with branches not a list', async () => answerJson(flyerJson(7), { branches: {} })],
    ['with a related flyer not an object', async () => answerJson(flyerJson(7), { related_flyers: [7] })],
    ['with a branch not an object', async () => answerJson(flyerJson(7), { branches: ['Mall'] })],
  ])('is a server failure %s, and stores nothing', async (_, failing) => {
    answer = failing;
    expect(await repository.getFlyerPageDetails(7)).toEqual({
      type: 'left',
      value: Failures.serverFailure(),
    });
    // An empty list means that the storing step was never started, since the error arises in the
    // awaited remote call before it.
    expect(storing).toEqual([]);
  });
});

describe('cacheFlyerPageDetails through getFlyerPageDetails', () => {
  /** Answers flyer 7 with these pages (owner ids as given) and stores them. */
  async function answerPages(pages: Record<string, unknown>[], branches: Record<string, unknown>[] = []) {
    // `flyer_page` is overridden after the spread so that the pages keep the owner ids they were
    // given.
    answer = async () => answerJson({ ...flyerJson(7), flyer_page: pages }, { branches });
    await repository.getFlyerPageDetails(7);
    // `splice(0)` empties the list while handing over its promises, so a second call waits just
    // for its own work.
    await Promise.all(storing.splice(0));
  }

  beforeEach(async () => {
    // Flyer 8 with page 801 is a bystander: it must still be there after each change to the pages
    // of flyer 7.
    await stored({ flyers: [flyerJson(8, { pages: [1] })] });
  });

  it('replaces the flyer’s pages: 1, 2, 3 then 1, 2 leaves 1 and 2; other flyers keep theirs', async () => {
    await answerPages([pagesJson(7, 1), pagesJson(7, 2), pagesJson(7, 3)]);
    // Page 703 is missing from the second answer and has to go; merely writing the new pages over
    // the old would leave it behind.
    await answerPages([pagesJson(7, 1), pagesJson(7, 2)]);
    expect(storedPages()).toEqual([
      [701, 7],
      [702, 7],
      [801, 8],
    ]);
  });

  it('leaves the pages of an answer without pages, and still stores its branches', async () => {
    await answerPages([pagesJson(7, 1)]);
    // An empty page list does not count as a replacement, so 701 stays, but the same answer's
    // branch 10 is still written.
    await answerPages([], [branchJson(10)]);
    expect(storedPages()).toEqual([
      [701, 7],
      [801, 8],
    ]);
    expect(
      store
        .box(OutletBranch)
        .getAll()
        .map((b) => b.idBranch),
    ).toEqual([10]);
  });

  it('clears the pages of the answer’s flyer, not of the flyer its first page names', async () => {
    await answerPages([pagesJson(7, 1)]);
    // The answer is for flyer 7, so 701 is removed. Its page names flyer 8, yet 801 stays, and 702
    // is stored with the owner it came with.
    await answerPages([pagesJson(7, 2, 8)]);
    expect(storedPages()).toEqual([
      [702, 8],
      [801, 8],
    ]);
  });

  it('survives reopening the store', async () => {
    await answerPages([pagesJson(7, 1), pagesJson(7, 2)]);
    const directory = store.directory;
    await store.close();
    // The reopened store goes back into the shared variable, so `storedPages` reads from it and
    // `afterEach` closes it.
    store = await Store.open(directory, getObjectBoxModel());
    expect(storedPages()).toEqual([
      [701, 7],
      [702, 7],
      [801, 8],
    ]);
  });
});

describe('getFilteredBranches', () => {
  const branches = [10, 11, 12].map((id) => OutletBranch.fromJson(branchJson(id)));
  it.each([
    ['no ids give none', [], []],
    ['ids matching none give none', [99], []],
    ['the branches’ order is kept', [12, 10], [10, 12]],
  ])('%s', (_, flyerBranches, kept) => {
    // The flyer is built with branch ids alone, as the filter looks at nothing else: [12, 10]
    // against branches 10, 11, 12 gives [10, 12].
    const flyer = new Flyer({ branches: flyerBranches });
    expect(repository.getFilteredBranches(branches, flyer).map((b) => b.idBranch)).toEqual(kept);
  });
});
