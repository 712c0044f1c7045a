/*
 * Draws outlets as a virtual grid of two-column rows inside a scroll area that the parent owns.
 * The area's width sets the size of cells and logos, the cell height sets the row size, and the
 * virtualizer turns that into row positions and a total height. Each cell shows whether its outlet
 * is on and passes a tick to onToggle; the grid keeps no selection of its own, so a box changes
 * when new props arrive.
 */
import { memo, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import { Box, Checkbox, Divider, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Name } from '../../../data/response/app/name';
import type { Outlet } from '../../../data/response/home/outlet';
import { brandPurple, white } from '../../../resources/colors';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { NetworkImage } from '../../../widget/network_image';
import { TintedIcon } from '../../../widget/tinted_icon';
import { useBatchedVirtualizer } from '../../../widget/use_batched_virtualizer';
import '../../../resources/themes/theme_slots';

const gridMargin = 8;
const cellGap = 5;
/** A cell's width over its height. */
const cellAspect = 0.9;
const toggleRowHeight = 35;
/** The cards are white in both themes: the icons take the light theme's primary colour. */
const iconColor = '#343434';

export interface BuildNotificationOutletGridProps {
  /** The outlets shown, in their order. */
  readonly outlets: readonly Outlet[];
  readonly enableAllNotification: boolean;
  readonly enableNotificationOutletIds: readonly number[];
  /**
   * isEnable is the box's new value. The function should keep its identity between renders: a new
   * one each time would make the memoised cells build again.
   */
  readonly onToggle: (outletId: number, isEnable: boolean) => void;
  /** The area that scrolls the grid, which takes the height of all its rows. */
  readonly scrollRef: RefObject<HTMLElement | null>;
}

/** Whether an outlet's notifications show as on: under enable-all, or when it is in the enabled list. */
export function isOn(outlet: Outlet, enableAll: boolean, enabledIds: ReadonlySet<number>): boolean {
  // Enable-all wins over the list: with it on, an empty set still shows each outlet as on.
  return enableAll || enabledIds.has(outlet.idOutlet);
}

/**
 * The name arrives as JSON text, from which the one for the current language is picked. Text that
 * does not parse gives an empty name, so one bad outlet does not stop the grid from rendering.
 */
function outletName(nameJson: string): string {
  try {
    return Name.fromJson(JSON.parse(nameJson)).locale;
  } catch {
    return '';
  }
}

/** The outlets two to a row, each with its logo, name and notification check box; rows built near the view only. */
export function BuildNotificationOutletGrid({
  outlets,
  enableAllNotification,
  enableNotificationOutletIds,
  onToggle,
  scrollRef,
}: BuildNotificationOutletGridProps) {
  const { t, i18n } = useTranslation();
  const [screenWidth, setScreenWidth] = useState(() => globalThis.innerWidth || 390);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // A width of 0, as before layout, falls through to the window's width and then to 390.
    const measure = () => setScreenWidth(element.clientWidth || globalThis.innerWidth || 390);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollRef]);

  // A set for quick lookups per cell, built again when the array is replaced; ids pushed into the
  // same array would go unnoticed.
  const enabled = useMemo(() => new Set(enableNotificationOutletIds), [enableNotificationOutletIds]);
  // At a width of 390 a cell is (390 - 16 - 5) / 2 = 184.5 wide and 184.5 / 0.9 = 205 high, with a
  // logo box of 170 by 135.
  const cellWidth = (screenWidth - 2 * gridMargin - cellGap) / 2;
  const cellHeight = cellWidth / cellAspect;
  const logoWidth = screenWidth / 2 - 25;
  const logoHeight = screenWidth / 2 - 60;
  // Rounded up for an odd count: 3 outlets make 2 rows, and the second row's slice(2, 4) yields
  // the one left.
  const rowCount = Math.ceil(outlets.length / 2);
  const label = t('notification');
  const language = i18n.language;

  const virtualizer = useBatchedVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current as HTMLDivElement | null,
    // Rows are placed absolutely, so the gap below each is counted in its size. The last row's gap
    // would add to the bottom margin, hence a paddingEnd of 8 - 5 = 3: two rows of 210 give 8 +
    // 420 + 3 = 431.
    estimateSize: () => cellHeight + cellGap,
    paddingStart: gridMargin,
    paddingEnd: gridMargin - cellGap,
    overscan: 2,
  });
  // The rows' drawn height follows cellHeight at once; measuring again brings their offsets in
  // line, or rows would overlap or drift apart after a width change.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, cellHeight]);

  return (
    <div
      data-testid="notification-outlet-grid"
      style={{ position: 'relative', height: virtualizer.getTotalSize(), transition: 'height 500ms ease' }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: gridMargin,
            insetInlineEnd: gridMargin,
            height: cellHeight,
            transform: `translateY(${row.start}px)`,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            columnGap: cellGap,
          }}
        >
          {outlets.slice(row.index * 2, row.index * 2 + 2).map((outlet) => (
            <OutletCell
              key={outlet.idOutlet}
              idOutlet={outlet.idOutlet}
              name={outletName(outlet.nameJson)}
              logo={ImageSourceUtil.getImageSource(outlet.logo)}
              logoWidth={logoWidth}
              logoHeight={logoHeight}
              label={label}
              language={language}
              on={isOn(outlet, enableAllNotification, enabled)}
              onToggle={onToggle}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

interface OutletCellProps {
  readonly idOutlet: number;
  readonly name: string;
  readonly logo: string;
  readonly logoWidth: number;
  readonly logoHeight: number;
  readonly label: string;
  /** Builds the cell again when the language changes the name. */
  readonly language: string;
  readonly on: boolean;
  readonly onToggle: (outletId: number, isEnable: boolean) => void;
}

/** One outlet; built again only when one of its own values changes. */
const OutletCell = memo(function OutletCell({
  idOutlet,
  name,
  logo,
  logoWidth,
  logoHeight,
  label,
  on,
  onToggle,
}: OutletCellProps) {
  // The label element wraps the check box, so a tap on the icon or the text toggles it too. The
  // input's aria-label is the outlet's name, because the visible label is the same in each cell.
  return (
    <Box
      data-testid="notification-outlet"
      data-id={idOutlet}
      sx={{
        minWidth: 0,
        bgcolor: white,
        borderRadius: '10px',
        p: '3px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          width: logoWidth,
          maxWidth: '100%',
          height: logoHeight,
          bgcolor: white,
          borderRadius: '5px',
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <NetworkImage src={logo} alt={name} fit="contain" />
      </Box>
      <Typography
        dir="auto"
        sx={{
          color: '#000',
          fontSize: 11,
          width: '100%',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          mt: 0.5,
        }}
      >
        {name}
      </Typography>
      <Divider flexItem sx={{ borderBottomWidth: 0.5, borderColor: 'grey.400', my: 0.25 }} />
      <Box
        component="label"
        sx={{
          height: toggleRowHeight,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.5,
        }}
      >
        <TintedIcon
          path={on ? 'assets/icons/notification.svg' : 'assets/icons/notification_off.svg'}
          size={20}
          color={iconColor}
        />
        <Typography sx={{ color: '#000', fontSize: 11, flex: 1, minWidth: 0 }} noWrap>
          {label}
        </Typography>
        <Checkbox
          checked={on}
          onChange={(_event, checked) => onToggle(idOutlet, checked)}
          size="small"
          slotProps={{ input: { 'aria-label': name } }}
          sx={{ p: 0.5, color: 'grey.600', '&.Mui-checked': { color: brandPurple } }}
        />
      </Box>
    </Box>
  );
});
