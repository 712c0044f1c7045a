/*
 * Forwards outlet reads to the store and favourite changes to the preferences, and picks outlets
 * by id from a list the caller supplies.
 */
import type { OutletLocalDataSource } from '../../data_source/object_box/outlet/outlet_local_data_source';
import type { SharedPreferenceService } from '../../data_source/shared_preference/shared_preference_service';
import type { OutletRepository } from '../../repository/outlet/outlet_repository';
import type { Outlet } from '../../response/home/outlet';

/** Outlets from the store, favourites from the preferences; errors reach the caller. */
export class OutletRepositoryImpl implements OutletRepository {
  constructor(
    private readonly preferences: SharedPreferenceService,
    private readonly outletLocalDataSource: OutletLocalDataSource,
  ) {}

  getAllOutlet(): Promise<Outlet[]> {
    return this.outletLocalDataSource.getOutlets();
  }

  /**
   * Changes the favourites as well as reading them: the id goes to the preferences, and the
   * resulting list comes back.
   */
  getFavoriteOutletIds(outletId: number): Promise<number[]> {
    return this.preferences.putAndGetFavoriteOutlets({ outletId });
  }

  /**
   * Works on the given list alone, without reading the store; order follows outlets, and ids
   * without a match are dropped.
   */
  async getOutletWithIdsAndList(ids: readonly number[], outlets: readonly Outlet[]): Promise<Outlet[]> {
    const wanted = new Set(ids);
    return outlets.filter((outlet) => wanted.has(outlet.idOutlet));
  }
}
