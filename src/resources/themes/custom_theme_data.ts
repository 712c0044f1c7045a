import type { Theme } from '@mui/material/styles';
import { brandPurple, grey100, grey400, iconGrey, white } from '../colors';

/** The app's colours beyond the toolkit's slots, one set per brightness. */
export interface CustomColorScheme {
  /** Background of small tags. */
  readonly chipColor: string;
  /** Circle behind category icons. */
  readonly circleColor: string;
  /** Text buttons and links. */
  readonly accentColor: string;
  /** Label of the selected tab. */
  readonly selectedTabColor: string;
  /** Labels of the other tabs: at least 4.5:1 on the tab bar. */
  readonly unselectedTabColor: string;
  /** File-name suffix of the selected bottom-bar icons. */
  readonly selectedIconSuffix: string;
}

export interface CustomThemeData {
  readonly customColorScheme: CustomColorScheme;
}

function lightScheme(): CustomColorScheme {
  return {
    chipColor: grey100,
    circleColor: '#F4F4F4',
    accentColor: brandPurple,
    selectedTabColor: brandPurple,
    unselectedTabColor: iconGrey,
    selectedIconSuffix: '_on',
  };
}

function darkScheme(): CustomColorScheme {
  return {
    chipColor: '#4D4D4D',
    circleColor: '#5D5D5D',
    accentColor: '#DBAAF2',
    selectedTabColor: white,
    unselectedTabColor: grey400,
    selectedIconSuffix: '_on_dark',
  };
}

export const CustomThemeDataExtension = {
  /** A new value for the theme's brightness: the light scheme for light, the dark one otherwise. */
  customTheme(theme: Theme): CustomThemeData {
    return { customColorScheme: theme.palette.mode === 'light' ? lightScheme() : darkScheme() };
  },
};

const bottomIconFolder = 'assets/bottom_icon/';

/** Asset path of a bottom-bar icon named `name` ("offer", "profile", …), selected or not. */
export function bottomIconPath(theme: Theme, name: string, selected: boolean): string {
  const suffix = selected
    ? CustomThemeDataExtension.customTheme(theme).customColorScheme.selectedIconSuffix
    : '_off';
  return `${bottomIconFolder}${name}${suffix}.svg`;
}
