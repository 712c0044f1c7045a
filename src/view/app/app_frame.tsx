import { useLayoutEffect, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { GlobalStyles } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ThemeMode } from '../../model/app/app_theme';
import { setSystemUIOverlayStyle } from '../../platform/system_ui';
import type { Direction } from '../../resources/themes/build_theme';
import { emotionCacheFor } from '../../resources/themes/rtl_cache';
import { appThemeFor, isDarkShown, ShownTheme, useDeviceDark } from '../../resources/themes/shown_theme';
import { fallbackLanguage, isRtlLanguage } from '../../resources/translations';

export const appTitle = 'Kesto';

const themeChange = '200ms linear';

/**
 * The page's base: border boxes, smoothed fonts, the theme's body text and background, which
 * change with the theme. Only elements take the border box: a rule for every `::before` and
 * `::after` makes the browser work out both pseudo-elements of every element at each style change.
 */
const baseStyles = (theme: Theme) => ({
  html: {
    WebkitFontSmoothing: 'antialiased',
    MozOsxFontSmoothing: 'grayscale',
    boxSizing: 'border-box',
    WebkitTextSizeAdjust: '100%',
  },
  '*': { boxSizing: 'inherit' },
  'strong, b': { fontWeight: theme.typography.fontWeightBold },
  body: {
    margin: 0,
    color: theme.palette.text.primary,
    ...theme.typography.body1,
    backgroundColor: theme.palette.background.default,
    transition: `background-color ${themeChange}, color ${themeChange}`,
    '@media print': { backgroundColor: theme.palette.common.white },
    '&::backdrop': { backgroundColor: theme.palette.background.default },
  },
});

/** Status-bar colour by theme mode; the system mode takes the light one. */
export function statusBarStyleFor(themeMode: ThemeMode) {
  return themeMode === 'dark'
    ? { statusBarColor: '#1A1A19', statusBarIconBrightness: 'light' as const }
    : { statusBarColor: '#F4F4F4', statusBarIconBrightness: 'dark' as const };
}

export interface AppFrameProps {
  readonly themeMode: ThemeMode;
  readonly children?: ReactNode;
}

/** Theme (as chosen, or as the system says), text direction and language, title and status bar. */
export function AppFrame({ themeMode, children }: AppFrameProps) {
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

  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <GlobalStyles styles={baseStyles} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
