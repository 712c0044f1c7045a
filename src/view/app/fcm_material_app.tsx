import { useLayoutEffect, useMemo } from 'react';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline, GlobalStyles } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ThemeMode } from '../../model/app/app_theme';
import { RootNavigator, type NavigatorApi, type RouteTable } from '../../core/router/root_navigator';
import { CrashErrorBoundary } from '../../platform/crash_reporting';
import { setSystemUIOverlayStyle } from '../../platform/system_ui';
import type { Direction } from '../../resources/themes/build_theme';
import { emotionCacheFor } from '../../resources/themes/rtl_cache';
import { appThemeFor, isDarkShown, ShownTheme, useDeviceDark } from '../../resources/themes/shown_theme';
import { fallbackLanguage, isRtlLanguage } from '../../resources/translations';
import { FcmContainer } from './fcm_container';

export const appTitle = 'Kesto';
/** Route name of the frame's home, the start screen. */
export const homeRoute = '/';

const themeChange = '200ms linear';

/** Status-bar colour by theme mode; the system mode takes the light one. */
export function statusBarStyleFor(themeMode: ThemeMode) {
  return themeMode === 'dark'
    ? { statusBarColor: '#1A1A19', statusBarIconBrightness: 'light' as const }
    : { statusBarColor: '#F4F4F4', statusBarIconBrightness: 'dark' as const };
}

/** Each page on its own, so that an error in one screen leaves the others. */
function guarded(routes: RouteTable): RouteTable {
  return Object.fromEntries(
    Object.entries(routes).map(([name, build]) => [
      name,
      () => <CrashErrorBoundary fallback={<Box component="main" />}>{build()}</CrashErrorBoundary>,
    ]),
  );
}

export interface FcmMaterialAppProps {
  readonly themeMode: ThemeMode;
  readonly routes: RouteTable;
  readonly navigator: NavigatorApi;
}

/** The app frame: themes, direction and language, title, status bar and the navigator. */
export function FcmMaterialApp({ themeMode, routes, navigator }: FcmMaterialAppProps) {
  const { i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language ?? fallbackLanguage;
  const direction: Direction = isRtlLanguage(language) ? 'rtl' : 'ltr';
  const theme = appThemeFor(isDarkShown(themeMode, useDeviceDark()), direction);

  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
    document.title = appTitle;
  }, [direction, language]);

  useLayoutEffect(() => {
    ShownTheme.setThemeMode(themeMode);
    setSystemUIOverlayStyle(statusBarStyleFor(themeMode));
  }, [themeMode]);

  const table = useMemo<RouteTable>(
    () =>
      guarded({
        ...routes,
        [homeRoute]: () => (
          <Box sx={{ position: 'relative' }}>
            <FcmContainer navigator={navigator} />
          </Box>
        ),
      }),
    [routes, navigator],
  );

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles
          styles={{ body: { transition: `background-color ${themeChange}, color ${themeChange}` } }}
        />
        <RootNavigator routes={table} initialRoute={homeRoute} />
      </ThemeProvider>
    </CacheProvider>
  );
}
