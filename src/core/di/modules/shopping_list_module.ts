import type { GetIt } from '../get_it';
import { NetworkInfo } from '../../network/network_info';
import { Store } from '../../../platform/object_store/store';
import { NetworkApiService } from '../../../data/network/network_api_service';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import { ProductLocalDataSource } from '../../../data/data_source/local/product_local_data_source';
import {
  ShoppingListLocalDataSource,
  ShoppingListLocalDataSourceImpl,
} from '../../../data/data_source/local/shopping_list/shopping_list_local_data_source';
import {
  ShoppingListRemoteDataSource,
  ShoppingListRemoteDataSourceImpl,
} from '../../../data/data_source/remote/shopping_list/shopping_list_remote_data_source';
import { ShoppingListRepository } from '../../../data/repository/shopping_list/shopping_list_repository';
import { ShoppingListRepositoryImpl } from '../../../data/repositoryImpl/shopping_list/shopping_list_repository_impl';

/** Shopping lists: the repository and its data sources. */
export function registerShoppingListData(registry: GetIt): void {
  registry.registerLazySingleton(
    ShoppingListRemoteDataSource,
    () => new ShoppingListRemoteDataSourceImpl(registry.get(NetworkApiService)),
  );
  registry.registerLazySingleton(
    ShoppingListLocalDataSource,
    () => new ShoppingListLocalDataSourceImpl(registry.get(Store), registry.get(SharedPreferenceService)),
  );
  registry.registerLazySingleton(
    ShoppingListRepository,
    () =>
      new ShoppingListRepositoryImpl(
        registry.get(ShoppingListRemoteDataSource),
        registry.get(ShoppingListLocalDataSource),
        registry.get(SharedPreferenceService),
        registry.get(ProductLocalDataSource),
        registry.get(NetworkInfo),
      ),
  );
}

/** The whole feature's registration; the state holders join here. */
export function registerShoppingList(registry: GetIt): void {
  registerShoppingListData(registry);
}
