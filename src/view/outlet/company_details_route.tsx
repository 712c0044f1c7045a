/*
 * Connects CompanyDetails to the app's blocs and services: it reads the flyer details and the
 * selected tab, and turns the page's callbacks into calls made with the build context. Nothing is
 * stored here; what the page shows comes down as props from the bloc state.
 */
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { AppBlocExtension } from '../../blocs/bloc_extensions/app_bloc_extension';
import { FlyerDetailsBlocExtension } from '../../blocs/bloc_extensions/flyer_details_bloc_extension';
import { FlyerDetailsBloc } from '../../blocs/flyer_details/flyer_details_bloc';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { FullPageAdService } from '../../service/full_page_ad_service';
import { ShareBlocExtension } from '../../blocs/bloc_extensions/share_bloc_extension';
import { ShareUtil } from '../../utils/share_util';
import { FlyerPageListWidget } from '../../widget/flyer_page_list_widget';
import { startProductSearch } from '../products/categories/category_actions';
import { CompanyDetails } from './company_details';

/** The outlet page on the flyer details. */
export function CompanyDetailsRoute() {
  const context = useBuildContext();
  const state = useBlocState(useBloc(FlyerDetailsBloc));
  // CompanyDetails compares this index with 0 to decide whether the outlet's logo and name are
  // shown.
  const selectedNavTab = useBlocState(
    useBloc(NavigationBloc),
    (navigation) => navigation.selectedNavTab.index,
  );
  return (
    <CompanyDetails
      state={state}
      selectedNavTab={selectedNavTab}
      renderPageList={() => (
        <FlyerPageListWidget
          data={state.data}
          onFlyerPageClick={(index) => FlyerDetailsBlocExtension.flyerPageClick(context, index)}
        />
      )}
      onCheckConnection={() => AppBlocExtension.checkConnectionManually(context)}
      onLeave={() => {
        // Asks for the ad first, then clears the details. Nothing here waits for the ad to end, so
        // the clearing follows at once.
        FullPageAdService.showFullScreenAd(context, 'ad_home_page_full');
        FlyerDetailsBlocExtension.clearAllFlyerDetails(context);
      }}
      onSearch={() => startProductSearch(context)}
      onGetSliderIndex={(idFlyer) => FlyerDetailsBlocExtension.getOutletFlyerSliderIndex(context, idFlyer)}
      onSliderClick={(flyer, index) =>
        FlyerDetailsBlocExtension.flyerSliderClick(context, flyer, flyer.idFlyer, flyer.outletId, index)
      }
      onShare={(flyer) => {
        // This call gets the flyer while shareFlyer gets the context alone, so whatever shareFlyer
        // needs to know of the flyer must already be in reach without it.
        ShareBlocExtension.shareFlyerClicked(context, flyer);
        void ShareUtil.shareFlyer(context);
      }}
      onReminderClick={() => FlyerDetailsBlocExtension.reminderClick(context, context)}
    />
  );
}
