import type { BuildContext } from '../../core/bloc/bloc_react';
import type { LanguageModel } from '../../model/app/language_model';
import { changeLanguage } from '../../resources/translations';
import { LanguageBloc } from '../language/language_bloc';
import { LanguageEvent } from '../language/language_event';

export const LanguageBlocExtension = {
  /** Opens the language sheet. */
  getLanguageList(context: BuildContext): void {
    void context.read(LanguageBloc).add(LanguageEvent.loadLanguage());
  },
  /** Stores the pick and switches the interface language at once. */
  selectLanguage(context: BuildContext, language: LanguageModel, selectCounty: boolean): void {
    void context.read(LanguageBloc).add(LanguageEvent.languageSelected(language, selectCounty));
    changeLanguage(language.languageCode).catch((error: unknown) =>
      console.error(`Could not switch to "${language.languageCode}"`, error),
    );
  },
};
