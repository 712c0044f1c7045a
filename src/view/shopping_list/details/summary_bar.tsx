import { memo, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple, white } from '../../../resources/colors';
import { ShoppingListIcons } from '../shopping_list_icons';

export interface SummaryBarProps {
  readonly completedItemCount: number;
  readonly totalShoppingItemsCount: number;
}

/** The purple bar under the title: ticked items at the start, all items at the end. */
export const SummaryBar = memo(function SummaryBar({
  completedItemCount,
  totalShoppingItemsCount,
}: SummaryBarProps) {
  const { t } = useTranslation();
  const count = (label: string, icon: ReactNode, value: number, testId: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      {icon}
      <Typography data-testid={testId} sx={{ fontSize: 15, fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: 44,
        paddingInline: 2,
        bgcolor: brandPurple,
        color: white,
      }}
    >
      {count(
        t('R_completed'),
        ShoppingListIcons.checkedBox({ size: 18 }),
        completedItemCount,
        'completed-count',
      )}
      {count(
        t('R_total_items'),
        ShoppingListIcons.list({ size: 18 }),
        totalShoppingItemsCount,
        'total-count',
      )}
    </Box>
  );
});
