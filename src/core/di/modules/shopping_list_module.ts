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
import { ShoppingListBloc } from '../../../blocs/shopping_list/shopping_list_bloc';
import { ShoppingListTriggerBloc } from '../../../blocs/shopping_list/shopping_list_trigger_bloc';

/** The repository and its data sources. */
function registerShoppingListData(registry: GetIt): void {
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

/** Shopping lists: the data layer and both state holders. Needs the products feature's local data source. */
export function registerShoppingList(registry: GetIt): void {
  registerShoppingListData(registry);
  registry.registerFactory(
    ShoppingListBloc,
    () =>
      new ShoppingListBloc(
        registry.get(ShoppingListRepository),
        registry.get(SharedPreferenceService),
        registry.get(ProductLocalDataSource),
      ),
  );
  registry.registerFactory(
    ShoppingListTriggerBloc,
    () => new ShoppingListTriggerBloc(registry.get(ShoppingListRepository)),
  );
}
