import { serviceKey } from '../../../../core/di/get_it';
import { LastKnownLocation } from '../../../../model/app/last_known_location';
import { LatLng, type MapMarker } from '../../../../platform/map/map_marker';
import type { Store } from '../../../../platform/object_store/store';
import { AppValues } from '../../../../resources/app_values';
import { Outlet_, OutletBranch_ } from '../../../../store_schema/object_box_model';
import { decodeJsonText, requireJsonObject } from '../../../response/app/json_checks';
import { Name } from '../../../response/app/name';
import { OutletBranch } from '../../../response/flyer_details/outlet_branch';
import { Outlet } from '../../../response/home/outlet';
import { addToCachedList } from '../cached_list';

/** The stored outlets and their branches. */
export interface OutletLocalDataSource {
  /** Every stored outlet, of every country, in the store's order. */
  getOutlets(): Promise<Outlet[]>;
  /** The outlets of the current main country (the first two letters of the current code). */
  getOutletsByCountry(): Outlet[];
  getOutletBranchesByOutletId(outletId: number): OutletBranch[];
  /** Adds the outlets, replacing those with their ids; nothing is removed. The caller need not wait. */
  cacheOutlets(outlets: readonly Outlet[]): Promise<void>;
  /** Adds the branches, replacing those with their ids; nothing is removed. The caller need not wait. */
  cacheOutletBranches(branches: readonly OutletBranch[]): Promise<void>;
  /**
   * One marker per branch with a position, in branch order, titled with its English address. A
   * branch whose location lacks numeric "lat" and "lng" has no place on the map and gets none.
   */
  getMapMarkers(branches: readonly OutletBranch[]): Set<MapMarker>;
}

/** Registry key of {@link OutletLocalDataSource}. */
export const OutletLocalDataSource = serviceKey<OutletLocalDataSource>('OutletLocalDataSource');

export class OutletLocalDataSourceImpl implements OutletLocalDataSource {
  constructor(private readonly store: Store) {}

  async getOutlets(): Promise<Outlet[]> {
    return this.store.box(Outlet).getAll();
  }

  getOutletsByCountry(): Outlet[] {
    const code = AppValues.currentCountryCode;
    if (code.length < 2) return [];
    return this.store
      .box(Outlet)
      .query(Outlet_.country.equals(code.substring(0, 2)))
      .build()
      .find();
  }

  getOutletBranchesByOutletId(outletId: number): OutletBranch[] {
    return this.store.box(OutletBranch).query(OutletBranch_.idOutlet.equals(outletId)).build().find();
  }

  async cacheOutlets(outlets: readonly Outlet[]): Promise<void> {
    await addToCachedList(this.store.box(Outlet), outlets, (outlet) => outlet.idOutlet);
  }

  async cacheOutletBranches(branches: readonly OutletBranch[]): Promise<void> {
    await addToCachedList(this.store.box(OutletBranch), branches, (branch) => branch.idBranch);
  }

  getMapMarkers(branches: readonly OutletBranch[]): Set<MapMarker> {
    const markers = new Set<MapMarker>();
    const ids = new Set<string>();
    for (const branch of branches) {
      const markerId = String(branch.idBranch);
      const position = branchPosition(branch);
      if (position === undefined || ids.has(markerId)) continue;
      ids.add(markerId);
      markers.add({ markerId, position, infoWindowTitle: titleOf(branch) });
    }
    return markers;
  }
}

/** The branch's place on the map; none when its location lacks numeric "lat" and "lng". */
export function branchPosition(branch: OutletBranch): LatLng | undefined {
  try {
    const location = LastKnownLocation.fromJson(decodeJsonText(branch.locationJson));
    return new LatLng(location.lat, location.lng);
  } catch {
    return undefined;
  }
}

/** The English address; without one, the English name, so no window opens empty. */
function titleOf(branch: OutletBranch): string {
  return (
    englishText(branch.addressJson, (json) => requireJsonObject(json, 'Address').en) ||
    englishText(branch.nameJson, (json) => Name.fromJson(json).en)
  );
}

function englishText(text: string, read: (json: unknown) => unknown): string {
  try {
    const value = read(decodeJsonText(text));
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
