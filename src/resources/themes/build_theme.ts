import type { CSSProperties } from 'react';
import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import { brandPurple } from '../colors';
import { fontFamily } from './fonts';
import type { TextStyleName, ThemeSlots } from './theme_slots';

export type Direction = 'ltr' | 'rtl';

/** Size and weight of each text style; undefined keeps the toolkit's default. */
const textStyleMetrics: Record<TextStyleName, { fontSize: number; fontWeight: number }> = {
  displayLarge: { fontSize: 28, fontWeight: 600 },
  displayMedium: { fontSize: 20, fontWeight: 300 },
  displaySmall: { fontSize: 18, fontWeight: 400 },
  headlineMedium: { fontSize: 17, fontWeight: 700 },
  headlineSmall: { fontSize: 16, fontWeight: 700 },
  titleLarge: { fontSize: 14, fontWeight: 400 },
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 12, fontWeight: 400 },
  bodySmall: { fontSize: 8, fontWeight: 400 },
  labelLarge: { fontSize: 15, fontWeight: 500 },
};

export interface ThemeColors {
  readonly slots: ThemeSlots;
  /** Colour of every text style … */
  readonly textColor: string;
  /** … except display large. */
  readonly displayLargeColor: string;
}

function textStyles(colors: ThemeColors): Record<TextStyleName, CSSProperties> {
  const styles = {} as Record<TextStyleName, CSSProperties>;
  for (const [name, metrics] of Object.entries(textStyleMetrics) as [
    TextStyleName,
    (typeof textStyleMetrics)[TextStyleName],
  ][]) {
    styles[name] = {
      fontFamily,
      fontSize: metrics.fontSize,
      fontWeight: metrics.fontWeight,
      color: name === 'displayLarge' ? colors.displayLargeColor : colors.textColor,
    };
  }
  return styles;
}

/** A new toolkit theme with the app's slots, text styles and component defaults. */
/** A text style without its colour. */
function sizesOnly(style: unknown): TypographyStyle {
  const { color: _color, ...sizes } = style as TypographyStyle;
  return sizes;
}

export function buildTheme(colors: ThemeColors, direction: Direction): Theme {
  const { slots } = colors;
  const styles = textStyles(colors);
  const nav = slots.bottomNavigationBar;
  return createTheme({
    direction,
    slots,
    palette: {
      mode: slots.brightness,
      primary: { main: brandPurple, contrastText: '#FFFFFF' },
      background: { default: slots.scaffoldBackgroundColor, paper: slots.cardColor },
      text: { primary: colors.textColor },
      action: { hover: slots.hoverColor },
    },
    typography: {
      fontFamily,
      ...styles,
      // The toolkit's own texts take the sizes but no colour: a component's own colour stays
      // (a key set to undefined would wipe it, as it did the form labels' in the dark theme).
      body1: sizesOnly(styles.bodyLarge),
      body2: sizesOnly(styles.bodyMedium),
      button: { ...sizesOnly(styles.labelLarge), textTransform: 'none' },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(Object.keys(styles).map((name) => [name, 'p'])),
        },
      },
      // A button element takes the system font unless told: every button, bare ones too, takes the app's.
      MuiButtonBase: {
        styleOverrides: { root: { fontFamily } },
      },
      MuiButton: {
        styleOverrides: { root: { minWidth: slots.buttonMinWidth, minHeight: slots.buttonHeight } },
      },
      MuiAppBar: {
        styleOverrides: { root: { backgroundColor: slots.appBarBackground, color: colors.textColor } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: nav.background } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: nav.unselectedItem,
            '&.Mui-selected': { color: nav.selectedLabel },
            '&.Mui-selected .MuiSvgIcon-root': { color: nav.selectedItem },
          },
        },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiCard: {
        styleOverrides: { root: { backgroundColor: slots.cardColor } },
      },
    },
  });
}
