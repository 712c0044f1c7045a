import {
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Box, ButtonBase, Paper } from '@mui/material';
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
import { assetUrl } from '../../utils/asset_url';
import { AssetImage } from '../../widget/asset_image';
import { UserAvatarPlaceholder } from '../../widget/user_avatar_placeholder';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { FitText } from '../../widget/fit_text';
import { preloadImage } from '../../widget/image_load';
import { FirebaseDialog } from '../../widget/firebase_dialog';
import { SplashAdDialog } from '../../widget/splash_ad/splash_ad_dialog';
import { SplashAdBlocExtension } from '../../blocs/bloc_extensions/splash_ad_bloc_extension';
import { afterNextPaint, whenIdle } from '../../utils/after_next_paint';
import { firstScreenShown } from '../../utils/first_screen';
import { lazyComponent } from '../../utils/lazy_component';
import { productsFeature } from '../../core/di/features';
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
const SettingsScreen = lazyComponent(() =>
  import('../settings/settings_screen').then((m) => m.SettingsScreen),
);
const ProfileScreen = lazyComponent(() => import('../profile/profile_screen').then((m) => m.ProfileScreen));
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

// A press shows as a shade drawn by CSS alone: the ripple's animated element costs a tap more
// than the switch itself.
const tabButtonSx = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  alignItems: 'stretch',
  transition: 'background-color 150ms',
  '&:active': { backgroundColor: 'action.hover' },
} as const;
const tabBodySx = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  // Room for a label of two lines at the least size.
  paddingBlock: '10px 0',
  width: '100%',
} as const;
const indicatorSx = {
  position: 'absolute',
  top: 0,
  insetInline: 0,
  height: 5,
  borderRadius: 2.5,
  backgroundColor: brandPurple,
} as const;
const iconGapSx = { height: 5 } as const;
const labelSx = { lineHeight: 1.2, textAlign: 'center' } as const;
const accountIconSx = { height: 25, display: 'flex', alignItems: 'center' } as const;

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
    <ButtonBase
      disableRipple
      role="tab"
      aria-selected={isSelected}
      onClick={() => onTap(index)}
      sx={tabButtonSx}
    >
      <Box sx={tabBodySx}>
        {isSelected && <Box data-testid="tab-indicator" sx={indicatorSx} />}
        {index === BottomNavigation.account.index ? (
          <AccountTabIcon isSelected={isSelected} />
        ) : (
          <AssetImage path={icon} width={25} height={25} />
        )}
        <Box sx={iconGapSx} />
        <FitText
          text={title}
          {...(isSelected
            ? { fontSize: 13, fontWeight: 700, color: scheme.selectedTabColor }
            : { fontSize: 12, fontWeight: 400, color: scheme.unselectedTabColor })}
          sx={labelSx}
        />
      </Box>
    </ButtonBase>
  );
});

/** The account tab's icon: the user's picture, small, or the profile icon while signed out. */
function AccountTabIcon({ isSelected }: { readonly isSelected: boolean }) {
  const { isLoggedIn, userImage } = useBlocState(useBloc(AuthBloc));
  // The picture is a little larger than the icons; it keeps their line so the labels stay level.
  return (
    <Box sx={accountIconSx}>
      <UserAvatarPlaceholder isLoggedIn={isLoggedIn} imageUrl={userImage} isSmall isSelected={isSelected} />
    </Box>
  );
}

/** Asset path of `tab`'s icon while `selected` is the selected tab. */
function tabIcon(tab: BottomNavigation, selected: BottomNavigation, theme: Theme): string {
  // The account tab's signed-out icon: the profile icon of the avatar rule.
  if (tab.index !== BottomNavigation.account.index) return tab.getIcon(selected, theme);
  return bottomIconPath(theme, 'profile', tab.index === selected.index);
}

/** Loads every tab's page module and icons once the screen is painted, so a first switch waits for neither. */
function preloadTabs(theme: Theme): void {
  for (const page of new Set(tabPageModules)) page.preload().catch(() => undefined);
  const offer = BottomNavigation.offer;
  for (const tab of tabs()) {
    const other = tab.index === offer.index ? BottomNavigation.categories : offer;
    preloadImage(assetUrl(tabIcon(tab, tab, theme)));
    preloadImage(assetUrl(tabIcon(tab, other, theme)));
  }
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

const screenSx = {
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.default',
} as const;
const contentSx = { position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' } as const;
const barBaseSx = {
  flexShrink: 0,
  backgroundImage: 'none',
  transition: 'background-color 200ms',
  paddingBottom: 'env(safe-area-inset-bottom)',
} as const;
const tabListSx = { display: 'flex', height: 64 } as const;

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
  // The first paint's theme: the preloads only warm caches.
  const firstTheme = useRef(theme);
  useEffect(() => afterNextPaint(() => preloadTabs(firstTheme.current)), []);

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
  const barSx = useMemo(() => ({ ...barBaseSx, backgroundColor: theme.slots.cardColor }), [theme]);
  return (
    <Box sx={screenSx}>
      <Box sx={contentSx}>
        {dialogs}
        <Suspense fallback={null}>{navigationWidgetList()[shownIndex]}</Suspense>
      </Box>
      <Paper component="nav" {...{ [bottomBarAttribute]: '' }} square elevation={8} sx={barSx}>
        <Box role="tablist" sx={tabListSx}>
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
        </Box>
      </Paper>
    </Box>
  );
}
