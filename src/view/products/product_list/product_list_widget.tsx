/*
 * Connects the products state to the grid and turns the grid's callbacks into bloc events and
 * navigation. The fetching stage alone decides between the grid and the empty view: an empty list
 * in another stage is still a grid. Opening a product first updates the bloc, then pushes the
 * slider inside a view transition. The stores sheet keeps its own state and is opened through a
 * ref that it fills itself, so opening it does not render the grid again.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../../core/bloc/bloc_react';
import { useNavigator } from '../../../core/router/root_navigator';
import { AppBlocExtension } from '../../../blocs/bloc_extensions/app_bloc_extension';
import { ProductsBlocExtension } from '../../../blocs/bloc_extensions/products_bloc_extension';
import { FetchingStage } from '../../../blocs/products/fetching_stage';
import { ProductWidgetType } from '../../../blocs/products/product_widget_type';
import { ProductsBloc } from '../../../blocs/products/products_bloc';
import type { ProductsState } from '../../../blocs/products/products_state';
import { runViewTransition } from '../../../platform/view_transition';
import { EmptyViewWidget } from '../../../widget/empty_view_widget';
import { browsingOutletId, selectedFlyer } from '../browsing_outlet';
import { productTransitionName } from '../product_transition_name';
import { ProductGrid } from './product_grid';
import { ProductStoresSheet } from './product_stores_sheet';

export interface ProductListWidgetProps {
  readonly widgetType: ProductWidgetType;
  /** Shown above the first row (and above the empty view), scrolling with the grid. */
  readonly header?: ReactNode;
  /** The grid's scroll offset, on every scroll. */
  readonly onScroll?: (scrollTop: number) => void;
}

export const noProductsPicture = 'assets/images/noProducts.png';

const listOf = (state: ProductsState) => ({
  searchResults: state.searchResults,
  fetchingStage: state.fetchingStage,
  noProductsTitle: state.noProductsTitle,
});
/**
 * Selected apart from the list fields, since bookmarks change on their own.
 */
const bookmarksOf = (state: ProductsState) => state.bookmarkedProductsIDs;

/**
 * The stores sheet with its own state, given the function that opens it: opening it, and the
 * grid's pages arriving, rebuild only what changed.
 */
const StoresSheetHost = memo(function StoresSheetHost({
  openerRef,
}: {
  /**
   * Owned by the parent, filled here while this component is mounted.
   */
  openerRef: RefObject<((branches: readonly string[]) => void) | undefined>;
}) {
  const [stores, setStores] = useState<{ open: boolean; branches: readonly string[] }>({
    open: false,
    branches: [],
  });
  // A layout effect sets the opener in the same commit that shows the grid, before a card can be
  // tapped. The cleanup clears it, and the parent's optional call then does nothing.
  useLayoutEffect(() => {
    openerRef.current = (branches) => setStores({ open: true, branches });
    return () => {
      openerRef.current = undefined;
    };
  }, [openerRef]);
  // Keeps the branches when closing: clearing them would empty the list, and for four branches
  // drop the height from 500 to 250, while the sheet may still be in sight.
  const onClose = useCallback(() => setStores((shown) => ({ ...shown, open: false })), []);
  return <ProductStoresSheet open={stores.open} branches={stores.branches} onClose={onClose} />;
});

/**
 * The two-column grid of the current product results, or the empty view once a fetch found
 * nothing. The end of the grid asks for the next page, except on the bookmarks page.
 */
export function ProductListWidget({ widgetType, header, onScroll }: ProductListWidgetProps) {
  const { t } = useTranslation();
  const context = useBuildContext();
  const navigator = useNavigator();
  const bloc = useBloc(ProductsBloc);
  const { searchResults, fetchingStage, noProductsTitle } = useBlocState(bloc, listOf);
  const bookmarkedIds = useBlocState(bloc, bookmarksOf);
  // A ref, not state, so that filling it causes no render.
  const showStores = useRef<(branches: readonly string[]) => void>(undefined);
  const isBookmarkedPage = widgetType === ProductWidgetType.isBookmarkedPage;
  const isEmpty = fetchingStage === FetchingStage.isEmpty;

  useEffect(() => AppBlocExtension.checkConnectionManually(context), [context]);
  // Depends on the flag, not on the title, so the state that brings the title does not ask for it
  // again.
  useEffect(() => {
    if (isEmpty) ProductsBlocExtension.getNoProductFoundText(context, selectedFlyer(context));
  }, [context, isEmpty]);

  // Kept stable across renders, so pages arriving do not hand the cards a new callback.
  const onOpen = useCallback(
    (position: number, picture: HTMLElement | null) => {
      // Read from the bloc at the time of the tap; taking `searchResults` from the render would
      // make the callback change with every page.
      const product = bloc.state.searchResults[position];
      ProductsBlocExtension.updatePageNumber(context, position);
      ProductsBlocExtension.clearAllLinearProgressBarAnimations(context);
      // The slider's position is sent to the bloc before the route is pushed.
      ProductsBlocExtension.productItemClick(context, position);
      void runViewTransition(
        () => void navigator.push('ProductSliderScreen'),
        (on) => {
          // The picture carries the shared name, such as `product-7`, only for the flight. A view
          // transition name must be unique on the page, so it is taken off again afterwards.
          if (picture && product) picture.style.viewTransitionName = on ? productTransitionName(product) : '';
        },
      );
    },
    [bloc, context, navigator],
  );
  // The flyer is looked up at each call, so the request is for the outlet being browsed at that
  // moment.
  const onEndReached = useCallback(
    () => ProductsBlocExtension.loadMore(context, browsingOutletId(selectedFlyer(context))),
    [context],
  );

  if (isEmpty) {
    return (
      <div data-testid="product-list-empty" style={{ height: '100%', overflowY: 'auto' }}>
        {header}
        <EmptyViewWidget
          image={noProductsPicture}
          title={isBookmarkedPage ? t('No_Bookmarked_Products_Found') : noProductsTitle}
          text={t(isBookmarkedPage ? 'Bookmark_Products_to_see_them_here' : 'Try_Another_Category')}
        />
      </div>
    );
  }
  return (
    <>
      <ProductGrid
        products={searchResults}
        bookmarkedIds={bookmarkedIds}
        widgetType={widgetType}
        header={header}
        onScroll={onScroll}
        onOpen={onOpen}
        onBookmark={(product, type) => ProductsBlocExtension.addToBookmarkedList(context, product, type)}
        onShowStores={(branches) => showStores.current?.(branches)}
        onEndReached={isBookmarkedPage ? undefined : onEndReached}
      />
      <StoresSheetHost openerRef={showStores} />
    </>
  );
}
