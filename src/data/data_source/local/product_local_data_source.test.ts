/*
 * Runs ProductLocalDataSourceImpl against an opened Store, with an in-memory IndexedDB installed
 * by the import below, and checks the pure priceRangeChanges on its own. The shaping tests pass
 * hand-built answers and states and look at what comes back. The storage tests write through the
 * source, then read through it or straight from the store's boxes. Store, preferences and source
 * are shared variables that are rebuilt before each test, so no test relies on rows left by
 * another.
 */
import 'fake-indexeddb/auto';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../assets/translations/en.json';
import { ProductsState } from '../../../blocs/products/products_state';
import { HotSearchModel } from '../../../model/product/hot_search_model';
import { ProductListModel } from '../../../model/product/product_list_model';
import { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { Name } from '../../response/app/name';
import { Flyer } from '../../response/home/flyer';
import { Outlet } from '../../response/home/outlet';
import {
  CategorySuggestionResponse,
  ProductCategoryMapModel,
} from '../../response/products/category_suggestion_response';
import { PopularSearchResponse } from '../../response/products/popular_search_response';
import {
  OutletProductCountModel,
  SearchResultAllResponse,
} from '../../response/products/search_result_all_response';
import { OutletLocalDataSourceImpl } from '../object_box/outlet/outlet_local_data_source';
import { SharedPreferenceServiceImpl } from '../shared_preference/shared_preference_service_impl';
import {
  priceRangeChanges,
  ProductLocalDataSourceImpl,
  promotedSearchColor,
} from './product_local_data_source';

/**
 * Numbers the databases. Nothing here deletes one after its test, so a reused name could bring
 * back earlier rows.
 */
let counter = 0;
let store: Store;
let preferences: SharedPreferenceServiceImpl;
let source: ProductLocalDataSourceImpl;

// The arrow returns the promise of init, so the tests wait until the English texts are loaded; the
// expected titles further down depend on them.
beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));

beforeEach(async () => {
  // The reset has to come before the country is set, so that the country stands. It also keeps the
  // Arabic language chosen by the last test from reaching others.
  resetAppValuesForTesting();
  AppValues.currentCountryCode = 'AE';
  store = await Store.open(`product-local-${++counter}`, getObjectBoxModel());
  preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  // The outlet source gets the same store, so outlets that a test puts into its box are the ones
  // the product source lists.
  source = new ProductLocalDataSourceImpl(store, preferences, new OutletLocalDataSourceImpl(store));
});

afterEach(async () => {
  // Closes whichever store the variable holds now; the durability test closes the first one itself
  // and leaves its reopened store here.
  await store.close();
});

/**
 * The given fields are spread last and win over the defaults. A bare answer() has neither
 * companies nor a price range.
 */
const answer = (fields: Partial<ConstructorParameters<typeof SearchResultAllResponse>[0]> = {}) =>
  new SearchResultAllResponse({ itemsFound: true, suggestionsFound: false, relatedSearch: false, ...fields });
const product = (id: number, header = '') =>
  new ProductListModel({ idofferSpecial: id, textHeaderEn: header });
const category = (id: number, main = 1) =>
  new SubCategoriesModel({
    idproductCategory: id,
    idproductMainCategory: main,
    name: Name.fromJson({ en: `C${id}` }),
  });
const ids = (list: readonly { idofferSpecial: number }[]) => list.map((row) => row.idofferSpecial);

describe('the price range of an answer', () => {
  // Takes the selection first and the slider bounds second, the reverse of the expected arrays in
  // the table below.
  const state = (priceMin: number, priceMax: number, productPriceMin: number, productPriceMax: number) =>
    ProductsState.initial.copyWith({ priceMin, priceMax, productPriceMin, productPriceMax });

  // Expected values read bound minimum, bound maximum, selection minimum, selection maximum. In
  // the first row 0 <= 100 and 100 >= 0, so the selection counts as spanning the bounds and
  // follows to 5 - 1 = 4 and 20. In the last row 6 is above the old bound 4, so the selection
  // counts as narrowed; the new bounds are 8 to 12, and 6 rises to 8 while 15 falls to 12.
  it.each([
    ['a first answer takes the selection', state(0, 100, 100, 0), { min: 5, max: 20 }, [4, 20, 4, 20]],
    [
      'a low minimum is the bound, the selection starts at 0',
      state(0, 0, 100, 0),
      { min: 0.5, max: 20 },
      [0.5, 20, 0, 20],
    ],
    ['an empty selection follows', state(0, 0, 4, 20), { min: 11, max: 50 }, [10, 50, 10, 50]],
    [
      'a selection spanning the old bounds follows',
      state(4, 20, 4, 20),
      { min: 11, max: 50 },
      [10, 50, 10, 50],
    ],
    ['a narrowed selection is kept', state(6, 15, 4, 20), { min: 3, max: 30 }, [2, 30, 6, 15]],
    [
      'a narrowed selection is clamped into the new bounds',
      state(6, 15, 4, 20),
      { min: 9, max: 12 },
      [8, 12, 8, 12],
    ],
  ])('%s', (_name, before, range, [boundMin, boundMax, priceMin, priceMax]) => {
    expect(priceRangeChanges(range, before)).toEqual({
      productPriceMin: boundMin,
      productPriceMax: boundMax,
      priceMin,
      priceMax,
    });
  });

  // A text that cannot be read ends as undefined in priceOf, and a range of 0 to 0 is turned away
  // afterwards. Either way the callback must not run, or the user's bounds and selection would be
  // overwritten.
  it.each([['{}'], ['null'], ['{"min":0,"max":0}'], ['not json']])('%s changes nothing', (priceRange) => {
    const update = vi.fn();
    source.setPrizeRange(answer({ priceRange }), ProductsState.initial, update);
    expect(update).not.toHaveBeenCalled();
  });

  it('reads the range from the answer', () => {
    const update = vi.fn();
    source.setPrizeRange(answer({ priceRange: '{"min":5,"max":20.5}' }), ProductsState.initial, update);
    // One is taken off the minimum alone, 5 to 4; the maximum keeps its fraction.
    expect(update).toHaveBeenCalledWith({
      productPriceMin: 4,
      productPriceMax: 20.5,
      priceMin: 4,
      priceMax: 20.5,
    });
  });
});

