import i18next from 'i18next';
import type { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import {
  ShoppingChangeCode,
  type TextShoppingListModel,
} from '../../model/shopping_list/text_shopping_list_model';
import { groupedItems } from './item_groups';
import type { MixShoppingListModel } from './mix_shopping_list_model';

/**
 * The items changed on the page against the snapshot: those of the groups, in order, then the
 * permanently deleted ones, each new to the snapshot or differing from its entry in any field.
 */
export function checkShoppingItemChanges(
  groups: readonly MixShoppingListModel[],
  permanentlyDeleted: readonly ShoppingItemModel[],
  snapshot: ReadonlyMap<string, ShoppingItemModel>,
): ShoppingItemModel[] {
  return [...groupedItems(groups), ...permanentlyDeleted].filter((item) => {
    const known = snapshot.get(item.item ?? '');
    return known === undefined || !known.isEqual(item);
  });
}

const changeKeys: Readonly<Record<number, string>> = {
  [ShoppingChangeCode.owned]: 'SL_change_owned',
  [ShoppingChangeCode.edited]: 'SL_change_edited',
  [ShoppingChangeCode.ticked]: 'SL_change_ticked',
  [ShoppingChangeCode.unticked]: 'SL_change_unticked',
  [ShoppingChangeCode.removed]: 'SL_change_removed',
  [ShoppingChangeCode.restored]: 'SL_change_restored',
  [ShoppingChangeCode.notesAdded]: 'SL_change_notes_added',
  [ShoppingChangeCode.notesUpdated]: 'SL_change_notes_updated',
  [ShoppingChangeCode.added]: 'SL_change_added',
  [ShoppingChangeCode.permanentlyDeleted]: 'SL_change_permanently_deleted',
};

/** One line per worded change, "item - words editor", in the current language; none for code 0. */
export function changeToastText({ changeCodes, changedItems }: TextShoppingListModel): string {
  return changeCodes
    .map((code, index) => {
      if (code === ShoppingChangeCode.none) return '';
      const item = changedItems[index];
      const line = i18next.t(changeKeys[code] ?? 'SL_change_edited', {
        item: item?.item ?? '',
        name: item?.editedByName ?? '',
      });
      return `${line}\n`;
    })
    .join('');
}
