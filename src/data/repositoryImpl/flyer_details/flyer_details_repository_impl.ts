import { left, right, type Either } from '../../../core/either';
import { Failures } from '../../../core/failures/failures';
import { logX } from '../../../utils/log';
import type { FlyerDetailsLocalDataSource } from '../../data_source/local/flyer_details_page_local_data_source';
import type { FlyerLocalDataSource } from '../../data_source/object_box/flyer/flyer_local_data_source';
import type { FlyerPageDataSource } from '../../data_source/object_box/flyer_page_box';
import type { OutletLocalDataSource } from '../../data_source/object_box/outlet/outlet_local_data_source';
import type { FlyerDetailsRemoteDataSource } from '../../data_source/remote/flyer_details_remote_data_source';
import type { FlyerDetailsRepository } from '../../repository/offer_details/flyer_details_repository';
import { FlyerDetailResponse } from '../../response/flyer_details/flyer_detail_response';
import type { OutletBranch } from '../../response/flyer_details/outlet_branch';
import type { Flyer } from '../../response/home/flyer';
import type { Outlet } from '../../response/home/outlet';

export class FlyerDetailsRepositoryImpl implements FlyerDetailsRepository {
  constructor(
    private readonly remoteDataSource: FlyerDetailsRemoteDataSource,
    private readonly outletLocalDataSource: OutletLocalDataSource,
    private readonly flyerLocalDataSource: FlyerLocalDataSource,
    private readonly flyerPageDataSource: FlyerPageDataSource,
    private readonly localDataSource: FlyerDetailsLocalDataSource,
  ) {}

  /**
   * The stored flyer with its stored pages, the outlet's current stored flyers and branches (of
   * the outlet the caller names); nothing is written. `cacheFailure` when the flyer is not
   * stored, `serverFailure` when a read or the completion fails.
   */
  async getCacheFlyerPageDetails(
    idFlyer: number,
    idOutlet: number,
  ): Promise<Either<Failures, FlyerDetailResponse>> {
    try {
      const stored = await this.flyerLocalDataSource.getFlyersByIds([idFlyer]);
      if (stored.length === 0) return left(Failures.cacheFailure());
      const flyer = await this.localDataSource.flyerWithPages(stored[0]);
      const outletFlyers = await this.localDataSource.getOutletFlyers(idOutlet);
      const outlets = this.outletLocalDataSource.getOutletsByCountry();
      const branches = this.outletLocalDataSource.getOutletBranchesByOutletId(idOutlet);
      return right(this.processedFlyers(flyer, outletFlyers, outlets, branches, false));
    } catch (error) {
      logX(`Stored flyer details ${idFlyer}: ${String(error)}`);
      return left(Failures.serverFailure());
    }
  }

  /**
   * The server's answer, completed from the stored outlets. Its pages replace the stored ones
   * before it is completed; its branches are stored in the background. A failed request, an
   * answer that does not read or that the server refused, and a failed page replacement are a
   * `serverFailure`.
   */
  async getFlyerPageDetails(idFlyer: number): Promise<Either<Failures, FlyerDetailResponse>> {
    try {
      const answer = await this.remoteDataSource.getFlyerPageDetails(idFlyer);
      this.flyerPageDataSource
        .cacheFlyerPageDetails(answer)
        .catch((error: unknown) => logX(`Could not store flyer details ${idFlyer}: ${String(error)}`));
      const outlets = this.outletLocalDataSource.getOutletsByCountry();
      return right(
        this.processedFlyers(
          answer.flyer,
          answer.relatedFlyers,
          outlets,
          answer.branches,
          answer.productsAvailable,
        ),
      );
    } catch (error) {
      logX(`Flyer details ${idFlyer}: ${String(error)}`);
      return left(Failures.serverFailure());
    }
  }

  /**
   * Completes the flyer and the outlet's flyers, in which the flyer takes the place of its own
   * entry: each linked to its outlet among `outlets` (none when that outlet is not stored) and
   * finished. The flyers are changed in place; with no outlet flyers the result lists none.
   */
  processedFlyers(
    flyer: Flyer,
    relatedFlyers: readonly Flyer[],
    outlets: readonly Outlet[],
    branches: OutletBranch[],
    productsAvailable: boolean,
  ): FlyerDetailResponse {
    const outletsById = new Map<number, Outlet>();
    for (const outlet of outlets)
      if (!outletsById.has(outlet.idOutlet)) outletsById.set(outlet.idOutlet, outlet);
    const complete = (entry: Flyer) => {
      entry.outlet.target = outletsById.get(entry.outletId);
      entry.finalOffer(entry);
    };

    const working = relatedFlyers.length === 0 ? [flyer] : [...relatedFlyers];
    const own = working.findIndex((entry) => entry.idFlyer === flyer.idFlyer);
    if (own >= 0) working[own] = flyer;
    working.forEach(complete);
    if (own < 0) complete(flyer);

    return new FlyerDetailResponse({
      flyer,
      relatedFlyers: relatedFlyers.length === 0 ? [] : working,
      branches,
      flyerBranches: this.getFilteredBranches(branches, flyer),
      productsAvailable,
    });
  }

  /** The branches, in their order, that the flyer applies at. */
  getFilteredBranches(branches: readonly OutletBranch[], flyer: Flyer): OutletBranch[] {
    const ids = new Set(flyer.branches);
    return branches.filter((branch) => ids.has(branch.idBranch));
  }
}
