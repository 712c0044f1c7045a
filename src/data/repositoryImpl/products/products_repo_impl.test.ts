/*
 * Checks the product repository with both data sources mocked, so what is tested is the wiring:
 * which fields are sent, which calls depend on the page, and how answers and errors are shaped.
 * The first group calls searchFields directly on built states. The second builds a repository on
 * fresh mocks before each test and lets single tests override one answer or make one call fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductsState, type ProductsStateFields } from '../../../blocs/products/products_state';
import { Failures } from '../../../core/failures/failures';
import { ProductListModel } from '../../../model/product/product_list_model';
import { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import type { ProductLocalDataSource } from '../../data_source/local/product_local_data_source';
import type { ProductRemoteDataSource } from '../../data_source/remote/product_remote_data_source';
import { Outlet } from '../../response/home/outlet';
import { CategorySuggestionResponse } from '../../response/products/category_suggestion_response';
import { ProductCategoriesResponse } from '../../response/products/product_categories_response';
import {
  OutletProductCountModel,
  SearchResultAllResponse,
} from '../../response/products/search_result_all_response';
import { ProductsRepoImpl, searchFields } from './products_repo_impl';

/**
 * Starts from the initial state, so each case names only the fields that matter to it and the rest
 * keep their defaults.
 */
const state = (fields: Partial<ProductsStateFields>) => ProductsState.initial.copyWith(fields);

describe('the search request fields', () => {
  // The fields sent in every case; start differs from limit so that a mix-up would show, while
  // limit and count both carry the page size of 15.
  const base = { company_list: '1', offerTimestamp: '', limit: '15', start: '30', count: '15' };

  // Each row holds a name, a state, the fetchCategories flag and the exact fields expected. A
  // lower price of 0 still counts as a bound, whereas an upper price of 0 drops both price fields;
  // the category listing ignores its search text, sort and price even though they are set.
  it.each([
    [
      'a text search with every filter',
      state({
        limit: 15,
        start: 30,
        searchInput: 'Milk',
        sortType: '{"price":"4"}',
        priceMin: 0,
        priceMax: 12.5,
        selectedProductSubCategoryID: 7,
        selectedOutletId: 3,
      }),
      true,
      {
        ...base,
        categories: '1',
        input: 'Milk',
        price_range: '1',
        sort: '{"price":"4"}',
        price_min: '0.0',
        price_max: '12.5',
        idproduct_category: '7',
        idcompany: '3',
      },
    ],
    [
      'a text search without sort, price, category or outlet',
      state({ limit: 15, start: 30, searchInput: '', priceMax: 0 }),
      false,
      { ...base, input: '', price_range: '1' },
    ],
    [
      'a category listing sends its category, 0 included, and nothing of the search',
      state({
        limit: 15,
        start: 30,
        fromSearch: false,
        searchInput: 'tea',
        sortType: '{"price":"3"}',
        priceMax: 100,
        fetchOutlets: 0,
      }),
      false,
      { ...base, company_list: '0', idproduct_category: '0' },
    ],
  ])('%s', (_name, given, fetchCategories, fields) => {
    const sent = searchFields(given, fetchCategories);
    expect(sent).toEqual(fields);
    // toEqual ignores key order, so the keys are compared as lists to pin the order in which the
    // fields are sent.
    expect(Object.keys(sent)).toEqual(Object.keys(fields));
  });

  // Whole numbers would print as '4' and '100' through String; the request needs '4.0' and
  // '100.0'.
  it('a whole price is sent with a fraction', () => {
    expect(searchFields(state({ priceMin: 4, priceMax: 100 }), false)).toMatchObject({
      price_min: '4.0',
      price_max: '100.0',
    });
  });
});

