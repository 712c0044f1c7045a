/*
 * Shows the shared product list in its bookmarks mode under a bar that slides away. Scroll events
 * go from the list to the floating bar helper, whose `hidden` flag moves the header out of view.
 * The list gets no products from here: the page just asks for them to be loaded. Going back also
 * requests the count of bookmarked products.
 */
import { useEffect } from 'react';
import { Box } from '@mui/material';
import { useBuildContext } from '../../core/bloc/bloc_react';
import { useRoute } from '../../core/router/root_navigator';
import { ProductsBlocExtension } from '../../blocs/bloc_extensions/products_bloc_extension';
import { SettingsBlocExtension } from '../../blocs/bloc_extensions/settings_bloc_extension';
import { ProductWidgetType } from '../../blocs/products/product_widget_type';
import { afterNextPaint } from '../../utils/after_next_paint';
import { useFloatingBar } from '../../utils/use_floating_bar';
import { BackNavButton } from '../../widget/back_nav_button';
import { pageBarHeight } from '../../widget/page_bar';
import { TitleText } from '../../widget/title_text';
import { ProductListWidget } from './product_list/product_list_widget';

/**
 * Empty space as high as the bar. The bar lies over the list, so without it the first products
 * would start underneath. Being a constant, it is the same element at each render.
 */
const gridHeader = <div style={{ height: pageBarHeight }} />;

/** The bookmarked products, read from the device each time the page is shown. */
export function BookmarkedProductPage() {
  const context = useBuildContext();
  const { isCurrent } = useRoute();
  const bar = useFloatingBar(pageBarHeight);

  // Runs again when the page becomes the current route, not just on mount, so bookmarks changed on
  // a page above are picked up on return.
  useEffect(() => {
    if (!isCurrent) return;
    // The result is returned so that React can use it as the effect's cleanup when the page is
    // left.
    return afterNextPaint(() => ProductsBlocExtension.loadBookmarkedProducts(context));
  }, [context, isCurrent]);

  return (
    <Box
      data-testid="bookmarked-product-page"
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: 'background.default' }}
    >
      <ProductListWidget
        widgetType={ProductWidgetType.isBookmarkedPage}
        header={gridHeader}
        onScroll={bar.onScroll}
      />
      <Box
        component="header"
        data-hidden={bar.hidden}
        sx={{
          position: 'absolute',
          insetBlockStart: 0,
          insetInline: 0,
          zIndex: 2,
          height: pageBarHeight,
          display: 'flex',
          alignItems: 'center',
          paddingInlineEnd: 1,
          bgcolor: 'background.default',
          transform: bar.hidden ? 'translateY(-100%)' : 'none',
          transition: 'transform 200ms ease-out',
        }}
      >
        <BackNavButton action={() => SettingsBlocExtension.getBookmarkedProductsCount(context)} />
        {/* The page's own title, the same in every language. */}
        <TitleText text="Bookmarks" />
      </Box>
    </Box>
  );
}
