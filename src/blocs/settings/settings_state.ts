import { valueEquals } from '../../core/equality';
import { CountryPref } from '../../data/response/app/country_pref';
import type { AdminAdVisibility } from '../../model/ads/admin_ad_visibility';
import { AppTheme } from '../../model/app/app_theme';
import { LanguageModel } from '../../model/app/language_model';

/** A switch's selection: [true, false] is off (close mark), [false, true] on (check mark). */
export type SwitchSelection = readonly [boolean, boolean];

export interface SettingsStateFields {
  readonly themeMode: AppTheme;
  readonly language: LanguageModel;
  readonly countryPref: CountryPref;
  readonly adminAdVisibility: AdminAdVisibility | undefined;
  readonly isShowAllAds: SwitchSelection;
  readonly isHideAllAds: SwitchSelection;
  readonly bookmarkedProductsCount: number;
  readonly versionName: string;
}

const off: SwitchSelection = Object.freeze([true, false] as const);

/** The user's settings; themes, languages and country records compare by identity. */
export class SettingsState implements SettingsStateFields {
  readonly themeMode: AppTheme;
  readonly language: LanguageModel;
  readonly countryPref: CountryPref;
  readonly adminAdVisibility: AdminAdVisibility | undefined;
  readonly isShowAllAds: SwitchSelection;
  readonly isHideAllAds: SwitchSelection;
  readonly bookmarkedProductsCount: number;
  readonly versionName: string;

  private constructor(fields: SettingsStateFields) {
    this.themeMode = fields.themeMode;
    this.language = fields.language;
    this.countryPref = fields.countryPref;
    this.adminAdVisibility = fields.adminAdVisibility;
    this.isShowAllAds = Object.freeze([...fields.isShowAllAds]) as SwitchSelection;
    this.isHideAllAds = Object.freeze([...fields.isHideAllAds]) as SwitchSelection;
    this.bookmarkedProductsCount = fields.bookmarkedProductsCount;
    this.versionName = fields.versionName;
  }

  /** System theme, English, no country, both switches off, no bookmarks, no version. */
  static get initial(): SettingsState {
    return new SettingsState({
      themeMode: AppTheme.getThemeMode(0),
      language: LanguageModel.getLanguageModel('en'),
      countryPref: CountryPref.empty(),
      adminAdVisibility: undefined,
      isShowAllAds: off,
      isHideAllAds: off,
      bookmarkedProductsCount: 0,
      versionName: '',
    });
  }

  private fields(): SettingsStateFields {
    return { ...this };
  }

  /** A key given as undefined keeps its value, except `adminAdVisibility`, which is set as given. */
  copyWith(changes: Partial<SettingsStateFields>): SettingsState {
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([key, value]) => value !== undefined || key === 'adminAdVisibility'),
    );
    return new SettingsState({ ...this.fields(), ...defined });
  }

  equals(other: unknown): boolean {
    return other instanceof SettingsState && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    const visibility = this.adminAdVisibility
      ? `AdminAdVisibility(${this.adminAdVisibility.showAllAds}, ${this.adminAdVisibility.hideAllAds})`
      : 'null';
    return (
      `SettingsState(themeMode: ${this.themeMode.name}, language: ${this.language.languageCode}, ` +
      `countryPref: CountryPref(${this.countryPref.country}), adminAdVisibility: ${visibility}, ` +
      `isShowAllAds: [${this.isShowAllAds.join(', ')}], isHideAllAds: [${this.isHideAllAds.join(', ')}], ` +
      `bookmarkedProductsCount: ${this.bookmarkedProductsCount}, versionName: ${this.versionName})`
    );
  }
}
