import type { BuildContext } from '../core/bloc/bloc_react';
import { shoppingListsFeature } from '../core/di/features';

type Senders =
  (typeof import('../blocs/bloc_extensions/shopping_list_bloc_extension'))['ShoppingListBlocExtension'];

const loadSenders = (): Promise<Senders> =>
  shoppingListsFeature
    .ensure()
    .then(() => import('../blocs/bloc_extensions/shopping_list_bloc_extension'))
    .then((m) => m.ShoppingListBlocExtension);

export interface ShoppingListSyncParts {
  readonly hasPendingLists: () => Promise<boolean>;
  readonly isOnline: () => boolean;
  /** Fetches the lists, which sends the pending ones along. */
  readonly fetch: () => void;
  readonly events: EventTarget;
}

/**
 * Moves the device's list edits to the server without a tap: now when online, and each time
 * the app is back online, a signed-in user's pending lists go with a fetch (the details page
 * saves its open list itself when the page is hidden). Returns the stop.
 */
export function watchShoppingListSync(parts: ShoppingListSyncParts): () => void {
  let checking = false;
  const sendPending = async () => {
    if (checking || !parts.isOnline()) return;
    checking = true;
    try {
      if (await parts.hasPendingLists()) parts.fetch();
    } catch (error) {
      console.warn('Shopping lists: pending lists not checked', error);
    } finally {
      checking = false;
    }
  };
  const onOnline = () => void sendPending();
  parts.events.addEventListener('online', onOnline);
  void sendPending();
  return () => {
    parts.events.removeEventListener('online', onOnline);
  };
}

/** The watcher over the app's store, preferences, navigator and state holder. */
export function watchAppShoppingListSync(context: BuildContext): () => void {
  return watchShoppingListSync({
    // The store query loads only now, so that nothing of it weighs on the start.
    hasPendingLists: () => import('./shopping_list_pending').then((m) => m.hasAppPendingShoppingLists()),
    isOnline: () => navigator.onLine,
    fetch: () =>
      void loadSenders()
        .then((loaded) => loaded.getShoppingList(context, { updateWithShoppingListItem: true }))
        .catch((error: unknown) => console.warn('Shopping lists: pending lists not sent', error)),
    events: globalThis,
  });
}
