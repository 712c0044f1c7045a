/** One entry of the product grid's lazily built list. */
export type ProductGridItem =
  { readonly kind: 'row'; readonly row: number } | { readonly kind: 'banner'; readonly row: number };

/** Rows of two cards for `count` products; the last row may hold one. */
export function productRowCount(count: number): number {
  return Math.ceil(count / 2);
}

/** The grid's entries: every row, and a banner after each odd row that is not the last. */
export function productGridItems(count: number): ProductGridItem[] {
  const rows = productRowCount(count);
  const items: ProductGridItem[] = [];
  for (let row = 0; row < rows; row++) {
    items.push({ kind: 'row', row });
    if (row % 2 === 1 && row < rows - 1) items.push({ kind: 'banner', row });
  }
  return items;
}

/** The products of row `row`: the one at 2·row and, when there is one, the next. */
export function rowPositions(row: number, count: number): readonly number[] {
  const first = row * 2;
  return first + 1 < count ? [first, first + 1] : [first];
}

/**
 * Of the virtualizer's entries, those to build now: every one in view and the next, and past
 * those at most one more than were built before, so that the rows a page or a jump brings below
 * the view are built one a frame, not all in one.
 */
export function entriesToBuild<T extends { readonly index: number; readonly start: number }>(
  entries: readonly T[],
  viewEnd: number,
  lastBuilt: number,
): readonly T[] {
  let inView = -1;
  for (const entry of entries) if (entry.start < viewEnd) inView = entry.index;
  const last = Math.max(inView + 1, lastBuilt + 1);
  return entries.every((entry) => entry.index <= last)
    ? entries
    : entries.filter((entry) => entry.index <= last);
}

/** The last entry the grid has built, as of its last commit; -1 before the first. */
export class BuiltEnd {
  private lastIndex = -1;

  get last(): number {
    return this.lastIndex;
  }

  commit(built: readonly { readonly index: number }[]): void {
    this.lastIndex = built.length > 0 ? built[built.length - 1].index : -1;
  }
}
