import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import { left, type Either } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import type { ProductLocalDataSource } from '../../data/data_source/local/product_local_data_source';
import type { ProductRepo, ProductResult, StateUpdate } from '../../data/repository/products/product_repo';
import { ToastUtil } from '../../utils/toast_util';
import { ProductsBloc } from './products_bloc';
import { ProductsEvent } from './products_event';
import { ProductsState } from './products_state';

type SearchCall = {
  state: ProductsState;
  fetchCategories: boolean;
  update: StateUpdate;
  answer: (result: Either<Failures, ProductResult>) => void;
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

let searches: SearchCall[];
let repository: ProductRepo;
let local: ProductLocalDataSource;
let bloc: ProductsBloc;
let delivered: ProductsState[];
let toasts: string[];

beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));

beforeEach(() => {
  searches = [];
  repository = {
    getSearchResult: (state, fetchCategories, update) => {
      const { promise, resolve } = deferred<Either<Failures, ProductResult>>();
      searches.push({ state, fetchCategories, update, answer: resolve });
      return promise;
    },
    getUserSuggestions: vi.fn(async () => []),
    getPopularSearchDetails: vi.fn(async () => left(Failures.serverFailure())),
    getProductSubCategories: vi.fn(async () => left(Failures.serverFailure())),
  };
  local = {
    loadBookmarkedProductsIds: vi.fn(async () => ['4']),
  } as unknown as ProductLocalDataSource;
  bloc = new ProductsBloc(repository, local);
  delivered = [];
  bloc.subscribe((state) => delivered.push(state));
  toasts = [];
  vi.spyOn(ToastUtil, 'simpleToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('the holder', () => {
  it('loads the bookmarked ids when it is made', async () => {
    await flush();
    expect(bloc.state.bookmarkedProductsIDs).toEqual(['4']);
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
    await flush();
    const before = bloc.state;
    void bloc.add(event);
    expect(bloc.state).toEqual(before.copyWith(fields));
  });

  it('an event that changes nothing tells no listener', async () => {
    await flush();
    void bloc.add(ProductsEvent.updateSearchText('milk'));
    const count = delivered.length;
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
