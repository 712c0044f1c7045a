/*
 * Shows the product grid under a floating header of search bar, category chips and outlet chips,
 * with two sheets for sorting and price. Controls do not pass results around: each sends events to
 * the products bloc, reads the bloc's state at that moment and starts a new search from it, and
 * the widgets redraw from the state. The header's measured height feeds both the hiding on scroll
 * and the room left at the top of the grid. Leaving the page clears the search, depending on
 * whether a flyer is selected.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext, type BuildContext } from '../../core/bloc/bloc_react';
import { rootNavigator } from '../../core/router/root_navigator';
import { useRouteClosed } from '../../core/router/use_route_closed';
import { ProductsBlocExtension } from '../../blocs/bloc_extensions/products_bloc_extension';
import { FlyerDetailsBloc } from '../../blocs/flyer_details/flyer_details_bloc';
import type { FlyerDetailsState } from '../../blocs/flyer_details/flyer_details_state';
import { ProductsBloc } from '../../blocs/products/products_bloc';
import type { ProductsState } from '../../blocs/products/products_state';
import { ProductWidgetType } from '../../blocs/products/product_widget_type';
import type { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { brandPurple } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { useFloatingBar } from '../../utils/use_floating_bar';
import { LineIcons } from '../../widget/line_icons';
import { MyAd } from '../../widget/my_ad';
import { SelectionSheet } from '../../widget/selection_sheet';
import { ProductListWidget } from '../products/product_list/product_list_widget';
import { browsingOutletId, selectedFlyer } from '../products/browsing_outlet';
import { PrizeRange } from './prize_range';
import { ProductOutletStrip } from './product_outlet_strip';
import { ProductSubCategoriesWidget } from './product_sub_categories_widget';
import { SortingListView } from './sorting_list_view';

/**
 * One value for both sheets, so at most one is open; undefined means none.
 */
type Sheet = 'sort' | 'price' | undefined;

/**
 * Reads the state once, without subscribing, so a handler gets the values of the moment it runs
 * and not those of the last render.
 */
const products = (context: BuildContext): ProductsState => context.read(ProductsBloc).state;
/**
 * The outlet id that searches are limited to; 0 stands for all outlets.
 */
const browsingOutlet = (context: BuildContext): number => browsingOutletId(selectedFlyer(context));

/**
 * Reduced to yes or no, as the screen needs no other detail of the flyer.
 */
const inFlyerOf = (state: FlyerDetailsState) => state.selectedFlyer !== undefined;
const searchInputOf = (state: ProductsState) => state.searchInput;
const categoryChipsOf = (state: ProductsState) => ({
  categories: state.userSuggestionList,
  selectedId: state.selectedProductSubCategoryID,
  initialIndex: state.selectedProductCatIndex,
});
/** After the All chip: the search again across all outlets, without the category. */
function searchAllOutlets(context: BuildContext): void {
  const state = products(context);
  // The first 0 is the category and the last one the outlet, so even inside a flyer the search
  // leaves its outlet. The suggestions are passed on unchanged and no new ones are requested.
  ProductsBlocExtension.getSearchResult(context, state.searchInput, 0, state.userSuggestionList, false, 0);
}

