import { useEffect, useState } from 'react';
import type { BuildContext } from '../../core/bloc/bloc_react';
import { shoppingListsFeature } from '../../core/di/features';

// The lists' code loads only when a signed-in user's profile is shown.
const loadCount = shoppingListsFeature.with(() => import('../shopping_list/shopping_list_count'));

/**
 * The number of lists the lists screen shows, for the profile's card: while `active` (signed in,
 * the page shown), each change of `reloadKey` asks for the lists afresh.
 */
export function useShoppingListCount(context: BuildContext, active: boolean, reloadKey: unknown): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!active) return;
    let live = true;
    let stop = () => {};
    loadCount()
      .then((module) => {
        if (live) stop = module.followShoppingListCount(context, setCount);
      })
      .catch((error: unknown) => console.debug('The shopping lists could not be loaded', error));
    return () => {
      live = false;
      stop();
    };
  }, [context, active, reloadKey]);
  return count;
}
