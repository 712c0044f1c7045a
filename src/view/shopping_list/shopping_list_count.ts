import type { BuildContext } from '../../core/bloc/bloc_react';
import { ShoppingListBlocExtension } from '../../blocs/bloc_extensions/shopping_list_bloc_extension';
import { ShoppingListBloc } from '../../blocs/shopping_list/shopping_list_bloc';

/**
 * For the profile's card: asks for the lists afresh and reports the number shown, now and on
 * every change, until the returned function stops it.
 */
export function followShoppingListCount(context: BuildContext, onCount: (count: number) => void): () => void {
  const bloc = context.read(ShoppingListBloc);
  ShoppingListBlocExtension.getShoppingList(context);
  onCount(bloc.state.listShoppingList.length);
  return bloc.subscribe((state) => onCount(state.listShoppingList.length));
}
