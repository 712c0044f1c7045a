import type { GetIt } from '../get_it';
import { Store } from '../../../platform/object_store/store';
import {
  CategoryLocalDataSource,
  CategoryLocalDataSourceImpl,
} from '../../../data/data_source/object_box/category/category_local_data_source';
import {
  FlyerLocalDataSource,
  FlyerLocalDataSourceImpl,
} from '../../../data/data_source/object_box/flyer/flyer_local_data_source';
import {
  OutletLocalDataSource,
  OutletLocalDataSourceImpl,
} from '../../../data/data_source/object_box/outlet/outlet_local_data_source';

/** The catalogue: flyers, outlets and their categories. The gallery store is the splash module's. */
export function registerCatalogue(registry: GetIt): void {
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
}
