import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { shoppingListValueText } from './shopping_list_value_text';

export interface RemindMe {
  readonly type: 'remindMe';
  readonly shoppingList: ShoppingListModel;
}

export type ShoppingListTriggerEvent = RemindMe;

export const ShoppingListTriggerEvent = {
  remindMe: (shoppingList: ShoppingListModel): RemindMe => {
    const event = { type: 'remindMe' as const, shoppingList };
    const text = `ShoppingListTriggerEvent.remindMe(shoppingList: ${shoppingListValueText(shoppingList)})`;
    Object.defineProperty(event, 'toString', { value: () => text });
    return Object.freeze(event);
  },
};
