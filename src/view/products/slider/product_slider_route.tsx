/*
 * Joins the slider screen to the products bloc. What is drawn comes down as a view picked from the
 * state, while the progress travels apart, through a source that the bar subscribes to itself. The
 * screen's callbacks go back up as calls on the bloc extensions, which change the state that both
 * paths read.
 */
import { useMemo } from 'react';
import { useBloc, useBlocState, useBuildContext } from '../../../core/bloc/bloc_react';
import { useNavigator } from '../../../core/router/root_navigator';
import { FlyerDetailsBlocExtension } from '../../../blocs/bloc_extensions/flyer_details_bloc_extension';
import { ProductsBlocExtension } from '../../../blocs/bloc_extensions/products_bloc_extension';
import { ShareBlocExtension } from '../../../blocs/bloc_extensions/share_bloc_extension';
import { ProductsBloc } from '../../../blocs/products/products_bloc';
import type { ProductsState } from '../../../blocs/products/products_state';
import { ProductWidgetType } from '../../../blocs/products/product_widget_type';
import { browsingOutletId, selectedFlyer } from '../browsing_outlet';
import type { ProgressSource } from './linear_progress_animated';
import type { ProductSliderViewState } from './product_slider_driver';
import { ProductSliderScreen } from './product_slider_screen';
import { categoryPath } from './category_path';

/** Everything the slider draws but the progress, which only its bar follows. */
function sliderView(state: ProductsState): ProductSliderViewState {
  // progressAnimation is left out on purpose: a field here that changed every frame would redraw
  // header, gallery and footer with it.
  return {
    searchResults: state.searchResults,
    currentPage: state.currentPage,
    opacity: state.opacity,
    pausedAnimation: state.pausedAnimation,
    bookmarkedProductsIDs: state.bookmarkedProductsIDs,
    categoryPath: categoryPath(
      state.selectedProductSubCategoryID,
      state.selectedProductMainCategory,
      state.selectedProductSubCategory,
    ),
  };
}

/** The product slider over the products state. */
export function ProductSliderRoute() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const products = useBloc(ProductsBloc);
  const view = useBlocState(products, sliderView);
  // Kept for as long as the bloc is the same: a new object would defeat the bar's memo, and a new
  // subscribe function would make useSyncExternalStore subscribe again.
  const progress = useMemo<ProgressSource>(
    () => ({
      // Arrow functions, because the bar passes get and subscribe on without their object.
      get: () => products.state.progressAnimation,
      subscribe: (listener) => products.subscribe(listener),
    }),
    [products],
  );
  // `view` is what the last render saw, while current() reads the bloc directly, so a timer step
  // between renders does not act on an old page or pause flag.
  return (
    <ProductSliderScreen
      {...view}
      current={() => sliderView(products.state)}
      progress={progress}
      onProgress={(value) => ProductsBlocExtension.updateProgressAnimation(context, value)}
      onPageNumber={(page) => ProductsBlocExtension.updatePageNumber(context, page)}
      onPausedAnimation={(paused) => ProductsBlocExtension.updatePausedAnimation(context, paused)}
      onLoadMore={() => ProductsBlocExtension.loadMore(context, browsingOutletId(selectedFlyer(context)))}
      onBookmark={(product) =>
        ProductsBlocExtension.addToBookmarkedList(context, product, ProductWidgetType.isProductsPage)
      }
      onShare={(product) => ShareBlocExtension.shareProductClicked(context, product)}
      onGoToFlyer={async (product) =>
        FlyerDetailsBlocExtension.getFlyerPages(context, product.idofferCompany, product.idcompany, {
          fromProducts: true,
          product,
        })
      }
      onOpenFlyer={() => {
        // Set before the push, so the flag is already in place when the flyer page opens.
        FlyerDetailsBlocExtension.needJumpToPage(context, true);
        void navigator.push('offer-detail-page-slider');
      }}
    />
  );
}
