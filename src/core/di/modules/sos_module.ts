import type { GetIt } from '../get_it';
import { Store } from '../../../platform/object_store/store';
import { NetworkApiService } from '../../../data/network/network_api_service';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import {
  currentCountryCodesOf,
  SOSLocalDataSource,
  SOSLocalDataSourceImpl,
} from '../../../data/data_source/local/sos/sos_local_data_source';
import {
  SOSRemoteDataSource,
  SOSRemoteDataSourceImpl,
} from '../../../data/data_source/remote/sos/sos_remote_data_source';
import { SOSRepository } from '../../../data/repository/sos/sos_repository';
import { SOSRepositoryImpl } from '../../../data/repositoryImpl/sos/sos_repository_impl';
import { SosBloc } from '../../../blocs/sos/sos_bloc';

/** The emergency numbers: loaded with their screen. */
export function registerSos(registry: GetIt): void {
  registry.registerLazySingleton(
    SOSRemoteDataSource,
    () => new SOSRemoteDataSourceImpl(registry.get(NetworkApiService)),
  );
  registry.registerLazySingleton(
    SOSLocalDataSource,
    () =>
      new SOSLocalDataSourceImpl(
        registry.get(Store),
        currentCountryCodesOf(registry.get(SharedPreferenceService)),
      ),
  );
  registry.registerLazySingleton(
    SOSRepository,
    () => new SOSRepositoryImpl(registry.get(SOSRemoteDataSource), registry.get(SOSLocalDataSource)),
  );
  registry.registerFactory(SosBloc, () => new SosBloc(registry.get(SOSRepository)));
}
