import { getIt } from '../core/di/get_it';
import { SharedPreferenceService } from '../data/data_source/shared_preference/shared_preference_service';
import { ShoppingListModel } from '../model/shopping_list/shopping_list_model';
import { Store } from '../platform/object_store/store';
import { ShoppingListModel_ } from '../store_schema/object_box_model';

/** Whether the signed-in user has lists stored on this device and not yet on the server. */
export async function hasPendingShoppingLists(
  store: Store,
  preferences: SharedPreferenceService,
): Promise<boolean> {
  if (!(await preferences.isLoggedIn())) return false;
  const userId = await preferences.getUserId();
  const sharedIds = new Set(await preferences.getStringList('shoppingListShareIds'));
  return store
    .box(ShoppingListModel)
    .query(ShoppingListModel_.synced.equals(0))
    .build()
    .find()
    .some((list) => list.ownerId === userId || sharedIds.has(list.shareId ?? ''));
}

/** The same over the app's store and preferences. */
export function hasAppPendingShoppingLists(): Promise<boolean> {
  return hasPendingShoppingLists(getIt.get(Store), getIt.get(SharedPreferenceService));
}
