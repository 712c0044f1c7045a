import type { BuildContext } from '../../core/bloc/bloc_react';
import { SplashAdBloc } from '../splash_ad/splash_ad_bloc';
import { SplashAdEvent } from '../splash_ad/splash_ad_event';

export const SplashAdBlocExtension = {
  checkSplashAd(context: BuildContext): void {
    void context.read(SplashAdBloc).add(SplashAdEvent.checkSplashAd());
  },
  skipSplashAd(context: BuildContext): void {
    void context.read(SplashAdBloc).add(SplashAdEvent.skipSplashAd());
  },
};
