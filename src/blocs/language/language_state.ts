import type { LanguageModel } from '../../model/app/language_model';

export interface LanguageInitial {
  readonly type: 'initial';
}
export interface LanguageLoaded {
  readonly type: 'languageLoaded';
  readonly list: readonly LanguageModel[];
}
export interface LanguageChosen {
  readonly type: 'languageChosen';
}
export interface LanguageChosenAndSelectCountry {
  readonly type: 'languageChosenAndSelectCountry';
}

export type LanguageState =
  LanguageInitial | LanguageLoaded | LanguageChosen | LanguageChosenAndSelectCountry;

function withText<T extends object>(state: T, text: string): T {
  return Object.freeze(Object.defineProperty(state, 'toString', { value: () => text }));
}

export const LanguageState = {
  initial: (): LanguageInitial => withText({ type: 'initial' as const }, 'LanguageState.initial()'),
  languageLoaded: (list: readonly LanguageModel[]): LanguageLoaded =>
    withText(
      { type: 'languageLoaded' as const, list: Object.freeze([...list]) },
      `LanguageState.languageLoaded(list: [${list.map((language) => language.languageCode).join(', ')}])`,
    ),
  languageChosen: (): LanguageChosen =>
    withText({ type: 'languageChosen' as const }, 'LanguageState.languageChosen()'),
  languageChosenAndSelectCountry: (): LanguageChosenAndSelectCountry =>
    withText(
      { type: 'languageChosenAndSelectCountry' as const },
      'LanguageState.languageChosenAndSelectCountry()',
    ),
};
