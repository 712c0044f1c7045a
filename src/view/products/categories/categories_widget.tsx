/*
 * Shows the two-level category tree from the products bloc and turns taps into calls on it. A main
 * category tap changes the bloc's selection, and the new sub-categories come back through the
 * state. A sub-category tap goes through `openSubCategory`, which ends by opening the product
 * screen or closing the sheet.
 */
import { useCallback } from 'react';
import { Box } from '@mui/material';
import { useBloc, useBlocState, useBuildContext } from '../../../core/bloc/bloc_react';
import { useNavigator } from '../../../core/router/root_navigator';
import { ProductsBlocExtension } from '../../../blocs/bloc_extensions/products_bloc_extension';
import { ProductsBloc } from '../../../blocs/products/products_bloc';
import type { ProductsState } from '../../../blocs/products/products_state';
import type { MainCategoriesModel } from '../../../model/product/main_categories_model';
import type { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import { openSubCategory } from './category_actions';
import { ProductMainCategoriesListWidget } from './product_main_categories_list_widget';
import { SubCategoryTile } from './sub_category_tile';

/**
 * Picks the fields used below. It builds a new object at each call, so its identity says nothing
 * about whether a value changed.
 */
const treeOf = (state: ProductsState) => ({
  mainCategories: state.productMainCategoriesList,
  selectedMainId: state.selectedIdProductMainCategory,
  subCategories: state.productSubCategoriesList,
  fromCategoriesPage: state.fromCategoriesPage,
});

export interface CategoriesWidgetProps {
  /** Given on the sub-category sheet, which a tile closes there. */
  readonly closeSheet?: () => void;
}

/** The category tree held: the main categories beside the selected one's sub-categories. */
export function CategoriesWidget({ closeSheet }: CategoriesWidgetProps) {
  const context = useBuildContext();
  const navigator = useNavigator();
  const { mainCategories, selectedMainId, subCategories, fromCategoriesPage } = useBlocState(
    useBloc(ProductsBloc),
    treeOf,
  );
  // The main category list is memoised, so this handler has to stay the same between renders; a
  // new function each time would redraw the whole column.
  const onMainCategoryTap = useCallback(
    (category: MainCategoriesModel) => ProductsBlocExtension.productMainCategoryClick(context, category),
    [context],
  );
  // `fromCategoriesPage` is the value from the last render. That matters because `openSubCategory`
  // itself sets the flag to true before it picks the exit: a tile drawn with false still closes
  // its sheet. The flag is therefore a dependency, or the handler would keep an outdated choice.
  const onSubCategoryTap = useCallback(
    (subCategory: SubCategoriesModel) =>
      openSubCategory(context, subCategory, fromCategoriesPage, {
        // Used when the flag is true. In the other case `closeSheet` is called, and nothing more
        // happens if none was given.
        openProductScreen: () => void navigator.push('/product_screen'),
        closeSheet,
      }),
    [context, navigator, fromCategoriesPage, closeSheet],
  );

  // The two columns scroll separately, which needs a parent with a bounded height. With no main
  // categories the left column is left out and the grid takes the full width.
  return (
    <Box data-testid="categories" sx={{ display: 'flex', height: '100%', minHeight: 0 }}>
      {mainCategories.length > 0 && (
        <ProductMainCategoriesListWidget
          categories={mainCategories}
          selectedId={selectedMainId}
          onTap={onMainCategoryTap}
        />
      )}
      <Box
        role="list"
        data-testid="sub-categories"
        sx={{
          flex: 1,
          minWidth: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          alignContent: 'start',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: 1,
          padding: 1.5,
        }}
      >
        {subCategories.map((subCategory) => (
          <Box role="listitem" key={subCategory.idproductCategory} sx={{ display: 'flex', minWidth: 0 }}>
            <SubCategoryTile subCategory={subCategory} onTap={onSubCategoryTap} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
