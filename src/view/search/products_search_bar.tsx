import { useEffect } from 'react';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { ProductsBloc } from '../../blocs/products/products_bloc';
import type { ProductsState } from '../../blocs/products/products_state';
import type { SearchBarBinding } from '../../widget/animated_search_bar_widget';
import { openSearchScreen } from './search_actions';

const popularOf = (state: ProductsState) => state.popularSearchList;

export interface ProductsSearchBindingProps {
  readonly onBind: (binding: SearchBarBinding) => void;
}

/**
 * Binds the offers page's search bar to the products state: its popular terms, and a tap opens
 * the search screen. Renders nothing, so the bar's button stays the same element when it binds.
 */
export function ProductsSearchBinding({ onBind }: ProductsSearchBindingProps) {
  const context = useBuildContext();
  const terms = useBlocState(useBloc(ProductsBloc), popularOf);
  useEffect(() => onBind({ terms, open: () => openSearchScreen(context) }), [terms, context, onBind]);
  return null;
}
