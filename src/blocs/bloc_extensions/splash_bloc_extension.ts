import type { BuildContext } from '../../core/bloc/bloc_react';
import { SplashBloc } from '../splash/splash_bloc';
import { SplashEvent } from '../splash/splash_event';

export const SplashBlocExtension = {
  /** The app-details request; sent once per start. */
  appDetails(context: BuildContext): void {
    void context.read(SplashBloc).add(SplashEvent.appDetails());
  },
  /** The language is chosen: the first-run screen asks for the country from now on. */
  showCountryList(context: BuildContext): void {
    void context.read(SplashBloc).add(SplashEvent.showCountryList(true));
  },
};
