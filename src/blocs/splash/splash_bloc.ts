import { Bloc } from '../../core/bloc/bloc';
import { left } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import type { SplashRepository } from '../../data/repository/splash/splash_repository';
import type { SplashEvent } from './splash_event';
import { SplashState } from './splash_state';
import { logX } from '../../utils/log';

/** Runs the app-details request and carries the first-run screen's switch to the country. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly splashRepository: SplashRepository) {
    super(SplashState.initial);

    this.on('appDetails', async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true, data: undefined, failureOrAppDetails: undefined }));
      let outcome;
      try {
        outcome = await this.splashRepository.getAppDetails();
      } catch (error) {
        // Ends loading all the same, so that nothing waits for an answer that will not come.
        logX(`SplashBloc: app details failed: ${String(error)}`);
        emit(this.state.copyWith({ isLoading: false, failureOrAppDetails: left(Failures.serverFailure()) }));
        return;
      }
      // Copies of the state current now: a showCountryList sent meanwhile survives.
      if (outcome.type === 'right') {
        emit(this.state.copyWith({ isLoading: false, data: outcome.value, failureOrAppDetails: outcome }));
      } else {
        emit(this.state.copyWith({ isLoading: false, failureOrAppDetails: outcome }));
      }
    });

    this.on('showCountryList', (_event, emit) => {
      emit(this.state.copyWith({ showCountry: true }));
    });
  }
}
