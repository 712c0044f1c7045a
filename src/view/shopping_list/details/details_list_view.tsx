import { memo, useMemo, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { MixShoppingListModel } from '../../../blocs/shopping_list/mix_shopping_list_model';
import type { ProductListModel } from '../../../model/product/product_list_model';
import { useBatchedVirtualizer } from '../../../widget/use_batched_virtualizer';
import { VirtualRow } from '../../../widget/virtual_row';
import { BookmarkedProducts, bookmarkedHeaderHeight, bookmarkedStripHeight } from './bookmarked_products';
import { GroupHeaderRow, groupHeaderHeight } from './group_header_row';
import {
  ItemRowStyle,
  ShoppingItemRow,
  itemRowHeight,
  itemRowWithNotesHeight,
  type ShoppingItemRowActions,
  type ShoppingItemRowProps,
} from './shopping_item_row';

type ListRow =
  | { readonly kind: 'bookmarks' }
  | { readonly kind: 'header'; readonly groupIndex: number }
  | { readonly kind: 'item'; readonly groupIndex: number; readonly itemIndex: number };

/** Row 0 the bookmarked products, then each group's header and, while it is expanded, its items. */
export function detailsRows(groups: readonly MixShoppingListModel[]): ListRow[] {
  const rows: ListRow[] = [{ kind: 'bookmarks' }];
  groups.forEach((group, groupIndex) => {
    rows.push({ kind: 'header', groupIndex });
    if (!group.isExpanded) return;
    group.items.forEach((_item, itemIndex) => rows.push({ kind: 'item', groupIndex, itemIndex }));
  });
  return rows;
}

/** A group's identity across emissions: a toggle or an edit makes a new group object. */
const groupKey = (group: MixShoppingListModel) =>
  `${group.isRemovedGroup ? 'removed' : 'list'}/${group.header}`;

const expansionsOf = (groups: readonly MixShoppingListModel[]) =>
  new Map(groups.map((group) => [groupKey(group), group.isExpanded]));

/** Follows the groups given: those collapsed in the previous groups and expanded now fade their rows in. */
class JustExpanded {
  private seen: {
    readonly groups: readonly MixShoppingListModel[];
    readonly listKey: number;
    readonly expansions: ReadonlyMap<string, boolean>;
    readonly opened: ReadonlySet<string>;
  };

  constructor(groups: readonly MixShoppingListModel[], listKey: number) {
    this.seen = { groups, listKey, expansions: expansionsOf(groups), opened: new Set() };
  }

  next(groups: readonly MixShoppingListModel[], listKey: number): ReadonlySet<string> {
    const { seen } = this;
    // The groups change in place; a new `listKey` says so.
    if (seen.groups === groups && seen.listKey === listKey) return seen.opened;
    const opened = new Set(
      groups
        .filter((group) => group.isExpanded && seen.expansions.get(groupKey(group)) === false)
        .map(groupKey),
    );
    this.seen = { groups, listKey, expansions: expansionsOf(groups), opened };
    return opened;
  }
}

/** The rows with the size and key of each by index, for the virtualizer. */
interface RowLayout {
  readonly rows: readonly ListRow[];
  readonly sizes: readonly number[];
  readonly keys: readonly string[];
  readonly sizeOf: (index: number) => number;
  readonly keyOf: (index: number) => string;
}

/** Each row's size and key in order, row 0 the bookmarked products, as `detailsRows` orders them. */
function eachRow(
  groups: readonly MixShoppingListModel[],
  showBookmarkedProducts: boolean,
  visit: (size: number, key: string) => boolean,
): boolean {
  if (!visit(bookmarkedHeaderHeight + (showBookmarkedProducts ? bookmarkedStripHeight : 0), 'bookmarks'))
    return false;
  for (let groupIndex = 0; groupIndex < groups.length; groupIndex++) {
    const group = groups[groupIndex];
    if (!visit(groupHeaderHeight + 6, `h:${groupIndex}:${group.header}`)) return false;
    if (!group.isExpanded) continue;
    const { items } = group;
    for (let itemIndex = 0; itemIndex < items.length; itemIndex++) {
      const item = items[itemIndex];
      const size = item.notes === undefined || item.notes === '' ? itemRowHeight : itemRowWithNotesHeight;
      if (!visit(size, `i:${groupIndex}:${item.item ?? itemIndex}`)) return false;
    }
  }
  return true;
}

function rowLayout(groups: readonly MixShoppingListModel[], showBookmarkedProducts: boolean): RowLayout {
  const sizes: number[] = [];
  const keys: string[] = [];
  eachRow(groups, showBookmarkedProducts, (size, key) => {
    sizes.push(size);
    keys.push(key);
    return true;
  });
  return {
    rows: detailsRows(groups),
    sizes,
    keys,
    sizeOf: (index) => sizes[index],
    keyOf: (index) => keys[index],
  };
}

/**
 * The last layout given out, kept while the rows' keys and sizes stay the same: the virtualizer
 * lays the rows out again for new key and size functions (over every row of a long list), so a
 * change that moves no row (a tick, new item objects) gives it the ones it has, and builds no
 * rows of its own to find that out.
 */
class StableLayout {
  private last: RowLayout | undefined;

  next(groups: readonly MixShoppingListModel[], showBookmarkedProducts: boolean): RowLayout {
    const { last } = this;
    if (last) {
      let index = 0;
      const same = eachRow(
        groups,
        showBookmarkedProducts,
        (size, key) => last.sizes[index] === size && last.keys[index++] === key,
      );
      if (same && index === last.keys.length) return last;
    }
    this.last = rowLayout(groups, showBookmarkedProducts);
    return this.last;
  }
}

/** An item's row in its place: built again only when its place or a field it shows changes, not for its neighbours. */
const ItemSlot = memo(function ItemSlot({
  top,
  height,
  ...row
}: ShoppingItemRowProps & { readonly top: number; readonly height: number }) {
  return (
    <VirtualRow top={top} height={height}>
      <ShoppingItemRow {...row} />
    </VirtualRow>
  );
});

export interface DetailsListViewProps {
  readonly groups: readonly MixShoppingListModel[];
  /** Changes whenever groups or items were changed in place. */
  readonly listKey: number;
  readonly bookmarkedProducts: readonly ProductListModel[];
  readonly showBookmarkedProducts: boolean;
  readonly onToggleBookmarks: () => void;
  readonly onProduct: (index: number) => void;
  readonly onToggleGroup: (index: number) => void;
  readonly onDeleteAll: () => void;
  readonly itemActions: ShoppingItemRowActions;
}

/** The page's scrolling area: only the rows in view are built, each row again only when it changed. */
export function DetailsListView({
  groups,
  listKey,
  bookmarkedProducts,
  showBookmarkedProducts,
  onToggleBookmarks,
  onProduct,
  onToggleGroup,
  onDeleteAll,
  itemActions,
}: DetailsListViewProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [layouts] = useState(() => new StableLayout());
  // The groups and items change in place; a new `listKey` says so.
  const { rows, sizeOf, keyOf } = useMemo(
    () => layouts.next(groups, showBookmarkedProducts),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [layouts, groups, listKey, showBookmarkedProducts],
  );
  const [expansions] = useState(() => new JustExpanded(groups, listKey));
  const justExpanded = useMemo(() => expansions.next(groups, listKey), [expansions, groups, listKey]);

  const virtualizer = useBatchedVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: sizeOf,
    getItemKey: keyOf,
    overscan: 6,
  });

  const renderRow = (row: Exclude<ListRow, { kind: 'item' }>) => {
    if (row.kind === 'bookmarks') {
      return (
        <BookmarkedProducts
          products={bookmarkedProducts}
          isShown={showBookmarkedProducts}
          onToggle={onToggleBookmarks}
          onProduct={onProduct}
        />
      );
    }
    const group = groups[row.groupIndex];
    return (
      <GroupHeaderRow
        index={row.groupIndex}
        title={group.isRemovedGroup ? t('SL_removed_items') : group.header}
        isExpanded={group.isExpanded}
        isRemovedGroup={group.isRemovedGroup}
        isLast={!group.isExpanded || group.items.length === 0}
        onToggle={onToggleGroup}
        onDeleteAll={onDeleteAll}
      />
    );
  };

  return (
    <div
      ref={scrollRef}
      data-testid="shopping-details-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        backgroundColor: theme.palette.background.default,
        paddingInline: 8,
      }}
    >
      <ItemRowStyle />
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() + 16 }}>
        {virtualizer.getVirtualItems().map((virtualItem) => {
          const row = rows[virtualItem.index];
          if (row.kind !== 'item')
            return (
              <VirtualRow key={virtualItem.key} top={virtualItem.start} height={virtualItem.size}>
                {renderRow(row)}
              </VirtualRow>
            );
          const group = groups[row.groupIndex];
          const item = group.items[row.itemIndex];
          return (
            <ItemSlot
              key={virtualItem.key}
              top={virtualItem.start}
              height={virtualItem.size}
              header={group.header}
              isRemovedGroup={group.isRemovedGroup}
              item={item}
              text={item.item}
              notes={item.notes}
              checked={item.checked}
              isLast={row.itemIndex === group.items.length - 1}
              fadesIn={justExpanded.has(groupKey(group))}
              actions={itemActions}
            />
          );
        })}
      </div>
    </div>
  );
}