describe('shaping an answer', () => {
  it('drops repeated rows and the state’s skipped ids', () => {
    const state = ProductsState.initial.copyWith({ tempProductIds: [3] });
    // The seen set starts as {3} and grows with each row kept, so the second 1 and the 3 both drop
    // out while the first 1 keeps its place.
    expect(
      ids(source.setSearchedProductList([product(1), product(2), product(1), product(3)], state)),
    ).toEqual([1, 2]);
    expect(source.setSearchedProductList(undefined, state)).toEqual([]);
  });

  it('lists the stored outlets of the country that the answer names, in the store’s order, with their counts', () => {
    const outlet = (id: number, country = 'AE') => Outlet.fromJson({ id_outlet: id, country });
    store.box(Outlet).putMany([outlet(1), outlet(2), outlet(3), outlet(4, 'SA')]);
    const companies = [3, 1, 4, 9].map((id) => new OutletProductCountModel(id, id * 10));
    // Outlet 2 is not named, 4 belongs to another country and 9 is not stored. The walk goes over
    // the stored outlets, so the answer's order 3, 1 has no effect.
    const listed = source.getProductsOutletsList(answer({ companies }));
    expect(listed.map((o) => [o.idOutlet, o.productCount])).toEqual([
      [1, 10],
      [3, 30],
    ]);
    // The count is set on the listed object and not written back, so a later answer does not start
    // from old counts.
    expect(store.box(Outlet).get(1)?.productCount).toBe(0);
    expect(source.getProductsOutletsList(answer())).toEqual([]);
  });
});

describe('suggestions and popular terms', () => {
  const suggestion = (...entries: [number, number][]) =>
    new CategorySuggestionResponse({
      productCategories: entries.map(([id, count]) => new ProductCategoryMapModel(id, count)),
    });

  it('keeps the known categories the answer names, most products first, ties in known order', () => {
    const known = [category(1), category(2, 7), category(3)];
    // Category 2 is named twice and the first entry wins, giving 5 and not 1. Category 8 has the
    // highest count but is unknown, so it is left out. The tie at 5 puts 1 before 2, although the
    // answer names 2 first.
    const list = source.getProCatList(suggestion([2, 5], [3, 9], [1, 5], [8, 99], [2, 1]), known);
    expect(list.map((c) => [c.idproductCategory, c.count])).toEqual([
      [3, 9],
      [1, 5],
      [2, 5],
    ]);
    expect(list[2]).toMatchObject({
      idproductMainCategory: 7,
      name: known[1].name,
      thumbUrl: '',
      priority: 0,
    });
    // A new object carries the count; setting it on the known category would change the caller's
    // own list.
    expect(list[2]).not.toBe(known[1]);
  });

  it.each([
    ['no list', new CategorySuggestionResponse({}), [category(1)]],
    ['no known categories', suggestion([1, 3]), []],
    ['unknown ids only', suggestion([5, 3]), [category(1)]],
  ])('gives nothing for %s', (_name, response, known) => {
    expect(source.getProCatList(response, known)).toEqual([]);
  });

  it('a count of 0 still suggests', () => {
    // The test for a suggestion is whether an entry exists, not whether its count is truthy.
    expect(source.getProCatList(suggestion([1, 0]), [category(1)]).map((c) => c.count)).toEqual([0]);
  });

  it('lists the promoted terms with their colour, then the popular ones', () => {
    const popular = new PopularSearchResponse({
      hotSearches: ['x', 'y'],
      premiumSearches: ['x'],
      availableCount: 0,
      selectedCount: 0,
      searchMultipleCompanies: false,
      success: 1,
      message: '',
    });
    // A term in both lists is shown twice, first with the colour and then without; nothing merges
    // them.
    expect(source.getPopularSearchList(popular)).toEqual([
      new HotSearchModel('x', promotedSearchColor),
      new HotSearchModel('x'),
      new HotSearchModel('y'),
    ]);
  });
});

