import { Bloc } from '../../core/bloc/bloc';
import type { GalleryLocalDataSource } from '../../data/data_source/object_box/gallery/gallery_local_data_source';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { splashGalleryType } from '../../data/data_source/local/splash/splash_local_data_source';
import { AppValues } from '../../resources/app_values';
import { logX } from '../../utils/log';
import type { SplashAdEvent } from './splash_ad_event';
import { SplashAdState } from './splash_ad_state';

/** When the user last skipped the splash advertisement, in ms since the epoch. */
export const lastTimeToShowSplashAdKey = 'lastTimeToShowSplashAd';
/** The gallery id of the splash advertisement shown last. */
export const splashAdIdGalleryKey = 'splashAdIdGallery';

export interface SplashAdClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Minutes that must pass after a skip before the same item shows again. */
  capMinutes(): number;
}

const appClock: SplashAdClock = { now: () => Date.now(), capMinutes: () => AppValues.splashAdCap };

/** The splash advertisement: shown again once its cap has passed since the last skip, or for a new first item. */
export class SplashAdBloc extends Bloc<SplashAdEvent, SplashAdState> {
  constructor(
    private readonly galleries: GalleryLocalDataSource,
    private readonly preferences: SharedPreferenceService,
    private readonly clock: SplashAdClock = appClock,
  ) {
    super(SplashAdState.initial);
    this.on('checkSplashAd', async (_event, emit) => {
      const lastShownId = await this.preferences.getInt(splashAdIdGalleryKey);
      const lastSkip = await this.preferences.getInt(lastTimeToShowSplashAdKey);
      const elapsed = this.clock.now() - lastSkip;
      const cap = this.clock.capMinutes() * 60_000;
      const list = await this.galleries.getGalleries(splashGalleryType);
      if (list.length === 0) return;
      if (elapsed <= cap && list[0].idGallery === lastShownId) return;
      this.preferences
        .saveInt(splashAdIdGalleryKey, list[0].idGallery)
        .catch((error: unknown) => logX(`Splash advertisement id not stored: ${String(error)}`));
      emit(SplashAdState.splashAdLoaded(list));
    });
    this.on('skipSplashAd', async () => {
      await this.preferences.saveInt(lastTimeToShowSplashAdKey, this.clock.now());
    });
  }
}
