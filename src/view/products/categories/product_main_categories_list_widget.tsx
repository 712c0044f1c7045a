/*
 * Draws the main categories as a scrolling column of buttons. The selection belongs to the parent:
 * a tap reports the category, and the highlight moves once a new `selectedId` arrives. The
 * component is memoised, so it redraws on new props or a theme change, and parents should pass a
 * stable list and handler.
 */
import { memo } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { MainCategoriesModel } from '../../../model/product/main_categories_model';
import { CustomThemeDataExtension } from '../../../resources/themes/custom_theme_data';
import '../../../resources/themes/theme_slots';
import { twoLines } from '../../outlet/two_lines';

export interface ProductMainCategoriesListWidgetProps {
  readonly categories: readonly MainCategoriesModel[];
  /**
   * An id that matches no category leaves the column without a highlight.
   */
  readonly selectedId: number;
  /**
   * Called for a tap on the already selected category too; the column does not filter repeats.
   */
  readonly onTap: (category: MainCategoriesModel) => void;
}

/** Width of the main-category column. */
export const mainCategoryColumnWidth = 96;

/** The column of main categories; the selected one is bold, with an accent edge towards the page's start. */
export const ProductMainCategoriesListWidget = memo(function ProductMainCategoriesListWidget({
  categories,
  selectedId,
  onTap,
}: ProductMainCategoriesListWidgetProps) {
  const theme = useTheme();
  const accent = CustomThemeDataExtension.customTheme(theme).customColorScheme.accentColor;
  return (
    <Box
      role="list"
      data-testid="main-categories"
      sx={{
        width: mainCategoryColumnWidth,
        flexShrink: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        backgroundColor: theme.slots.cardColor,
      }}
    >
      {categories.map((category) => {
        // Each row has a 4px start border, transparent when not selected, so the text does not
        // shift sideways when the selection changes.
        const selected = category.idproductMainCategory === selectedId;
        return (
          <Box role="listitem" key={category.idproductMainCategory}>
            <ButtonBase
              aria-pressed={selected}
              onClick={(event) => {
                onTap(category);
                // Moves the tapped row towards the middle, which brings its neighbours into view;
                // rows near either end stop where the scrolling ends. `currentTarget` is the
                // button, even when the tap lands on the text inside it. React clears it after the
                // handler, so it has to be read here and not in a later callback.
                event.currentTarget.scrollIntoView({ block: 'center', behavior: 'smooth' });
              }}
              sx={{
                width: '100%',
                minHeight: 64,
                boxSizing: 'border-box',
                paddingInline: '8px 6px',
                paddingBlock: 1,
                justifyContent: 'flex-start',
                textAlign: 'start',
                borderInlineStart: '4px solid',
                borderInlineStartColor: selected ? accent : 'transparent',
                backgroundColor: selected ? 'background.default' : 'transparent',
                color: theme.slots.primaryColor,
                fontSize: 13,
                lineHeight: 1.3,
                fontWeight: selected ? 800 : 500,
                transition: 'background-color 250ms, border-color 250ms, font-weight 250ms',
              }}
            >
              <Box component="span" sx={twoLines}>
                {category.name?.locale ?? ''}
              </Box>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
});
