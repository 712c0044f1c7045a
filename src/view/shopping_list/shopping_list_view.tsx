import { useLayoutEffect, useRef } from 'react';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { useBatchedVirtualizer } from '../../widget/use_batched_virtualizer';
import { VirtualRow } from '../../widget/virtual_row';
import {
  GridShoppingListItem,
  gridTileHeight,
  ListShoppingListItem,
  listTileHeight,
  tileGap,
  type ShoppingListItemProps,
} from './shopping_list_item';

export interface ShoppingListViewProps {
  readonly lists: readonly ShoppingListModel[];
  readonly isGridView: boolean;
  readonly onTick: ShoppingListItemProps['onTick'];
  readonly onOpen: ShoppingListItemProps['onOpen'];
  readonly onRefresh: () => void;
}

/** The lists in one column or two, built only near the visible part, inside a pull to refresh. */
export function ShoppingListView({ lists, isGridView, onTick, onOpen, onRefresh }: ShoppingListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const perRow = isGridView ? 2 : 1;
  const rowHeight = isGridView ? gridTileHeight : listTileHeight;
  const rowCount = Math.ceil(lists.length / perRow);
  const virtualizer = useBatchedVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 4,
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  const Tile = isGridView ? GridShoppingListItem : ListShoppingListItem;
  return (
    <PullToRefresh isAtTop={() => (scrollRef.current?.scrollTop ?? 0) <= 0} onRefresh={onRefresh}>
      <div
        ref={scrollRef}
        data-testid="shopping-lists"
        data-view={isGridView ? 'grid' : 'list'}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div
          style={{ position: 'relative', height: virtualizer.getTotalSize() + tileGap, marginBlockStart: 6 }}
        >
          {virtualizer.getVirtualItems().map((row) => (
            <VirtualRow key={row.key} top={row.start} height={rowHeight}>
              <div style={{ display: 'flex', gap: tileGap, paddingInline: 12 }}>
                {lists.slice(row.index * perRow, row.index * perRow + perRow).map((list, column) => (
                  <div
                    // A list not stored yet has no id of its own.
                    key={list.id || `new-${row.index}-${column}`}
                    style={{
                      flex: `0 0 calc((100% - ${(perRow - 1) * tileGap}px) / ${perRow})`,
                      minWidth: 0,
                    }}
                  >
                    <Tile list={list} ticked={list.checked === 1} onTick={onTick} onOpen={onOpen} />
                  </div>
                ))}
              </div>
            </VirtualRow>
          ))}
        </div>
      </div>
    </PullToRefresh>
  );
}
