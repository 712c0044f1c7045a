import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { shoppingListValueText } from './shopping_list_value_text';

export interface ShoppingListTriggerInitial {
  readonly type: 'initial';
}
export interface TriggerRemindMe {
  readonly type: 'triggerRemindMe';
  readonly shoppingList: ShoppingListModel;
}

export type ShoppingListTriggerState = ShoppingListTriggerInitial | TriggerRemindMe;

function member<S extends ShoppingListTriggerState>(state: S, fields: string): S {
  Object.defineProperty(state, 'toString', {
    value: () => `ShoppingListTriggerState.${state.type}(${fields})`,
  });
  return Object.freeze(state);
}

export const ShoppingListTriggerState = {
  initial: (): ShoppingListTriggerInitial => member({ type: 'initial' }, ''),
  triggerRemindMe: (shoppingList: ShoppingListModel): TriggerRemindMe =>
    member({ type: 'triggerRemindMe', shoppingList }, `shoppingList: ${shoppingListValueText(shoppingList)}`),
};
