import { Bloc } from '../../core/bloc/bloc';
import type { SplashRepository } from '../../data/repository/splash/splash_repository';
import { LanguageModel } from '../../model/app/language_model';
import type { LanguageEvent } from './language_event';
import { LanguageState } from './language_state';

/** Offers the interface languages and stores the user's pick. */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(private readonly splashRepository: SplashRepository) {
    super(LanguageState.initial());

    this.on('loadLanguage', (_event, emit) => {
      try {
        // Through initial, so that a second request opens the sheet again.
        emit(LanguageState.initial());
        emit(LanguageState.languageLoaded(LanguageModel.languageList));
      } catch {
        // No list, no sheet.
      }
    });

    this.on('languageSelected', async (event, emit) => {
      await this.splashRepository.updateUserLanguage(event.language);
      emit(
        event.selectCounty ? LanguageState.languageChosenAndSelectCountry() : LanguageState.languageChosen(),
      );
    });
  }
}
