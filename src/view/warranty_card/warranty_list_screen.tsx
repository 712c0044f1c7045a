/*
 * Loads the warranty cards when the screen opens and draws them as a virtualized list under two
 * tab buttons. The screen reads the cards and the loading flag from the bloc, and pulling down
 * repeats the same load as opening. Adding or tapping a card first changes the bloc's selection
 * and then pushes the details route, which reads that selection. The inner list component knows
 * nothing of the bloc and works through its props alone.
 */
import { useLayoutEffect, useRef } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { useNavigator } from '../../core/router/root_navigator';
import { WarrantyCardBlocExtension } from '../../blocs/bloc_extensions/warranty_card_bloc_extension';
import { WarrantyCardBloc } from '../../blocs/warranty_card/warranty_card_bloc';
import type { WarrantyCardState } from '../../blocs/warranty_card/warranty_card_state';
import type { WarrantyModel } from '../../model/warranty_model';
import { brandPurple } from '../../resources/colors';
import { MyAppBar } from '../../widget/my_app_bar';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { SimpleButton } from '../../widget/simple_button';
import { useBatchedVirtualizer } from '../../widget/use_batched_virtualizer';
import { VirtualRow } from '../../widget/virtual_row';
import { WarrantyCardRow, warrantyRowGap, warrantyRowHeight } from './warranty_card_row';
import { WarrantyListType } from './warranty_list_type';

export const warrantyDetailsRoute = '/warranty_details';

const listFieldsOf = (state: WarrantyCardState) => ({
  cards: state.listWarranty,
  isLoading: state.isLoading,
});

/** The user's warranty cards in two tabs, all and expired, with pull to refresh and an add button. */
export function WarrantyListScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const navigator = useNavigator();
  const { cards, isLoading } = useBlocState(useBloc(WarrantyCardBloc), listFieldsOf);

  // Before the first paint, so that the load's progress shows at once.
  useLayoutEffect(() => WarrantyCardBlocExtension.getWarrantyCardList(context), [context]);

  // The push carries no argument, so the new card has to be set up in the bloc before the details
  // page renders.
  const add = () => {
    WarrantyCardBlocExtension.addNewWarrantyCard(context);
    void navigator.push(warrantyDetailsRoute);
  };
  // The same order as for adding: select first, then push, or the details page would start from
  // the earlier selection.
  const open = (card: WarrantyModel) => {
    WarrantyCardBlocExtension.selectWarrantyCard(context, card);
    void navigator.push(warrantyDetailsRoute);
  };

  // The progress circle lies over the list instead of replacing it, so the rows stay mounted
  // during a reload. With pointer events off, touches pass through it to the list.
  return (
    <Box
      data-testid="warranty-list-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MyAppBar title={t('warranty_card')} actionView={<SimpleButton label={t('add')} onTap={add} />} />
      <Box role="group" sx={{ display: 'flex', gap: 1, paddingInline: 1.5, paddingBlock: 1 }}>
        <WarrantyListType type={0} />
        <WarrantyListType type={1} />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WarrantyCardList
          cards={cards}
          onOpen={open}
          onRefresh={() => WarrantyCardBlocExtension.getWarrantyCardList(context)}
        />
        {isLoading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress aria-label={t('warranty_card')} sx={{ color: brandPurple }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

interface WarrantyCardListProps {
  readonly cards: readonly WarrantyModel[];
  readonly onOpen: (card: WarrantyModel) => void;
  /**
   * Returns nothing to wait for; the end of a refresh shows only through the screen's loading
   * flag.
   */
  readonly onRefresh: () => void;
}

/** The cards one per row, built only near the visible part, inside a pull to refresh. */
function WarrantyCardList({ cards, onOpen, onRefresh }: WarrantyCardListProps) {
  // Shared by the virtualizer, which measures and follows this element, and by the pull check,
  // which reads its scroll position.
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useBatchedVirtualizer({
    count: cards.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    // Must equal the height given to each row below. The row offsets are built from this number,
    // so a different drawn height would leave gaps or overlaps.
    estimateSize: () => warrantyRowHeight,
    overscan: 4,
  });
  // A list not mounted yet counts as being at the top, and so does a negative scrollTop, which
  // some browsers report while bouncing past the edge.
  return (
    <PullToRefresh isAtTop={() => (scrollRef.current?.scrollTop ?? 0) <= 0} onRefresh={onRefresh}>
      <div
        ref={scrollRef}
        data-testid="warranty-cards"
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() + warrantyRowGap }}>
          {virtualizer.getVirtualItems().map((row) => {
            // The row's key is the card's id, which keeps a row tied to its card when the list
            // changes. An id of 0 or none is falsy and falls back to the position, such as new-3,
            // so that unsaved cards do not share a key.
            const card = cards[row.index];
            return (
              <VirtualRow
                key={card.idwarranty || `new-${row.index}`}
                top={row.start}
                height={warrantyRowHeight}
              >
                <Box sx={{ paddingInline: 1.5 }}>
                  <WarrantyCardRow card={card} onOpen={onOpen} />
                </Box>
              </VirtualRow>
            );
          })}
        </div>
      </div>
    </PullToRefresh>
  );
}
