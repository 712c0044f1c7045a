import { Bloc } from '../../core/bloc/bloc';
import type { ShoppingListRepository } from '../../data/repository/shopping_list/shopping_list_repository';
import type { ShoppingListTriggerEvent } from './shopping_list_trigger_event';
import { ShoppingListTriggerState } from './shopping_list_trigger_state';

/** Carries the "Remind me" of the details page as a state; no screen listens to it. */
export class ShoppingListTriggerBloc extends Bloc<ShoppingListTriggerEvent, ShoppingListTriggerState> {
  // Made with the repository like its sibling; it needs nothing of it.
  constructor(_repository: ShoppingListRepository) {
    super(ShoppingListTriggerState.initial());
    this.on('remindMe', (event, emit) => emit(ShoppingListTriggerState.triggerRemindMe(event.shoppingList)));
  }
}
