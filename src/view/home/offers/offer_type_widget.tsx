import { Suspense, useState } from 'react';
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { brandPurple } from '../../../resources/colors';
import '../../../resources/themes/theme_slots';
import { LineIcons } from '../../../widget/line_icons';
import { lazyComponent } from '../../../utils/lazy_component';

// The sheet's view loads when it is first opened: the tab's first build does without it.
const SelectionSheet = lazyComponent(() =>
  import('../../../widget/selection_sheet').then((m) => m.SelectionSheet),
);

/** What the filter row needs of a feed filter. */
export interface FeedFilter {
  readonly id: number;
  readonly title: string;
  readonly description: string;
}

export interface OfferTypeWidgetProps<F extends FeedFilter> {
  readonly filter: F;
  /** Every filter, in the order the sheet lists them. */
  readonly filters: readonly F[];
  /** The location line's text. */
  readonly location: string;
  /** Before the sheet opens. */
  readonly onFilterChipTap: () => void;
  readonly onLocationTap: () => void;
  readonly onFilterSelected: (filter: F) => void;
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The filter chip, which opens the filter sheet, and the location line. */
export function OfferTypeWidget<F extends FeedFilter>({
  filter,
  filters,
  location,
  onFilterChipTap,
  onLocationTap,
  onFilterSelected,
}: OfferTypeWidgetProps<F>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept once opened, so that it closes with its animation.
  const [sheetUsed, setSheetUsed] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingInline: 6, paddingBlock: 4 }}>
      <ButtonBase
        aria-haspopup="dialog"
        onClick={() => {
          onFilterChipTap();
          setSheetUsed(true);
          setSheetOpen(true);
        }}
        sx={{
          gap: '4px',
          maxWidth: '55%',
          minHeight: 34,
          paddingInline: '12px',
          borderRadius: '17px',
          backgroundColor: theme.slots.cardColor,
          color: theme.slots.primaryColor,
          fontSize: 14,
          fontWeight: 700,
          textAlign: 'start',
          transition: 'width 300ms ease',
        }}
      >
        <span style={twoLines}>{filter.title}</span>
        {LineIcons.chevronDown({ size: 16 })}
      </ButtonBase>
      <ButtonBase
        onClick={onLocationTap}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-end',
          gap: '4px',
          color: theme.slots.primaryColor,
          fontSize: 13,
          textAlign: 'end',
        }}
      >
        {LineIcons.locationPin({ size: 18 })}
        <span data-testid="location-line" style={twoLines}>
          {location}
        </span>
      </ButtonBase>
      {sheetUsed && (
        <Suspense fallback={null}>
          <SelectionSheet
            open={sheetOpen}
            onClose={() => setSheetOpen(false)}
            title={`${t('R_filter')} / ${t('R_sort')}`}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
              {filters.map((entry) => (
                <SortFilterItem
                  key={entry.id}
                  filter={entry}
                  isSelected={entry.id === filter.id}
                  onTap={() => {
                    onFilterSelected(entry);
                    setSheetOpen(false);
                  }}
                />
              ))}
            </div>
          </SelectionSheet>
        </Suspense>
      )}
    </div>
  );
}

export interface SortFilterItemProps {
  readonly filter: FeedFilter;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** A filter of the sheet: a solid purple frame and a check while selected, a dashed one otherwise. */
export function SortFilterItem({ filter, isSelected, onTap }: SortFilterItemProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      aria-pressed={isSelected}
      onClick={onTap}
      sx={{
        justifyContent: 'space-between',
        gap: 1,
        padding: '12px 14px',
        borderRadius: '10px',
        border: isSelected ? `2px solid ${brandPurple}` : '2px dashed rgba(176, 47, 247, 0.4)',
        textAlign: 'start',
        color: theme.slots.primaryColor,
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ fontWeight: 700, fontSize: 15 }}>{filter.title}</span>
        <span style={{ fontSize: 12, color: '#8A8A8A' }}>{filter.description}</span>
      </span>
      {isSelected && <span data-testid="filter-check">{LineIcons.checkCircle()}</span>}
    </ButtonBase>
  );
}
