import type { GetIt } from '../get_it';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import { GalleryLocalDataSource } from '../../../data/data_source/object_box/gallery/gallery_local_data_source';
import { AnalyticsBloc } from '../../../blocs/analytics/analytics_bloc';
import { SplashAdBloc } from '../../../blocs/splash_ad/splash_ad_bloc';

/** The splash advertisement's and the analytics' state holders: small, and used from the first screen. */
export function registerSplashAdAndAnalytics(registry: GetIt): void {
  registry.registerFactory(
    SplashAdBloc,
    () => new SplashAdBloc(registry.get(GalleryLocalDataSource), registry.get(SharedPreferenceService)),
  );
  registry.registerFactory(AnalyticsBloc, () => new AnalyticsBloc(registry.get(SharedPreferenceService)));
}
