/*
 * Drives ProductsBloc through its events with a fake repository and a fake local store, and checks
 * the state, the requests and the toasts that follow. Search requests stay open in `searches`
 * until a test answers them by index, so a test decides in which order answers arrive. The other
 * fakes settle by themselves, with the popular-terms and category-tree requests failing unless a
 * test overrides them. `beforeEach` rebuilds the fakes, the bloc and the recorders, so nothing
 * carries over between tests. Events sent with `void` are checked for what they change at once;
 * awaited ones for where they end.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import { left, right, type Either } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import type { ProductLocalDataSource } from '../../data/data_source/local/product_local_data_source';
import type { ProductRepo, ProductResult, StateUpdate } from '../../data/repository/products/product_repo';
import { Outlet } from '../../data/response/home/outlet';
import { HotSearchModel } from '../../model/product/hot_search_model';
import { MainCategoriesModel } from '../../model/product/main_categories_model';
import { ProductListModel } from '../../model/product/product_list_model';
import { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { ProductCategoriesResponse } from '../../data/response/products/product_categories_response';
import { PopularSearchResponse } from '../../data/response/products/popular_search_response';
import { ToastUtil } from '../../utils/toast_util';
import { FetchingStage } from './fetching_stage';
import { ProductWidgetType } from './product_widget_type';
import { ProductsBloc } from './products_bloc';
import { ProductsEvent } from './products_event';
import { ProductsState } from './products_state';

/**
 * One open search request: the state and category flag the bloc passed in, the callback through
 * which the repository can change the bloc's state before answering, and `answer`, which settles
 * the request.
 */
type SearchCall = {
  state: ProductsState;
  fetchCategories: boolean;
  update: StateUpdate;
  answer: (result: Either<Failures, ProductResult>) => void;
};

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so `resolve` is
 * assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so handlers waiting on already
 * settled promises get to finish first.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Filled in the order the bloc asks, so the index counts requests from 0, with first pages and
 * further pages in one sequence.
 */
let searches: SearchCall[];

const product = (id: number) => new ProductListModel({ idofferSpecial: id });
const products = (...list: number[]) => list.map(product);
const ids = (list: readonly ProductListModel[]) => list.map((row) => row.idofferSpecial);
/**
 * Wraps a successful answer. `receivedCount` follows the row count unless overridden, which lets a
 * test give a page whose received count differs from the rows left in it.
 */
const page = (
  rows: ProductListModel[],
  fields: Partial<ProductResult> = {},
): Either<Failures, ProductResult> =>
  right({
    productList: rows,
    receivedCount: rows.length,
    outletsList: [],
    searchHistoryList: ['milk'],
    productCategories: [],
    totalProductCount: 99,
    ...fields,
  });
const failed = (): Either<Failures, ProductResult> => left(Failures.serverFailure());
/**
 * Reads `bloc` when called, so it works with the instance made for the running test.
 */
const search = (input = 'milk', categoryId = 0, idCompany = 0) =>
  bloc.add(ProductsEvent.getSearchResult(input, categoryId, [], false, idCompany));
/** Answers the nth search request and lets its handler finish. */
async function answer(n: number, result: Either<Failures, ProductResult>) {
  // Resolving alone is not enough: the handler goes on in later promise callbacks, so the flush
  // must come before any assertion.
  searches[n].answer(result);
  await flush();
}
let repository: ProductRepo;
let local: ProductLocalDataSource;
let bloc: ProductsBloc;
let delivered: ProductsState[];
let toasts: string[];

// The real English texts are loaded, so the toast assertions compare the wording a user would see.
beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));

