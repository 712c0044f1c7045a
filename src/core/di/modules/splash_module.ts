import type { GetIt } from '../get_it';
import { NetworkInfo } from '../../network/network_info';
import { NetworkApiService } from '../../../data/network/network_api_service';
import { Store } from '../../../platform/object_store/store';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import {
  CountryPrefLocalDataSource,
  CountryPrefLocalDataSourceImpl,
} from '../../../data/data_source/object_box/country_pref/country_pref_local_data_source';
import {
  GalleryLocalDataSource,
  GalleryLocalDataSourceImpl,
} from '../../../data/data_source/object_box/gallery/gallery_local_data_source';
import {
  SplashLocalDataSource,
  SplashLocalDataSourceImpl,
} from '../../../data/data_source/local/splash/splash_local_data_source';
import {
  SplashRemoteDataSource,
  SplashRemoteDataSourceImpl,
} from '../../../data/data_source/remote/splash/splash_remote_data_source';
import { SplashRepository } from '../../../data/repository/splash/splash_repository';
import { SplashRepositoryImpl } from '../../../data/repositoryImpl/splash/splash_repository_impl';
import { SplashBloc } from '../../../blocs/splash/splash_bloc';
import { CountryBloc } from '../../../blocs/country/country_bloc';

/** The app details and country selection, and the country and gallery stores. */
export function registerSplash(registry: GetIt): void {
  registry.registerLazySingleton(
    CountryPrefLocalDataSource,
    () => new CountryPrefLocalDataSourceImpl(registry.get(Store)),
  );
  registry.registerLazySingleton(
    GalleryLocalDataSource,
    () => new GalleryLocalDataSourceImpl(registry.get(Store)),
  );
  registry.registerLazySingleton(
    SplashRemoteDataSource,
    () => new SplashRemoteDataSourceImpl(registry.get(NetworkApiService)),
  );
  registry.registerLazySingleton(
    SplashLocalDataSource,
    () =>
      new SplashLocalDataSourceImpl(
        registry.get(CountryPrefLocalDataSource),
        registry.get(SharedPreferenceService),
        registry.get(GalleryLocalDataSource),
      ),
  );
  registry.registerLazySingleton(
    SplashRepository,
    () =>
      new SplashRepositoryImpl(
        registry.get(SplashRemoteDataSource),
        registry.get(SplashLocalDataSource),
        registry.get(NetworkInfo),
        registry.get(SharedPreferenceService),
      ),
  );
  registry.registerFactory(SplashBloc, () => new SplashBloc(registry.get(SplashRepository)));
  registry.registerFactory(CountryBloc, () => new CountryBloc(registry.get(SplashRepository)));
}
