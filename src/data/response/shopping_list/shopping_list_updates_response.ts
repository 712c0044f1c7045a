import { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import { optionalNumber, optionalObject, optionalText, requireJsonObject } from '../app/json_checks';

export interface ShoppingListUpdatesResponseFields {
  model?: ShoppingListModel;
  success2?: number;
  message2?: string;
  localId?: number;
}

/** The answer of `shopping/addshoppinglist` and `shopping/getshoppinglistupdate`. */
export class ShoppingListUpdatesResponse {
  /** The server's current version of the list; absent when the server did not take it. */
  model: ShoppingListModel | undefined;
  success2: number | undefined;
  message2: string | undefined;
  /** The temporary id the list was sent with, when the server has just given it its own. */
  localId: number | undefined;

  constructor(fields: ShoppingListUpdatesResponseFields = {}) {
    this.model = fields.model;
    this.success2 = fields.success2;
    this.message2 = fields.message2;
    this.localId = fields.localId;
  }

  /** Reads strictly: a model that is no object, a status of the wrong kind or a bad field throws. */
  static fromJson(json: unknown): ShoppingListUpdatesResponse {
    const map = requireJsonObject(json, 'ShoppingListUpdatesResponse');
    const model = optionalObject(map.model, 'model');
    return new ShoppingListUpdatesResponse({
      model: model === undefined ? undefined : ShoppingListModel.fromJson(model),
      success2: optionalNumber(map.success_2, 'success_2', true),
      message2: optionalText(map.message_2, 'message_2'),
      localId: optionalNumber(map.local_id, 'local_id', true),
    });
  }
}
