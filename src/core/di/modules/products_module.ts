import type { GetIt } from '../get_it';
import { Store } from '../../../platform/object_store/store';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import { OutletLocalDataSource } from '../../../data/data_source/object_box/outlet/outlet_local_data_source';
import {
  ProductLocalDataSource,
  ProductLocalDataSourceImpl,
} from '../../../data/data_source/local/product_local_data_source';
import {
  ProductRemoteDataSource,
  ProductRemoteDataSourceImpl,
} from '../../../data/data_source/remote/product_remote_data_source';
import { ProductRepo } from '../../../data/repository/products/product_repo';
import { ProductsRepoImpl } from '../../../data/repositoryImpl/products/products_repo_impl';
import { ProductsBloc } from '../../../blocs/products/products_bloc';

/** Products and search: the repository, its data sources and the state holder. */
export function registerProducts(registry: GetIt): void {
  registry.registerLazySingleton(ProductRemoteDataSource, () => new ProductRemoteDataSourceImpl());
  registry.registerLazySingleton(
    ProductLocalDataSource,
    () =>
      new ProductLocalDataSourceImpl(
        registry.get(Store),
        registry.get(SharedPreferenceService),
        registry.get(OutletLocalDataSource),
      ),
  );
  registry.registerLazySingleton(
    ProductRepo,
    () => new ProductsRepoImpl(registry.get(ProductRemoteDataSource), registry.get(ProductLocalDataSource)),
  );
  registry.registerFactory(
    ProductsBloc,
    () => new ProductsBloc(registry.get(ProductRepo), registry.get(ProductLocalDataSource)),
  );
}
