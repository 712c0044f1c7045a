import { useTranslation } from 'react-i18next';
import { SelectionSheet } from '../../../widget/selection_sheet';
import { CategoriesWidget } from './categories_widget';

export interface ProductSubCategoriesSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The category tree over the product screen; a sub-category tapped there replaces the listing. */
export function ProductSubCategoriesSheet({ open, onClose }: ProductSubCategoriesSheetProps) {
  const { t } = useTranslation();
  return (
    <SelectionSheet
      open={open}
      onClose={onClose}
      title={t('R_categories')}
      height={window.innerHeight * 0.85}
    >
      <CategoriesWidget closeSheet={onClose} />
    </SelectionSheet>
  );
}
