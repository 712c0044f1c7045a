import i18next from 'i18next';
import type { Theme } from '@mui/material/styles';
import { CustomThemeDataExtension } from '../../resources/themes/custom_theme_data';

/** One tab of the home screen's bottom bar. Compares by identity. */
export class BottomNavigation {
  constructor(
    readonly index: number,
    /** The translated label, looked up when the descriptor is made. */
    readonly title: string,
    /** Base name of the tab's icon assets. */
    readonly icon: string,
  ) {}

  static get offer(): BottomNavigation {
    return new BottomNavigation(0, i18next.t('R_offers'), 'offer');
  }

  static get categories(): BottomNavigation {
    return new BottomNavigation(1, i18next.t('R_categories'), 'product');
  }

  static get search(): BottomNavigation {
    return new BottomNavigation(2, i18next.t('R_search'), 'search');
  }

  static get settings(): BottomNavigation {
    return new BottomNavigation(3, i18next.t('R_settings'), 'settings');
  }

  static get account(): BottomNavigation {
    return new BottomNavigation(4, i18next.t('R_account'), 'account');
  }

  /** The descriptor of tab `index`; the offers tab for anything outside 1 to 4. */
  static getBottomNavigation(index: number): BottomNavigation {
    switch (index) {
      case 1:
        return BottomNavigation.categories;
      case 2:
        return BottomNavigation.search;
      case 3:
        return BottomNavigation.settings;
      case 4:
        return BottomNavigation.account;
      default:
        return BottomNavigation.offer;
    }
  }

  /** Asset path of this tab's icon while `selected` is the selected tab. */
  getIcon(selected: BottomNavigation, theme: Theme): string {
    const suffix =
      selected.index === this.index
        ? CustomThemeDataExtension.customTheme(theme).customColorScheme.selectedIconSuffix
        : '_off';
    return `assets/bottom_icon/${this.icon}${suffix}.svg`;
  }

  toString(): string {
    return `BottomNavigation(index: ${this.index}, title: ${this.title}, icon: ${this.icon})`;
  }
}
