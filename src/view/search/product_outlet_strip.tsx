import { useCallback } from 'react';
import { useBloc, useBlocState, useBuildContext, type BuildContext } from '../../core/bloc/bloc_react';
import { ProductsBlocExtension } from '../../blocs/bloc_extensions/products_bloc_extension';
import { ProductsBloc } from '../../blocs/products/products_bloc';
import type { ProductsState } from '../../blocs/products/products_state';
import type { Outlet } from '../../data/response/home/outlet';
import { browsingOutletId, selectedFlyer } from '../products/browsing_outlet';
import { ProductOutletWidget } from './product_outlet_widget';

const outletChipsOf = (state: ProductsState) => ({
  outlets: state.outlets,
  selectedOutletId: state.selectedOutletId,
  totalProductCount: state.totalProductCount,
});

export interface ProductOutletStripProps {
  /** The screen's search after the All chip has cleared the outlet filter. */
  readonly onAllTap: (context: BuildContext) => void;
}

/**
 * The outlet chips over the current products: All clears the outlet filter and runs the screen's
 * search; an outlet chip searches that outlet (the browsed flyer's outlet inside a flyer).
 */
export function ProductOutletStrip({ onAllTap }: ProductOutletStripProps) {
  const context = useBuildContext();
  const chips = useBlocState(useBloc(ProductsBloc), outletChipsOf);
  const onAll = useCallback(() => {
    ProductsBlocExtension.allOutletsClick(context);
    onAllTap(context);
  }, [context, onAllTap]);
  const onOutletTap = useCallback(
    (outlet: Outlet) => {
      ProductsBlocExtension.productOutletClick(context, outlet.idOutlet);
      ProductsBlocExtension.updateFetchSearchProductCategories(context);
      const state = context.read(ProductsBloc).state;
      const browsed = browsingOutletId(selectedFlyer(context));
      ProductsBlocExtension.getSearchResult(
        context,
        state.searchInput,
        state.selectedProductSubCategoryID,
        state.userSuggestionList,
        false,
        browsed !== 0 ? browsed : outlet.idOutlet,
      );
    },
    [context],
  );
  return <ProductOutletWidget {...chips} onAllTap={onAll} onOutletTap={onOutletTap} />;
}
