import { DummyShoppingItemModel } from '../../../model/shopping_list/dummy_shopping_item_model';
import { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import { convertToInt } from '../../../resources/converters';
import { optionalList, optionalNumber, optionalText, requireJsonObject } from '../app/json_checks';

export interface ShoppingListResponseFields {
  shoppingList?: ShoppingListModel[];
  dummyList?: DummyShoppingItemModel[];
  success2?: number;
  message2?: string;
  refused?: number[];
}

/**
 * The answer of `shopping/getlatestshoppinglist`, and the form in which the store hands out its
 * lists. An absent key stays absent: the caller tells an answer from a failure by it.
 */
export class ShoppingListResponse {
  shoppingList: ShoppingListModel[] | undefined;
  dummyList: DummyShoppingItemModel[] | undefined;
  success2: number | undefined;
  message2: string | undefined;
  /** Server ids of sent lists the server did not take (sharing ended); empty when none. */
  refused: number[];

  constructor(fields: ShoppingListResponseFields = {}) {
    this.shoppingList = fields.shoppingList;
    this.dummyList = fields.dummyList;
    this.success2 = fields.success2;
    this.message2 = fields.message2;
    this.refused = fields.refused ?? [];
  }

  /** Reads strictly: a list key that is no list, a status of the wrong kind or a bad entry throws. */
  static fromJson(json: unknown): ShoppingListResponse {
    const map = requireJsonObject(json, 'ShoppingListResponse');
    return new ShoppingListResponse({
      shoppingList: optionalList(map.shopping_list, 'shopping_list')?.map((e) =>
        ShoppingListModel.fromJson(e),
      ),
      dummyList: optionalList(map.dummy_list, 'dummy_list')?.map((e) => DummyShoppingItemModel.fromJson(e)),
      success2: optionalNumber(map.success_2, 'success_2', true),
      message2: optionalText(map.message_2, 'message_2'),
      refused: optionalList(map.refused, 'refused')?.map((e) => convertToInt(e)),
    });
  }

  /** The server answered: both the lists and the catalogue are there (either may be empty). */
  get isAnswer(): boolean {
    return this.shoppingList !== undefined && this.dummyList !== undefined;
  }
}