describe('ProductsRepoImpl', () => {
  // Every remote method is typed as a mock so that tests can swap its answer; the cast to the real
  // type happens when the repository is built.
  let remote: { [K in keyof ProductRemoteDataSource]: ReturnType<typeof vi.fn> };
  let local: ProductLocalDataSource;
  let repository: ProductsRepoImpl;
  const outlets = [Outlet.fromJson({ id_outlet: 1, country: 'AE' })];

  // A minimal valid answer with no rows, companies or categories, which lets a test add just the
  // parts it checks.
  const answer = (fields: Partial<ConstructorParameters<typeof SearchResultAllResponse>[0]> = {}) =>
    new SearchResultAllResponse({
      itemsFound: true,
      suggestionsFound: false,
      relatedSearch: false,
      ...fields,
    });

  beforeEach(() => {
    // The country code is global state, so it is reset and then set to a known value before each
    // test.
    resetAppValuesForTesting();
    AppValues.currentCountryCode = 'SA';
    remote = {
      searchProducts: vi.fn(async () => answer()),
      userSuggestions: vi.fn(async () => new CategorySuggestionResponse({})),
      popularSearchAndCategories: vi.fn(),
      productSubCategoriesAndMainCategories: vi.fn(async () => new ProductCategoriesResponse()),
    };
    // setSearchedProductList drops the first row on purpose: a result lacking that row proves the
    // repository returns the data source's list and not the raw rows.
    local = {
      saveSearchHistory: vi.fn(async () => undefined),
      loadSearchHistory: vi.fn(async () => ['milk']),
      setPrizeRange: vi.fn(),
      setSearchedProductList: vi.fn((rows: ProductListModel[] = []) => rows.slice(1)),
      getProductsOutletsList: vi.fn(() => outlets),
      getProCatList: vi.fn(() => [new SubCategoriesModel({ idproductCategory: 4 })]),
    } as unknown as ProductLocalDataSource;
    repository = new ProductsRepoImpl(remote as unknown as ProductRemoteDataSource, local);
  });

  // The numbers differ so that none can stand for another: three rows arrive, two are kept, four
  // are reported as sent and 42 is the total.
  it('a first page resets the rows, saves the text, applies the range and shapes the answer', async () => {
    const rows = [1, 2, 3].map((id) => new ProductListModel({ idofferSpecial: id }));
    const categories = [new SubCategoriesModel({ idproductCategory: 9 })];
    remote.searchProducts.mockResolvedValue(
      answer({
        specialOfferList: rows,
        companies: [new OutletProductCountModel(1, 4)],
        productCategories: categories,
        totalProductCount: 42,
        sentRowCount: 4,
      }),
    );
    const update = vi.fn();
    const given = state({ searchInput: 'milk', searchResults: rows });
    const result = await repository.getSearchResult(given, true, update);
    expect(update).toHaveBeenCalledWith({
      start: 0,
      fetchDisable: false,
      searchResults: [],
      tempProductIds: [],
    });
    expect(local.saveSearchHistory).toHaveBeenCalledWith('milk');
    // The second argument of setPrizeRange is the state after the reset, so its results are empty
    // although the given state still held three rows.
    const shown = vi.mocked(local.setPrizeRange).mock.calls[0][1];
    expect(shown.searchResults).toEqual([]);
    expect(result).toEqual({
      type: 'right',
      value: {
        productList: rows.slice(1),
        receivedCount: 4,
        outletsList: outlets,
        searchHistoryList: ['milk'],
        productCategories: categories,
        totalProductCount: 42,
      },
    });
  });

  // With start at 15 the page is not the first, and an answer without companies makes the
  // repository return the state's outlets. Missing rows and categories become empty lists.
  it('a later page neither resets nor touches the price; without companies the outlets stay', async () => {
    const update = vi.fn();
    const result = await repository.getSearchResult(state({ start: 15, outlets }), false, update);
    expect(update).not.toHaveBeenCalled();
    expect(local.setPrizeRange).not.toHaveBeenCalled();
    expect(result.type === 'right' && result.value).toMatchObject({
      productList: [],
      receivedCount: 0,
      outletsList: outlets,
      productCategories: [],
    });
  });

  // The failures are set up in functions because remote and local are assigned only in beforeEach,
  // after this table has been evaluated. The last row shows that a local error counts the same as
  // a remote one.
  it.each([
    ['no connection', () => remote.searchProducts.mockRejectedValue(new Error('Internet'))],
    ['a bad answer', () => remote.searchProducts.mockRejectedValue(new TypeError('items_found'))],
    ['a store error', () => vi.mocked(local.loadSearchHistory).mockRejectedValue(new Error('store'))],
  ])('a search with %s is a server failure', async (_name, breakIt) => {
    breakIt();
    expect(await repository.getSearchResult(state({}), true, vi.fn())).toEqual({
      type: 'left',
      value: Failures.serverFailure(),
    });
  });

  // The save is not awaited and its rejection is swallowed, so the search still answers with a
  // right value.
  it('a failed history save leaves the search alone', async () => {
    vi.mocked(local.saveSearchHistory).mockRejectedValue(new Error('store'));
    expect((await repository.getSearchResult(state({}), true, vi.fn())).type).toBe('right');
  });

  // The text goes out unchanged, space included, and outlet 0 is sent as '0' instead of being left
  // out as in a search.
  it('asks for suggestions with the text, the outlet and the country; any failure gives none', async () => {
    const known = [new SubCategoriesModel({ idproductCategory: 4 })];
    expect(await repository.getUserSuggestions('Mi lk', known, 0)).toHaveLength(1);
    expect(remote.userSuggestions).toHaveBeenCalledWith({ input: 'Mi lk', idcompany: '0', country: 'SA' });
    // toBe checks that the very same array is handed on, not a copy of it.
    expect(vi.mocked(local.getProCatList).mock.calls[0][1]).toBe(known);
    remote.userSuggestions.mockRejectedValue(new Error('Internet'));
    expect(await repository.getUserSuggestions('milk', known, 3)).toEqual([]);
  });

  // A TypeError from reading an answer and a network error end in the same failure value.
  it('the popular terms and the category tree turn every exception into a server failure', async () => {
    remote.popularSearchAndCategories.mockRejectedValue(new TypeError('available_count'));
    remote.productSubCategoriesAndMainCategories.mockRejectedValue(new Error('Internet'));
    const failure = { type: 'left', value: Failures.serverFailure() };
    expect(await repository.getPopularSearchDetails()).toEqual(failure);
    expect(await repository.getProductSubCategories(0)).toEqual(failure);
    expect(remote.productSubCategoriesAndMainCategories).toHaveBeenCalledWith(0);
  });
});
