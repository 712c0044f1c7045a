import type { BuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import type { Flyer } from '../../data/response/home/flyer';
import type { ProductListModel } from '../../model/product/product_list_model';
import { FlyerDetailsBloc } from '../flyer_details/flyer_details_bloc';
import { FlyerDetailsEvent } from '../flyer_details/flyer_details_event';

function flyerDetails(context: BuildContext): FlyerDetailsBloc {
  return context.read(FlyerDetailsBloc);
}

export interface FlyerPagesOptions {
  readonly flyer?: Flyer;
  readonly fromProducts?: boolean;
  /** Opens the page that shows it. */
  readonly product?: ProductListModel;
}

/** The flyer screens' senders; none waits for its handler. */
export const FlyerDetailsBlocExtension = {
  /** Loads the flyer: the stored details, then the server's. */
  getFlyerPages(
    context: BuildContext,
    idFlyer: number,
    idOutlet: number,
    { flyer, fromProducts = false, product }: FlyerPagesOptions = {},
  ): void {
    void flyerDetails(context).add(
      FlyerDetailsEvent.getFlyerPageDetailAndPages({ flyer, idFlyer, idOutlet, fromProducts, product }),
    );
  },
  /** Loads the flyer and opens its outlet page. */
  getFlyerPagesFromOther(context: BuildContext, idFlyer: number, idOutlet: number): void {
    FlyerDetailsBlocExtension.getFlyerPages(context, idFlyer, idOutlet);
    void NavigatorExtension.goToFlyerDetail(context);
  },
  flyerSliderClick(
    context: BuildContext,
    flyer: Flyer,
    idFlyer: number,
    idOutlet: number,
    selectedIndex: number,
  ): void {
    void flyerDetails(context).add(
      FlyerDetailsEvent.flyerSliderClick(flyer, idFlyer, idOutlet, selectedIndex),
    );
  },
  flyerPageClick(context: BuildContext, initialPageNumber: number): void {
    void flyerDetails(context).add(FlyerDetailsEvent.flyerPageClick(initialPageNumber));
  },
  showOrHideTopBottomBar(context: BuildContext, opacity: number): void {
    void flyerDetails(context).add(FlyerDetailsEvent.showOrHideTopBottomBar(opacity));
  },
  onPageChanged(context: BuildContext, currentPage: number): void {
    void flyerDetails(context).add(FlyerDetailsEvent.onPageChanged(currentPage));
  },
  clearAllFlyerDetails(context: BuildContext): void {
    void flyerDetails(context).add(FlyerDetailsEvent.clearAll());
  },
  navigatePage(context: BuildContext): void {
    void flyerDetails(context).add(FlyerDetailsEvent.navigatePage(true));
  },
  /** Picks a date and time over `pickerContext`, then schedules the reminder. */
  reminderClick(context: BuildContext, pickerContext: BuildContext): void {
    void flyerDetails(context).add(FlyerDetailsEvent.reminderClick(pickerContext));
  },
  getOutletFlyerSliderIndex(context: BuildContext, idFlyer: number): void {
    void flyerDetails(context).add(FlyerDetailsEvent.getOutletFlyerSliderIndex(idFlyer));
  },
  needJumpToPage(context: BuildContext, flag: boolean): void {
    void flyerDetails(context).add(FlyerDetailsEvent.needJumpToPage(flag));
  },
};
