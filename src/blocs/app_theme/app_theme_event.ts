import type { AppTheme } from '../../model/app/app_theme';

export interface LoadTheme {
  readonly type: 'loadTheme';
}

export interface ThemeSelected {
  readonly type: 'themeSelected';
  readonly appTheme: AppTheme;
}

export type AppThemeEvent = LoadTheme | ThemeSelected;

function withText<T extends object>(event: T, text: () => string): T {
  return Object.freeze(Object.defineProperty(event, 'toString', { value: text }));
}

export const AppThemeEvent = {
  loadTheme: (): LoadTheme => withText({ type: 'loadTheme' as const }, () => 'AppThemeEvent.loadTheme()'),
  themeSelected: (appTheme: AppTheme): ThemeSelected =>
    withText(
      { type: 'themeSelected' as const, appTheme },
      () => `AppThemeEvent.themeSelected(appTheme: ${themeText(appTheme)})`,
    ),
};

export function themeText(theme: AppTheme): string {
  return `AppTheme(id: ${theme.id}, name: ${theme.name}, themeMode: ${theme.themeMode})`;
}
