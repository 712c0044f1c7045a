import { memo } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { ProductsBloc } from '../../blocs/products/products_bloc';
import type { ProductsState } from '../../blocs/products/products_state';
import '../../resources/themes/theme_slots';

/** The label of each sort option, by its index. */
export const sortLabelKeys = [
  'R_all_best_match',
  'R_low_high',
  'R_high_low',
  'R_newest_first',
  'R_expiring_soon',
] as const;

const sortIndexOf = (state: ProductsState) => state.sortTypeIndex;

/** The five sort options; the chosen one in bold. */
export function SortingListView({ onPick }: { readonly onPick: (index: number) => void }) {
  const { t } = useTranslation();
  const selected = useBlocState(useBloc(ProductsBloc), sortIndexOf);
  return (
    <div role="listbox" aria-label={t('R_sort')}>
      {sortLabelKeys.map((key, index) => (
        <SortingItem key={key} label={t(key)} index={index} selected={index === selected} onPick={onPick} />
      ))}
    </div>
  );
}

interface SortingItemProps {
  readonly label: string;
  readonly index: number;
  readonly selected: boolean;
  readonly onPick: (index: number) => void;
}

export const SortingItem = memo(function SortingItem({ label, index, selected, onPick }: SortingItemProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      role="option"
      aria-selected={selected}
      onClick={() => onPick(index)}
      sx={{ width: '100%', justifyContent: 'flex-start', minHeight: 52, paddingInline: 2.5 }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: selected ? 700 : 400, color: theme.slots.primaryColor }}>
        {label}
      </Typography>
    </ButtonBase>
  );
});
