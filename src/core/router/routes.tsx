import type { RouteTable } from './root_navigator';
import { lazyComponent, shownWhenLoaded } from '../../utils/lazy_component';
import { SOSScreenRoute } from '../../view/sos/sos_screen_route';
import {
  accountsFeature,
  cardsFeature,
  contactUsFeature,
  flyerDetailsFeature,
  notificationsFeature,
  outletsFeature,
  productsFeature,
  shoppingListsFeature,
  settingsScreensFeature,
} from '../di/features';

// Each screen is its own chunk, fetched when the screen is first shown.
/** The home screen, ready with its default tab. */
export const HomeScreen = lazyComponent(async () => {
  const home = await import('../../view/home/home_screen');
  await home.preloadDefaultTab();
  return home.HomeScreen;
});
const SettingsScreen = lazyComponent(
  settingsScreensFeature.with(() =>
    import('../../view/settings/settings_screen').then((m) => m.SettingsScreen),
  ),
);
// The first-run screen: its module and its feature load together.
export const CountryTest = lazyComponent(() =>
  Promise.all([settingsScreensFeature.ensure(), import('../../view/country_test/country_test')]).then(
    ([, m]) => m.CountryTest,
  ),
);
const OfferDetailSliderRoute = shownWhenLoaded(
  lazyComponent(
    flyerDetailsFeature.with(() =>
      import('../../view/flyer/offer_detail_slider_screen/offer_detail_slider_route').then(
        (m) => m.OfferDetailSliderRoute,
      ),
    ),
  ),
);
const CompanyDetailsRoute = shownWhenLoaded(
  lazyComponent(
    productsFeature.with(() =>
      import('../../view/outlet/company_details_route').then((m) => m.CompanyDetailsRoute),
    ),
  ),
);
const InfoPageRoute = shownWhenLoaded(
  lazyComponent(
    flyerDetailsFeature.with(() => import('../../view/outlet/info_page_route').then((m) => m.InfoPageRoute)),
  ),
);
const AllOutletsScreen = shownWhenLoaded(
  lazyComponent(
    outletsFeature.with(() => import('../../view/outlet/all_outlets_screen').then((m) => m.AllOutletsScreen)),
  ),
);
const BookmarkedProductPage = shownWhenLoaded(
  lazyComponent(
    productsFeature.with(() =>
      import('../../view/products/bookmarked_product_page').then((m) => m.BookmarkedProductPage),
    ),
  ),
);
const ProductSliderRoute = shownWhenLoaded(
  lazyComponent(
    productsFeature.with(() =>
      import('../../view/products/slider/product_slider_route').then((m) => m.ProductSliderRoute),
    ),
  ),
);
const ProductScreen = shownWhenLoaded(
  lazyComponent(
    productsFeature.with(() =>
      import('../../view/products/categories/product_screen').then((m) => m.ProductScreen),
    ),
  ),
);
const ProductMainCategoryNavigatorPage = shownWhenLoaded(
  lazyComponent(
    productsFeature.with(() =>
      import('../../view/products/categories/product_main_category_navigator').then(
        (m) => m.ProductMainCategoryNavigatorPage,
      ),
    ),
  ),
);
const SearchScreen = shownWhenLoaded(
  lazyComponent(
    productsFeature.with(() => import('../../view/search/search_screen').then((m) => m.SearchScreen)),
  ),
);
const SearchResultsScreen = shownWhenLoaded(
  lazyComponent(
    productsFeature.with(() =>
      import('../../view/search/search_results_screen').then((m) => m.SearchResultsScreen),
    ),
  ),
);
const ShoppingListScreen = shownWhenLoaded(
  lazyComponent(
    shoppingListsFeature.with(() =>
      import('../../view/shopping_list/shopping_list_screen').then((m) => m.ShoppingListScreen),
    ),
  ),
);
const accountScreens = accountsFeature.with(() => import('../../view/auth/account_screens'));
const LoginScreen = shownWhenLoaded(lazyComponent(() => accountScreens().then((m) => m.LoginScreen)));
const SignUpScreen = shownWhenLoaded(lazyComponent(() => accountScreens().then((m) => m.SignUpScreen)));
const ForgotPassword = shownWhenLoaded(lazyComponent(() => accountScreens().then((m) => m.ForgotPassword)));
const ShoppingListDetails = shownWhenLoaded(
  lazyComponent(
    shoppingListsFeature.with(() =>
      import('../../view/shopping_list/details/shopping_list_details').then((m) => m.ShoppingListDetails),
    ),
  ),
);
const PlaceholderPage = lazyComponent(() =>
  import('../../widget/placeholder_page').then((m) => m.PlaceholderPage),
);
const loyaltyScreens = cardsFeature.with(() => import('../../view/loyalty_card/loyalty_screens'));
const LoyaltyCardListScreen = shownWhenLoaded(
  lazyComponent(() => loyaltyScreens().then((m) => m.LoyaltyCardListScreen)),
);
const LoyaltyCardDetails = shownWhenLoaded(
  lazyComponent(() => loyaltyScreens().then((m) => m.LoyaltyCardDetails)),
);
const LoyaltyTemplateListScreen = shownWhenLoaded(
  lazyComponent(() => loyaltyScreens().then((m) => m.LoyaltyTemplateListScreen)),
);
const notificationScreens = notificationsFeature.with(
  () => import('../../view/notification/notification_screens'),
);
const NotificationList = shownWhenLoaded(
  lazyComponent(() => notificationScreens().then((m) => m.NotificationList)),
);
const NoticeWindow = shownWhenLoaded(lazyComponent(() => notificationScreens().then((m) => m.NoticeWindow)));
const NotificationSettingsScreen = shownWhenLoaded(
  lazyComponent(() => notificationScreens().then((m) => m.NotificationSettingsScreen)),
);
const WarrantyListScreen = shownWhenLoaded(
  lazyComponent(
    cardsFeature.with(() =>
      import('../../view/warranty_card/warranty_list_screen').then((m) => m.WarrantyListScreen),
    ),
  ),
);
const WarrantyDetails = shownWhenLoaded(
  lazyComponent(
    cardsFeature.with(() =>
      import('../../view/warranty_card/warranty_details').then((m) => m.WarrantyDetails),
    ),
  ),
);
const ContactUsScreen = shownWhenLoaded(
  lazyComponent(
    contactUsFeature.with(() =>
      import('../../view/contact_us/contact_us_screen').then((m) => m.ContactUsScreen),
    ),
  ),
);

