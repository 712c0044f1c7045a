/*
 * Runs the product repository end to end against a local test server, with real network, store and
 * preference classes and an in-memory IndexedDB. The server and a store filled with the outlets of
 * one country are shared by all tests, while configuration, preferences and the repository are
 * rebuilt before each. Requests therefore pass through real HTTP and real parsing before the local
 * source joins them with the stored outlets.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outletJson, outletsOf } from '../../../../server/data/catalogue/catalogue';
import { startTestServer, type TestServer } from '../../../../server/test_support';
import { ProductsState } from '../../../blocs/products/products_state';
import { Store } from '../../../platform/object_store/store';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../../../platform/preference_store';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../../resources/app_config';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { ProductLocalDataSourceImpl } from '../../data_source/local/product_local_data_source';
import { OutletLocalDataSourceImpl } from '../../data_source/object_box/outlet/outlet_local_data_source';
import { ProductRemoteDataSourceImpl } from '../../data_source/remote/product_remote_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { NetworkApi } from '../../network/network_api';
import { Outlet } from '../../response/home/outlet';
import { ProductsRepoImpl } from './products_repo_impl';

let server: TestServer;
let store: Store;
let repository: ProductsRepoImpl;

beforeAll(async () => {
  server = await startTestServer({ testRoutes: true });
  store = await Store.open('products-repo-stand-in', getObjectBoxModel());
  // The outlets come from the server's own catalogue, so the companies in a search answer can be
  // matched with outlets in the store.
  store.box(Outlet).putMany(outletsOf('AE').map((outlet) => Outlet.fromJson(outletJson(outlet))));
});

// Besides closing the store and the server, this undoes the global configuration, preference store
// and app values that the setup replaced.
afterAll(async () => {
  await store.close();
  await server.app.close();
  resetAppConfigForTesting();
  setPreferenceStoreForTesting(undefined);
  resetAppValuesForTesting();
});

beforeEach(() => {
  // Set again for each test because the last one points the hosts elsewhere, and the server's
  // address is known only once it has started.
  setAppConfigForTesting({ apiHost: server.url, jsonApiHost: server.url });
  // Fresh preferences keep the search history of one test out of the next; the same instance
  // serves as the global store and as the one given to the local source.
  const preferences = new LocalPreferenceStore(new MemoryStorage());
  setPreferenceStoreForTesting(preferences);
  resetAppValuesForTesting();
  AppValues.currentCountryCode = 'AE';
  const local = new ProductLocalDataSourceImpl(
    store,
    new SharedPreferenceServiceImpl(preferences),
    new OutletLocalDataSourceImpl(store),
  );
  const remote = new ProductRemoteDataSourceImpl(new NetworkApi({ authKeyProvider: async () => undefined }));
  repository = new ProductsRepoImpl(remote, local);
});

/**
 * Changes how the server answers product requests, through a route that testRoutes opens; await it
 * before the search it should affect.
 */
const drive = (settings: object) =>
  fetch(`${server.url}/stand-in/products`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify(settings),
  });

/**
 * An upper price of 0 keeps both price fields out of the request, so the search is not narrowed by
 * price.
 */
const firstPage = ProductsState.initial.copyWith({ limit: 15, priceMin: 0, priceMax: 0 });

describe('the product repository against the stand-in server', () => {
  it('a first search page: rows, outlets of the store with counts, categories, price range and history', async () => {
    // Collects every change passed to update, in order, so that the reset can be told apart from
    // the price range that follows the answer.
    const updates: object[] = [];
    const result = await repository.getSearchResult(firstPage, true, (changes) => void updates.push(changes));
    if (result.type !== 'right') throw new Error('the search failed');
    const found = result.value;
    expect(found.productList.length).toBeGreaterThan(0);
    expect(found.productList.length).toBeLessThanOrEqual(15);
    // Every row sent was readable here, so the reported count equals the list length; a broken row
    // makes the two differ.
    expect(found.receivedCount).toBe(found.productList.length);
    expect(found.totalProductCount).toBeGreaterThanOrEqual(found.productList.length);
    expect(found.outletsList.length).toBeGreaterThan(0);
    expect(found.outletsList.every((outlet) => outlet.productCount > 0)).toBe(true);
    expect(found.productCategories.length).toBeGreaterThan(0);
    expect(updates[0]).toEqual({ start: 0, fetchDisable: false, searchResults: [], tempProductIds: [] });
    expect(updates[1]).toMatchObject({ productPriceMax: expect.any(Number) });
  });

  it('the next page brings other rows', async () => {
    const first = await repository.getSearchResult(firstPage, false, () => undefined);
    // Same search with start moved on by one page of 15, so no offer id may appear in both
    // answers.
    const next = await repository.getSearchResult(firstPage.copyWith({ start: 15 }), false, () => undefined);
    if (first.type !== 'right' || next.type !== 'right') throw new Error('a page failed');
    const firstIds = new Set(first.value.productList.map((row) => row.idofferSpecial));
    expect(next.value.productList.some((row) => firstIds.has(row.idofferSpecial))).toBe(false);
  });

  it('a row that no reader takes is skipped, and still counts towards a full page', async () => {
    // Breaks the first of 15 rows: 14 remain in the list, but the received count stays 15, so the
    // page still counts as full.
    await drive({ breakRow: 0 });
    const result = await repository.getSearchResult(firstPage, false, () => undefined);
    if (result.type !== 'right') throw new Error('the search failed');
    expect(result.value.productList).toHaveLength(14);
    expect(result.value.receivedCount).toBe(15);
  });

  it('the category tree, popular terms and suggestions of the known categories', async () => {
    const tree = await repository.getProductSubCategories(0);
    const popular = await repository.getPopularSearchDetails();
    if (tree.type !== 'right' || popular.type !== 'right') throw new Error('a call failed');
    expect(tree.value.mainCategories.length).toBeGreaterThan(0);
    // The popular terms answer supplies both the known categories and a search term, so the test
    // does not depend on fixed catalogue data.
    const known = popular.value.productCategories ?? [];
    const term = popular.value.hotSearches[0];
    const suggestions = await repository.getUserSuggestions(term, known, 0);
    // Suggestions must be drawn from the known categories, compared by id.
    expect(suggestions.every((s) => known.some((k) => k.idproductCategory === s.idproductCategory))).toBe(
      true,
    );
  });

  it('an unreachable server is a failure, and no suggestions', async () => {
    // The repository was built before this change, so the failure also shows that the host is read
    // when a request is made.
    setAppConfigForTesting({ apiHost: 'http://127.0.0.1:9', jsonApiHost: 'http://127.0.0.1:9' });
    // Searches and the category tree report a left value, while suggestions fall back to an empty
    // list.
    expect((await repository.getSearchResult(firstPage, true, () => undefined)).type).toBe('left');
    expect((await repository.getProductSubCategories(0)).type).toBe('left');
    expect(await repository.getUserSuggestions('milk', [], 0)).toEqual([]);
  });
});
