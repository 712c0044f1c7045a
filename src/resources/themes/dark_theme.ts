import type { Theme } from '@mui/material/styles';
import { black, white } from '../colors';
import { buildTheme, type Direction, type ThemeColors } from './build_theme';
import './theme_slots';

function darkColors(): ThemeColors {
  return {
    slots: {
      brightness: 'dark',
      canvasColor: '#2D2D2D',
      scaffoldBackgroundColor: '#2D2D2D',
      primaryColor: '#E0E0E0',
      primaryColorDark: '#353452',
      secondaryHeaderColor: '#1A1A19',
      cardColor: '#383838',
      hintColor: white,
      hoverColor: '#464646',
      buttonColor: white,
      buttonMinWidth: 88,
      buttonHeight: 36,
      appBarBackground: '#241E29',
      bottomNavigationBar: {
        background: black,
        selectedItem: white,
        unselectedItem: '#707070',
        selectedLabel: white,
      },
    },
    textColor: white,
    displayLargeColor: white,
  };
}

export const DarkTheme = {
  /** A new dark theme on every call. */
  theme(direction: Direction = 'ltr'): Theme {
    return buildTheme(darkColors(), direction);
  },
};
