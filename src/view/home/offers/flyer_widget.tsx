/*
 * Turns a flat list of flyers into a virtualized, scrolling grid of card rows, region strips and
 * advertisement blocks. `FlyerWidget` derives the items and their heights from the flyers and the
 * screen width, and `FlyerRows` follows the scroll position and calls `renderRow` for the items to
 * be shown. One item index ties the parts together: sizes, strip starts, cover pictures and labels
 * are all looked up by it. Heights are calculated before anything is drawn, so a change to a row's
 * look must be matched in the layout. Rows are memoized and take plain values, which spares them
 * renders that do not concern them.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { Gallery } from '../../../data/response/app/gallery';
import type { Flyer } from '../../../data/response/home/flyer';
import '../../../resources/themes/theme_slots';
import { animateScrollTop } from '../../../utils/scroll_animation';
import { useLatestCallback } from '../../../utils/use_latest_callback';
import { MyAd, useMyAdHeight } from '../../../widget/my_ad';
import { whenIdle } from '../../../utils/after_next_paint';
import {
  cardIconBitmaps,
  cardIconCss,
  cardIconScope,
  likeIconAssets,
  type CardIconBitmaps,
  type LikeIcons,
} from './card_icon_css';
import { feedItems, type FeedItem } from './feed_rows';
import { flyerCardHeight, flyerCardWidth, rowGap } from './flyer_card_metrics';
import { FullStripNew, RegionLabel, stripHeight, stripLabelTop } from './full_strip_new';
import {
  FlyerCardStyle,
  flyerCardLabels,
  flyerCoverAddress,
  OfferItem,
  type FlyerCardLabels,
  type OfferItemActions,
} from './offer_item';
import { slidesAreaHeight, SlidesWidget } from './slides_widget';
import { gridScrollerStyle, useScrollerSize } from '../../../widget/use_scroller_size';
import { useBatchedVirtualizer } from '../../../widget/use_batched_virtualizer';
import { VirtualRow } from '../../../widget/virtual_row';
import {
  rowPlace,
  slotRowsBox,
  useGridRows,
  type RowPlace,
  type ScrollerRowsProps,
} from '../../../widget/row_slots';

/** Delay of a row's report after its build, so that no state changes while the grid builds. */
export const rowReportDelayMs = 2;
const scrollToTopMs = 300;
const noScrollListener = () => undefined;

export interface FlyerWidgetHandle {
  /** Brings the header and the first row back, over 300 ms. */
  scrollToTop(): void;
}

export interface FlyerWidgetProps {
  readonly flyers: readonly Flyer[];
  readonly slides: readonly Gallery[];
  readonly slideIndex: number;
  /**
   * Matched against `idFlyer`, one flyer at a time.
   */
  readonly viewedFlyerIds: readonly number[];
  /**
   * Matched against `outletId`, so one entry marks the cards of all flyers from that outlet.
   */
  readonly favoriteOutletIds: readonly number[];
  readonly onFlyerTap: (flyer: Flyer) => void;
  readonly onAddRemoveFavorite: (flyer: Flyer) => void;
  /** Row `row` has just been built. */
  readonly onRowBuilt: (row: number) => void;
  readonly onSlidePageChanged: (index: number) => void;
  readonly onSlideTap: (gallery: Gallery) => void;
  /** The label of the strip where the flyers of `countryCode` begin. */
  readonly regionName: (countryCode: string) => string;
  readonly sampleDetailsEnabled?: boolean;
  /** Shown above the first row, scrolling with the grid. */
  readonly header?: ReactNode;
  /** The grid's scroll offset, on every scroll. */
  readonly onScroll?: (scrollTop: number) => void;
  readonly ref?: Ref<FlyerWidgetHandle>;
}

/**
 * Read and favourite states arrive as booleans rather than as the whole sets: when one flyer is
 * viewed, the sets are rebuilt, but only the row whose boolean changed fails the memo comparison.
 */
