import type { LanguageModel } from '../../model/app/language_model';

export interface LoadLanguage {
  readonly type: 'loadLanguage';
}
export interface LanguageSelected {
  readonly type: 'languageSelected';
  readonly language: LanguageModel;
  /** The country selection follows. */
  readonly selectCounty: boolean;
}

export type LanguageEvent = LoadLanguage | LanguageSelected;

function withText<T extends object>(event: T, text: string): T {
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

export const LanguageEvent = {
  loadLanguage: (): LoadLanguage =>
    withText({ type: 'loadLanguage' as const }, 'LanguageEvent.loadLanguage()'),
  languageSelected: (language: LanguageModel, selectCounty: boolean): LanguageSelected =>
    withText(
      { type: 'languageSelected' as const, language, selectCounty },
      `LanguageEvent.languageSelected(language: LanguageModel(${language.languageCode}), selectCounty: ${selectCounty})`,
    ),
};
