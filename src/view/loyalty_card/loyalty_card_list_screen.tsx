/*
 * Shows the cards held in the bloc's state as virtualized rows of flip cards. The screen asks for
 * a load when it mounts, works out card sizes from the screen width and the mode, and passes them
 * down through the row list to each row and item. Taps go the other way: "View" stores the card in
 * the bloc and then opens the details. Rows and items are memoized, so the props handed to them
 * must keep their identity between renders.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Box, IconButton } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { LoyaltyCardBlocExtension } from '../../blocs/bloc_extensions/loyalty_card_bloc_extension';
import { LoyaltyCardBloc } from '../../blocs/loyalty_card/loyalty_card_bloc';
import type { LoyaltyCardState } from '../../blocs/loyalty_card/loyalty_card_state';
import type { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { brandPurple } from '../../resources/colors';
import { MyAppBar } from '../../widget/my_app_bar';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { SimpleButton } from '../../widget/simple_button';
import { useBatchedVirtualizer } from '../../widget/use_batched_virtualizer';
import { useScreenSize } from '../../widget/use_screen_size';
import { VirtualRow } from '../../widget/virtual_row';
import { FlipCardStyle } from '../../widget/flip_card';
import { CardFacesStyle } from './card_faces';
import { CardSize } from './card_size';
import { LoyaltyCardItem } from './loyalty_card_item';
import { LoyaltyIcons } from './loyalty_icons';

/** Space between grid cells, both ways. */
const gridGap = 2;

// A row is the grid of its cards; a card keeps its own height at the row's top.
const cardRowsCss = `.kesto-lc-row{display:grid;grid-template-columns:minmax(0,1fr);gap:${gridGap}px}.kesto-lc-row-2{grid-template-columns:repeat(2,minmax(0,1fr))}`;

/**
 * React lifts a style with `href` and `precedence` into the document head and keeps one copy per
 * `href`, so rendering this again adds no second sheet.
 */
function CardRowsStyle() {
  return (
    <style href="kesto-card-rows" precedence="default">
      {cardRowsCss}
    </style>
  );
}

/** What an item leaves free of its row's width. */
const itemInset = 15;

/**
 * Kept outside the component so that the selector is the same function at each render. It returns
 * a new object per call, but both fields are taken from the state as they are.
 */
const listFieldsOf = (state: LoyaltyCardState) => ({
  cards: state.loyaltyCardList,
  isGridMode: state.isGridMode,
});

/** The user's loyalty cards as flip cards, in one column or two, with pull to refresh and "Add Card". */
export function LoyaltyCardListScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const { cards, isGridMode } = useBlocState(useBloc(LoyaltyCardBloc), listFieldsOf);
  const screen = useScreenSize();
  // Both sizes depend on the width alone, so switching the mode computes neither again.
  const gridCard = useMemo(() => CardSize.gridMode(screen.width), [screen.width]);
  const listCard = useMemo(() => CardSize.listMode(screen.width), [screen.width]);

  // Loads on mount, and again should the context change.
  useEffect(() => LoyaltyCardBlocExtension.getLoyaltyCardList(context), [context]);

  // Stays the same function while the context does; a new one at each render would make every
  // memoized row and item build again.
  const view = useCallback(
    (card: LoyaltyCardModel) => {
      // Comes before the navigation, which is given no card: the details find it in the bloc's
      // state. The last argument, false, opens them for viewing instead of editing.
      LoyaltyCardBlocExtension.initLoyaltyCard(context, card, undefined, false);
      void NavigatorExtension.goToLoyaltyDetails(context);
    },
    [context],
  );

  // Label and icon stand for the mode a tap leads to, so grid mode offers the list.
  const modeAction = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <IconButton
        aria-label={t(isGridMode ? 'LC_show_list' : 'LC_show_grid')}
        onClick={() => LoyaltyCardBlocExtension.switchMode(context)}
        sx={{ color: brandPurple, padding: 0.5 }}
      >
        {isGridMode ? LoyaltyIcons.list({ size: 30 }) : LoyaltyIcons.grid({ size: 30 })}
      </IconButton>
      <SimpleButton
        label={t('LC_add_card')}
        onTap={() => void NavigatorExtension.goToLoyaltyTemplates(context)}
      />
    </Box>
  );

  // The shared styles are rendered once here, not per card. On a 390 px screen an item is 375 px
  // wide in the list and 187.5 px in the grid. Only grid rows add the 2 px gap to the card height;
  // the `minHeight` of 0 lets the list shrink to the space left and scroll inside it.
  return (
    <Box
      data-testid="loyalty-card-list-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <FlipCardStyle />
      <CardFacesStyle />
      <CardRowsStyle />
      <MyAppBar title={t('LC_loyalty_card_list')} actionView={modeAction} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LoyaltyCardRows
          cards={cards}
          perRow={isGridMode ? 2 : 1}
          rowHeight={isGridMode ? gridCard.height + gridGap : listCard.height}
          itemWidth={isGridMode ? (screen.width - itemInset) / 2 : screen.width - itemInset}
          itemHeight={isGridMode ? gridCard.height : listCard.height}
          onRefresh={() => LoyaltyCardBlocExtension.getLoyaltyCardList(context)}
          onView={view}
        />
      </Box>
    </Box>
  );
}

