import type { ShoppingItemModel } from './shopping_item_model';

/** What another user did to an item, by the server's copy against the last one known in common. */
export const ShoppingChangeCode = {
  /** Only fields without words differ (ids, editor, category). */
  none: 0,
  owned: 1,
  edited: 2,
  ticked: 3,
  unticked: 4,
  removed: 5,
  restored: 6,
  notesAdded: 7,
  notesUpdated: 8,
  added: 9,
  permanentlyDeleted: 10,
} as const;

export type ShoppingChangeCode = (typeof ShoppingChangeCode)[keyof typeof ShoppingChangeCode];

/** The English words of each code; codes 1 and 2 are never given by a comparison. */
export const shoppingChangeWords: Readonly<Record<number, string>> = {
  1: 'owned by',
  2: 'edited by',
  3: 'ticked by',
  4: 'unTicked by',
  5: 'removed by',
  6: 'restored by',
  7: 'notes added by',
  8: 'notes updated by',
  9: 'added by',
  10: 'permanently deleted by',
};

/** The words of a code; a code missing from the table reads "edited by". */
export function changeWordsOf(code: number): string {
  return shoppingChangeWords[code] ?? 'edited by';
}

/** The result of a comparison: three lists in step, one entry per changed item. */
export interface TextShoppingListModel {
  /** "item - words editor\n", or the empty text for code 0. */
  readonly changeLines: string[];
  /** The code of each change, so that a screen can word it in its own language. */
  readonly changeCodes: ShoppingChangeCode[];
  /** The server's version of each changed item. */
  readonly changedItems: ShoppingItemModel[];
}
