/*
 * Wires the catalogue in layers: box-backed local sources over the object store, a remote source
 * over the network service, one repository that joins them, and the state holders on top.
 * Registering makes none of these objects. The first lookup of OfferBloc makes the repository,
 * which in turn makes its sources, and later lookups share them.
 */
import type { GetIt } from '../get_it';
import { NetworkInfo } from '../../network/network_info';
import { NetworkApiService } from '../../../data/network/network_api_service';
import { Store } from '../../../platform/object_store/store';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import {
  CategoryLocalDataSource,
  CategoryLocalDataSourceImpl,
} from '../../../data/data_source/object_box/category/category_local_data_source';
import {
  FlyerLocalDataSource,
  FlyerLocalDataSourceImpl,
} from '../../../data/data_source/object_box/flyer/flyer_local_data_source';
import { GalleryLocalDataSource } from '../../../data/data_source/object_box/gallery/gallery_local_data_source';
import {
  OutletLocalDataSource,
  OutletLocalDataSourceImpl,
} from '../../../data/data_source/object_box/outlet/outlet_local_data_source';
import {
  HomeLocalDataSource,
  HomeLocalDataSourceImpl,
} from '../../../data/data_source/local/home/home_local_data_source';
import {
  HomeRemoteDataSource,
  HomeRemoteDataSourceImpl,
} from '../../../data/data_source/remote/home/home_remote_data_source';
import { HomeRepository } from '../../../data/repository/home/home_repository';
import { HomeRepositoryImpl } from '../../../data/repositoryImpl/home/home_repository_impl';
import { OfferBloc } from '../../../blocs/offer/offer_bloc';
import { OfferUtilBloc } from '../../../blocs/offer_util/offer_util_bloc';

/** The catalogue: flyers, outlets and their categories, the home feed. The gallery store is the splash module's. */
export function registerCatalogue(registry: GetIt): void {
  // This source, the outlet one and the category one all work on the single registered Store.
  // Other modules, such as the flyer details, look up the flyer and outlet sources by these keys,
  // so they must stay registered at start.
  registry.registerLazySingleton(
    FlyerLocalDataSource,
    () => new FlyerLocalDataSourceImpl(registry.get(Store)),
  );
  registry.registerLazySingleton(
    OutletLocalDataSource,
    () => new OutletLocalDataSourceImpl(registry.get(Store)),
  );
  registry.registerLazySingleton(
    CategoryLocalDataSource,
    () => new CategoryLocalDataSourceImpl(registry.get(Store)),
  );
  registry.registerLazySingleton(
    HomeRemoteDataSource,
    () =>
      new HomeRemoteDataSourceImpl(registry.get(NetworkApiService), registry.get(SharedPreferenceService)),
  );
  // The gallery source is looked up when this factory runs, not while registering, so the splash
  // module may be registered before or after this one. It has to be there by the first lookup, or
  // get throws.
  registry.registerLazySingleton(
    HomeLocalDataSource,
    () =>
      new HomeLocalDataSourceImpl(
        registry.get(FlyerLocalDataSource),
        registry.get(OutletLocalDataSource),
        registry.get(GalleryLocalDataSource),
        registry.get(CategoryLocalDataSource),
      ),
  );
  // A single repository, so state holders made by separate lookups work on the same sources.
  registry.registerLazySingleton(
    HomeRepository,
    () =>
      new HomeRepositoryImpl(
        registry.get(HomeRemoteDataSource),
        registry.get(HomeLocalDataSource),
        registry.get(NetworkInfo),
        registry.get(SharedPreferenceService),
      ),
  );
  // Each lookup gives a new state holder with its own state; a caller that wants to share one must
  // pass it on.
  registry.registerFactory(
    OfferBloc,
    () => new OfferBloc(registry.get(HomeRepository), registry.get(SharedPreferenceService)),
  );
  // Takes nothing from the registry, so it can be made even before the stores are registered.
  registry.registerFactory(OfferUtilBloc, () => new OfferUtilBloc());
}
