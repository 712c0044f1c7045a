/*
 * Builds the categories screen from a top bar, the category tree and a banner, and starts the
 * loading of its data. The navigation tab and the selected flyer decide the look through
 * `categoriesScreenLayout`. Loading is separate: an effect asks the products bloc for the tree
 * after the page is shown, and `CategoriesWidget` draws the result from that bloc's state.
 */
import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../../core/bloc/bloc_react';
import { useRoute } from '../../../core/router/root_navigator';
import { ProductsBlocExtension } from '../../../blocs/bloc_extensions/products_bloc_extension';
import { FlyerDetailsBloc } from '../../../blocs/flyer_details/flyer_details_bloc';
import { NavigationBloc } from '../../../blocs/navigation/navigation_bloc';
import '../../../resources/themes/theme_slots';
import { afterNextPaint } from '../../../utils/after_next_paint';
import { AppValues } from '../../../resources/app_values';
import { shoppingListsFeature } from '../../../core/di/features';
import type { BuildContext } from '../../../core/bloc/bloc_react';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { BackNavButton } from '../../../widget/back_nav_button';
import { PageBar } from '../../../widget/page_bar';
import { RoundImage } from '../../../widget/round_image';
import { twoLines } from '../../outlet/two_lines';
import { BottomBanner } from './bottom_banner';
import { browsingOutletId, selectedFlyer } from '../browsing_outlet';
import { CategoriesWidget } from './categories_widget';
import { categoriesScreenLayout } from './categories_screen_layout';
import { SearchIconButtonWidget } from './search_icon_button_widget';

/** Loads the signed-in user's shopping lists when none are held; their code loads on demand. */
function loadShoppingListsOnce(context: BuildContext): void {
  // The chain keeps the order: the feature is ready before the extension is imported and called. A
  // failure at any step ends in the one catch as a console warning, so the categories stay usable
  // without the lists.
  shoppingListsFeature
    .ensure()
    .then(() => import('../../../blocs/bloc_extensions/shopping_list_bloc_extension'))
    .then((m) => m.ShoppingListBlocExtension.getShoppingListOnlyWhenEmpty(context))
    .catch((error: unknown) => console.warn('Shopping lists not loaded', error));
}

/**
 * The categories screen: the home screen's product tab, and a page of its own opened from an
 * outlet page. Each time it is shown it asks for the tree of the browsed outlet.
 */
export function ProductMainCategoryNavigator() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const { isCurrent } = useRoute();
  const selectedNavTab = useBlocState(useBloc(NavigationBloc), (state) => state.selectedNavTab.index);
  // Used for the look of the bar alone; a change of flyer redraws it but does not load the tree
  // again.
  const flyer = useBlocState(useBloc(FlyerDetailsBloc), (state) => state.selectedFlyer);
  // With the offers tab selected and a flyer of a stored outlet, this gives a back button, the
  // outlet's logo and name, and a gap of 20. On the product tab it gives no back button, the plain
  // title and a gap of 0.
  const { showBackButton, outlet, bannerGap } = categoriesScreenLayout(selectedNavTab, flyer);

  useEffect(() => {
    // While another page covers this one nothing is requested; becoming current again runs the
    // effect anew.
    if (!isCurrent) return;
    return afterNextPaint(() => {
      // Reads the flyer when the callback runs, not from the render, so the effect needs no flyer
      // dependency. A flyer of the stored outlet 12 asks for 12; no flyer or no stored outlet asks
      // for 0.
      ProductsBlocExtension.productScreenMethods(context, browsingOutletId(selectedFlyer(context)));
      // Checked at each showing. A login while the page stays open does not run this effect, so
      // the lists wait for the next showing.
      if (AppValues.isUserLoggedIn) loadShoppingListsOnce(context);
    });
  }, [isCurrent, context]);

  // The bar and banner keep their own height and the middle box takes the rest. Its `minHeight: 0`
  // lets it shrink below its content, so the category columns scroll inside it instead of pushing
  // the banner down.
  return (
    <Box
      component="main"
      data-testid="categories-screen"
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <PageBar
        disableGutters
        toolbarStyle={{ gap: 8, paddingInlineStart: showBackButton ? 4 : 16, paddingInlineEnd: 12 }}
      >
        {showBackButton && <BackNavButton />}
        {outlet && (
          <RoundImage
            image={ImageSourceUtil.getImageSource(outlet.logo)}
            itemId={outlet.idOutlet}
            onTap={() => undefined}
            size={40}
          />
        )}
        <Typography
          component="h1"
          variant="headlineMedium"
          sx={{ ...twoLines, flex: 1, minWidth: 0, lineHeight: 1.2 }}
        >
          {outlet ? outlet.name.locale : t('R_categories')}
        </Typography>
        <SearchIconButtonWidget />
      </PageBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CategoriesWidget />
      </Box>
      <Box sx={{ paddingBlockEnd: `${bannerGap}px` }}>
        <BottomBanner slot="ad_category_bottom_banner" />
      </Box>
    </Box>
  );
}

/** The categories screen as a route of its own, the height of the screen. */
export function ProductMainCategoryNavigatorPage() {
  // The screen is 100% high and so needs a parent with a set height, which this box provides.
  return (
    <Box sx={{ height: '100dvh' }}>
      <ProductMainCategoryNavigator />
    </Box>
  );
}
