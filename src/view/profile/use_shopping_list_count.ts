import type { BuildContext } from '../../core/bloc/bloc_react';
import { shoppingListsFeature } from '../../core/di/features';
import { useFeatureCount } from './use_feature_count';

// The lists' code loads only when a signed-in user's profile is shown.
const loadFollow = shoppingListsFeature.with(() =>
  import('../shopping_list/shopping_list_count').then((m) => m.followShoppingListCount),
);

/**
 * The number of lists the lists screen shows, for the profile's card: while `active` (signed in,
 * the page shown), each change of `reloadKey` asks for the lists afresh.
 */
export function useShoppingListCount(context: BuildContext, active: boolean, reloadKey: unknown): number {
  return useFeatureCount(context, active, reloadKey, loadFollow);
}
