import type { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';

/** The form of `shopping/getshoppinglistupdate`: the open list's item changes and its share id. */
export class ShoppingListUpdatesInput {
  constructor(
    /** JSON array of the items changed since the last exchange. */
    readonly shoppingItemJson: string,
    readonly editedById: number,
    readonly editedByName: string,
    readonly shareId: string,
  ) {}

  /** The changes with the editor fields stored on the open list, not those of the signed-in user. */
  static ofList(changes: string, list: ShoppingListModel): ShoppingListUpdatesInput {
    return new ShoppingListUpdatesInput(
      changes,
      list.editedById ?? 0,
      list.editedByName ?? '',
      list.shareId ?? '',
    );
  }

  /** The four fields in the order the server takes them. */
  toMap(): Map<string, string> {
    return new Map([
      ['shoppingItemJson', this.shoppingItemJson],
      ['editedById', String(this.editedById)],
      ['editedByName', this.editedByName],
      ['share_id', this.shareId],
    ]);
  }
}
