/** Small lists, items and users for the shopping-list data tests. */
import { ShoppingItemModel } from '../../../../model/shopping_list/shopping_item_model';
import { ShoppingListModel } from '../../../../model/shopping_list/shopping_list_model';
import type { SharedPreferenceService } from '../../shared_preference/shared_preference_service';

export const mona = { id: 7, name: 'Mona' };
export const omar = { id: 8, name: 'Omar' };
export const sara = { id: 9, name: 'Sara' };

/**
 * Leaves other stored keys alone, so switching users without a logout keeps the linked share ids.
 */
export async function signIn(preferences: SharedPreferenceService, user: { id: number; name: string }) {
  await preferences.saveInt('login_id', user.id);
  await preferences.saveString('user_name', user.name);
  await preferences.saveBool('isLoggedIn', true);
}

export function itemsJson(...items: Partial<ShoppingItemModel>[]): string {
  // The fields are spread last and can override the defaults. Otherwise items are numbered from 1,
  // live and not ticked.
  return JSON.stringify(
    items.map((fields, i) => new ShoppingItemModel({ id: i + 1, flag: 1, checked: 0, ...fields }).toJson()),
  );
}

/** A list as the server sends it: numbered, synchronised, with a server share id. */
export function serverList(
  id: number,
  owner: { id: number; name: string },
  fields: Partial<ShoppingListModel> = {},
) {
  // The share id follows from the number: list 3 gets share3abcdef, which the tests rely on.
  const list = ShoppingListModel.fromJson({
    idshoppinglist: id,
    ownerId: owner.id,
    ownerName: owner.name,
    share_id: `share${id}abcdef`,
    name: `List ${id}`,
    flag: 1,
    type: 1,
    writePermission: 'wr',
    shoppingItemJson: '[]',
    CreationDate: '2024-03-01 10:00:00',
    LastEditDate: 'null',
  });
  // Applied after parsing, so overrides use the model's names and types, such as shareId and Date
  // objects, not the JSON keys.
  return Object.assign(list, fields);
}
