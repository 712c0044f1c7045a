import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { DarkTheme } from '../resources/themes/dark_theme';
import { LightTheme } from '../resources/themes/light_theme';

/** Renders under the app's light (or dark) theme, rerenders too; for component tests. */
export function renderWithTheme(ui: ReactElement, { dark = false } = {}): RenderResult {
  const theme = dark ? DarkTheme.theme() : LightTheme.theme();
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    ),
  });
}
