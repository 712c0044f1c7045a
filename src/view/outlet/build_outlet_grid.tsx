/*
 * Draws outlets as a virtualised grid: the list is cut into rows of three, and just the rows the
 * virtualizer hands out are mounted. The width of the scrolling element sets the tile width, that
 * sets the tile height, and the height sets the row size, so a resize runs through the whole
 * chain. Tiles are memoised and report heart taps upwards; the favourite ids come back as props.
 */
import { memo, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import { Box } from '@mui/material';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import type { Outlet } from '../../data/response/home/outlet';
import { white } from '../../resources/colors';
import { Styles } from '../../resources/styles';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { LikeButton } from '../../widget/like_button';
import { NetworkImage } from '../../widget/network_image';
import { useBatchedVirtualizer } from '../../widget/use_batched_virtualizer';

export const outletsPerRow = 3;
const gridPadding = 12;
const tileGap = 12;
/** A tile's width over its height. */
const tileAspect = 0.85;
/**
 * Taken out of the tile's height, not added to it: a tile 134 high leaves about 94 for the logo.
 */
const nameRowHeight = 40;

export function outletTileWidth(gridWidth: number): number {
  // Takes off the padding on both sides and the gaps between the tiles. For 390 that is (390 - 24
  // - 24) / 3 = 114, and the height becomes 114 / 0.85, about 134.
  return (gridWidth - 2 * gridPadding - (outletsPerRow - 1) * tileGap) / outletsPerRow;
}

export interface BuildOutletGridProps {
  readonly outlets: readonly Outlet[];
  readonly favoriteOutletIds: readonly number[];
  readonly onFavoriteTap: (outletId: number) => void;
  /** The area that scrolls the grid, which takes the height of all its rows. */
  readonly scrollRef: RefObject<HTMLElement | null>;
}

/** The outlets' logo tiles, three to a row, each with its name and favourite heart. */
export function BuildOutletGrid({
  outlets,
  favoriteOutletIds,
  onFavoriteTap,
  scrollRef,
}: BuildOutletGridProps) {
  const { i18n } = useTranslation();
  // A first guess until the element is measured; 390 stands in where innerWidth is missing or 0.
  const [gridWidth, setGridWidth] = useState(() => globalThis.innerWidth || 390);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setGridWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollRef]);

  // Gives the tiles a quick lookup. It is rebuilt when the array's identity changes, so an array
  // altered in place would leave the hearts as they were.
  const favorites = useMemo(() => new Set(favoriteOutletIds), [favoriteOutletIds]);
  const tileWidth = outletTileWidth(gridWidth);
  const tileHeight = tileWidth / tileAspect;
  const rowCount = Math.ceil(outlets.length / outletsPerRow);

  // The size per row already includes a gap below the tile. paddingEnd therefore takes that gap
  // off, 12 - 12 = 0, and the grid still ends with 12 of free space.
  const virtualizer = useBatchedVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => tileHeight + tileGap,
    paddingStart: gridPadding,
    paddingEnd: gridPadding - tileGap,
    overscan: 2,
  });
  // The size estimate depends on tileHeight, so a new height calls for measuring again; otherwise
  // rows could keep offsets worked out for the old one.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, tileHeight]);

  // For 7 outlets there are 3 rows, and row index 2 takes slice(6, 9), a single tile. It keeps its
  // fixed width and stays at the row's start.
  return (
    <div
      data-testid="outlet-grid"
      style={{ position: 'relative', height: virtualizer.getTotalSize(), transition: 'height 500ms ease' }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: gridPadding,
            insetInlineEnd: gridPadding,
            height: tileHeight,
            transform: `translateY(${row.start}px)`,
            display: 'flex',
            gap: tileGap,
          }}
        >
          {outlets.slice(row.index * outletsPerRow, (row.index + 1) * outletsPerRow).map((outlet) => (
            <OutletTile
              key={outlet.idOutlet}
              outlet={outlet}
              width={tileWidth}
              isFavorite={favorites.has(outlet.idOutlet)}
              language={i18n.language}
              onFavoriteTap={onFavoriteTap}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

interface OutletTileProps {
  readonly outlet: Outlet;
  readonly width: number;
  readonly isFavorite: boolean;
  /** Rebuilds the name when the language changes. */
  readonly language: string;
  readonly onFavoriteTap: (outletId: number) => void;
}

/**
 * memo compares props shallowly. language is not read here, yet it must be passed: a changed value
 * is what gets a tile past memo when its other props stay the same.
 */
const OutletTile = memo(function OutletTile({ outlet, width, isFavorite, onFavoriteTap }: OutletTileProps) {
  const name = outlet.name.locale;
  return (
    <Box
      data-outlet-id={outlet.idOutlet}
      sx={{ width, flexShrink: 0, display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <Box
        sx={{ ...Styles.flyerPageRadius, flex: 1, minHeight: 0, backgroundColor: white, overflow: 'hidden' }}
      >
        <NetworkImage src={ImageSourceUtil.getImageSource(outlet.logo)} alt={name} />
      </Box>
      <Box sx={{ height: nameRowHeight, display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 12,
            lineHeight: '16px',
            color: 'text.primary',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Box>
        <LikeButton
          isLiked={isFavorite}
          likedIcon="assets/icons/favorite_purple.svg"
          unlikedIcon="assets/icons/nonfavorite_purple.svg"
          label={`${i18next.t('R_favorites')}: ${name}`}
          onTap={() => {
            // isFavorite is the value from this render, so the result describes the step just
            // asked for: an unmarked outlet gives true, a marked one false.
            onFavoriteTap(outlet.idOutlet);
            // The burst plays on marking; the heart itself follows the state.
            return !isFavorite;
          }}
        />
      </Box>
    </Box>
  );
});