// The fakes must exist before the bloc is built, because making it already starts loading the
// bookmarked ids.
beforeEach(() => {
  searches = [];
  repository = {
    getSearchResult: (state, fetchCategories, update) => {
      const { promise, resolve } = deferred<Either<Failures, ProductResult>>();
      // Records the request and leaves its promise open; nothing here resolves it until a test
      // calls `answer`.
      searches.push({ state, fetchCategories, update, answer: resolve });
      return promise;
    },
    getUserSuggestions: vi.fn(async () => []),
    getPopularSearchDetails: vi.fn(async () => left(Failures.serverFailure())),
    getProductSubCategories: vi.fn(async () => left(Failures.serverFailure())),
  };
  // These answers are fixed and share no store: a toggle returns '4' plus the given id, and
  // clearing the history does not change what a later load returns. A test that needs a changed
  // store must override the load itself.
  local = {
    loadBookmarkedProductsIds: vi.fn(async () => ['4']),
    addToBookmarkedList: vi.fn(async (model: ProductListModel) => ['4', String(model.idofferSpecial)]),
    loadBookmarkedProducts: vi.fn(async () => [product(10), product(20)]),
    loadSearchHistory: vi.fn(async () => ['milk', 'tea']),
    removeSearchHistory: vi.fn(async () => ['tea']),
    clearSearchHistory: vi.fn(async () => undefined),
    getPopularSearchList: vi.fn(() => [new HotSearchModel('milk')]),
    // Filters for real instead of returning a fixed list, because the category tests check which
    // sub-categories belong to the chosen main one.
    filterProductSubCategories: (list: readonly SubCategoriesModel[], id: number) =>
      list.filter((c) => c.idproductMainCategory === id),
    getNoProductFoundText: vi.fn(() => 'No products found'),
  } as unknown as ProductLocalDataSource;
  bloc = new ProductsBloc(repository, local);
  delivered = [];
  bloc.subscribe((state) => delivered.push(state));
  toasts = [];
  // Collects the toast texts instead of showing them. `restoreAllMocks` takes the spy off again
  // after the test, so it has to be set up each time.
  vi.spyOn(ToastUtil, 'simpleToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('the holder', () => {
  it('loads the bookmarked ids when it is made', async () => {
    await flush();
    expect(bloc.state.bookmarkedProductsIDs).toEqual(['4']);
    // With the loaded ids taken out again the state equals the initial one, so the load has
    // changed no other field.
    expect(bloc.state.copyWith({ bookmarkedProductsIDs: [] }).equals(ProductsState.initial)).toBe(true);
  });

  it.each([
    [ProductsEvent.updateShowSearchCancelButton(true), { showSearchCancelButton: true }],
    [ProductsEvent.updateFromPage(true), { fromCategoriesPage: true }],
    [ProductsEvent.updateSearchText('milk'), { searchInput: 'milk' }],
    [ProductsEvent.updateFromSearchPage(false), { fromSearch: false }],
    [ProductsEvent.updateFetchSearchProductCategories(true), { fetchCategories: false }],
    [ProductsEvent.showOrHideSuggestions(true), { showSuggestions: false, userSuggestionList: [] }],
    [ProductsEvent.productItemClick(3), { isLoading: true, currentPage: 3, opacity: 1 }],
    [ProductsEvent.updatePausedAnimation(true), { pausedAnimation: true }],
    [ProductsEvent.updateResetAnimation(true), { resetAnimation: false }],
    [ProductsEvent.updateProgressAnimation(0.4), { progressAnimation: 0.4 }],
    [ProductsEvent.updatePageNumber(2), { currentPage: 2 }],
  ])('%s sets its fields at once', async (event, fields) => {
    // Lets the bookmarked ids arrive first; otherwise the state saved on the next line would lack
    // them.
    await flush();
    const before = bloc.state;
    // Not awaited on purpose: the fields must be set by the time `add` returns, since the slider
    // and the text field would otherwise show stale values.
    void bloc.add(event);
    expect(bloc.state).toEqual(before.copyWith(fields));
  });

  it('an event that changes nothing tells no listener', async () => {
    await flush();
    void bloc.add(ProductsEvent.updateSearchText('milk'));
    const count = delivered.length;
    // The same text again yields a state equal to the current one, so the count taken just before
    // must still hold.
    void bloc.add(ProductsEvent.updateSearchText('milk'));
    expect(delivered).toHaveLength(count);
  });

  it('clears the slider’s pause and progress', () => {
    void bloc.add(ProductsEvent.updatePausedAnimation(true));
    void bloc.add(ProductsEvent.updateProgressAnimation(0.7));
    void bloc.add(ProductsEvent.clearAllSliderAnimations());
    expect(bloc.state).toMatchObject({ pausedAnimation: false, progressAnimation: 0, resetAnimation: false });
  });
});

describe('a search', () => {
  it('marks the start, resets through the request, then shows the page', async () => {
    void search('milk', 12, 3);
    expect(bloc.state).toMatchObject({
      isLoading: true,
      searchInput: 'milk',
      selectedProductSubCategoryID: 12,
      selectedOutletId: 3,
      start: 0,
      limit: 15,
      fetchingStage: FetchingStage.hasStarted,
      totalProductCount: 0,
    });
    // The repository is handed the state after the search has been marked as started, so the
    // request carries the new text, category, outlet and window.
    expect(searches[0]).toMatchObject({ state: bloc.state, fetchCategories: true });
    // The request is still open here, yet its update must show in the bloc's state at once.
    // `priceMin` 4 must then outlast the answer too, as the last assertions check.
    searches[0].update({ priceMin: 4, priceMax: 20 });
    expect(bloc.state).toMatchObject({ priceMin: 4, priceMax: 20 });
    const categories = [new SubCategoriesModel({ idproductCategory: 5 })];
    const outlets = [Outlet.fromJson({ id_outlet: 3, country: 'AE' })];
    await answer(
      0,
      page(products(...Array.from({ length: 15 }, (_, i) => i + 1)), {
        outletsList: outlets,
        productCategories: categories,
      }),
    );
    expect(bloc.state).toMatchObject({
      isLoading: false,
      outlets,
      userSuggestionList: categories,
      searchHistoryList: ['milk'],
      totalProductCount: 99,
      fetchingStage: FetchingStage.gotResult,
      fetchDisable: false,
      priceMin: 4,
    });
    expect(bloc.state.searchResults).toHaveLength(15);
  });

  // No rows and two rows both fall short of the limit of 15, so either one ends the paging. They
  // differ in the stage: an empty page is `isEmpty`, a short one is still `gotResult`.
  it.each([
    ['no rows', page([]), { fetchingStage: FetchingStage.isEmpty, fetchDisable: true }],
    ['a short page', page(products(1, 2)), { fetchingStage: FetchingStage.gotResult, fetchDisable: true }],
    ['a failure', failed(), { fetchingStage: FetchingStage.isFailed, isLoading: false }],
  ])('ends with %s', async (_name, result, fields) => {
    void search();
    await answer(0, result);
    expect(bloc.state).toMatchObject(fields);
    // A toast belongs to the failure alone; an empty result is reported through the stage.
    expect(toasts).toEqual(
      result.type === 'left'
        ? ['The products could not be loaded. Check your connection and try again.']
        : [],
    );
  });

  it('keeps the category chips when it was not asked for categories', async () => {
    // Puts one chip in place first. The answer below carries an empty category list, which would
    // wipe the chip if it were applied without having been asked for.
    void bloc.add(ProductsEvent.updateUserSuggestionList([new SubCategoriesModel({ idproductCategory: 1 })]));
    void bloc.add(ProductsEvent.updateFetchSearchProductCategories(false));
    void search();
    expect(searches[0].fetchCategories).toBe(false);
    await answer(0, page(products(1), { productCategories: [] }));
    expect(bloc.state.userSuggestionList.map((c) => c.idproductCategory)).toEqual([1]);
  });

  it('the newer search wins: an older answer and its updates arriving later are dropped', async () => {
    void search('milk');
    void search('tea');
    // The newer request, index 1, is answered first. The older one then tries both ways into the
    // state, its update with a price of 50 and its rows, and neither may get through.
    await answer(1, page(products(2)));
    searches[0].update({ priceMin: 50 });
    await answer(0, page(products(1)));
    expect(ids(bloc.state.searchResults)).toEqual([2]);
    expect(bloc.state).toMatchObject({ searchInput: 'tea', priceMin: 0 });
  });

  it('a clear drops the answer of the search it interrupts', async () => {
    void search();
    // No newer search follows here, so the clear by itself must make the open request stale and
    // also end the loading flag.
    void bloc.add(ProductsEvent.clearAll(true));
    await answer(0, page(products(1)));
    expect(bloc.state).toMatchObject({ searchResults: [], isLoading: false });
  });

  it('emissions copy the state current at that moment', async () => {
    void search();
    // Changes the text and the page while the request is open. An answer applied to the state
    // saved at the start would put 'milk' and the old page back.
    void bloc.add(ProductsEvent.updateSearchText('typed meanwhile'));
    void bloc.add(ProductsEvent.updatePageNumber(4));
    await answer(0, page(products(1)));
    expect(bloc.state).toMatchObject({ searchInput: 'typed meanwhile', currentPage: 4 });
  });
});

describe('more pages', () => {
  // The default of 15 rows fills the limit, which is what leaves `loadMore` allowed. The first
  // page always takes index 0 in `searches`, so the further requests in these tests start at 1.
  async function firstPage(rows = products(...Array.from({ length: 15 }, (_, i) => i + 1))) {
    void search();
    await answer(0, page(rows));
  }

  it('asks for the next window without categories and appends the page, dropping rows already listed', async () => {
    await firstPage();
    void bloc.add(ProductsEvent.loadMore(0));
    // The window moves from 0 to 15 before the request is sent, and the request itself must carry
    // the new start.
    expect(bloc.state).toMatchObject({ isLoading: true, start: 15, fetchCategories: false });
    expect(searches[1]).toMatchObject({ fetchCategories: false });
    expect(searches[1].state.start).toBe(15);
    // The ids run from 15 to 29. Id 15 is already listed, so 14 of the 15 rows are appended and
    // the list ends at 29 rows.
    const next = products(15, ...Array.from({ length: 14 }, (_, i) => i + 16));
    await answer(1, page(next));
    expect(ids(bloc.state.searchResults)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    // 15 rows came, so more may follow.
    expect(bloc.state.fetchDisable).toBe(false);
  });

  it('a page short of the limit before dropping is the last; then no more is asked', async () => {
    await firstPage();
    void bloc.add(ProductsEvent.loadMore(0));
    // A received count of 14 is under the limit of 15, so this page is the last and the next
    // `loadMore` must leave `searches` at two requests.
    await answer(1, page(products(16), { receivedCount: 14 }));
    expect(bloc.state.fetchDisable).toBe(true);
    void bloc.add(ProductsEvent.loadMore(0));
    expect(searches).toHaveLength(2);
  });

  it('a failed page keeps the rows, toasts and asks for the same window at the next end', async () => {
    await firstPage();
    void bloc.add(ProductsEvent.loadMore(0));
    await answer(1, failed());
    // The start goes back from 15 to 0 when the page fails. The next `loadMore` adds 15 again and
    // so asks for the failed window; without the step back it would ask from 30 and skip rows 15
    // to 29.
    expect(bloc.state).toMatchObject({ isLoading: false, start: 0, fetchDisable: false });
    expect(bloc.state.searchResults).toHaveLength(15);
    expect(toasts).toHaveLength(1);
    void bloc.add(ProductsEvent.loadMore(0));
    expect(searches[2].state.start).toBe(15);
  });

  it('asks once while a page is on its way', async () => {
    await firstPage();
    void bloc.add(ProductsEvent.loadMore(0));
    // The second call comes while the first page request is still loading. Two requests in total
    // are the first page and a single further one.
    void bloc.add(ProductsEvent.loadMore(0));
    expect(searches).toHaveLength(2);
  });

  it('a page of a superseded search is dropped', async () => {
    await firstPage();
    void bloc.add(ProductsEvent.loadMore(0));
    void search('tea');
    // Index 0 was the first page, 1 the further page and 2 the new search. The further page is
    // answered last and must not be appended below the new search's row.
    await answer(2, page(products(100)));
    await answer(1, page(products(16)));
    expect(ids(bloc.state.searchResults)).toEqual([100]);
  });
});

describe('filters and the clear', () => {
  it('clearAll resets the search part and keeps the rest', () => {
    // These values differ from what a reset would give, or are shown to stay, and are checked
    // again after the clear.
    const kept = {
      searchInput: 'milk',
      fromSearch: false,
      fetchingStage: FetchingStage.gotResult,
      totalProductCount: 7,
      productPriceMin: 4,
      productPriceMax: 20,
      searchHistoryList: ['milk'],
    };
    const busy = bloc.state.copyWith({
      ...kept,
      selectedProductCatIndex: 2,
      userSuggestionList: [new SubCategoriesModel()],
      selectedProductMainCategory: new MainCategoriesModel(),
      searchResults: products(1),
      sortType: '{"price":"4"}',
      priceMax: 20,
      fetchOutlets: 0,
    });
    // Emits the prepared state directly, which sets many fields in one step without running the
    // handlers that would normally lead there.
    bloc.emit(busy);
    // With `false` the clear leaves the category index and the chips alone; with `true`, further
    // down, it resets them as well.
    void bloc.add(ProductsEvent.clearAll(false));
    expect(bloc.state).toMatchObject({
      ...kept,
      selectedProductCatIndex: 2,
      start: 0,
      limit: 15,
      sortType: '',
      priceMin: 0,
      priceMax: 0,
      fetchOutlets: 1,
      fromCategoriesPage: true,
      fetchCategories: true,
      selectedProductMainCategory: undefined,
      searchResults: [],
    });
    expect(bloc.state.userSuggestionList).toHaveLength(1);
    void bloc.add(ProductsEvent.clearAll(true));
    expect(bloc.state).toMatchObject({ selectedProductCatIndex: 0, userSuggestionList: [] });
  });

  // Options 1 to 4 map to a JSON text. Option 0 and the unknown 7 both send an empty one, though
  // the chosen index is still stored as given.
  it.each([
    [1, '{"price":"4"}'],
    [2, '{"price":"3"}'],
    [3, '{"CreationDate":"3"}'],
    [4, '{"valid_to":"4"}'],
    [0, ''],
    [7, ''],
  ])('sort option %i sends %s', (type, text) => {
    // Starts deep in the list, so the return to 0 is visible: a new order makes the old window
    // meaningless.
    bloc.emit(bloc.state.copyWith({ start: 30 }));
    void bloc.add(ProductsEvent.getSortType(type));
    expect(bloc.state).toMatchObject({ sortType: text, sortTypeIndex: type, start: 0, showFilter: true });
  });

  it('the price and outlet filters set their fields', () => {
    bloc.emit(bloc.state.copyWith({ start: 30, productPriceMin: 4, productPriceMax: 20 }));
    void bloc.add(ProductsEvent.setPriceRange(5, 9));
    expect(bloc.state).toMatchObject({ priceMin: 5, priceMax: 9 });
    // Copies the products' own range, 4 to 20 as set above, over the 5 to 9 chosen a moment
    // earlier.
    void bloc.add(ProductsEvent.updatePrizeRange());
    expect(bloc.state).toMatchObject({ priceMin: 4, priceMax: 20 });
    void bloc.add(ProductsEvent.productOutletClick(3));
    expect(bloc.state).toMatchObject({ start: 0, selectedOutletId: 3, fetchOutlets: 0 });
    // Moves the start away from 0 and turns the category flag off, so that the reset of both can
    // be seen. The outlet is 3 and the prices are 4 and 20 from the steps before.
    bloc.emit(bloc.state.copyWith({ start: 30, fetchCategories: false }));
    void bloc.add(ProductsEvent.allOutletsClick());
    expect(bloc.state).toMatchObject({
      start: 0,
      selectedOutletId: 0,
      priceMin: 0,
      priceMax: 0,
      fetchOutlets: 0,
      fetchCategories: true,
    });
  });
});

describe('suggestions, popular terms and history', () => {
  const suggestion = (id: number) => new SubCategoriesModel({ idproductCategory: id });

  it('shows the suggestions of the text and opens the panel when there are some', async () => {
    vi.mocked(repository.getUserSuggestions).mockResolvedValue([suggestion(1)]);
    const known = [suggestion(1)];
    bloc.emit(bloc.state.copyWith({ allProductCategoryList: known }));
    // The promise is kept rather than awaited, so the loading state can be checked before the
    // suggestions are in.
    const done = bloc.add(ProductsEvent.getUserSuggestions('mil', 3));
    expect(bloc.state).toMatchObject({ isLoading: true, searchInput: 'mil' });
    await done;
    // The known categories held in the state go along with the text and the outlet id, so they
    // have to be in the state before the event is sent.
    expect(repository.getUserSuggestions).toHaveBeenCalledWith('mil', known, 3);
    expect(bloc.state).toMatchObject({
      isLoading: false,
      showSuggestions: true,
      userSuggestionList: [suggestion(1)],
    });
    // An empty answer must close the panel that the first answer opened and clear its list.
    vi.mocked(repository.getUserSuggestions).mockResolvedValue([]);
    await bloc.add(ProductsEvent.getUserSuggestions('milq', 3));
    expect(bloc.state).toMatchObject({ showSuggestions: false, userSuggestionList: [] });
  });

  // Each entry is one way for a suggestion request to become outdated while its answer is still on
  // its way.
  it.each([
    ['a newer request', () => void bloc.add(ProductsEvent.getUserSuggestions('milk', 0))],
    ['a closed panel', () => void bloc.add(ProductsEvent.showOrHideSuggestions(false))],
    ['an emptied field', () => void bloc.add(ProductsEvent.updateSearchText(''))],
    ['a submitted search', () => void search('mil')],
  ])('an answer that arrives after %s is dropped', async (_name, overtake) => {
    const slow = deferred<SubCategoriesModel[]>();
    // The first call gets the slow promise and later ones an immediate empty list, which the
    // newer-request case needs for its own call.
    vi.mocked(repository.getUserSuggestions).mockReturnValueOnce(slow.promise).mockResolvedValue([]);
    const first = bloc.add(ProductsEvent.getUserSuggestions('mil', 0));
    overtake();
    await flush();
    // The late suggestion 9 arrives after the overtaking event has settled, so if it were accepted
    // both assertions below would fail.
    slow.resolve([suggestion(9)]);
    await first;
    expect(bloc.state.userSuggestionList).toEqual([]);
    expect(bloc.state.showSuggestions).toBe(false);
  });

  it('a chosen suggestion or list closes the panel', () => {
    bloc.emit(bloc.state.copyWith({ showSuggestions: true }));
    // The position in the chip row, 2, goes to the category index, and the suggestion's name
    // becomes the search text.
    void bloc.add(ProductsEvent.suggestionClick(5, 'Milk', 2));
    expect(bloc.state).toMatchObject({
      searchInput: 'Milk',
      selectedProductCatIndex: 2,
      showSuggestions: false,
    });
    bloc.emit(bloc.state.copyWith({ showSuggestions: true }));
    void bloc.add(ProductsEvent.updateUserSuggestionList([suggestion(3)]));
    expect(bloc.state).toMatchObject({ showSuggestions: false, userSuggestionList: [suggestion(3)] });
  });

  it('loads the popular terms, the known categories and the history; a failure keeps them', async () => {
    const categories = [suggestion(4)];
    vi.mocked(repository.getPopularSearchDetails).mockResolvedValue(
      right(
        new PopularSearchResponse({
          availableCount: 0,
          selectedCount: 0,
          productCategories: categories,
          searchMultipleCompanies: false,
          success: 1,
          message: '',
        }),
      ),
    );
    // A selected sub-category of 8 makes the return to 0 visible.
    bloc.emit(bloc.state.copyWith({ selectedProductSubCategoryID: 8 }));
    await bloc.add(ProductsEvent.loadPopularSearch());
    expect(bloc.state).toMatchObject({
      popularSearchList: [new HotSearchModel('milk')],
      allProductCategoryList: categories,
      searchHistoryList: ['milk', 'tea'],
      selectedProductSubCategoryID: 0,
    });
    vi.mocked(repository.getPopularSearchDetails).mockResolvedValue(left(Failures.serverFailure()));
    // The store now gives an empty history, so finding 'milk' and 'tea' afterwards proves that the
    // failed load left the held list untouched.
    vi.mocked(local.loadSearchHistory).mockResolvedValue([]);
    // Set by hand to show that a failure also ends the loading flag.
    bloc.emit(bloc.state.copyWith({ isLoading: true }));
    await bloc.add(ProductsEvent.loadPopularSearch());
    expect(bloc.state).toMatchObject({
      isLoading: false,
      allProductCategoryList: categories,
      searchHistoryList: ['milk', 'tea'],
    });
    expect(toasts).toEqual([]);
  });

  it('deletes one history entry and clears them all', async () => {
    await bloc.add(ProductsEvent.deleteSearchHistoryItem('milk'));
    expect(local.removeSearchHistory).toHaveBeenCalledWith('milk');
    expect(bloc.state.searchHistoryList).toEqual(['tea']);
    // The fake's clear does not touch its history, so the load is switched here to what an emptied
    // store returns.
    vi.mocked(local.loadSearchHistory).mockResolvedValue([]);
    await bloc.add(ProductsEvent.searchHistoryClear());
    expect(local.clearSearchHistory).toHaveBeenCalled();
    expect(bloc.state.searchHistoryList).toEqual([]);
  });
});

describe('bookmarks', () => {
  it('a toggle takes the ids the store returns and leaves the rows', async () => {
    bloc.emit(bloc.state.copyWith({ searchResults: products(7) }));
    // The fake answers with '4' and '7', and the state takes that list as it comes instead of
    // working out the toggle itself.
    await bloc.add(ProductsEvent.addTOBookmarkedList(product(7), ProductWidgetType.isSearchPage));
    expect(bloc.state.bookmarkedProductsIDs).toEqual(['4', '7']);
    expect(ids(bloc.state.searchResults)).toEqual([7]);
  });

  it('a failed toggle toasts and keeps the ids', async () => {
    // Waits for the id '4' from the constructor's load, so that keeping the ids can be told apart
    // from never having had any.
    await flush();
    // Replaces the bloc's error hook, so the expected rejection is not reported while the test
    // runs.
    vi.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    vi.mocked(local.addToBookmarkedList).mockRejectedValue(new Error('quota'));
    await bloc.add(ProductsEvent.addTOBookmarkedList(product(7), ProductWidgetType.isProductsPage));
    expect(bloc.state.bookmarkedProductsIDs).toEqual(['4']);
    expect(toasts).toEqual(['The bookmark could not be changed. Please try again.']);
  });

  it('the bookmarks page replaces the rows, wants no further page, and drops a search answer arriving later', async () => {
    // This search stays open across the whole load of the bookmarks and is answered only after
    // they are shown.
    void search();
    const done = bloc.add(ProductsEvent.loadBookmarkedProducts());
    // The old rows go before the bookmarks are in, and paging is already shut off, so scrolling
    // cannot ask for search results in the meantime.
    expect(bloc.state).toMatchObject({
      searchResults: [],
      fetchingStage: FetchingStage.hasStarted,
      fetchDisable: true,
    });
    await done;
    await answer(0, page(products(1)));
    expect(ids(bloc.state.searchResults)).toEqual([10, 20]);
    expect(bloc.state.fetchingStage).toBe(FetchingStage.gotResult);
    void bloc.add(ProductsEvent.loadMore(0));
    // The one request is the search from the start of the test; `loadMore` on the bookmarks has
    // added none.
    expect(searches).toHaveLength(1);
    vi.mocked(local.loadBookmarkedProducts).mockResolvedValue([]);
    await bloc.add(ProductsEvent.loadBookmarkedProducts());
    expect(bloc.state.fetchingStage).toBe(FetchingStage.isEmpty);
  });
});

describe('category browsing', () => {
  const main = (id: number) => new MainCategoriesModel({ idproductMainCategory: id });
  const sub = (id: number, mainId: number) =>
    new SubCategoriesModel({ idproductCategory: id, idproductMainCategory: mainId });
  // The response takes the sub-categories first, the reverse of this helper's own order.
  const tree = (mains: MainCategoriesModel[], subs: SubCategoriesModel[]) =>
    right(new ProductCategoriesResponse(subs, mains));

  it('loads the tree and selects its first main category by position', async () => {
    // Id 2 comes before id 1, so choosing by position and choosing the lowest id give different
    // results. Position wins: main category 2 is selected with its sub-categories 20 and 21.
    const mains = [main(2), main(1)];
    const subs = [sub(10, 1), sub(20, 2), sub(21, 2)];
    vi.mocked(repository.getProductSubCategories).mockResolvedValue(tree(mains, subs));
    bloc.emit(
      bloc.state.copyWith({
        selectedProductSubCategoryID: 5,
        selectedProductCatIndex: 3,
        start: 30,
        fromCategoriesPage: false,
      }),
    );
    const done = bloc.add(ProductsEvent.productScreenMethods(4));
    // The old selection is reset before the tree arrives, so the screen does not keep a choice
    // that belongs to the earlier tree.
    expect(bloc.state).toMatchObject({
      selectedProductSubCategoryID: 0,
      selectedProductCatIndex: 0,
      start: 0,
      fromCategoriesPage: true,
    });
    await done;
    expect(repository.getProductSubCategories).toHaveBeenCalledWith(4);
    expect(bloc.state).toMatchObject({
      allProductCategoryList: subs,
      productMainCategoriesList: mains,
      selectedIdProductMainCategory: 2,
      selectedProductMainCategory: mains[0],
      productSubCategoriesList: [subs[1], subs[2]],
    });
  });

  it('an empty tree selects nothing', async () => {
    // With no main category the selected id is 0, and the filter then keeps just the
    // sub-categories whose main id is 0: 10 stays and 11 goes.
    vi.mocked(repository.getProductSubCategories).mockResolvedValue(tree([], [sub(10, 0), sub(11, 3)]));
    await bloc.add(ProductsEvent.productScreenMethods(0));
    expect(bloc.state).toMatchObject({
      selectedIdProductMainCategory: 0,
      selectedProductMainCategory: undefined,
    });
    expect(bloc.state.productSubCategoriesList.map((c) => c.idproductCategory)).toEqual([10]);
  });

  it('a failed tree keeps the one held; it toasts only when none is held', async () => {
    await bloc.add(ProductsEvent.productScreenMethods(0));
    expect(toasts).toHaveLength(1);
    vi.mocked(repository.getProductSubCategories).mockResolvedValueOnce(tree([main(1)], [sub(10, 1)]));
    await bloc.add(ProductsEvent.productScreenMethods(0));
    // The successful tree was queued for a single call, so this third load fails like the first. A
    // tree is held by now, so the toast count stays at 1.
    await bloc.add(ProductsEvent.productScreenMethods(0));
    expect(toasts).toHaveLength(1);
    expect(bloc.state.productMainCategoriesList).toHaveLength(1);
  });

  it('an older tree arriving later is dropped', async () => {
    const slow = deferred<Awaited<ReturnType<ProductRepo['getProductSubCategories']>>>();
    vi.mocked(repository.getProductSubCategories)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(tree([main(2)], []));
    const first = bloc.add(ProductsEvent.productScreenMethods(1));
    // The second load finishes while the first is still open. When the first then brings main
    // category 1, the selection must remain at 2.
    await bloc.add(ProductsEvent.productScreenMethods(0));
    slow.resolve(tree([main(1)], []));
    await first;
    expect(bloc.state.selectedIdProductMainCategory).toBe(2);
  });

  it('a main category filters the held tree and selects its first sub-category', () => {
    const subs = [sub(10, 1), sub(20, 2), sub(21, 2)];
    bloc.emit(bloc.state.copyWith({ allProductCategoryList: subs, start: 30, selectedProductCatIndex: 2 }));
    // Only the held tree is filtered and nothing is requested, so the result is there at once: 20
    // and 21 belong to main category 2, and 20 becomes the selected one.
    void bloc.add(ProductsEvent.productMainCategoryClick(main(2)));
    expect(bloc.state).toMatchObject({
      start: 0,
      selectedIdProductMainCategory: 2,
      productSubCategoriesList: [subs[1], subs[2]],
      selectedProductSubCategoryID: 20,
      selectedProductCatIndex: 0,
    });
    // Main category 9 has no sub-categories, so the selected id falls back to 0 instead of keeping
    // 20.
    void bloc.add(ProductsEvent.productMainCategoryClick(main(9)));
    expect(bloc.state).toMatchObject({ productSubCategoriesList: [], selectedProductSubCategoryID: 0 });
  });

  it('a sub-category lists its products as a first page without categories', async () => {
    const category = sub(20, 2);
    void bloc.add(ProductsEvent.updateFromSearchPage(false));
    // Leaves a search text and a lowered `fetchOutlets` behind, both of which the click has to
    // reset.
    bloc.emit(bloc.state.copyWith({ searchInput: 'milk', fetchOutlets: 0 }));
    void bloc.add(ProductsEvent.productSubCategoryClick(category, 3));
    expect(bloc.state).toMatchObject({
      selectedProductSubCategory: category,
      selectedProductSubCategoryID: 20,
      searchInput: '',
      start: 0,
      selectedOutletId: 3,
      fetchOutlets: 1,
      fetchCategories: false,
      emptyText: 'Loading...',
      fetchingStage: FetchingStage.hasStarted,
    });
    expect(searches[0]).toMatchObject({ fetchCategories: false });
    // The request must see `fromSearch` as false, set by the event above, and the click may not
    // turn it back on.
    expect(searches[0].state.fromSearch).toBe(false);
    // The answer names a total of 50, but this listing leaves `totalProductCount` at 0, unlike a
    // text search, which takes the total over. Two rows are short of 15, so paging ends here.
    await answer(0, page(products(1, 2), { totalProductCount: 50 }));
    expect(bloc.state).toMatchObject({
      emptyText: '',
      fetchingStage: FetchingStage.gotResult,
      totalProductCount: 0,
      fetchDisable: true,
    });
    // The same category can be clicked again and asks anew as request 1. When that fails, the text
    // for an empty list comes from the local source.
    void bloc.add(ProductsEvent.productSubCategoryClick(category, 3));
    await answer(1, failed());
    expect(bloc.state).toMatchObject({
      emptyText: 'No products found',
      fetchingStage: FetchingStage.isFailed,
      isLoading: false,
    });
  });

  it('sets the no-products title of the flyer', () => {
    void bloc.add(ProductsEvent.getNoProductFoundText(undefined));
    // An absent value is passed on as it is; choosing the title for that case is left to the local
    // source.
    expect(local.getNoProductFoundText).toHaveBeenCalledWith(undefined);
    expect(bloc.state.noProductsTitle).toBe('No products found');
  });
});
