import { serviceKey } from '../../../core/di/get_it';
import { OfferPageModel } from '../../../model/offer_page_model';
import type { Store } from '../../../platform/object_store/store';
import { OfferPageModel_ } from '../../../store_schema/object_box_model';
import type { FlyerDetailResponse } from '../../response/flyer_details/flyer_detail_response';
import { rowsWithServerIds } from './cached_list';
import type { OutletLocalDataSource } from './outlet/outlet_local_data_source';

/** The stored pages of the flyers opened on the flyer screens. */
export interface FlyerPageDataSource {
  /**
   * Replaces the stored pages of the answer's flyer by the answer's pages in one transaction,
   * before it returns (an answer without pages leaves them), and starts putting the answer's
   * branches. Throws at once when the pages cannot be replaced; the promise resolves when pages
   * and branches are durable, and nobody need wait for it.
   */
  cacheFlyerPageDetails(response: FlyerDetailResponse): Promise<void>;
}

/** Registry key of {@link FlyerPageDataSource}. */
export const FlyerPageDataSource = serviceKey<FlyerPageDataSource>('FlyerPageDataSource');

export class FlyerPageDataSourceImpl implements FlyerPageDataSource {
  constructor(
    private readonly store: Store,
    private readonly outletLocalDataSource: OutletLocalDataSource,
  ) {}

  cacheFlyerPageDetails(response: FlyerDetailResponse): Promise<void> {
    const pages = response.flyer.flyerPage.items;
    let pagesStored = Promise.resolve();
    if (pages.length > 0) {
      const box = this.store.box(OfferPageModel);
      const kept = rowsWithServerIds(pages, (page) => page.id_flyer_page);
      this.store.runInTransaction(() => {
        // The answer's flyer id, not a page's: a page that names another flyer must not clear that one.
        box.removeMany(box.query(OfferPageModel_.id_flyer.equals(response.flyer.idFlyer)).build().findIds());
        box.putMany(kept);
      });
      pagesStored = this.store.flush();
    }
    const branchesStored = this.outletLocalDataSource.cacheOutletBranches(response.branches);
    return Promise.all([pagesStored, branchesStored]).then(() => undefined);
  }
}
