import type { GetIt } from '../get_it';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import { OutletLocalDataSource } from '../../../data/data_source/object_box/outlet/outlet_local_data_source';
import { OutletRepository } from '../../../data/repository/outlet/outlet_repository';
import { OutletRepositoryImpl } from '../../../data/repositoryImpl/outlet/outlet_repository_impl';
import { OutletBloc } from '../../../blocs/outlet/outlet_bloc';

/** The list of all outlets with its repository: loaded with its screen. */
export function registerOutlets(registry: GetIt): void {
  registry.registerLazySingleton(
    OutletRepository,
    () =>
      new OutletRepositoryImpl(registry.get(SharedPreferenceService), registry.get(OutletLocalDataSource)),
  );
  registry.registerFactory(OutletBloc, () => new OutletBloc(registry.get(OutletRepository)));
}
