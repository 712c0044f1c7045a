/*
 * Draws the page that lists the products of the selected sub-category: a header, an outlet strip,
 * the listing, a banner at the bottom and a sheet for switching category. Scroll offsets go from
 * the listing's wrapper straight to a function the header has put into a shared ref, so a scroll
 * can change the header's own state without rendering the screen and its listing again. The
 * header's chip opens the sheet through state held by the screen. The header's back button calls
 * the leave callback, which clears the listing's product details.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext, type BuildContext } from '../../../core/bloc/bloc_react';
import { useRoute } from '../../../core/router/root_navigator';
import { useLeaveOnce } from '../../../core/router/use_leave_once';
import { AppBloc } from '../../../blocs/app/app_bloc';
import { AppBlocExtension } from '../../../blocs/bloc_extensions/app_bloc_extension';
import { ProductsBlocExtension } from '../../../blocs/bloc_extensions/products_bloc_extension';
import { FlyerDetailsBloc } from '../../../blocs/flyer_details/flyer_details_bloc';
import { ProductWidgetType } from '../../../blocs/products/product_widget_type';
import { ProductsBloc } from '../../../blocs/products/products_bloc';
import type { ProductsState } from '../../../blocs/products/products_state';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { BackNavButton } from '../../../widget/back_nav_button';
import { pageBarHeight } from '../../../widget/page_bar';
import { RoundImage } from '../../../widget/round_image';
import { TitleText } from '../../../widget/title_text';
import { ProductListWidget } from '../product_list/product_list_widget';
import { BottomBanner } from './bottom_banner';
import { browsingOutlet } from '../browsing_outlet';
import { ProductSubCategoriesSheet } from './product_sub_categories_sheet';
import { SelectedSubCategoryChip } from './selected_sub_category_chip';
import { ProductOutletStrip } from '../../search/product_outlet_strip';

/**
 * Kept at module level, so the header passes the same selector function on every render.
 */
const selectedSubCategoryOf = (state: ProductsState) => state.selectedProductSubCategory;

/** A scroll of at least this much in one direction hides or shows the header. */
const headerScrollSlop = 4;

/**
 * `top` is the scrollTop, in pixels, of the element that scrolled.
 */
type ScrollListener = (top: number) => void;

/**
 * The ref is owned by the screen and filled by the header: the screen calls it, the header decides
 * what a scroll means.
 */
interface ProductHeaderProps {
  /** Set by the header to what follows the listing's scrolling. */
  readonly scrollListenerRef: RefObject<ScrollListener>;
  readonly onBack: () => void;
  readonly onOpenSheet: () => void;
}

