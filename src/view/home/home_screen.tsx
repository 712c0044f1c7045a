import {
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { usePopGuard } from '../../core/router/root_navigator';
import { AdBlocExtension } from '../../blocs/bloc_extensions/ad_bloc_extension';
import { AppBlocExtension } from '../../blocs/bloc_extensions/app_bloc_extension';
import { AuthBlocExtension } from '../../blocs/bloc_extensions/auth_bloc_extension';
import { NavigationBlocExtension } from '../../blocs/bloc_extensions/navigation_bloc_extension';
import { BottomNavigation } from '../../blocs/navigation/bottom_navigation';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { brandPurple } from '../../resources/colors';
import { bottomIconPath, CustomThemeDataExtension } from '../../resources/themes/custom_theme_data';
import '../../resources/themes/theme_slots';
import { MyAppUtil } from '../../utils/my_app_util';
import { bottomBarAttribute, ToastUtil } from '../../utils/toast_util';
import { TapButton } from '../../widget/tap_button';
import { UserAvatarPlaceholder } from '../../widget/user_avatar_placeholder';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useFittedText } from '../../widget/fit_text';
import { AssetImage } from '../../widget/asset_image';
import { fontFamily } from '../../resources/themes/fonts';
import { FirebaseDialog } from '../../widget/firebase_dialog';
import { SplashAdDialog } from '../../widget/splash_ad/splash_ad_dialog';
import { SplashAdBlocExtension } from '../../blocs/bloc_extensions/splash_ad_bloc_extension';
import { afterNextPaint, whenIdle } from '../../utils/after_next_paint';
import { firstScreenShown } from '../../utils/first_screen';
import { lazyComponent } from '../../utils/lazy_component';
import { notificationsFeature, productsFeature, settingsScreensFeature } from '../../core/di/features';
import { CountrySelection } from '../country/country_selection';
import { SearchFieldController } from '../search/search_field_controller';

// Each tab page is its own chunk, fetched when the tab is first shown; the offers tab with the screen.
const OfferPage = lazyComponent(() => import('./offers/offer_page').then((m) => m.OfferPage));
const ProductMainCategoryNavigator = lazyComponent(
  productsFeature.with(() =>
    import('../products/categories/product_main_category_navigator').then(
      (m) => m.ProductMainCategoryNavigator,
    ),
  ),
);
const SettingsScreen = lazyComponent(
  settingsScreensFeature.with(() => import('../settings/settings_screen').then((m) => m.SettingsScreen)),
);
const ProfileScreen = lazyComponent(
  notificationsFeature.with(() => import('../profile/profile_screen').then((m) => m.ProfileScreen)),
);
const SearchScreen = lazyComponent(
  productsFeature.with(() => import('../search/search_screen').then((m) => m.SearchScreen)),
);

/** Loads the default tab's page, so that the home screen shows with it. */
export function preloadDefaultTab(): Promise<void> {
  return OfferPage.preload();
}

/** How long after the home screen appears the splash advertisement is checked. */
export const splashAdCheckDelayMs = 1200;

/** How long a back press keeps the next one armed to leave the app. */
export const exitWindowMs = 3000;

/** The module of each tab's page, in tab order. */
const tabPageModules = [OfferPage, ProductMainCategoryNavigator, SearchScreen, SettingsScreen, ProfileScreen];

let pages: readonly ReactNode[] | undefined;

/** The five tab pages, in tab order; made once for the life of the app. */
export function navigationWidgetList(): readonly ReactNode[] {
  pages ??= [
    <OfferPage key="offer" />,
    <ProductMainCategoryNavigator key="categories" />,
    <SearchScreen key="search" tabController={new SearchFieldController()} />,
    <SettingsScreen key="settings" />,
    <ProfileScreen key="account" />,
  ];
  return pages;
}

function tabs(): BottomNavigation[] {
  return [
    BottomNavigation.offer,
    BottomNavigation.categories,
    BottomNavigation.search,
    BottomNavigation.settings,
    BottomNavigation.account,
  ];
}

