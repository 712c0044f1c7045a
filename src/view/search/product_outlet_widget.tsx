/*
 * Draws a sideways scrolling row of round outlet chips, with product counts in badges on their
 * corners. The row keeps no state: the selected id and the counts arrive as props and taps leave
 * through the callbacks, so the highlight moves only when the parent passes another id. The row
 * and its outlet chips are memoized, so stable callbacks and outlet objects spare them a redraw.
 */
import { memo } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { Outlet } from '../../data/response/home/outlet';
import { black, brandPurple, grey400, white } from '../../resources/colors';
import { IntExtensions } from '../../resources/locale_number';
import { CountViewWidget } from '../../widget/count_view_widget';
import { OutletImage } from '../../widget/outlet_image';

export interface ProductOutletWidgetProps {
  readonly outlets: readonly Outlet[];
  /** 0 while all outlets are shown. */
  readonly selectedOutletId: number;
  /**
   * Goes on the badge of the All chip, which is left out below 1.
   */
  readonly totalProductCount: number;
  readonly onAllTap: () => void;
  readonly onOutletTap: (outlet: Outlet) => void;
}

/**
 * In pixels, shared by the All chip and the outlet logos so that the row lines up.
 */
const tileSize = 56;

/**
 * Places a badge 6px outside the top and end corner, on the left in right-to-left text. The parent
 * must be positioned, and a tap on the badge falls through to the chip.
 */
const badgeSx = {
  position: 'absolute',
  insetBlockStart: -6,
  insetInlineEnd: -6,
  pointerEvents: 'none',
} as const;

/** The outlet chips of the results: All, then one chip per outlet with its product count. */
export const ProductOutletWidget = memo(function ProductOutletWidget({
  outlets,
  selectedOutletId,
  totalProductCount,
  onAllTap,
  onOutletTap,
}: ProductOutletWidgetProps) {
  // Without outlets the All chip goes too, as there is nothing to filter.
  if (outlets.length === 0) return null;
  // A row that scrolls sideways also clips vertically, so the 10px top padding makes room for
  // badges that rise 6px above the chips.
  return (
    <Box
      data-testid="outlet-chips"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        paddingInline: 1.5,
        paddingBlock: '10px 6px',
      }}
    >
      <AllOutletsChip selected={selectedOutletId === 0} count={totalProductCount} onTap={onAllTap} />
      {outlets.map((outlet) => (
        <ProductOutletItem
          key={outlet.idOutlet}
          outlet={outlet}
          selected={selectedOutletId === outlet.idOutlet}
          onTap={onOutletTap}
        />
      ))}
    </Box>
  );
});

function AllOutletsChip({ selected, count, onTap }: { selected: boolean; count: number; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <ButtonBase
        aria-pressed={selected}
        onClick={onTap}
        sx={{
          width: tileSize,
          height: tileSize,
          borderRadius: '50%',
          backgroundColor: white,
          border: `2px solid ${selected ? brandPurple : grey400}`,
          color: selected ? brandPurple : black,
          fontSize: 14,
          fontWeight: 700,
          transition: 'border-color 200ms, color 200ms',
        }}
      >
        {t('R_all')}
      </ButtonBase>
      {count >= 1 && (
        <Box sx={badgeSx}>
          <CountViewWidget text={IntExtensions.toLocaleNumbers(count)} />
        </Box>
      )}
    </Box>
  );
}

interface ProductOutletItemProps {
  readonly outlet: Outlet;
  readonly selected: boolean;
  readonly onTap: (outlet: Outlet) => void;
}

/** An outlet's logo with its product count, also when that is 0. */
export const ProductOutletItem = memo(function ProductOutletItem({
  outlet,
  selected,
  onTap,
}: ProductOutletItemProps) {
  return (
    <Box data-testid="outlet-chip" sx={{ position: 'relative', flexShrink: 0 }}>
      <OutletImage outlet={outlet} selected={selected} onTap={onTap} size={tileSize} />
      <Box sx={badgeSx}>
        <CountViewWidget text={IntExtensions.toLocaleNumbers(outlet.productCount)} />
      </Box>
    </Box>
  );
});