/** The header: it slides away while the listing scrolls down and comes back on the way up. */
function ProductHeader({ scrollListenerRef, onBack, onOpenSheet }: ProductHeaderProps) {
  const { t } = useTranslation();
  // Follows the selected flyer; when no outlet comes out of it, the header leaves the round logo
  // out.
  const outlet = browsingOutlet(useBlocState(useBloc(FlyerDetailsBloc), (state) => state.selectedFlyer));
  const subCategory = useBlocState(useBloc(ProductsBloc), selectedSubCategoryOf);
  const [hidden, setHidden] = useState(false);
  // The offset that the next scroll is compared with. It is a ref because moving it must not
  // render the header.
  const last = useRef(0);

  // A layout effect puts the listener in place before the first paint. The closure reads a ref and
  // a state setter, which stay the same across renders, so it needs no renewal when `hidden`
  // changes.
  useLayoutEffect(() => {
    scrollListenerRef.current = (top) => {
      // Measured from the last stored offset, not from the previous event, so slow scrolling adds
      // up. Past the bar's height with 300 stored, 302 gives 2 and changes nothing, then 304 gives
      // 4, hides the header and stores 304. Going back, 301 gives -3 and is ignored, while 300
      // gives -4 and shows it.
      const delta = top - last.current;
      // Within one bar height of the top the header shows whatever the direction, so it cannot
      // stay hidden at the start of the listing.
      if (top <= pageBarHeight) setHidden(false);
      else if (delta >= headerScrollSlop) setHidden(true);
      else if (delta <= -headerScrollSlop) setHidden(false);
      // Smaller movements leave the stored offset alone; storing every one would keep each delta
      // of a slow scroll under the threshold, and the header would not react.
      if (Math.abs(delta) >= headerScrollSlop || top <= pageBarHeight) last.current = top;
    };
  }, [scrollListenerRef]);

  // A negative top margin of the header's full height moves it out and gives its space to the
  // content below, while the header stays mounted. The screen's surrounding box clips what sticks
  // out.
  return (
    <Box
      component="header"
      data-hidden={hidden}
      sx={{
        flexShrink: 0,
        height: pageBarHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingInline: '4px 12px',
        bgcolor: 'background.default',
        marginBlockStart: hidden ? `-${pageBarHeight}px` : 0,
        transition: 'margin 200ms ease-out',
      }}
    >
      <BackNavButton action={onBack} />
      {outlet && (
        <RoundImage
          image={ImageSourceUtil.getImageSource(outlet.logo)}
          itemId={outlet.idOutlet}
          onTap={() => undefined}
          size={36}
        />
      )}
      <TitleText text={t('R_products')} />
      <Box sx={{ flex: 1 }} />
      {subCategory && <SelectedSubCategoryChip subCategory={subCategory} onTap={onOpenSheet} />}
    </Box>
  );
}

/** After the All chip: the current sub-category again, across all outlets. */
function sameCategoryAllOutlets(context: BuildContext): void {
  // Read at the moment of the tap, so the search repeats with the input, sub-category and
  // suggestions the bloc holds then.
  const state = context.read(ProductsBloc).state;
  ProductsBlocExtension.getSearchResult(
    context,
    state.searchInput,
    state.selectedProductSubCategoryID,
    state.userSuggestionList,
    false,
    0,
  );
}

/** The products of the chosen sub-category, with a sheet to switch to another. */
export function ProductScreen() {
  const context = useBuildContext();
  const { isCurrent } = useRoute();
  useBlocState(useBloc(AppBloc)); // rebuilt with the connectivity
  const [sheetOpen, setSheetOpen] = useState(false);
  // Starts as a function that does nothing, so a scroll can call it even before the header has
  // installed its own.
  const scrollListenerRef = useRef<ScrollListener>(() => undefined);

  // Runs on mount and again whenever this route becomes the current one, such as after returning
  // from a screen above it.
  useEffect(() => {
    if (isCurrent) AppBlocExtension.checkConnectionManually(context);
  }, [isCurrent, context]);

  // Any way of leaving ends the listing, once.
  const leave = useLeaveOnce(() => ProductsBlocExtension.clearAllProductDetails(context, false));

  // The column is fixed to the viewport's height. The `minHeight: 0` on the nested boxes lets them
  // shrink below their content, so the listing scrolls inside its box instead of stretching the
  // page.
  return (
    <Box
      component="main"
      data-testid="product-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <ProductHeader
          scrollListenerRef={scrollListenerRef}
          onBack={leave}
          onOpenSheet={() => {
            // Called before the state change, so the bloc has been told by the time the sheet
            // renders open.
            ProductsBlocExtension.updateFromPage(context, false);
            setSheetOpen(true);
          }}
        />
        <ProductOutletStrip onAllTap={sameCategoryAllOutlets} />
        {/* The listing may scroll inside its own element: its scrolls are caught on the way down. */}
        <Box
          onScrollCapture={(event) => scrollListenerRef.current((event.target as HTMLElement).scrollTop)}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <ProductListWidget widgetType={ProductWidgetType.isProductsPage} />
        </Box>
      </Box>
      <BottomBanner slot="ad_product_bottom_banner" />
      <ProductSubCategoriesSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </Box>
  );
}