interface FlyerRowProps extends RowPlace {
  readonly row: number;
  readonly first: Flyer;
  /**
   * Undefined in the last row when the number of flyers is odd.
   */
  readonly second: Flyer | undefined;
  readonly width: number;
  readonly firstRead: boolean;
  readonly secondRead: boolean;
  readonly firstFavorite: boolean;
  readonly secondFavorite: boolean;
  readonly sampleDetailsEnabled: boolean;
  readonly language: string;
  readonly labels: FlyerCardLabels;
  readonly actions: OfferItemActions;
  readonly likeIcons: LikeIcons;
  readonly onBuilt: (row: number) => void;
  /** The banner carousel, row 0 only. */
  readonly slides?: ReactNode;
}

const FlyerRow = memo(function FlyerRow(props: FlyerRowProps) {
  const { row, first, second, width, actions, likeIcons, onBuilt, sampleDetailsEnabled, language, labels } =
    props;
  useEffect(() => {
    // The cleanup cancels the report of a row that is removed within the delay, so a row that only
    // flashes by is not counted as built. Other prop changes do not report the row again, since
    // the effect depends on `row` and `onBuilt` alone.
    const timer = setTimeout(() => onBuilt(row), rowReportDelayMs);
    return () => clearTimeout(timer);
  }, [row, onBuilt]);
  const card = (flyer: Flyer, isRead: boolean, isFavorite: boolean) => (
    <OfferItem
      flyer={flyer}
      width={width}
      isRead={isRead}
      isFavorite={isFavorite}
      sampleDetailsEnabled={sampleDetailsEnabled}
      actions={actions}
      language={language}
      labels={labels}
      likeIcons={likeIcons}
    />
  );
  return (
    <VirtualRow top={props.top} height={props.height} readingOrder={props.index}>
      <div data-row={row}>
        {props.slides}
        <div style={{ display: 'flex', gap: 4, paddingInline: 3 }}>
          {card(first, props.firstRead, props.firstFavorite)}
          {second && card(second, props.secondRead, props.secondFavorite)}
        </div>
      </div>
    </VirtualRow>
  );
});

const StripRow = memo(function StripRow({ label, ...place }: RowPlace & { readonly label: string }) {
  return (
    <VirtualRow top={place.top} height={place.height} readingOrder={place.index}>
      <FullStripNew label={label} />
    </VirtualRow>
  );
});

/**
 * Its height is not measured here: `adBlockHeight` in `FlyerWidget` adds up the heights of these
 * same two slots, so a slot added or removed here must be changed there too.
 */
const AdRow = memo(function AdRow(place: RowPlace) {
  return (
    <VirtualRow top={place.top} height={place.height} readingOrder={place.index}>
      <MyAd slotName="ad_home_flyer_rect" isRect />
      <MyAd slotName="ad_home_flyer_banner" isRect={false} />
    </VirtualRow>
  );
});

/**
 * The card icons of `color` as bitmaps, drawn when the browser is idle; undefined until then,
 * when the cards draw them from their SVGs.
 */
function useCardIconBitmaps(color: string): CardIconBitmaps | undefined {
  // The colour is stored with its bitmaps so that a result can be told apart from one drawn for an
  // earlier colour.
  const [drawn, setDrawn] = useState<{ color: string; bitmaps: CardIconBitmaps }>();
  useEffect(() => {
    // Checked twice, because the component may go away or change colour both before the idle
    // moment and while the bitmaps are being drawn.
    let live = true;
    whenIdle(() => {
      if (!live) return;
      // A failed drawing only leaves a debug message; the state stays as it was and the cards keep
      // their SVG icons.
      cardIconBitmaps(color, globalThis.devicePixelRatio || 1).then(
        (bitmaps) => live && setDrawn({ color, bitmaps }),
        (error: unknown) => console.debug('Card icons stay SVG', error),
      );
    });
    return () => {
      live = false;
    };
  }, [color]);
  // Right after a colour change the state still holds the old colour's bitmaps. The comparison
  // hides them, so the cards fall back to SVGs in the new colour instead of showing the old one.
  return drawn?.color === color ? drawn.bitmaps : undefined;
}