// The screen's and the tab bar's own rules, one sheet given once: the theme's colours come as
// inline styles. The tabs are bare buttons: a ripple's animated element costs a tap more than the
// switch itself.
const homeCss = `
.kesto-home{height:100dvh;display:flex;flex-direction:column;}
.kesto-home-content{position:relative;flex:1;min-height:0;overflow-y:auto;}
.kesto-tab-bar{flex-shrink:0;background-image:none;transition:background-color 200ms;padding-bottom:env(safe-area-inset-bottom);}
.kesto-tab-list{display:flex;height:64px;}
.kesto-tab{flex:1;min-width:0;height:100%;align-items:stretch;}
.kesto-tab-body{position:relative;display:flex;flex-direction:column;align-items:center;padding-block:10px 0;width:100%;}
.kesto-tab-indicator{position:absolute;top:0;inset-inline:0;height:5px;border-radius:10px;background-color:${brandPurple};}
.kesto-tab-icon{display:block;width:25px;height:25px;}
.kesto-tab-gap{height:5px;}
.kesto-tab-label{margin:0;font-family:${fontFamily};font-size:16px;display:block;width:100%;overflow-x:clip;line-height:1.2;text-align:center;}
.kesto-tab-account{height:25px;display:flex;align-items:center;}
`;

function HomeScreenStyle() {
  return (
    <style href="kesto-home" precedence="default">
      {homeCss}
    </style>
  );
}

interface TabButtonProps {
  readonly index: number;
  readonly title: string;
  /** Asset path of the icon for the current selection. */
  readonly icon: string;
  readonly isSelected: boolean;
  readonly onTap: (index: number) => void;
}

// Props are plain values, so a tap rerenders only the two tabs whose selection changed.
const TabButton = memo(function TabButton({ index, title, icon, isSelected, onTap }: TabButtonProps) {
  const scheme = CustomThemeDataExtension.customTheme(useTheme()).customColorScheme;
  return (
    <TapButton className="kesto-tab" role="tab" aria-selected={isSelected} onClick={() => onTap(index)}>
      <div className="kesto-tab-body">
        {isSelected && <div data-testid="tab-indicator" className="kesto-tab-indicator" />}
        {index === BottomNavigation.account.index ? (
          <AccountTabIcon isSelected={isSelected} />
        ) : (
          <AssetImage path={icon} className="kesto-tab-icon" />
        )}
        <div className="kesto-tab-gap" />
        <TabLabel
          text={title}
          {...(isSelected
            ? { fontSize: 13, fontWeight: 700, color: scheme.selectedTabColor }
            : { fontSize: 12, fontWeight: 400, color: scheme.unselectedTabColor })}
        />
      </div>
    </TapButton>
  );
});

interface TabLabelProps {
  readonly text: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/** A tab's title, shrunk to fit its width, then wrapped. */
function TabLabel({ text, fontSize, fontWeight, color }: TabLabelProps) {
  const ref = useRef<HTMLParagraphElement>(null);
  useFittedText(ref, text, fontSize, 10, fontWeight);
  return (
    <p ref={ref} className="kesto-tab-label" style={{ fontWeight, color }}>
      {text}
    </p>
  );
}

/** The account tab's icon: the user's picture, small, or the profile icon while signed out. */
function AccountTabIcon({ isSelected }: { readonly isSelected: boolean }) {
  const { isLoggedIn, userImage } = useBlocState(useBloc(AuthBloc));
  // The picture is a little larger than the icons; it keeps their line so the labels stay level.
  return (
    <div className="kesto-tab-account">
      <UserAvatarPlaceholder isLoggedIn={isLoggedIn} imageUrl={userImage} isSmall isSelected={isSelected} />
    </div>
  );
}

/** Asset path of `tab`'s icon while `selected` is the selected tab. */
function tabIcon(tab: BottomNavigation, selected: BottomNavigation, theme: Theme): string {
  // The account tab's signed-out icon: the profile icon of the avatar rule.
  if (tab.index !== BottomNavigation.account.index) return tab.getIcon(selected, theme);
  return bottomIconPath(theme, 'profile', tab.index === selected.index);
}

/** Loads every tab's page module once the screen is painted, so a first switch does not wait for it. */
function preloadTabs(): void {
  for (const page of new Set(tabPageModules)) page.preload().catch(() => undefined);
}

/**
 * The tab whose page is shown: the selected tab, rendered with the tab bar, once its page's module
 * is there; until then the old page stays.
 */
function useShownTab(index: number): number {
  const [shown, setShown] = useState(index);
  const ready = tabPageModules[index].isLoaded();
  if (ready && shown !== index) setShown(index);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A failed load shows the page anyway: its next mount tries again.
    void tabPageModules[index]
      .preload()
      .catch(() => undefined)
      .then(() => live && setShown(index));
    return () => {
      live = false;
    };
  }, [index, ready]);
  return ready ? index : shown;
}

