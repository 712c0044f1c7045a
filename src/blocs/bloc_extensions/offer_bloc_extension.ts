import type { BuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import type { Gallery } from '../../data/response/app/gallery';
import type { Flyer } from '../../data/response/home/flyer';
import type { FlyerCategory } from '../../data/response/home/flyer_category';
import type { Outlet } from '../../data/response/home/outlet';
import type { HomePageFlyerFilter } from '../../model/home_page_flyer_filter';
import { OfferBloc } from '../offer/offer_bloc';
import { OfferEvent } from '../offer/offer_event';
import { OfferUtilBloc } from '../offer_util/offer_util_bloc';
import { OfferUtilEvent } from '../offer_util/offer_util_event';
import { withFlyerDetailsSenders } from './flyer_details_senders';

function offers(context: BuildContext): OfferBloc {
  return context.read(OfferBloc);
}

/** The offers tab's senders; none waits for its handler. */
export const OfferBlocExtension = {
  getFlyers(context: BuildContext, { isRefresh = false }: { isRefresh?: boolean } = {}): void {
    void offers(context).add(OfferEvent.getFlyers(isRefresh));
  },
  getCurrentLocation(
    context: BuildContext,
    { force = false, checkLastFetchTime = false }: { force?: boolean; checkLastFetchTime?: boolean } = {},
  ): void {
    void offers(context).add(OfferEvent.getCurrentLocation(force, checkLastFetchTime));
  },
  updateHomeFilterType(context: BuildContext, filter: HomePageFlyerFilter): void {
    void offers(context).add(OfferEvent.updateHomeFilterType(filter));
  },
  getFavoriteOutletFlyers(context: BuildContext): void {
    void offers(context).add(OfferEvent.getFavoriteOutletFlyers());
  },
  getFlyersByCategory(context: BuildContext, category: FlyerCategory): void {
    void offers(context).add(OfferEvent.categoryClick(category));
  },
  getFlyersByOutlet(context: BuildContext, outlet: Outlet): void {
    void offers(context).add(OfferEvent.outletClick(outlet));
  },
  clearOutletFlyers(context: BuildContext): void {
    void offers(context).add(OfferEvent.clearOutletClick());
  },
  addRemoveFavorite(context: BuildContext, flyer: Flyer): void {
    void offers(context).add(OfferEvent.addRemoveFavorite(flyer));
  },
  /** Marks the flyer read, loads it in place of the last opened flyer and opens its screen. */
  flyerClick(context: BuildContext, flyer: Flyer): void {
    void offers(context).add(OfferEvent.flyerClick(flyer));
    withFlyerDetailsSenders((flyerDetails) => {
      flyerDetails.clearAllFlyerDetails(context);
      flyerDetails.getFlyerPages(context, flyer.idFlyer, flyer.outletId, { flyer });
      void NavigatorExtension.goToFlyerDetail(context);
    });
  },
  updateHomePageSlideIndex(context: BuildContext, index: number): void {
    void offers(context).add(OfferEvent.updateHomePageSlideIndex(index));
  },
  homePageBannerClick(context: BuildContext, slide: Gallery): void {
    void offers(context).add(OfferEvent.homePageBannerClick(slide));
  },
  updateOfferVisibleIndex(context: BuildContext, index: number): void {
    void context.read(OfferUtilBloc).add(OfferUtilEvent.updateOfferVisibleIndex(index));
  },
};
