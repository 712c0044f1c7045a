/*
 * Draws two labelled counts of the shopping-list state side by side. A table maps each kind of
 * count to its label, icon, test id and selector; the outer component draws the fixed parts and an
 * inner one subscribes to the number. A new count therefore needs a table entry and one more
 * element in the bar.
 */
import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ShoppingListBloc } from '../../../blocs/shopping_list/shopping_list_bloc';
import type { ShoppingListState } from '../../../blocs/shopping_list/shopping_list_state';
import { brandPurple, white } from '../../../resources/colors';
import { ShoppingListIcons } from '../shopping_list_icons';

/**
 * The selectors live at module level, so each render hands useBlocState the same function. The `as
 * const` keeps the keys and texts literal.
 */
const counts = {
  completed: {
    label: 'R_completed',
    icon: ShoppingListIcons.checkedBox,
    testId: 'completed-count',
    of: (state: ShoppingListState) => state.completedItemCount,
  },
  total: {
    label: 'R_total_items',
    icon: ShoppingListIcons.list,
    testId: 'total-count',
    of: (state: ShoppingListState) => state.totalShoppingItemsCount,
  },
} as const;

type CountKind = keyof typeof counts;

/** The number of a count: the only part of the bar built again when it changes. */
function CountValue({ kind }: { kind: CountKind }) {
  const { testId, of } = counts[kind];
  // Subscribing here rather than in SummaryCount keeps the label and icon out of the update when a
  // number changes.
  const value = useBlocState(useBloc(ShoppingListBloc), of);
  return (
    <Typography data-testid={testId} sx={{ fontSize: 15, fontWeight: 700 }}>
      {value}
    </Typography>
  );
}

function SummaryCount({ kind }: { kind: CountKind }) {
  const { t } = useTranslation();
  const { label, icon } = counts[kind];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Typography sx={{ fontSize: 14 }}>{t(label)}</Typography>
      {icon({ size: 18 })}
      <CountValue kind={kind} />
    </Box>
  );
}

/** The purple bar under the title: ticked items at the start, all items at the end, of the open list. */
export const SummaryBar = memo(function SummaryBar() {
  // With memo and no props, a new render of the parent does not reach this bar.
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
      <SummaryCount kind="completed" />
      <SummaryCount kind="total" />
    </Box>
  );
});
