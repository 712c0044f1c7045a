import i18next from 'i18next';
import type { BuildContext } from '../bloc/bloc_react';
import { AdBlocExtension } from '../../blocs/bloc_extensions/ad_bloc_extension';
import { NavigationBlocExtension } from '../../blocs/bloc_extensions/navigation_bloc_extension';
import { BottomNavigation } from '../../blocs/navigation/bottom_navigation';
import { rootNavigator, type NavigatorApi } from './root_navigator';

let navigatorForTesting: NavigatorApi | undefined;

/** Makes the helpers navigate through `navigator`; undefined goes back to the root navigator. For tests. */
export function setNavigatorForTesting(navigator: NavigatorApi | undefined): void {
  navigatorForTesting = navigator;
}

function navigator(): NavigatorApi {
  return navigatorForTesting ?? rootNavigator;
}

/** Navigation helpers; each returns once its navigation has started. */
export const NavigatorExtension = {
  /** Pushes `routeName` and waits until it closes, or (`replace`) puts it in place of the current route. */
  async finalAction(_context: BuildContext, replace: boolean, routeName: string): Promise<void> {
    if (replace) void navigator().pushReplacement(routeName);
    else await navigator().push(routeName);
  },

  /** Starts advertising, replaces the current route by the home screen and selects the offers tab. */
  async goToHome(context: BuildContext): Promise<void> {
    void AdBlocExtension.initAdBloc(context);
    void NavigatorExtension.finalAction(context, true, '/home_screen');
    NavigationBlocExtension.updateBottomNavigation(
      context,
      new BottomNavigation(0, i18next.t('R_offers'), 'offer'),
    );
  },

  async goToShoppingList(context: BuildContext): Promise<void> {
    void NavigatorExtension.finalAction(context, false, '/shopping_list_screen');
  },
  async goToShoppingDetails(context: BuildContext): Promise<void> {
    void NavigatorExtension.finalAction(context, false, '/shopping_list_details');
  },
  async goToFlyerDetail(context: BuildContext): Promise<void> {
    void NavigatorExtension.finalAction(context, false, 'company_details');
  },
  async goToNotificationList(context: BuildContext): Promise<void> {
    void NavigatorExtension.finalAction(context, false, 'NotificationList');
  },
  async goToNotificationSettings(context: BuildContext): Promise<void> {
    void NavigatorExtension.finalAction(context, false, 'NotificationSettingsScreen');
  },
  async goToLogin(context: BuildContext): Promise<void> {
    void NavigatorExtension.finalAction(context, false, 'login');
  },
  /** Makes a fresh home screen on the account tab the only page, then opens login over it. */
  async goToLoginOverFreshHome(context: BuildContext): Promise<void> {
    NavigationBlocExtension.updateBottomNavigation(context, BottomNavigation.account);
    void navigator().pushNamedAndRemoveUntil('/home_screen', () => false);
    void navigator().push('login');
  },
  async goToLoyalty(context: BuildContext): Promise<void> {
    void NavigatorExtension.finalAction(context, false, '/loyalty_card_list');
  },
  async goToLoyaltyTemplates(context: BuildContext): Promise<void> {
    void NavigatorExtension.finalAction(context, false, '/loyalty_template_list');
  },
  async goToLoyaltyDetails(context: BuildContext): Promise<void> {
    void NavigatorExtension.finalAction(context, false, '/loyalty_card_details');
  },
  async goToWarranty(context: BuildContext): Promise<void> {
    void NavigatorExtension.finalAction(context, false, '/warranty_card_screen');
  },
};
