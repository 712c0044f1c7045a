import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { SelectionSheet } from '../../../widget/selection_sheet';

/** 500 high for more than three branches, else 250. */
export function productStoresSheetHeight(branches: number): number {
  return branches > 3 ? 500 : 250;
}

export interface ProductStoresSheetProps {
  readonly open: boolean;
  /** The branch names, in order. */
  readonly branches: readonly string[];
  readonly onClose: () => void;
}

/** The branches that carry a product, one row each; a row does nothing when tapped. */
export function ProductStoresSheet({ open, branches, onClose }: ProductStoresSheetProps) {
  const { t } = useTranslation();
  return (
    <SelectionSheet
      open={open}
      onClose={onClose}
      title={t('available_store')}
      height={productStoresSheetHeight(branches.length)}
    >
      <Box role="list">
        {branches.map((name, index) => (
          <Typography
            key={index}
            role="listitem"
            sx={{
              paddingInline: 2,
              paddingBlock: 1.5,
              fontSize: 15,
              borderBlockEnd: '1px solid',
              borderColor: 'divider',
            }}
          >
            {name}
          </Typography>
        ))}
      </Box>
    </SelectionSheet>
  );
}