/** The named routes of the app, in a fresh table on each call. The start screen is the frame's home, not here. */
export function buildRoutes(): RouteTable {
  return {
    '/home_screen': () => <HomeScreen />,
    SettingsScreen: () => <SettingsScreen />,
    '/settings_screen': () => <PlaceholderPage title="ProfileScreen" />,
    'offer-detail-page-slider': () => <OfferDetailSliderRoute />,
    company_details: () => <CompanyDetailsRoute />,
    login: () => <LoginScreen />,
    signup: () => <SignUpScreen />,
    '/warranty_card_screen': () => <WarrantyListScreen />,
    '/warranty_details': () => <WarrantyDetails />,
    '/search_results_screen': () => <SearchResultsScreen />,
    '/loyalty_card_list': () => <LoyaltyCardListScreen />,
    '/loyalty_card_details': () => <LoyaltyCardDetails />,
    '/loyalty_template_list': () => <LoyaltyTemplateListScreen />,
    '/shopping_list_screen': () => <ShoppingListScreen />,
    '/shopping_list_details': () => <ShoppingListDetails />,
    '/search_screen': () => <SearchScreen />,
    '/product_screen': () => <ProductScreen />,
    ProductSliderScreen: () => <ProductSliderRoute />,
    ProductMainCategoryNavigator: () => <ProductMainCategoryNavigatorPage />,
    SOSScreen: () => <SOSScreenRoute />,
    AllOutletsScreen: () => <AllOutletsScreen />,
    FacebookLogin: () => <PlaceholderPage title="FacebookLogin" />,
    BookmarkedProductPage: () => <BookmarkedProductPage />,
    NoticeWindow: () => <NoticeWindow />,
    NotificationList: () => <NotificationList />,
    NotificationSettingsScreen: () => <NotificationSettingsScreen />,
    '/country_test': () => <CountryTest />,
    '/info_page': () => <InfoPageRoute />,
    contact_us: () => <ContactUsScreen />,
    '/forgot_password': () => <ForgotPassword />,
  };
}
