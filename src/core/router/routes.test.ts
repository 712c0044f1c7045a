import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../bloc/bloc_react';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import { BottomNavigation } from '../../blocs/navigation/bottom_navigation';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { NavigationEvent } from '../../blocs/navigation/navigation_event';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { adSlotList } from '../../model/ads/ad_slot_list';
import { NavigatorExtension, setNavigatorForTesting } from './navigator_extension';
import type { NavigatorApi } from './root_navigator';
import { buildRoutes } from './routes';

describe('buildRoutes', () => {
  it('lists the 30 routes in order, in a fresh table each time', () => {
    expect(Object.keys(buildRoutes())).toEqual([
      '/home_screen',
      'SettingsScreen',
      '/settings_screen',
      'offer-detail-page-slider',
      'company_details',
      'login',
      'signup',
      '/warranty_card_screen',
      '/warranty_details',
      '/search_results_screen',
      '/loyalty_card_list',
      '/loyalty_card_details',
      '/loyalty_template_list',
      '/shopping_list_screen',
      '/shopping_list_details',
      '/search_screen',
      '/product_screen',
      'ProductSliderScreen',
      'ProductMainCategoryNavigator',
      'SOSScreen',
      'AllOutletsScreen',
      'FacebookLogin',
      'BookmarkedProductPage',
      'NoticeWindow',
      'NotificationList',
      'NotificationSettingsScreen',
      '/country_test',
      '/info_page',
      'contact_us',
      '/forgot_password',
    ]);
    expect(buildRoutes()).not.toBe(buildRoutes());
  });
});

function fakeNavigator() {
  const calls: string[] = [];
  const navigator = {
    push: async (name: string) => void calls.push(`push ${name}`),
    pushReplacement: async (name: string) => void calls.push(`replace ${name}`),
  } as unknown as NavigatorApi;
  return { navigator, calls };
}

describe('NavigatorExtension', () => {
  afterEach(() => setNavigatorForTesting(undefined));

  it('goToHome starts advertising, replaces the route by home and selects the offers tab', async () => {
    const { navigator, calls } = fakeNavigator();
    setNavigatorForTesting(navigator);
    const prefs = { getAdList: vi.fn(async () => adSlotList(['51'])) } as unknown as SharedPreferenceService;
    const ad = new AdBloc(prefs);
    const navigation = new NavigationBloc();
    await navigation.add(NavigationEvent.updateBottomNavigation(BottomNavigation.settings));
    const context: BuildContext = {
      read: ((type: unknown) => (type === AdBloc ? ad : navigation)) as BuildContext['read'],
    };
    await NavigatorExtension.goToHome(context);
    await vi.waitFor(() => expect(ad.state.adList).toEqual(['51']));
    expect(ad.state.adaptiveBannerSize).toEqual({ width: 320, height: 50 });
    expect(calls).toEqual(['replace /home_screen']);
    expect(navigation.state.selectedNavTab.index).toBe(0);
    expect(navigation.state.selectedNavTab.icon).toBe('offer');
  });

  it.each([
    ['goToShoppingList', '/shopping_list_screen'],
    ['goToFlyerDetail', 'company_details'],
    ['goToNotificationSettings', 'NotificationSettingsScreen'],
    ['goToWarranty', '/warranty_card_screen'],
  ] as const)('%s pushes %s', async (helper, route) => {
    const { navigator, calls } = fakeNavigator();
    setNavigatorForTesting(navigator);
    await NavigatorExtension[helper]({ read: () => undefined as never });
    expect(calls).toEqual([`push ${route}`]);
  });
});
