import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';

export interface KeywordIndex {
  /** Every keyword of every list. */
  readonly keywords: Set<string>;
  /** Per list, in list order: its name, then its item texts. */
  readonly byList: Map<ShoppingListModel, string[]>;
}

/** The keyword index of the lists: names and item texts, removed items included, tombstones not. */
export function addTextToSearchKeyword(lists: readonly ShoppingListModel[]): KeywordIndex {
  const keywords = new Set<string>();
  const byList = new Map<ShoppingListModel, string[]>();
  for (const list of lists) {
    const words = [
      list.name ?? '',
      ...list.shoppingItemList.items.filter((item) => item.flag !== 2).map((item) => item.item ?? ''),
    ];
    byList.set(list, words);
    for (const word of words) keywords.add(word);
  }
  return { keywords, byList };
}

/** The indexed lists with a keyword containing the search text, case ignored, each once. */
export function matchingShoppingLists(
  search: string,
  index: ReadonlyMap<ShoppingListModel, readonly string[]>,
): ShoppingListModel[] {
  const wanted = search.toLowerCase();
  return [...index]
    .filter(([, words]) => words.some((word) => word.toLowerCase().includes(wanted)))
    .map(([list]) => list);
}
