import type { ProductLocalDataSource } from '../../data/data_source/local/product_local_data_source';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { ShoppingListRepository } from '../../data/repository/shopping_list/shopping_list_repository';
import type { ShoppingListState, ShoppingListStateFields } from './shopping_list_state';

/** What a handler of `ShoppingListBloc` works with. */
export interface ShoppingListHandlerContext {
  /** The state current at the moment of reading. */
  readonly state: ShoppingListState;
  emit(state: ShoppingListState): void;
  /** Emits the current state with the given fields replaced. */
  change(changes: Partial<ShoppingListStateFields>): void;
  readonly repository: ShoppingListRepository;
  readonly preferences: SharedPreferenceService;
  readonly productLocalDataSource: ProductLocalDataSource;
  /** The state holder the handler runs in: the same object for all its handlers. */
  readonly holder: object;
}

/**
 * Runs `work` on a draft of the state and emits the result once: for a handler that changes
 * the page in many steps, so that listeners see one new state, not each step.
 */
export function inOneEmission(
  context: ShoppingListHandlerContext,
  work: (draft: ShoppingListHandlerContext) => void,
): void {
  const start = context.state;
  let draft = start;
  work({
    ...context,
    get state() {
      return draft;
    },
    emit: (state) => (draft = state),
    change: (changes) => (draft = draft.copyWith(changes)),
  });
  if (draft !== start) context.emit(draft);
}