/** The strip whose label is pinned at `offset`: the last one whose label has reached the top. */
function pinnedStrip(stripStarts: readonly { item: number; start: number }[], offset: number): number {
  // Binary search, which needs the starts in ascending order. With one strip starting at 675 and a
  // label top of 8, offset 682 gives -1 and offset 683 gives 0. An empty list gives -1 too.
  let low = 0;
  let high = stripStarts.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (stripStarts[mid].start + stripLabelTop <= offset) {
      // This strip qualifies, but a later one may as well, so it is remembered and the search goes
      // on to the right.
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}

/**
 * `sizes` has one height per item, in item order. `stripStarts` lists the strips only, each with
 * its item index and its distance from the top of the first row, the header not included.
 */
interface FeedLayout {
  readonly sizes: readonly number[];
  readonly stripStarts: readonly { item: number; start: number }[];
}

interface FlyerRowsProps extends ScrollerRowsProps {
  readonly items: readonly FeedItem[];
  readonly layout: FeedLayout;
  /** The label of the strip of item `item`. */
  readonly stripLabel: (item: number) => string;
}

/**
 * The grid's scroller with its rows near the visible part and the pinned region label: a scroll
 * that brings rows in builds these alone, not the grid's parts around them.
 */
const FlyerRows = memo(function FlyerRows({
  scrollRef,
  className,
  style,
  top,
  items,
  layout,
  headerHeight,
  renderRow,
  stripLabel,
  onScrolled,
  picturesOf,
}: FlyerRowsProps) {
  const virtualizer = useBatchedVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    // These are calculated heights rather than guesses, so row positions and the total height hold
    // before a row has been drawn.
    estimateSize: (index) => layout.sizes[index],
    scrollMargin: headerHeight,
    overscan: 4,
    // The offset the virtualizer has read already: reading the scroller again after its update
    // would lay the page out once more.
    onChange: (instance) => onScrolled(instance.scrollOffset ?? 0),
    // Must find the same strip as `pinned` below. The header's height is taken off because scroll
    // offsets count from the top of the scroller, strip starts from the first row.
    drawnFromOffset: (scrollOffset) => pinnedStrip(layout.stripStarts, scrollOffset - headerHeight),
  });
  // The virtualizer keeps the sizes it has worked out, so a new layout, for instance after a
  // change of screen width, has to make it drop them. A layout effect does this before the browser
  // paints rows at outdated places.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, layout]);

  const placed = useGridRows(virtualizer, items, picturesOf);
  // An offset not yet known counts as 0. While the header is still in view the difference is
  // negative, no strip is found and no label is pinned.
  const pinned = pinnedStrip(layout.stripStarts, (virtualizer.scrollOffset ?? 0) - headerHeight);
  return (
    <div ref={scrollRef} data-testid="flyer-grid" className={className} style={style}>
      {top}
      <div style={slotRowsBox(virtualizer.getTotalSize())}>
        {pinned >= 0 && (
          <div data-testid="pinned-region" style={{ position: 'sticky', top: 0, height: 0, zIndex: 2 }}>
            <div style={{ paddingTop: stripLabelTop, textAlign: 'center' }}>
              <RegionLabel text={stripLabel(layout.stripStarts[pinned].item)} />
            </div>
          </div>
        )}
        {placed.map(({ key, row }) => renderRow(key, rowPlace(row, headerHeight)))}
      </div>
    </div>
  );
});

/**
 * The flyer grid: two cards a row, built only near the visible part. The first row carries the
 * banner carousel; region strips (their labels pinned at the top once passed) and advertisement
 * blocks stand between rows.
 */