describe('the search history', () => {
  it('stores each non-blank text once, case counting, oldest first', async () => {
    for (const text of ['Milk', 'milk', 'Milk', '', '   ', 'tea']) await source.saveSearchHistory(text);
    expect(await source.loadSearchHistory()).toEqual(['Milk', 'milk', 'tea']);
  });

  it('two saves of one new text at once store it once', async () => {
    // The first call counts and starts its insert before the second call begins. An await between
    // those two steps would let both calls count 0 and store the text twice.
    await Promise.all([source.saveSearchHistory('rice'), source.saveSearchHistory('rice')]);
    expect(await source.loadSearchHistory()).toEqual(['rice']);
  });

  it('removes every entry with a title, and all entries', async () => {
    for (const text of ['a', 'b', 'c']) await source.saveSearchHistory(text);
    expect(await source.removeSearchHistory('b')).toEqual(['a', 'c']);
    // An unknown title removes nothing and still returns the full remaining list.
    expect(await source.removeSearchHistory('zz')).toEqual(['a', 'c']);
    await source.clearSearchHistory();
    expect(await source.loadSearchHistory()).toEqual([]);
  });

  it('is durable', async () => {
    await source.saveSearchHistory('bread');
    // The counter still holds this test's number, so this is the name that beforeEach opened.
    const name = `product-local-${counter}`;
    await store.close();
    store = await Store.open(name, getObjectBoxModel());
    // The source keeps the store it was built with, so it has to be rebuilt after the reopening.
    source = new ProductLocalDataSourceImpl(store, preferences, new OutletLocalDataSourceImpl(store));
    expect(await source.loadSearchHistory()).toEqual(['bread']);
  });
});

describe('bookmarks', () => {
  it('a toggle stores the product and flips its id; the product stays stored with its latest data', async () => {
    expect(await source.addToBookmarkedList(product(30, 'old'))).toEqual(['30']);
    expect(await source.addToBookmarkedList(product(10))).toEqual(['30', '10']);
    // The second toggle of 30 takes its id off the list, yet the product is put again first, which
    // is why the newer header is found below.
    expect(await source.addToBookmarkedList(product(30, 'new'))).toEqual(['10']);
    expect(store.box(ProductListModel).get(30)?.textHeaderEn).toBe('new');
    expect(await source.loadBookmarkedProductsIds()).toEqual(['10']);
  });

  it('two toggles at once both survive', async () => {
    // Each toggle changes one shared list. If both read it before either wrote, the later write
    // would lose the other's id.
    await Promise.all([source.addToBookmarkedList(product(1)), source.addToBookmarkedList(product(2))]);
    expect(await source.loadBookmarkedProductsIds()).toEqual(['1', '2']);
  });

  it('lists the bookmarked products by id in ascending order, skipping ids without a product', async () => {
    for (const id of [30, 10, 20]) await source.addToBookmarkedList(product(id));
    // Overwrites the list to add 99, an id that no stored product has; the literal must match
    // bookmarkedProductsKey.
    await preferences.saveStringList('bookmarkedProducts', ['30', '10', '20', '99']);
    expect(ids(await source.loadBookmarkedProducts())).toEqual([10, 20, 30]);
    // The repeated 20 collapses in a set and the unstored 5 is filtered out, so neither leaves a
    // gap or a double.
    expect(ids(source.getProductsWithIds([20, 20, 5]))).toEqual([20]);
  });
});

describe('categories and the empty title', () => {
  it('filters the sub-categories of one main category in order', () => {
    const list = [category(1, 2), category(2, 3), category(3, 2)];
    expect(source.filterProductSubCategories(list, 2).map((c) => c.idproductCategory)).toEqual([1, 3]);
  });

  it('names the flyer’s outlet in the language, else in English', async () => {
    const flyer = new Flyer({ idFlyer: 5 });
    expect(source.getNoProductFoundText(undefined)).toBe('No products found');
    expect(source.getNoProductFoundText(flyer)).toBe('No products found');
    // The flyer had no outlet target until now, which is why it gave the plain title above, just
    // like an absent flyer.
    flyer.outlet.target = Outlet.fromJson({ id_outlet: 1, country: 'AE', name: { en: 'Lulu', ar: 'لولو' } });
    expect(source.getNoProductFoundText(flyer)).toBe('No products found in\nLulu');
    // The outlet's name is looked up at the time of the call. i18next stays on English, so the
    // words around the name do not change.
    AppValues.currentLanguageCode = 'ar';
    expect(source.getNoProductFoundText(flyer)).toBe('No products found in\nلولو');
  });
});
