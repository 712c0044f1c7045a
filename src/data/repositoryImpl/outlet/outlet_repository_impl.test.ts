/*
 * Runs the outlet repository on its real data sources, with an in-memory IndexedDB from
 * fake-indexeddb and preferences held in memory. Each test gets a fresh store, preferences and
 * repository, so favourites and outlets do not carry over.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { OutletLocalDataSourceImpl } from '../../data_source/object_box/outlet/outlet_local_data_source';
import { SharedPreferenceServiceImpl } from '../../data_source/shared_preference/shared_preference_service_impl';
import { Outlet } from '../../response/home/outlet';
import { OutletRepositoryImpl } from './outlet_repository_impl';

let counter = 0;
let store: Store;
let preferences: LocalPreferenceStore;
let repository: OutletRepositoryImpl;

beforeEach(async () => {
  // The counter gives each test its own database name, because the fake IndexedDB outlives a
  // closed store within the process.
  store = await Store.open(`outlet-repository-${++counter}`, getObjectBoxModel());
  preferences = new LocalPreferenceStore(new MemoryStorage());
  repository = new OutletRepositoryImpl(
    new SharedPreferenceServiceImpl(preferences),
    new OutletLocalDataSourceImpl(store),
  );
});

afterEach(() => store.close());

const outlet = (id: number, country = 'AE') => Outlet.fromJson({ id_outlet: id, country });
const ids = (list: readonly Outlet[]) => list.map((item) => item.idOutlet);

describe('OutletRepositoryImpl', () => {
  it('gives every stored outlet of every country in ascending id order', async () => {
    await store.box(Outlet).putManyAsync([outlet(30, 'SA'), outlet(4, 'AE'), outlet(17, 'QA')]);
    expect(ids(await repository.getAllOutlet())).toEqual([4, 17, 30]);
  });

  it('gives no outlet from an empty store', async () => {
    expect(await repository.getAllOutlet()).toEqual([]);
  });

  // A tap toggles an id: 5, 3, 5, 5 goes [5], [5, 3], [3], [3, 5], so a favourite added again
  // moves to the end. Zero and negative ids change nothing.
  it.each([
    { taps: [0], after: [] },
    { taps: [5, 3], after: [5, 3] },
    { taps: [5, 3, 5], after: [3] },
    { taps: [5, 3, 5, 5], after: [3, 5] },
    { taps: [5, 0, -2], after: [5] },
  ])('favourite taps $taps leave $after', async ({ taps, after }) => {
    let answer: number[] = [];
    for (const id of taps) answer = await repository.getFavoriteOutletIds(id);
    expect(answer).toEqual(after);
    // Favourites are stored as strings, and a key that was never written counts as an empty list.
    expect(preferences.getStringList('favoriteOutlets') ?? []).toEqual(after.map(String));
  });

  it('keeps the outlet list’s order when picking by ids, and passes over ids it does not hold', async () => {
    const outlets = [outlet(2), outlet(8), outlet(5), outlet(11)];
    // The result follows the outlets 2, 8, 5, 11 and not the requested 11, 99, 2, 5.
    expect(ids(await repository.getOutletWithIdsAndList([11, 99, 2, 5], outlets))).toEqual([2, 5, 11]);
    expect(await repository.getOutletWithIdsAndList([], outlets)).toEqual([]);
  });
});