/** The results of a text search: its chips, the product grid, and the sort and price sheets. */
export function SearchResultsScreen() {
  const context = useBuildContext();
  const inFlyer = useBlocState(useBloc(FlyerDetailsBloc), inFlyerOf);
  const [sheet, setSheet] = useState<Sheet>();
  const header = useRef<HTMLDivElement>(null);
  // 0 until the first measurement below.
  const [headerHeight, setHeaderHeight] = useState(0);
  const bar = useFloatingBar(headerHeight);
  // An empty block as tall as the floating header, so the first products start below it. The memo
  // hands the grid the same element until the height changes.
  const gridHeader = useMemo(() => <div style={{ height: headerHeight }} />, [headerHeight]);

  // Runs before the browser paints, so the grid is not first seen with its top rows under the
  // header.
  useLayoutEffect(() => {
    const element = header.current;
    if (!element) return;
    setHeaderHeight(element.offsetHeight);
    // Without an observer the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    // The header changes height while the page is open: both chip rows draw nothing while their
    // lists are empty and push it taller once entries arrive.
    const observer = new ResizeObserver(() => setHeaderHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Outside a flyer, every way of leaving clears the search.
  const inFlyerNow = useRef(inFlyer);
  // Has no dependency list, so it runs after every render and keeps the ref current for callbacks
  // that outlive the render they were made in.
  useLayoutEffect(() => {
    inFlyerNow.current = inFlyer;
  });
  // The true also drops the suggestions, unlike the clear of a category tap.
  const clear = useCallback(() => ProductsBlocExtension.clearAllProductDetails(context, true), [context]);
  // Covers the system's back as well, which calls none of the handlers below.
  useRouteClosed(() => {
    if (!inFlyerNow.current) clear();
  });

  // Clears inside a flyer too, where closing the route would not. Outside a flyer the closing
  // route clears a second time.
  const onBack = () => {
    clear();
    rootNavigator.pop();
  };
  // Inside a flyer the search is kept, which is the one difference from the arrow.
  const onSearchTextTap = () => {
    if (!inFlyerNow.current) clear();
    rootNavigator.pop();
  };
  const onSort = useCallback(
    (index: number) => {
      // The sheet closes at once, without waiting for the search.
      setSheet(undefined);
      // Must come before the search: the chosen sort is not an argument of the search, only part
      // of the bloc's state.
      ProductsBlocExtension.getSortType(context, index);
      const state = products(context);
      // The empty list and the true ask for fresh suggestions instead of passing on the current
      // ones.
      ProductsBlocExtension.getSearchResult(
        context,
        state.searchInput,
        state.selectedProductSubCategoryID,
        [],
        true,
        browsingOutlet(context),
      );
    },
    [context],
  );
  // The price range is not passed here, since the sheet sends it to the bloc while it is being
  // set. Unlike a sort, this keeps the current suggestions in the request.
  const onPriceSubmit = useCallback(() => {
    setSheet(undefined);
    const state = products(context);
    ProductsBlocExtension.getSearchResult(
      context,
      state.searchInput,
      state.selectedProductSubCategoryID,
      state.userSuggestionList,
      true,
      browsingOutlet(context),
    );
  }, [context]);

  const { t } = useTranslation();
  // The page is exactly as tall as the window and hides its overflow, so scrolling is left to the
  // grid. The zero minimum height lets the middle part shrink and leave the banner its room.
  return (
    <Box
      component="main"
      data-testid="search-results-screen"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <ProductListWidget
          widgetType={ProductWidgetType.isSearchPage}
          header={gridHeader}
          onScroll={bar.onScroll}
        />
        {/* Over the grid, which keeps its room: sliding it away moves one layer, no layout. */}
        <Box
          ref={header}
          data-hidden={bar.hidden}
          sx={{
            position: 'absolute',
            insetBlockStart: 0,
            insetInline: 0,
            zIndex: 1,
            bgcolor: 'background.default',
            transform: bar.hidden ? 'translateY(-100%)' : 'none',
            transition: 'transform 200ms ease-out',
            willChange: 'transform',
          }}
        >
          <ResultsAppBar
            onBack={onBack}
            onSearchTextTap={onSearchTextTap}
            onSortTap={() => setSheet('sort')}
            onFilterTap={() => setSheet('price')}
          />
          <CategoryChips />
          <ProductOutletStrip onAllTap={searchAllOutlets} />
        </Box>
      </Box>
      <MyAd slotName="ad_search_bottom_banner" isRect={false} />
      <SelectionSheet open={sheet === 'sort'} onClose={() => setSheet(undefined)} title={t('R_sort')}>
        <SortingListView onPick={onSort} />
      </SelectionSheet>
      <SelectionSheet open={sheet === 'price'} onClose={() => setSheet(undefined)} title={t('R_filter')}>
        <PrizeRange onSubmit={onPriceSubmit} />
      </SelectionSheet>
    </Box>
  );
}

interface ResultsAppBarProps {
  readonly onBack: () => void;
  readonly onSearchTextTap: () => void;
  readonly onSortTap: () => void;
  readonly onFilterTap: () => void;
}

/** The back arrow, the searched text, and the sort and filter buttons. */
function ResultsAppBar({ onBack, onSearchTextTap, onSortTap, onFilterTap }: ResultsAppBarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Subscribed here and not in the screen, so a new search text does not by itself redraw the
  // grid.
  const searchInput = useBlocState(useBloc(ProductsBloc), searchInputOf);
  const iconSx = { color: theme.slots.primaryColor };
  // The back arrow is mirrored for right-to-left text. The zero minimum width lets a long search
  // text shrink to an ellipsis instead of pushing the buttons out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 56, paddingInline: 0.5 }}>
      <IconButton aria-label={t('back')} sx={{ color: brandPurple }} onClick={onBack}>
        <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </IconButton>
      <ButtonBase
        data-testid="search-text-box"
        aria-label={`${t('R_search')}: ${searchInput}`}
        onClick={onSearchTextTap}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          gap: 1,
          justifyContent: 'flex-start',
          paddingInline: 1.5,
          borderRadius: '10px',
          backgroundColor: theme.slots.cardColor,
          color: theme.slots.primaryColor,
          fontSize: 15,
        }}
      >
        {LineIcons.search({ size: 18, style: { opacity: 0.6 } })}
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {searchInput}
        </span>
      </ButtonBase>
      <IconButton aria-label={t('R_sort')} sx={iconSx} onClick={onSortTap}>
        {LineIcons.sort({ size: 22 })}
      </IconButton>
      <IconButton aria-label={t('R_filter')} sx={iconSx} onClick={onFilterTap}>
        {LineIcons.filter({ size: 22 })}
      </IconButton>
    </Box>
  );
}

/**
 * Keeps the subscription to the chips out of the screen, and turns a tap into a search of that
 * category within the browsed outlet.
 */
function CategoryChips() {
  const context = useBuildContext();
  const { categories, selectedId, initialIndex } = useBlocState(useBloc(ProductsBloc), categoryChipsOf);
  const onTap = useCallback(
    (category: SubCategoriesModel) => {
      // The false keeps the suggestions, which are the very chips shown here; clearing them would
      // remove the strip under the finger.
      ProductsBlocExtension.clearAllProductDetails(context, false);
      ProductsBlocExtension.updateFetchSearchProductCategories(context);
      // Read after the two events, so the search uses what they left. The category comes from the
      // tapped chip, as the state may still hold the former one.
      const state = products(context);
      ProductsBlocExtension.getSearchResult(
        context,
        state.searchInput,
        category.idproductCategory,
        state.userSuggestionList,
        false,
        browsingOutlet(context),
      );
    },
    [context],
  );
  // The strip mounts only once there are categories, so its scroll delay starts then and it takes
  // the index known at that time.
  if (categories.length === 0) return null;
  return (
    <ProductSubCategoriesWidget
      categories={categories}
      selectedId={selectedId}
      initialIndex={initialIndex}
      onTap={onTap}
    />
  );
}
