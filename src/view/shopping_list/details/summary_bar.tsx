import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple, white } from '../../../resources/colors';
import { ShoppingListIcons } from '../shopping_list_icons';

export interface SummaryBarProps {
  readonly completedItemCount: number;
  readonly totalShoppingItemsCount: number;
}

const counts = {
  completed: { label: 'R_completed', icon: ShoppingListIcons.checkedBox, testId: 'completed-count' },
  total: { label: 'R_total_items', icon: ShoppingListIcons.list, testId: 'total-count' },
} as const;

/** One count of the bar: built again only when its value changes. */
const SummaryCount = memo(function SummaryCount({
  kind,
  value,
}: {
  kind: keyof typeof counts;
  value: number;
}) {
  const { t } = useTranslation();
  const { label, icon, testId } = counts[kind];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Typography sx={{ fontSize: 14 }}>{t(label)}</Typography>
      {icon({ size: 18 })}
      <Typography data-testid={testId} sx={{ fontSize: 15, fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
});

/** The purple bar under the title: ticked items at the start, all items at the end. */
export const SummaryBar = memo(function SummaryBar({
  completedItemCount,
  totalShoppingItemsCount,
}: SummaryBarProps) {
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
      <SummaryCount kind="completed" value={completedItemCount} />
      <SummaryCount kind="total" value={totalShoppingItemsCount} />
    </Box>
  );
});
