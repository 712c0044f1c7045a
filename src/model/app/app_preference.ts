import { CountryPref } from '../../data/response/app/country_pref';
import { AppTheme } from './app_theme';
import { LanguageModel } from './language_model';

/** Theme, language and country preference, as the settings read them. */
export class AppPreference {
  readonly themeMode: AppTheme;
  readonly language: LanguageModel;
  readonly countryPref: CountryPref;

  /** Defaults: the System theme, English, the empty country record. */
  constructor(fields: { themeMode?: AppTheme; language?: LanguageModel; countryPref?: CountryPref } = {}) {
    this.themeMode = fields.themeMode ?? AppTheme.getThemeMode(0);
    this.language = fields.language ?? LanguageModel.getLanguageModel('en');
    this.countryPref = fields.countryPref ?? CountryPref.empty();
  }
}
