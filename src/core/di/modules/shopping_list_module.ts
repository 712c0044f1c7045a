import type { GetIt } from '../get_it';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import { ProductLocalDataSource } from '../../../data/data_source/local/product_local_data_source';
import { ShoppingListBloc } from '../../../blocs/shopping_list/shopping_list_bloc';
import { ShoppingListTriggerBloc } from '../../../blocs/shopping_list/shopping_list_trigger_bloc';
import { ShoppingListRepository } from '../../../blocs/shopping_list/shopping_list_data';

/** Shopping lists: the data layer and both state holders. Needs the products feature's local data source. */
export function registerShoppingList(registry: GetIt): void {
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
