import type { CSSProperties } from 'react';

/** The app's named theme slots; screens ask for colours by these names. */
export interface ThemeSlots {
  readonly brightness: 'light' | 'dark';
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly primaryColor: string;
  readonly primaryColorDark: string;
  readonly secondaryHeaderColor: string;
  readonly cardColor: string;
  readonly hintColor: string;
  readonly hoverColor: string;
  readonly buttonColor: string;
  readonly buttonMinWidth: number;
  readonly buttonHeight: number;
  readonly appBarBackground: string;
  readonly bottomNavigationBar: {
    readonly background: string;
    readonly selectedItem: string;
    readonly unselectedItem: string;
    readonly selectedLabel: string;
  };
}

/** The app's text styles, as typography variants. */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

type TextStyles = Record<TextStyleName, CSSProperties>;

declare module '@mui/material/styles' {
  interface Theme {
    slots: ThemeSlots;
  }
  interface ThemeOptions {
    slots?: ThemeSlots;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TextStyles {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<TextStyles> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
  }
}
