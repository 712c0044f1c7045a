import { describe, expect, it } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import { DarkTheme } from './dark_theme';
import { LightTheme } from './light_theme';
import { bottomIconPath, CustomThemeDataExtension } from './custom_theme_data';
import { Styles } from '../styles';

describe('themes', () => {
  const light = LightTheme.theme();
  const dark = DarkTheme.theme('rtl');

  it.each([
    ['brightness', 'light', 'dark'],
    ['canvasColor', '#F4F4F4', '#2D2D2D'],
    ['scaffoldBackgroundColor', '#F4F4F4', '#2D2D2D'],
    ['primaryColor', '#343434', '#E0E0E0'],
    ['primaryColorDark', '#241E29', '#353452'],
    ['secondaryHeaderColor', '#FFFFFF', '#1A1A19'],
    ['cardColor', '#FFFFFF', '#383838'],
    ['hintColor', '#C9C9C9', '#FFFFFF'],
    ['hoverColor', '#E9E9E9', '#464646'],
    ['buttonColor', '#2C2C2C', '#FFFFFF'],
    ['appBarBackground', '#E5E5E5', '#241E29'],
  ] as const)('slot %s', (slot, lightValue, darkValue) => {
    expect(light.slots[slot]).toBe(lightValue);
    expect(dark.slots[slot]).toBe(darkValue);
  });

  it('bottom navigation bar and button size', () => {
    expect(light.slots.bottomNavigationBar).toEqual({
      background: '#FFFFFF',
      selectedItem: '#919191',
      unselectedItem: '#707070',
      selectedLabel: '#343434',
    });
    expect(dark.slots.bottomNavigationBar).toEqual({
      background: '#000000',
      selectedItem: '#FFFFFF',
      unselectedItem: '#707070',
      selectedLabel: '#FFFFFF',
    });
    expect([light.slots.buttonMinWidth, light.slots.buttonHeight]).toEqual([88, 36]);
  });

  it('maps the slots onto the toolkit palette', () => {
    expect(light.palette.mode).toBe('light');
    expect(dark.palette.mode).toBe('dark');
    expect(light.palette.background).toMatchObject({ default: '#F4F4F4', paper: '#FFFFFF' });
    expect(dark.palette.background).toMatchObject({ default: '#2D2D2D', paper: '#383838' });
    expect(light.direction).toBe('ltr');
    expect(dark.direction).toBe('rtl');
    expect(light.typography.fontFamily).toMatch(
      /^"Nunito", "Nunito Fallback", "Noto Sans Arabic".*sans-serif$/,
    );
  });

  it.each([
    ['displayLarge', 28, 600],
    ['displayMedium', 20, 300],
    ['displaySmall', 18, 400],
    ['headlineMedium', 17, 700],
    ['headlineSmall', 16, 700],
    ['titleLarge', 14, 400],
    ['bodyLarge', 16, 400],
    ['bodyMedium', 12, 400],
    ['bodySmall', 8, 400],
    ['labelLarge', 15, 500],
  ] as const)('text style %s', (name, fontSize, fontWeight) => {
    expect(light.typography[name]).toMatchObject({ fontSize, fontWeight });
    expect(light.typography[name].color).toBe(name === 'displayLarge' ? '#241E29' : '#343434');
    expect(dark.typography[name].color).toBe('#FFFFFF');
  });

  it('builds a new theme on every call', () => {
    expect(LightTheme.theme()).not.toBe(LightTheme.theme());
  });

  it('custom scheme by brightness, and the bottom-bar icon names', () => {
    expect(CustomThemeDataExtension.customTheme(light).customColorScheme).toEqual({
      chipColor: '#F5F5F5',
      circleColor: '#F4F4F4',
      accentColor: '#B02FF7',
      selectedTabColor: '#B02FF7',
      unselectedTabColor: '#707070',
      selectedIconSuffix: '_on',
    });
    expect(CustomThemeDataExtension.customTheme(dark).customColorScheme).toEqual({
      chipColor: '#4D4D4D',
      circleColor: '#5D5D5D',
      accentColor: '#DBAAF2',
      selectedTabColor: '#FFFFFF',
      unselectedTabColor: '#BDBDBD',
      selectedIconSuffix: '_on_dark',
    });
    expect(bottomIconPath(dark, 'offer', true)).toBe('assets/bottom_icon/offer_on_dark.svg');
    expect(bottomIconPath(light, 'offer', true)).toBe('assets/bottom_icon/offer_on.svg');
    expect(bottomIconPath(dark, 'profile', false)).toBe('assets/bottom_icon/profile_off.svg');
  });

  // The tab bar is drawn in the card colour.
  it.each([
    ['light', light],
    ['dark', dark],
  ])('tab labels reach 4.5:1 on the %s tab bar', (_name, theme) => {
    const scheme = CustomThemeDataExtension.customTheme(theme).customColorScheme;
    for (const label of [scheme.selectedTabColor, scheme.unselectedTabColor])
      expect(getContrastRatio(label, theme.slots.cardColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('styles follow the theme', () => {
    expect(Styles.simpleWhiteBorder(dark)).toEqual({ backgroundColor: '#383838', borderRadius: '10px' });
    expect(Styles.listItemStyle(light)).toMatchObject({ color: '#343434', fontSize: 15, fontWeight: 400 });
    expect(Styles.settingsItemTextStyle(dark)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 18,
      fontWeight: 400,
    });
    expect(Styles.popupRegionStyle).toBe(Styles.popupRegionStyle);
  });
});
