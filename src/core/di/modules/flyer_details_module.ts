/*
 * Wires the flyer details on top of entries that the start-up registration provides: the store,
 * the network service, and the catalogue's flyer and outlet sources. It adds page, remote and
 * local sources of its own, joins them in a repository, and makes a state holder per lookup. The
 * catalogue must therefore be registered before the first of these is looked up.
 */
import type { GetIt } from '../get_it';
import { NetworkApiService } from '../../../data/network/network_api_service';
import { Store } from '../../../platform/object_store/store';
import { FlyerLocalDataSource } from '../../../data/data_source/object_box/flyer/flyer_local_data_source';
import { OutletLocalDataSource } from '../../../data/data_source/object_box/outlet/outlet_local_data_source';
import {
  FlyerDetailsLocalDataSource,
  FlyerDetailsLocalDataSourceImpl,
} from '../../../data/data_source/local/flyer_details_page_local_data_source';
import {
  FlyerPageDataSource,
  FlyerPageDataSourceImpl,
} from '../../../data/data_source/object_box/flyer_page_box';
import {
  FlyerDetailsRemoteDataSource,
  FlyerDetailsRemoteDataSourceImpl,
} from '../../../data/data_source/remote/flyer_details_remote_data_source';
import { FlyerDetailsRepository } from '../../../data/repository/offer_details/flyer_details_repository';
import { FlyerDetailsRepositoryImpl } from '../../../data/repositoryImpl/flyer_details/flyer_details_repository_impl';
import { LocalNotifications } from '../../../platform/local_notifications';
import { FlyerDetailsBloc } from '../../../blocs/flyer_details/flyer_details_bloc';

/** The flyer details: a flyer's pages, its outlet's flyers and branches, reminders; on the catalogue's stores. */
export function registerFlyerDetails(registry: GetIt): void {
  // Gets the same outlet source as the catalogue, so pages and outlets are handled over one store.
  registry.registerLazySingleton(
    FlyerPageDataSource,
    () => new FlyerPageDataSourceImpl(registry.get(Store), registry.get(OutletLocalDataSource)),
  );
  registry.registerLazySingleton(
    FlyerDetailsRemoteDataSource,
    () => new FlyerDetailsRemoteDataSourceImpl(registry.get(NetworkApiService)),
  );
  // Notifications are passed as a function because their entry is loaded on demand: get would
  // throw for it here, and getAsync would start the import before a reminder needs it. The
  // function's result is a promise that its caller has to await.
  registry.registerLazySingleton(
    FlyerDetailsLocalDataSource,
    () =>
      new FlyerDetailsLocalDataSourceImpl(registry.get(FlyerLocalDataSource), registry.get(Store), () =>
        registry.getAsync(LocalNotifications),
      ),
  );
  // The arguments are positional, and the outlet source comes before the flyer source; keep the
  // order in step with the constructor.
  registry.registerLazySingleton(
    FlyerDetailsRepository,
    () =>
      new FlyerDetailsRepositoryImpl(
        registry.get(FlyerDetailsRemoteDataSource),
        registry.get(OutletLocalDataSource),
        registry.get(FlyerLocalDataSource),
        registry.get(FlyerPageDataSource),
        registry.get(FlyerDetailsLocalDataSource),
      ),
  );
  // Receives the local source both directly and through the repository; as a lazy single it is the
  // same object on both paths.
  registry.registerFactory(
    FlyerDetailsBloc,
    () =>
      new FlyerDetailsBloc(
        registry.get(FlyerDetailsRepository),
        registry.get(FlyerDetailsLocalDataSource),
        registry.get(OutletLocalDataSource),
      ),
  );
}
