/** What stands between two rows of the flyer grid. */
export type RowSeparator = 'none' | 'strip' | 'ad';

/** One entry of the grid's lazily built list. */
export type FeedItem =
  | { readonly kind: 'row'; readonly row: number }
  | { readonly kind: 'strip'; readonly row: number }
  | { readonly kind: 'ad'; readonly row: number };

/**
 * The separator after row `row` of a grid whose rows start with the codes `rowCountries`: a
 * region strip when the row starts another code than the row before it (never after row 0), else
 * an advertisement block after every odd row; nothing after the last row.
 */
export function separatorAfter(row: number, rowCountries: readonly string[]): RowSeparator {
  if (row >= rowCountries.length - 1) return 'none';
  if (row >= 1 && rowCountries[row] !== rowCountries[row - 1]) return 'strip';
  return row % 2 === 1 ? 'ad' : 'none';
}

/** The grid's entries for flyers of these country codes, two cards a row. */
export function feedItems(countries: readonly string[]): FeedItem[] {
  const rowCountries: string[] = [];
  for (let i = 0; i < countries.length; i += 2) rowCountries.push(countries[i]);
  const items: FeedItem[] = [];
  for (let row = 0; row < rowCountries.length; row++) {
    items.push({ kind: 'row', row });
    const separator = separatorAfter(row, rowCountries);
    if (separator !== 'none') items.push({ kind: separator, row });
  }
  return items;
}
