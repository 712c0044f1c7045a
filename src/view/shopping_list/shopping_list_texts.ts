import type { TFunction } from 'i18next';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';

/** The display texts of a list's tile, in the current language; counts and lines cover live items. */
export const ShoppingListTexts = {
  /** "(done / all) completed", or "No items added". */
  itemDetails(list: ShoppingListModel, t: TFunction): string {
    const items = list.liveItems;
    if (items.length === 0) return t('SL_no_items');
    const done = items.filter((item) => item.checked === 1).length;
    return t('SL_items_completed', { done, total: items.length });
  },

  /** "Last updated" and the age of the last change. */
  updatedDate(list: ShoppingListModel, t: TFunction): string {
    const { unit, count } = list.age;
    return t('SL_last_updated', { age: t(`SL_age_${unit}`, { n: count }) });
  },

  /** Who changed the list last: its editor, or else its owner. */
  updatedByName(list: ShoppingListModel, t: TFunction): string {
    return list.isEdited
      ? t('SL_edited_by', { name: list.editedByName })
      : t('SL_created_by', { name: list.ownerName ?? '' });
  },

  /** One numbered line per item, a ticked one ending in a check mark. */
  itemLines(list: ShoppingListModel): string {
    return list.liveItems
      .map((item, index) => `${index + 1}. ${item.item ?? ' '}${item.checked === 1 ? ' ✓' : ''}`)
      .join('\n');
  },
};