export function FlyerWidget({
  flyers,
  slides,
  slideIndex,
  viewedFlyerIds,
  favoriteOutletIds,
  regionName,
  sampleDetailsEnabled = false,
  header,
  onScroll,
  ref,
  ...callbacks
}: FlyerWidgetProps) {
  const theme = useTheme();
  // `t` is new in a new language.
  const { t, i18n } = useTranslation();
  const labels = useMemo(() => flyerCardLabels(t), [t]);
  const { scrollRef, headerRef, screenWidth, headerHeight } = useScrollerSize();

  const onScrolled = useLatestCallback(onScroll ?? noScrollListener);

  // The scroller is looked up at the time of the call, so a call made while no grid is mounted
  // does nothing.
  useImperativeHandle(ref, () => ({
    scrollToTop: () => {
      if (scrollRef.current) animateScrollTop(scrollRef.current, 0, scrollToTopMs);
    },
  }));

  const onTap = useLatestCallback(callbacks.onFlyerTap);
  const onAddRemoveFavorite = useLatestCallback(callbacks.onAddRemoveFavorite);
  const onRowBuilt = useLatestCallback(callbacks.onRowBuilt);
  const onSlidePageChanged = useLatestCallback(callbacks.onSlidePageChanged);
  const onSlideTap = useLatestCallback(callbacks.onSlideTap);
  // One object that keeps its identity as long as both callbacks do; a fresh object on each render
  // would defeat the memo of every `FlyerRow`.
  const actions = useMemo(() => ({ onTap, onAddRemoveFavorite }), [onTap, onAddRemoveFavorite]);

  // Row `n` of the result stands for flyers `2n` and `2n + 1`; the lookups below depend on that
  // pairing.
  const items = useMemo(() => feedItems(flyers.map((flyer) => flyer.country)), [flyers]);
  const viewed = useMemo(() => new Set(viewedFlyerIds), [viewedFlyerIds]);
  const favorites = useMemo(() => new Set(favoriteOutletIds), [favoriteOutletIds]);

  const cardWidth = flyerCardWidth(screenWidth);
  const slidesHeight = slidesAreaHeight(screenWidth, slides.length);
  // The heights of the two slots that `AdRow` stacks, the rectangle and the banner.
  const adBlockHeight =
    useMyAdHeight('ad_home_flyer_rect', true) + useMyAdHeight('ad_home_flyer_banner', false);
  const layout = useMemo((): FeedLayout => {
    // On a screen 360 wide a card is 175 wide, its picture 247.5 high and the whole card 331.5;
    // with the gap of 6 a row takes 337.5.
    const rowHeight = flyerCardHeight(cardWidth) + rowGap;
    const sizes = items.map((item: FeedItem) => {
      if (item.kind === 'strip') return stripHeight;
      if (item.kind === 'ad') return adBlockHeight;
      // Row 0 also holds the carousel, so its height has to include the slides.
      return item.row === 0 ? rowHeight + slidesHeight : rowHeight;
    });
    const stripStarts: { item: number; start: number }[] = [];
    let start = 0;
    sizes.forEach((size, index) => {
      // Recorded before the strip's own size is added, so `start` is its top edge. With rows of
      // 337.5, no slides and a strip after row 1, that is 675. Going through the items in order
      // also keeps the starts ascending, as `pinnedStrip` requires.
      if (items[index].kind === 'strip') stripStarts.push({ item: index, start });
      start += size;
    });
    return { sizes, stripStarts };
  }, [items, cardWidth, slidesHeight, adBlockHeight]);

  // Memoized because it is a prop of row 0: a new element on each render would redraw that row
  // each time. It is left out when the slides take no height, in step with the layout.
  const slidesView = useMemo(
    () =>
      slidesHeight > 0 ? (
        <SlidesWidget
          slides={slides}
          slideIndex={slideIndex}
          width={screenWidth}
          onPageChanged={onSlidePageChanged}
          onSlideTap={onSlideTap}
        />
      ) : undefined,
    [slides, slideIndex, screenWidth, slidesHeight, onSlidePageChanged, onSlideTap],
  );

  const textColor = theme.palette.text.primary;
  const iconBitmaps = useCardIconBitmaps(textColor);
  const iconCss = useMemo(() => cardIconCss(textColor, iconBitmaps), [textColor, iconBitmaps]);
  // The favourite button uses the asset files until the bitmaps are ready, then switches together
  // with the footer icons and the read mark.
  const likeIcons = useMemo(
    () => (iconBitmaps ? { liked: iconBitmaps.favorite, unliked: iconBitmaps.nonfavorite } : likeIconAssets),
    [iconBitmaps],
  );

  // A strip carries the number of the row above it, the row that starts the new code. With codes
  // A, A, A, A, B, B, B, B the strip follows row 2, and flyer 4 supplies B.
  const stripLabel = useCallback(
    (item: number) => regionName(flyers[items[item].row * 2]?.country ?? ''),
    [regionName, flyers, items],
  );
  // Cover addresses of an item's flyers: two for a full row, one for a last row with a single
  // card, none for strips and advertisement blocks.
  const picturesOf = useCallback(
    (index: number) => {
      const item = items[index];
      if (item.kind !== 'row') return [];
      return [flyers[item.row * 2], flyers[item.row * 2 + 1]].flatMap((flyer) =>
        flyer ? [flyerCoverAddress(flyer)] : [],
      );
    },
    [items, flyers],
  );
  const language = i18n.language;
  // Everything a row shows must be in the dependency list, because `FlyerRows` is memoized and
  // gets its rows only through this function.
  const renderRow = useCallback(
    (key: string, place: RowPlace) => {
      const item = items[place.index];
      if (item.kind === 'strip') return <StripRow key={key} label={stripLabel(place.index)} {...place} />;
      if (item.kind === 'ad') return <AdRow key={key} {...place} />;
      // Always present for a row item, since `items` is built from these same `flyers`; only
      // `second` can be missing.
      const first = flyers[item.row * 2];
      const second = flyers[item.row * 2 + 1];
      return (
        <FlyerRow
          key={key}
          {...place}
          row={item.row}
          first={first}
          second={second}
          width={cardWidth}
          firstRead={viewed.has(first.idFlyer)}
          secondRead={second !== undefined && viewed.has(second.idFlyer)}
          firstFavorite={favorites.has(first.outletId)}
          secondFavorite={second !== undefined && favorites.has(second.outletId)}
          sampleDetailsEnabled={sampleDetailsEnabled}
          language={language}
          labels={labels}
          actions={actions}
          likeIcons={likeIcons}
          onBuilt={onRowBuilt}
          slides={item.row === 0 ? slidesView : undefined}
        />
      );
    },
    [
      items,
      flyers,
      stripLabel,
      cardWidth,
      viewed,
      favorites,
      sampleDetailsEnabled,
      language,
      labels,
      actions,
      likeIcons,
      onRowBuilt,
      slidesView,
    ],
  );

  const style = useMemo(
    () => gridScrollerStyle(theme, { '--kesto-placeholder': theme.slots.hoverColor }),
    [theme],
  );
  // The header sits inside the scroller, above the rows. Its measured height reaches `FlyerRows`
  // as `headerHeight`, which shifts the rows and the pinned label accordingly.
  const sheetsAndHeader = (
    <>
      {/* A sheet of its own once the bitmaps are drawn: React keeps a hoisted sheet as it was. */}
      <style href={`${cardIconScope(textColor)}${iconBitmaps ? '-drawn' : ''}`} precedence="default">
        {iconCss}
      </style>
      <FlyerCardStyle />
      <div ref={headerRef}>{header}</div>
    </>
  );

  // The scope class goes on the scroller, an ancestor of all cards, which is what makes the rules
  // of `iconCss` apply to them.
  return (
    <FlyerRows
      scrollRef={scrollRef}
      className={cardIconScope(textColor)}
      style={style}
      top={sheetsAndHeader}
      items={items}
      layout={layout}
      headerHeight={headerHeight}
      renderRow={renderRow}
      stripLabel={stripLabel}
      onScrolled={onScrolled}
      picturesOf={picturesOf}
    />
  );
}