/** The app's main screen: five tab pages behind a bottom tab bar. */
export function HomeScreen() {
  const theme = useTheme();
  useTranslation(); // tab titles follow the language
  const context = useBuildContext();
  const { selectedNavTab } = useBlocState(useBloc(NavigationBloc));
  const exitArmed = useRef(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () =>
      afterNextPaint(() => {
        AppBlocExtension.checkConnectionManually(context);
        MyAppUtil.getSha1Value().catch(() => undefined);
      }),
    [context],
  );
  useEffect(() => afterNextPaint(preloadTabs), []);

  // The stored session, restored when the screen is first shown; its data layer loads after the
  // first paint.
  useEffect(() => afterNextPaint(() => AuthBlocExtension.checkLogin(context)), [context]);
  useEffect(() => () => clearTimeout(exitTimer.current), []);
  useEffect(() => {
    const timer = setTimeout(() => SplashAdBlocExtension.checkSplashAd(context), splashAdCheckDelayMs);
    return () => clearTimeout(timer);
  }, [context]);
  useEffect(() => {
    performance.mark('home-screen-shown');
    firstScreenShown();
  }, []);
  // Pending list edits go to the server by themselves; the watcher loads once the app is idle.
  // It stops with the screen: a second one would send the same pending lists twice at once.
  useEffect(() => {
    let stopWatcher: (() => void) | undefined;
    let ended = false;
    const cancel = afterNextPaint(() =>
      whenIdle(
        () =>
          void import('../../service/shopping_list_sync').then((m) => {
            if (!ended) stopWatcher = m.watchAppShoppingListSync(context);
          }),
      ),
    );
    return () => {
      ended = true;
      cancel();
      stopWatcher?.();
    };
  }, [context]);

  usePopGuard(() => {
    if (exitArmed.current) return true;
    exitArmed.current = true;
    ToastUtil.simpleShowSnackBar('Click again to Exit');
    clearTimeout(exitTimer.current);
    exitTimer.current = setTimeout(() => (exitArmed.current = false), exitWindowMs);
    return false;
  });

  // The tab bar answers at once; the probe and the ads wait until the tab's page is painted.
  const shownTab = useRef<number | undefined>(undefined);
  const afterPageShown = useRef<(() => void)[]>([]);
  const onTap = useCallback(
    (index: number) => {
      NavigationBlocExtension.updateBottomNavigation(context, BottomNavigation.getBottomNavigation(index));
      const work = () => {
        AppBlocExtension.checkConnectionManually(context);
        void AdBlocExtension.initAdBloc(context);
      };
      if (index === shownTab.current) afterNextPaint(work);
      else afterPageShown.current.push(work);
    },
    [context],
  );
  const dialogs = useMemo(
    () => (
      <>
        <CountrySelection dismissible />
        <FirebaseDialog flag />
        <SplashAdDialog />
      </>
    ),
    [],
  );

  const index = Math.min(Math.max(selectedNavTab.index, 0), 4);
  // The tab bar answers in the next frame; the tab's page is built after that frame.
  const shownIndex = useShownTab(useDeferredValue(index));
  useEffect(() => {
    shownTab.current = shownIndex;
    const waiting = afterPageShown.current.splice(0);
    if (waiting.length > 0) afterNextPaint(() => waiting.forEach((work) => work()));
  }, [shownIndex]);
  const barStyle = useMemo<CSSProperties>(
    () => ({
      backgroundColor: theme.slots.cardColor,
      color: theme.palette.text.primary,
      boxShadow: theme.shadows[8],
    }),
    [theme],
  );
  return (
    <div className="kesto-home" style={{ backgroundColor: theme.palette.background.default }}>
      <HomeScreenStyle />
      <div className="kesto-home-content">
        {dialogs}
        <Suspense fallback={null}>{navigationWidgetList()[shownIndex]}</Suspense>
      </div>
      <nav {...{ [bottomBarAttribute]: '' }} className="kesto-tab-bar" style={barStyle}>
        <div role="tablist" className="kesto-tab-list">
          {tabs().map((tab) => (
            <TabButton
              key={tab.index}
              index={tab.index}
              title={tab.title}
              icon={tabIcon(tab, selectedNavTab, theme)}
              isSelected={tab.index === selectedNavTab.index}
              onTap={onTap}
            />
          ))}
        </div>
      </nav>
    </div>
  );
}
