import type { Theme } from '@mui/material/styles';
import { white } from '../colors';
import { buildTheme, type Direction, type ThemeColors } from './build_theme';
import './theme_slots';

function lightColors(): ThemeColors {
  return {
    slots: {
      brightness: 'light',
      canvasColor: '#F4F4F4',
      scaffoldBackgroundColor: '#F4F4F4',
      primaryColor: '#343434',
      primaryColorDark: '#241E29',
      secondaryHeaderColor: white,
      cardColor: white,
      hintColor: '#C9C9C9',
      hoverColor: '#E9E9E9',
      buttonColor: '#2C2C2C',
      buttonMinWidth: 88,
      buttonHeight: 36,
      appBarBackground: '#E5E5E5',
      bottomNavigationBar: {
        background: white,
        selectedItem: '#919191',
        unselectedItem: '#707070',
        selectedLabel: '#343434',
      },
    },
    textColor: '#343434',
    displayLargeColor: '#241E29',
  };
}

export const LightTheme = {
  /** A new light theme on every call. */
  theme(direction: Direction = 'ltr'): Theme {
    return buildTheme(lightColors(), direction);
  },
};
