/*
 * Turns product screen events into state changes over one product list, asking the repository for
 * network results and the local data source for history, bookmarks and filtering. The constructor
 * registers a handler per event type. Handlers write through `change`, which copies the current
 * state with a few fields replaced. Three counters guard the slow requests: a handler takes a
 * number before it awaits and compares it afterwards, dropping its answer if the number has moved
 * on. Paging borrows the number of the listing it extends, so a new listing also cancels a page
 * still under way.
 */
import i18next from 'i18next';
import { Bloc } from '../../core/bloc/bloc';
import { isLeft } from '../../core/either';
import type { ProductLocalDataSource } from '../../data/data_source/local/product_local_data_source';
import type { ProductRepo, ProductResult, StateUpdate } from '../../data/repository/products/product_repo';
import type { ProductListModel } from '../../model/product/product_list_model';
import type { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { ToastUtil } from '../../utils/toast_util';
import { FetchingStage } from './fetching_stage';
import { ProductsEvent } from './products_event';
import { ProductsState, type ProductsStateFields } from './products_state';

/** The `sort` texts of the sort options, by index; any other index sorts by best match. */
export const sortTypes: readonly string[] = [
  '',
  '{"price":"4"}',
  '{"price":"3"}',
  '{"CreationDate":"3"}',
  '{"valid_to":"4"}',
];

/**
 * Tells an empty answer from one with rows, so an empty list counts as a finished fetch and not as
 * a failure.
 */
const stageOf = (rows: readonly unknown[]) =>
  rows.length > 0 ? FetchingStage.gotResult : FetchingStage.isEmpty;

/** What a first page of results sets, for a search and a category listing alike. */
function firstPageChanges(page: ProductResult, limit: number) {
  // Paging stops when the page came back short: with a limit of 15, 12 received rows set
  // `fetchDisable`, while 15 leave it false and `loadMore` may ask again. The test uses
  // `receivedCount`, not the length of `productList`.
  return {
    isLoading: false,
    searchResults: page.productList,
    outlets: page.outletsList,
    fetchingStage: stageOf(page.productList),
    fetchDisable: page.receivedCount < limit,
  } satisfies Partial<ProductsStateFields>;
}

/**
 * The key is translated at the moment of failure, so the toast follows the language active then.
 */
const failureToast = (key: string) => ToastUtil.simpleToast(i18next.t(key), { isError: true });

/**
 * The products subsystem's one state holder: category browsing, search with suggestions,
 * history and filters, bookmarks and the slider, all over one product list.
 *
 * The newer request wins: a listing (search, category listing, bookmarks) or a clear makes the
 * answers of every earlier listing and page stale, a suggestion request or anything that closes
 * the suggestions makes earlier suggestion answers stale, and a tree request earlier trees.
 * Stale answers are dropped.
 */
export class ProductsBloc extends Bloc<ProductsEvent, ProductsState> {
  /**
   * Number of the newest listing. It only grows, and a handler holding a smaller number knows that
   * its answer is stale.
   */
  private listRun = 0;
  /**
   * Also raised when the suggestions close, without any request being sent, which is enough to
   * outdate one in flight.
   */
  private suggestionRun = 0;
  /**
   * Kept apart from `listRun`, so reloading the category tree does not cancel a running search.
   */
  private treeRun = 0;
  /** The listing whose next page is being asked for, if any. */
  private pageOfRun: number | undefined;

  /**
   * All handlers are registered before the constructor adds its own first event at the end, so
   * that event finds its handler in place.
   */
  constructor(
    private readonly repository: ProductRepo,
    private readonly localDataSource: ProductLocalDataSource,
  ) {
    super(ProductsState.initial);
    this.on('loadPopularSearch', async () => {
      const answer = await this.repository.getPopularSearchDetails();
      const history = await this.localDataSource.loadSearchHistory();
      // On failure only the loading flag changes; the popular searches, categories and history
      // already in the state stay as they were.
      if (isLeft(answer)) {
        this.change({ isLoading: false });
        return;
      }
      // A missing `productCategories` becomes an empty list, so `allProductCategoryList` can be
      // handed on without a null check.
      this.change({
        popularSearchList: this.localDataSource.getPopularSearchList(answer.value),
        allProductCategoryList: answer.value.productCategories ?? [],
        searchHistoryList: history,
        selectedProductSubCategoryID: 0,
      });
    });

    this.on('suggestionClick', (event) => {
      // Raising the number first keeps a suggestion request still in flight from reopening the
      // panel after the click has hidden it.
      this.closeSuggestions();
      this.change({
        searchInput: event.input,
        selectedProductCatIndex: event.selectedProductCatIndex,
        showSuggestions: false,
      });
    });

    this.on('searchHistoryClear', async () => {
      await this.localDataSource.clearSearchHistory();
      // The list is read back from storage after clearing, so the state shows what is stored.
      this.change({ searchHistoryList: await this.localDataSource.loadSearchHistory() });
    });

    this.on('deleteSearchHistoryItem', async (event) => {
      this.change({ searchHistoryList: await this.localDataSource.removeSearchHistory(event.input) });
    });

    this.on('getUserSuggestions', async (event) => {
      // The number is taken before the first await; taken later, two overlapping requests could
      // not be told apart by age.
      const run = ++this.suggestionRun;
      // The text goes into the state before the request because the check after the await compares
      // it with `event.input`. An `updateSearchText` in between therefore outdates the answer too,
      // although it leaves the counter alone.
      this.change({ isLoading: true, searchInput: event.input });
      const suggestions = await this.repository.getUserSuggestions(
        event.input,
        this.state.allProductCategoryList,
        event.idCompany,
      );
      // A later request, a closed panel or a changed text makes this answer stale.
      if (run !== this.suggestionRun || this.state.searchInput !== event.input) return;
      // An empty answer hides the panel instead of showing an empty one.
      this.change({
        isLoading: false,
        userSuggestionList: suggestions,
        showSuggestions: suggestions.length > 0,
      });
    });

    this.on('updateFromSearchPage', (event) => this.change({ fromSearch: event.fromSearchPage }));

    this.on('getSearchResult', async (event) => {
      // Taken before any await, so answers for earlier listings and their pages are already stale
      // while this search runs.
      const run = this.startListing();
      this.closeSuggestions();
      // Paging returns to the first page here, and this has to precede the request, which is given
      // `this.state` as its input.
      this.change({
        isLoading: true,
        searchInput: event.input,
        selectedProductSubCategoryID: event.inputCategoryId,
        selectedOutletId: event.idCompany,
        start: 0,
        limit: 15,
        fetchingStage: FetchingStage.hasStarted,
        totalProductCount: 0,
      });
      // Both values are captured before the await. Other events may change them meanwhile, and the
      // answer must be judged by the limit and category flag it was requested with.
      const { fetchCategories, limit } = this.state;
      const result = await this.repository.getSearchResult(this.state, fetchCategories, this.listUpdate(run));
      if (run !== this.listRun) return;
      // A failed search keeps the rows on hand and marks the stage as failed; only the newest
      // listing gets this far, so an outdated failure shows no toast.
      if (isLeft(result)) {
        this.change({ isLoading: false, fetchingStage: FetchingStage.isFailed });
        failureToast('products_load_failed');
        return;
      }
      const page = result.value;
      // The suggestion list is replaced only if categories were asked for; otherwise the key is
      // left out and the present list survives the copy.
      this.change({
        ...firstPageChanges(page, limit),
        searchHistoryList: page.searchHistoryList,
        totalProductCount: page.totalProductCount,
        ...(fetchCategories ? { userSuggestionList: page.productCategories } : {}),
      });
    });

    this.on('loadMore', async () => {
      // Reads the number without raising it, because a further page belongs to the current listing
      // and must go stale along with it.
      const run = this.listRun;
      // Scrolling can fire this event repeatedly. Only one page per listing may be in flight, or
      // `start` would advance twice and a page would be skipped.
      if (this.state.fetchDisable || this.pageOfRun === run) return;
      this.pageOfRun = run;
      // The old `start` is kept for the failure path. From 0 with a limit of 15, the request goes
      // out with 15, and a failure puts 0 back so that the next attempt asks for 15 again.
      const { start, limit } = this.state;
      this.change({ isLoading: true, start: start + limit, fetchCategories: false });
      const result = await this.repository.getSearchResult(this.state, false, this.listUpdate(run));
      // Leaves `pageOfRun` alone when stale: `startListing` has already reset it, and by now it
      // may mark a page of the newer listing.
      if (run !== this.listRun) return;
      this.pageOfRun = undefined;
      if (isLeft(result)) {
        // The rows stay; the next end asks for the same page again.
        this.change({ isLoading: false, start });
        failureToast('products_load_failed');
        return;
      }
      const page = result.value;
      // Built after the await from the rows listed now. Rows can shift between pages on the
      // server, so a product already shown is not added again; two equal ids inside the new page
      // itself would both pass.
      const listed = new Set(this.state.searchResults.map((product) => product.idofferSpecial));
      const added = page.productList.filter((product) => !listed.has(product.idofferSpecial));
      // The end of the list is judged by `receivedCount`, not by `added`: with a limit of 15, a
      // full page with 3 repeats adds 12 rows and still allows another page.
      this.change({
        isLoading: false,
        searchResults: [...this.state.searchResults, ...added],
        fetchDisable: page.receivedCount < limit,
      });
    });

    // Always closes, whatever the event carries.
    this.on('showOrHideSuggestions', () => {
      this.closeSuggestions();
      this.change({ showSuggestions: false, userSuggestionList: [] });
    });

    this.on('clearAll', (event) => {
      // Clearing counts as a new listing with no request of its own, so a search in flight cannot
      // refill the list just emptied.
      this.startListing();
      this.closeSuggestions();
      // The search it interrupts ends here.
      this.change({
        isLoading: false,
        showSearchCancelButton: false,
        selectedProductSubCategoryID: 0,
        ...(event.clearUserSuggestions ? { selectedProductCatIndex: 0, userSuggestionList: [] } : {}),
        start: 0,
        limit: 15,
        selectedOutletId: 0,
        sortType: '',
        sortTypeIndex: 0,
        priceMin: 0,
        priceMax: 0,
        showSuggestions: false,
        fetchOutlets: 1,
        fromCategoriesPage: true,
        fetchCategories: true,
        noProductsTitle: '',
        outlets: [],
        searchResults: [],
        tempProductIds: [],
        selectedProductMainCategory: undefined,
      });
    });

    // Always false, whatever the event carries.
    this.on('updateFetchSearchProductCategories', () => this.change({ fetchCategories: false }));

    this.on('productItemClick', (event) =>
      this.change({ isLoading: true, currentPage: event.currentIndex, opacity: 1 }),
    );

    this.on('updatePausedAnimation', (event) => this.change({ pausedAnimation: event.pausedAnimation }));

    // Always false, whatever the event carries.
    this.on('updateResetAnimation', () => this.change({ resetAnimation: false }));

    this.on('updateProgressAnimation', (event) =>
      this.change({ progressAnimation: event.progressAnimation }),
    );

    this.on('updatePageNumber', (event) => this.change({ currentPage: event.currentPage }));

    this.on('clearAllSliderAnimations', () =>
      this.change({ pausedAnimation: false, progressAnimation: 0, resetAnimation: false }),
    );

    // Index 2 gives the third entry of `sortTypes`, and an index outside the table falls back to
    // the empty text. The event also toggles the filter panel, and it sends no request itself.
    this.on('getSortType', (event) =>
      this.change({
        sortType: sortTypes[event.sortType] ?? '',
        sortTypeIndex: event.sortType,
        start: 0,
        showFilter: !this.state.showFilter,
      }),
    );

    this.on('addTOBookmarkedList', async (event) => {
      let ids: string[];
      try {
        // The state is touched only after the store has answered, so a failed write leaves the
        // bookmark ids unchanged. The error is rethrown after the toast and still reaches whoever
        // handles failures of this event.
        ids = await this.localDataSource.addToBookmarkedList(event.model);
      } catch (error) {
        failureToast('bookmark_failed');
        throw error;
      }
      this.change({ bookmarkedProductsIDs: ids });
    });

    this.on('loadBookmarkedProductsIds', async () => {
      this.change({ bookmarkedProductsIDs: await this.localDataSource.loadBookmarkedProductsIds() });
    });

    this.on('updateUserSuggestionList', (event) => {
      this.closeSuggestions();
      this.change({ userSuggestionList: event.userSuggestionList, showSuggestions: false });
    });

    this.on('updateSearchText', (event) => this.change({ searchInput: event.searchText }));

    this.on('setPriceRange', (event) => this.change({ priceMin: event.min, priceMax: event.max }));

    // Sets the chosen range back to the bounds held in `productPriceMin` and `productPriceMax`.
    this.on('updatePrizeRange', () =>
      this.change({ priceMin: this.state.productPriceMin, priceMax: this.state.productPriceMax }),
    );

    this.on('productOutletClick', (event) =>
      this.change({ start: 0, selectedOutletId: event.idOutlet, fetchOutlets: 0 }),
    );

    this.on('allOutletsClick', () =>
      this.change({
        start: 0,
        selectedOutletId: 0,
        priceMin: 0,
        priceMax: 0,
        fetchOutlets: 0,
        fetchCategories: true,
      }),
    );

    this.on('productScreenMethods', async (event) => {
      // Reopening the screen, or opening it for another company, outdates a tree request still
      // running.
      const run = ++this.treeRun;
      this.change({
        selectedProductSubCategoryID: 0,
        selectedProductCatIndex: 0,
        start: 0,
        fromCategoriesPage: true,
      });
      const answer = await this.repository.getProductSubCategories(event.idCompany);
      if (run !== this.treeRun) return;
      if (isLeft(answer)) {
        this.change({ isLoading: false });
        // The toast appears only if there are no main categories to show; after a failed reload
        // the earlier tree stays usable and the failure is silent.
        if (this.state.productMainCategoriesList.length === 0) failureToast('categories_load_failed');
        return;
      }
      const { mainCategories, subCategories } = answer.value;
      // With no main categories `first` is undefined and the id becomes 0, so the sub-category
      // filter below still gets a number.
      const first = mainCategories.at(0);
      const id = first?.idproductMainCategory ?? 0;
      this.change({
        isLoading: false,
        allProductCategoryList: subCategories,
        productMainCategoriesList: mainCategories,
        selectedIdProductMainCategory: id,
        selectedProductMainCategory: first,
        productSubCategoriesList: this.getFilteredSubCategories(subCategories, id),
      });
    });

    this.on('productMainCategoryClick', (event) => {
      const main = event.productMainCategoryModel;
      this.change({
        start: 0,
        selectedIdProductMainCategory: main.idproductMainCategory,
        selectedProductMainCategory: main,
      });
      // Filters the tree already loaded, so choosing a main category needs no request. The list
      // then preselects its first sub-category, or id 0 if the filter leaves none.
      const subCategories = this.localDataSource.filterProductSubCategories(
        this.state.allProductCategoryList,
        main.idproductMainCategory,
      );
      this.change({
        productSubCategoriesList: subCategories,
        selectedProductSubCategoryID: subCategories.at(0)?.idproductCategory ?? 0,
        selectedProductCatIndex: 0,
      });
    });

    this.on('productSubCategoryClick', async (event) => {
      // Shares its counter with the search, so whichever of the two was started last fills the
      // list.
      const run = this.startListing();
      const category = event.productSubCategoryModel;
      this.change({
        selectedProductSubCategory: category,
        selectedProductSubCategoryID: category.idproductCategory,
        searchInput: '',
        start: 0,
        selectedOutletId: event.idCompany,
        fetchDisable: false,
        fetchOutlets: 1,
        fetchCategories: false,
        searchResults: [],
        tempProductIds: [],
        emptyText: 'Loading...',
        fetchingStage: FetchingStage.hasStarted,
      });
      // Read back after the change above: `fetchCategories` is false by then, while `limit` is
      // whatever the state already held.
      const { fetchCategories, limit } = this.state;
      const result = await this.repository.getSearchResult(this.state, fetchCategories, this.listUpdate(run));
      if (run !== this.listRun) return;
      // The rows were emptied before the request, so here a failure leaves an empty list with its
      // text, unlike a failed search.
      if (isLeft(result)) {
        this.change({
          isLoading: false,
          emptyText: 'No products found',
          fetchingStage: FetchingStage.isFailed,
        });
        failureToast('products_load_failed');
        return;
      }
      const page = result.value;
      this.change({
        ...firstPageChanges(page, limit),
        emptyText: '',
      });
    });

    this.on('loadBookmarkedProducts', async () => {
      // Reading bookmarks is a listing too: it outdates running searches, and a later search
      // outdates it. The `fetchDisable` set next makes `loadMore` return at once.
      const run = this.startListing();
      // Bookmarks have no further pages.
      this.change({
        isLoading: false,
        searchResults: [],
        fetchingStage: FetchingStage.hasStarted,
        fetchDisable: true,
      });
      const products: ProductListModel[] = await this.localDataSource.loadBookmarkedProducts();
      if (run !== this.listRun) return;
      this.change({ isLoading: false, searchResults: products, fetchingStage: stageOf(products) });
    });

    this.on('updateFromPage', (event) => this.change({ fromCategoriesPage: event.fromCategoriesPage }));

    this.on('updateShowSearchCancelButton', (event) =>
      this.change({ showSearchCancelButton: event.showSearchCancelButton }),
    );

    this.on('getNoProductFoundText', (event) =>
      this.change({ noProductsTitle: this.localDataSource.getNoProductFoundText(event.selectedFlyer) }),
    );

    // The cards show the right bookmark icons from the start.
    void this.add(ProductsEvent.loadBookmarkedProductsIds());
  }

  /** The sub-categories of one main category, in the given order. */
  getFilteredSubCategories(
    list: readonly SubCategoriesModel[],
    idProductMainCategory: number,
  ): SubCategoriesModel[] {
    return this.localDataSource.filterProductSubCategories(list, idProductMainCategory);
  }

  /**
   * Copies the state as it is at the time of the call. After an await this keeps what other events
   * changed meanwhile, provided a handler passes only the fields it means to set.
   */
  private change(changes: Partial<ProductsStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Applies changes to the current state while the listing `run` is the newest. */
  private listUpdate(run: number): StateUpdate {
    // Handed to the repository so it can report changes while its request is still running. The
    // number is compared on each call, so a report arriving after a newer listing has started does
    // nothing.
    return (changes) => {
      if (run === this.listRun) this.change(changes);
    };
  }

  private startListing(): number {
    // Without this reset the old page marker would linger after its listing ended; the new listing
    // starts with no page in flight.
    this.pageOfRun = undefined;
    return ++this.listRun;
  }

  /**
   * Only outdates pending answers; callers hide the panel or change the list themselves.
   */
  private closeSuggestions(): void {
    this.suggestionRun++;
  }
}