/**
 * All lengths are in pixels and must fit one another: `rowHeight` is what the virtualizer
 * reserves, `itemHeight` the card drawn within it.
 */
interface LoyaltyCardRowsProps {
  readonly cards: readonly LoyaltyCardModel[];
  readonly perRow: 1 | 2;
  readonly rowHeight: number;
  readonly itemWidth: number;
  readonly itemHeight: number;
  readonly onRefresh: () => void;
  readonly onView: (card: LoyaltyCardModel) => void;
}

/**
 * Leaves out `onRefresh`, which the screen creates anew at each render and which would defeat the
 * row's memoization.
 */
interface CardRowProps extends Omit<LoyaltyCardRowsProps, 'onRefresh'> {
  /**
   * Counts rows, not cards: the row's first card is at `index * perRow`.
   */
  readonly index: number;
  /**
   * The row's offset from the start of the scrolled content.
   */
  readonly top: number;
}

/** One row of cards, built again only when its own props change, not at each scroll of the list. */
const CardRow = memo(function CardRow({
  cards,
  index,
  top,
  perRow,
  rowHeight,
  itemWidth,
  itemHeight,
  onView,
}: CardRowProps) {
  // With two per row, row 1 takes `slice(2, 4)`; of three cards that leaves one, and the second
  // cell stays empty. A card whose id is missing or 0 gets a key from its row and column instead.
  return (
    <VirtualRow
      top={top}
      height={rowHeight}
      className={perRow === 2 ? 'kesto-lc-row kesto-lc-row-2' : 'kesto-lc-row'}
    >
      {cards.slice(index * perRow, index * perRow + perRow).map((card, column) => (
        <LoyaltyCardItem
          key={card.idloyaltyCard || `row-${index}-${column}`}
          card={card}
          width={itemWidth}
          height={itemHeight}
          isSmall={perRow === 2}
          onView={onView}
        />
      ))}
    </VirtualRow>
  );
});

/** The cards in rows of one or two, built only near the visible part; an empty list shows nothing. */
function LoyaltyCardRows({
  cards,
  perRow,
  rowHeight,
  itemWidth,
  itemHeight,
  onRefresh,
  onView,
}: LoyaltyCardRowsProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Rounds up so that an odd last card gets its own row: three cards in pairs make two rows, and
  // no cards make none.
  const virtualizer = useBatchedVirtualizer({
    inFrame: true,
    count: Math.ceil(cards.length / perRow),
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 3,
  });
  // Switching the mode or turning the screen changes the row height, so row offsets based on the
  // old one must be dropped. A layout effect does this before the browser paints, so rows are not
  // seen at stale places.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);
  const isSmall = perRow === 2;

  // A scroll offset of 0 or below counts as the top, as does a box not mounted yet; a bounce can
  // make the offset negative. The inner box has the height of all rows together, so the scroll
  // range is right although few rows exist.
  return (
    <PullToRefresh isAtTop={() => (scrollRef.current?.scrollTop ?? 0) <= 0} onRefresh={onRefresh}>
      <div
        ref={scrollRef}
        data-testid="loyalty-cards"
        data-view={isSmall ? 'grid' : 'list'}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <CardRow
              key={row.key}
              cards={cards}
              index={row.index}
              top={row.start}
              perRow={perRow}
              rowHeight={rowHeight}
              itemWidth={itemWidth}
              itemHeight={itemHeight}
              onView={onView}
            />
          ))}
        </div>
      </div>
    </PullToRefresh>
  );
}
