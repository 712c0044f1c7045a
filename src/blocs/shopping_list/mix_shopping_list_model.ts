import type { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';

/** Group orders of the details page: categories, then the removed and the permanently deleted items. */
export const MixGroupOrder = { category: 0, removed: 1, permanentlyDeleted: 2 } as const;

/** One item group of the details page; a plain mutable record, compared by identity. */
export class MixShoppingListModel {
  order = 0;
  header = '';
  isExpanded = false;
  /** The group holds removed items (restore, permanent delete and "Delete all" apply). */
  isRemovedGroup = false;
  /** An item added or moved into the group goes in front. */
  items: ShoppingItemModel[] = [];
  /** Only the value of `empty`, the answer of a lookup that finds no group. */
  readonly isPlaceholder: boolean;

  constructor(fields: Partial<Omit<MixShoppingListModel, 'isPlaceholder'>> = {}, isPlaceholder = false) {
    Object.assign(this, fields);
    this.isPlaceholder = isPlaceholder;
  }

  static empty(): MixShoppingListModel {
    return new MixShoppingListModel({}, true);
  }
}
