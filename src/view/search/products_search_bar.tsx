import { useEffect, useRef } from 'react';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { ProductsBloc } from '../../blocs/products/products_bloc';
import type { ProductsState } from '../../blocs/products/products_state';
import { RotatingSearchBar } from '../../widget/animated_search_bar_widget';
import { openSearchScreen } from './search_actions';

const popularOf = (state: ProductsState) => state.popularSearchList;

export interface ProductsSearchBarProps {
  /** The bar was tapped before the product search was loaded: it opens the search screen now. */
  readonly openAtOnce?: boolean;
}

/** The search bar over the products state: its popular terms, and a tap opens the search screen. */
export function ProductsSearchBar({ openAtOnce = false }: ProductsSearchBarProps) {
  const context = useBuildContext();
  const terms = useBlocState(useBloc(ProductsBloc), popularOf);
  const opened = useRef(false);
  useEffect(() => {
    if (!openAtOnce || opened.current) return;
    opened.current = true;
    openSearchScreen(context);
  }, [openAtOnce, context]);
  return <RotatingSearchBar terms={terms} onTap={() => openSearchScreen(context)} />;
}
