/*
 * Shows the given sub-category as a compact pill with its picture, shortened name and a down
 * arrow. It holds no state: the parent supplies the sub-category and decides what a tap opens.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SubCategoriesModel } from '../../../model/product/sub_categories_model';
import '../../../resources/themes/theme_slots';
import { SubCategoryPicture } from './sub_category_tile';
import { subCategoryChipName } from './sub_category_name';

export interface SelectedSubCategoryChipProps {
  readonly subCategory: SubCategoriesModel;
  readonly onTap: () => void;
}

/** The listed sub-category in the product screen's header; a tap offers the others. */
export function SelectedSubCategoryChip({ subCategory, onTap }: SelectedSubCategoryChipProps) {
  const theme = useTheme();
  // The chip may shrink below its content, so in a narrow header the name ends in an ellipsis even
  // after it was cut by length. An empty `thumbUrl` leaves the picture out altogether, where
  // SubCategoryPicture would draw its placeholder. A missing name gives an empty label.
  return (
    <ButtonBase
      aria-haspopup="dialog"
      data-testid="sub-category-chip"
      onClick={onTap}
      sx={{
        flexShrink: 1,
        minWidth: 0,
        gap: 0.75,
        height: 36,
        paddingInline: '4px 6px',
        borderRadius: '18px',
        backgroundColor: theme.slots.cardColor,
        color: theme.slots.primaryColor,
      }}
    >
      {subCategory.thumbUrl !== '' && <SubCategoryPicture thumbUrl={subCategory.thumbUrl} size={28} />}
      <Typography component="span" noWrap sx={{ fontSize: 13, fontWeight: 700, paddingInlineStart: 0.5 }}>
        {subCategoryChipName(subCategory.name?.locale ?? '')}
      </Typography>
      <KeyboardArrowDownIcon fontSize="small" />
    </ButtonBase>
  );
}
