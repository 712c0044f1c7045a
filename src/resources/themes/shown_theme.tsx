import { useSyncExternalStore, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ThemeMode } from '../../model/app/app_theme';
import type { Direction } from './build_theme';
import { DarkTheme } from './dark_theme';
import { LightTheme } from './light_theme';
import { emotionCacheFor } from './rtl_cache';

const deviceDarkQuery = '(prefers-color-scheme: dark)';

/** Whether the app shows its dark theme: the Dark mode, or the System mode on a dark device. */
export function isDarkShown(themeMode: ThemeMode, deviceDark: boolean): boolean {
  return themeMode === 'dark' || (themeMode === 'system' && deviceDark);
}

function deviceQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(deviceDarkQuery) : undefined;
}

function deviceIsDark(): boolean {
  return deviceQuery()?.matches ?? false;
}

function subscribeToDevice(listener: () => void): () => void {
  const query = deviceQuery();
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

/** Whether the device asks for dark colours; follows changes. */
export function useDeviceDark(): boolean {
  return useSyncExternalStore(subscribeToDevice, deviceIsDark);
}

let shownMode: ThemeMode = 'system';
const modeListeners = new Set<() => void>();

/**
 * The theme mode the app frame shows, for what is drawn in a root of its own (dialogs, snack
 * bars): they follow the frame, also under the System mode, where the stored dark flag stays false.
 */
export const ShownTheme = {
  /** Called by the app frame with the mode it shows. */
  setThemeMode(mode: ThemeMode): void {
    if (mode === shownMode) return;
    shownMode = mode;
    for (const listener of [...modeListeners]) listener();
  },

  isDark(): boolean {
    return isDarkShown(shownMode, deviceIsDark());
  },

  /** Tells of a change of the mode or of the device's brightness. */
  subscribe(listener: () => void): () => void {
    modeListeners.add(listener);
    const leaveDevice = subscribeToDevice(listener);
    return () => {
      modeListeners.delete(listener);
      leaveDevice();
    };
  },
};

/** Puts the shown mode back to System; for tests. */
export function resetShownThemeForTesting(): void {
  ShownTheme.setThemeMode('system');
}

const themes = new Map<string, Theme>();

/** The app's theme for a brightness and direction, made once. */
export function appThemeFor(dark: boolean, direction: Direction): Theme {
  const key = `${dark}-${direction}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = (dark ? DarkTheme : LightTheme).theme(direction);
    themes.set(key, theme);
  }
  return theme;
}

/** The page's current text direction. */
export function pageDirection(): Direction {
  return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

/** Styles, theme and direction for a root of its own, following the theme the frame shows. */
export function ShownThemeProvider({
  direction,
  children,
}: {
  readonly direction: Direction;
  readonly children: ReactNode;
}) {
  const dark = useSyncExternalStore(ShownTheme.subscribe, ShownTheme.isDark);
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={appThemeFor(dark, direction)}>
        <div dir={direction}>{children}</div>
      </ThemeProvider>
    </CacheProvider>
  );
}
