import { serviceKey } from '../../../core/di/get_it';
import type { Outlet } from '../../response/home/outlet';

/** The stored outlets and the user's favourite ones. */
export interface OutletRepository {
  /** Every stored outlet, of every country, in the store's order. */
  getAllOutlet(): Promise<Outlet[]>;
  /** Toggles `outletId` among the favourites when above 0, then gives the favourite ids in stored order. */
  getFavoriteOutletIds(outletId: number): Promise<number[]>;
  /** The outlets of `outlets` whose id is among `ids`, in the order of `outlets`. */
  getOutletWithIdsAndList(ids: readonly number[], outlets: readonly Outlet[]): Promise<Outlet[]>;
}

/** Registry key of {@link OutletRepository}. */
export const OutletRepository = serviceKey<OutletRepository>('OutletRepository');
