/*
 * Connects the page viewer to the app's blocs, so that the screen itself works from plain props.
 * Flyer details flow down as state, and the viewer's reports go back through the bloc extensions,
 * which need the build context. The navigation state matters only on leaving, when it decides
 * whether the flyer details are cleared.
 */
import { useBloc, useBlocState, useBuildContext } from '../../../core/bloc/bloc_react';
import { AppBlocExtension } from '../../../blocs/bloc_extensions/app_bloc_extension';
import { FlyerDetailsBlocExtension } from '../../../blocs/bloc_extensions/flyer_details_bloc_extension';
import { FlyerDetailsBloc } from '../../../blocs/flyer_details/flyer_details_bloc';
import { BottomNavigation } from '../../../blocs/navigation/bottom_navigation';
import { NavigationBloc } from '../../../blocs/navigation/navigation_bloc';
import { ShareBlocExtension } from '../../../blocs/bloc_extensions/share_bloc_extension';
import { ShareUtil } from '../../../utils/share_util';
import { OfferDetailSliderScreen } from './offer_detail_slider_screen';

/** The page viewer on the flyer details. */
export function OfferDetailSliderRoute() {
  const context = useBuildContext();
  const state = useBlocState(useBloc(FlyerDetailsBloc));
  const navigation = useBloc(NavigationBloc);
  return (
    <OfferDetailSliderScreen
      selectedFlyer={state.selectedFlyer}
      pageNumber={state.pageNumber}
      opacity={state.opacity}
      needJumpToPage={state.needJumpToPage}
      onPageChanged={(index) => FlyerDetailsBlocExtension.onPageChanged(context, index)}
      onShowOrHideBars={(opacity) => FlyerDetailsBlocExtension.showOrHideTopBottomBar(context, opacity)}
      onNavigatePage={() => FlyerDetailsBlocExtension.navigatePage(context)}
      onNeedJumpToPage={(flag) => FlyerDetailsBlocExtension.needJumpToPage(context, flag)}
      onShare={(flyer) => {
        // The share is started but not awaited, so the click is reported while sharing may still
        // be going on.
        void ShareUtil.shareFlyer(context);
        ShareBlocExtension.shareFlyerClicked(context, flyer);
      }}
      onCheckConnection={() => AppBlocExtension.checkConnectionManually(context)}
      onLeave={() => {
        // From the products tab nothing lies underneath that still shows the flyer.
        if (navigation.state.selectedNavTab.index === BottomNavigation.categories.index)
          FlyerDetailsBlocExtension.clearAllFlyerDetails(context);
      }}
    />
  );
}
