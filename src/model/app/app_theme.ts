import i18next from 'i18next';

export type ThemeMode = 'system' | 'light' | 'dark';

/** One entry of the theme list. Compares by identity. */
export class AppTheme {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly themeMode: ThemeMode,
  ) {}

  /** Translation key of each theme's name, by id. */
  static readonly nameLocale: ReadonlyMap<number, string> = new Map([
    [0, 'R_system_default'],
    [1, 'R_light_theme'],
    [2, 'R_dark_theme'],
  ]);

  /** A new list of new records on every read: System, Light, Dark. */
  static get getThemeModeList(): AppTheme[] {
    return [
      new AppTheme(0, 'System', 'system'),
      new AppTheme(1, 'Light', 'light'),
      new AppTheme(2, 'Dark', 'dark'),
    ];
  }

  /** The theme stored as `index`; System for a number outside the list. */
  static getThemeMode(index: number): AppTheme {
    const list = AppTheme.getThemeModeList;
    return list[index] ?? list[0];
  }

  copyWith(changes: { themeMode?: ThemeMode } = {}): AppTheme {
    return new AppTheme(this.id, this.name, changes.themeMode ?? this.themeMode);
  }

  /** The theme's name in the current language. */
  get nameText(): string {
    const key = AppTheme.nameLocale.get(this.id) ?? AppTheme.nameLocale.get(0)!;
    return i18next.t(key);
  }
}
