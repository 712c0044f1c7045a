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
