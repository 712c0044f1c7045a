import { Suspense, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { brandPurple } from '../../../resources/colors';
import '../../../resources/themes/theme_slots';
import { LineIcons } from '../../../widget/line_icons';
import { lazyComponent } from '../../../utils/lazy_component';
import { TapButton } from '../../../widget/tap_button';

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

// The row's and the sheet's rules, one static sheet; the theme's colours come as inline styles.
const offerTypeCss = `
.kesto-filter-row{display:flex;align-items:center;gap:8px;padding-inline:6px;padding-block:4px}
.kesto-two-lines{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.kesto-filter-chip{gap:4px;max-width:55%;min-height:34px;padding-inline:12px;border-radius:17px;font-size:14px;font-weight:700;text-align:start;transition:width 300ms ease}
.kesto-location{flex:1;min-width:0;justify-content:flex-end;gap:4px;font-size:13px;text-align:end}
.kesto-sort-filter{justify-content:space-between;gap:8px;padding:12px 14px;border-radius:10px;border:2px dashed rgba(176, 47, 247, 0.4);text-align:start}
.kesto-sort-filter[aria-pressed=true]{border:2px solid ${brandPurple}}
.kesto-sort-filter-texts{display:flex;flex-direction:column;gap:2px;min-width:0}
.kesto-sort-filter-title{font-weight:700;font-size:15px}
.kesto-sort-filter-description{font-size:12px;color:#8A8A8A}
`;

function OfferTypeStyle() {
  return (
    <style href="kesto-offer-type" precedence="default">
      {offerTypeCss}
    </style>
  );
}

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
  // The chip's title in the list's language: the held filter keeps the language it was made in.
  const title = filters.find((listed) => listed.id === filter.id)?.title ?? filter.title;
  return (
    <div className="kesto-filter-row">
      <OfferTypeStyle />
      <TapButton
        className="kesto-filter-chip"
        aria-haspopup="dialog"
        onClick={() => {
          onFilterChipTap();
          setSheetUsed(true);
          setSheetOpen(true);
        }}
        style={{ backgroundColor: theme.slots.cardColor, color: theme.slots.primaryColor }}
      >
        <span className="kesto-two-lines">{title}</span>
        {LineIcons.chevronDown({ size: 16 })}
      </TapButton>
      <TapButton
        className="kesto-location"
        onClick={onLocationTap}
        style={{ color: theme.slots.primaryColor }}
      >
        {LineIcons.locationPin({ size: 18 })}
        <span data-testid="location-line" className="kesto-two-lines">
          {location}
        </span>
      </TapButton>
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
    <TapButton
      className="kesto-sort-filter"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{ color: theme.slots.primaryColor }}
    >
      <OfferTypeStyle />
      <span className="kesto-sort-filter-texts">
        <span className="kesto-sort-filter-title">{filter.title}</span>
        <span className="kesto-sort-filter-description">{filter.description}</span>
      </span>
      {isSelected && <span data-testid="filter-check">{LineIcons.checkCircle()}</span>}
    </TapButton>
  );
}
