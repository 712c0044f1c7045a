/*
 * Tests the outlet source on two paths: outlets and branches make a round trip through a real
 * Store on an in-memory IndexedDB, while markers are built straight from branches that are never
 * stored. The current country code is shared state read from AppValues, so it is reset before each
 * test. Each test also gets its own store, closed afterwards.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../../../../platform/object_store/store';
import { AppValues, resetAppValuesForTesting } from '../../../../resources/app_values';
import { getObjectBoxModel } from '../../../../store_schema/object_box_model';
import { OutletBranch } from '../../../response/flyer_details/outlet_branch';
import { Outlet } from '../../../response/home/outlet';
import { OutletLocalDataSourceImpl } from './outlet_local_data_source';

let counter = 0;
let store: Store;
let source: OutletLocalDataSourceImpl;

beforeEach(async () => {
  resetAppValuesForTesting();
  store = await Store.open(`outlet-local-${++counter}`, getObjectBoxModel());
  source = new OutletLocalDataSourceImpl(store);
});

afterEach(() => store.close());

/**
 * Only the id, country and logo vary, being what the tests tell outlets apart by; the rest is
 * filler.
 */
function outlet(idOutlet: number, country: string, logo = ''): Outlet {
  return new Outlet({
    idOutlet,
    nameJson: '{}',
    locationJson: '{}',
    linkJson: '{}',
    idFirmSubCategory: 0,
    email: '',
    website: '',
    phone: '',
    area: '',
    landmark: '',
    country,
    address: '',
    logo,
    countVisible: 0,
    googleAd: [],
    detailsTabList: [],
    productMainCategories: [],
    priority: 0,
  });
}

/**
 * Location, address and name are passed as JSON text because getMapMarkers does the decoding. The
 * default address has an English text, so a title falls back to the name only where a test passes
 * another address.
 */
function branch(
  idBranch: number,
  idOutlet: number,
  location: string,
  address = '{"en":"Marina Mall","ar":"مارينا مول"}',
  name = '{}',
): OutletBranch {
  return Object.assign(new OutletBranch(), {
    idBranch,
    idOutlet,
    locationJson: location,
    addressJson: address,
    nameJson: name,
  });
}

const outletIds = (outlets: Outlet[]) => outlets.map((o) => o.idOutlet);

describe('outlets', () => {
  // Runs after the outer hook, which has made the source; returning the promise holds each test
  // back until caching is done.
  beforeEach(() =>
    source.cacheOutlets([outlet(1, 'AE'), outlet(2, 'SA'), outlet(3, 'AE'), outlet(4, 'AEAD')]),
  );

  it.each([
    ['a main country: its outlets', 'AE', [1, 3]],
    ['a region: the outlets of its main country', 'AEAD', [1, 3]],
    ['another main country', 'SA', [2]],
    ['a country with no outlets', 'KW', []],
    ['no country chosen', '', []],
  ])('getOutletsByCountry, %s', (_case, code, expected) => {
    // 'AEAD' is cut to 'AE', so outlets 1 and 3 match and outlet 4, stored under the whole 'AEAD',
    // does not. The empty code is shorter than two letters and gives an empty list without a
    // query.
    AppValues.currentCountryCode = code;
    expect(outletIds(source.getOutletsByCountry())).toEqual(expected);
  });

  it('getOutlets gives the outlets of every country', async () => {
    AppValues.currentCountryCode = 'AE';
    expect(outletIds(await source.getOutlets())).toEqual([1, 2, 3, 4]);
  });

  it('cacheOutlets adds and replaces by id, removes none and leaves out an outlet without an id', async () => {
    // 3 is already stored and takes the new logo, 0 is dropped as not positive, and 5 is added; 1,
    // 2 and 4 are not in this list and stay.
    await source.cacheOutlets([outlet(3, 'AE', 'new.png'), outlet(0, 'AE'), outlet(5, 'KW')]);
    expect(outletIds(await source.getOutlets())).toEqual([1, 2, 3, 4, 5]);
    expect(store.box(Outlet).get(3)?.logo).toBe('new.png');
  });
});

describe('branches', () => {
  it('are cached without removal and read by outlet in id order', async () => {
    await source.cacheOutletBranches([branch(12, 7, '{}'), branch(11, 7, '{}'), branch(20, 8, '{}')]);
    // Branches 11 and 12 must outlive this second call, which adds 13 and drops the branch with id
    // 0.
    await source.cacheOutletBranches([branch(13, 7, '{}'), branch(0, 7, '{}')]);
    expect(source.getOutletBranchesByOutletId(7).map((b) => b.idBranch)).toEqual([11, 12, 13]);
    expect(source.getOutletBranchesByOutletId(9)).toEqual([]);
  });
});

describe('getMapMarkers', () => {
  it('of no branches is empty', () => {
    expect(source.getMapMarkers([]).size).toBe(0);
  });

  it('gives one marker per branch in branch order, with the id, position and English address', () => {
    // 31 comes before 4, so sorting by id would fail the comparison below.
    const markers = [
      ...source.getMapMarkers([
        branch(31, 7, '{"lat":25.08,"lng":55.14}'),
        branch(4, 7, '{"lat":24.5,"lng":54.4}'),
      ]),
    ];
    expect(
      markers.map((m) => [m.markerId, m.position.latitude, m.position.longitude, m.infoWindowTitle]),
    ).toEqual([
      ['31', 25.08, 55.14, 'Marina Mall'],
      ['4', 24.5, 54.4, 'Marina Mall'],
    ]);
  });

  it.each([
    ['no location', '{}'],
    ['a text latitude', '{"lat":"25.1","lng":55.1}'],
    ['a location that is not JSON', 'nowhere'],
  ])('leaves out a branch with %s', (_case, location) => {
    // The second branch is sound, which shows that a bad location costs only its own marker and
    // does not end the loop.
    const markers = [...source.getMapMarkers([branch(1, 7, location), branch(2, 7, '{"lat":1,"lng":2}')])];
    expect(markers.map((m) => m.markerId)).toEqual(['2']);
  });

  it.each([
    ['an English address', '{"en":"Deira","ar":"ديرة"}', '{"en":"Branch"}', 'Deira'],
    ['only an Arabic address: the English name', '{"ar":"ديرة"}', '{"en":"Branch"}', 'Branch'],
    ['no address and no English name: empty', '{}', '{"ar":"فرع"}', ''],
  ])('titles a marker with %s', (_case, address, name, title) => {
    const [marker] = source.getMapMarkers([branch(1, 7, '{"lat":1,"lng":2}', address, name)]);
    expect(marker.infoWindowTitle).toBe(title);
  });

  it('keeps the first of two branches with one id', () => {
    const markers = [
      ...source.getMapMarkers([branch(1, 7, '{"lat":1,"lng":2}'), branch(1, 7, '{"lat":3,"lng":4}')]),
    ];
    // The first position wins, latitude 1 and not 3. A Set of marker objects would keep both,
    // since they are distinct objects; the separate set of ids is what drops the second.
    expect(markers.map((m) => m.position.latitude)).toEqual([1]);
  });
});
