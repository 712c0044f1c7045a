import { valueEquals } from '../../core/equality';
import { AppTheme } from '../../model/app/app_theme';
import { themeText } from './app_theme_event';

/** The themes to choose from and the one in use; themes compare by identity. */
export class AppThemeState {
  readonly list: readonly AppTheme[];
  readonly appTheme: AppTheme;

  constructor(list: readonly AppTheme[], appTheme: AppTheme) {
    this.list = Object.freeze([...list]);
    this.appTheme = appTheme;
  }

  /** The theme list, in use the System theme. */
  static get initial(): AppThemeState {
    return new AppThemeState(AppTheme.getThemeModeList, AppTheme.getThemeModeList[0]);
  }

  copyWith(changes: { list?: readonly AppTheme[]; appTheme?: AppTheme }): AppThemeState {
    return new AppThemeState(changes.list ?? this.list, changes.appTheme ?? this.appTheme);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppThemeState && other.appTheme === this.appTheme && valueEquals(this.list, other.list)
    );
  }

  toString(): string {
    return `AppThemeState(list: [${this.list.map(themeText).join(', ')}], appTheme: ${themeText(this.appTheme)})`;
  }
}
