/*
 * Routes each shopping list event to a handler function and gives that function a context through
 * which it reads and emits state. The constructor registers the whole handler table with the base
 * class, and a new context is built for every event. Contexts share the bloc's state and its
 * session number, which decides whether a late emission still counts.
 */
import { Bloc } from '../../core/bloc/bloc';
import type { ProductLocalDataSource } from '../../data/data_source/local/product_local_data_source';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { SessionEvents } from '../../service/session_events';
import * as editing from './editing_handlers';
import * as fetching from './fetch_handlers';
import * as listView from './list_view_handlers';
import * as liveUpdates from './live_update_handlers';
import * as sharing from './share_handlers';
import type { ShoppingListRepository } from '../../data/repository/shopping_list/shopping_list_repository';
import type { ShoppingListEvent } from './shopping_list_event';
import type { ShoppingListHandlerContext } from './shopping_list_handler_context';
import { ShoppingListState } from './shopping_list_state';

type Handlers = {
  /**
   * Maps every member of the event union to a handler taking exactly that member, so an event
   * added to the union does not compile until it has an entry here.
   */
  readonly [T in ShoppingListEvent['type']]: (
    context: ShoppingListHandlerContext,
    event: Extract<ShoppingListEvent, { type: T }>,
  ) => void | Promise<void>;
};

/** One handler per event; each lives in the module of its concern. */
const handlers: Handlers = {
  getShoppingList: fetching.getShoppingList,
  getShoppingListOnlyWhenEmpty: fetching.getShoppingListOnlyWhenEmpty,
  sortShoppingList: listView.sortShoppingList,
  switchView: listView.switchView,
  filterWithSearch: listView.filterWithSearch,
  initShoppingListDetailsPage: editing.initShoppingListDetailsPage,
  initNewShoppingListPage: listView.initNewShoppingListPage,
  upsertShoppingList: fetching.upsertShoppingList,
  clearFilter: listView.clearFilter,
  simpleUpdate: listView.simpleUpdate,
  getShoppingListUpdates: liveUpdates.getShoppingListUpdates,
  addItem: editing.addItem,
  toggleExpansion: editing.toggleExpansion,
  toggleBookmarkedProducts: editing.toggleBookmarkedProducts,
  toggleAll: editing.toggleAll,
  deleteRestoreItem: editing.deleteRestoreItem,
  toggleLiveUpdate: liveUpdates.toggleLiveUpdate,
  showShareShoppingList: sharing.showShareShoppingList,
  deleteShoppingList: fetching.deleteShoppingList,
  deleteAllRemovedItems: editing.deleteAllRemovedItems,
  updateShoppingListItems: editing.updateShoppingListItems,
  shareWithAllowEditing: sharing.shareWithAllowEditing,
  resetShareState: sharing.resetShareState,
  updateCompletedList: listView.updateCompletedList,
  rename: editing.rename,
};

/**
 * The state holder of the lists screen and the details page. Handlers run concurrently; one
 * that throws ends there, its error only logged. A logout returns it to its start state.
 */
export class ShoppingListBloc extends Bloc<ShoppingListEvent, ShoppingListState> {
  /** Counts the logouts; a handler started before the last one emits nothing more. */
  private session = 0;

  constructor(
    private readonly repository: ShoppingListRepository,
    private readonly preferences: SharedPreferenceService,
    private readonly productLocalDataSource: ProductLocalDataSource,
  ) {
    super(ShoppingListState.initial);
    for (const type of Object.keys(handlers) as ShoppingListEvent['type'][]) {
      // Looked up by a union of names, the handler would accept only an event that is all members
      // at once. The cast is sound because `on` registers it under its own type.
      const handler = handlers[type] as (
        context: ShoppingListHandlerContext,
        event: ShoppingListEvent,
      ) => void | Promise<void>;
      // The context is built when the event arrives, not at registration, so it captures the
      // session in which the handler starts.
      this.on(type, (event) => handler(this.handlerContext(), event));
    }
    SessionEvents.signedOut.subscribe(() => {
      // Raised before the start state goes out, so handlers already running are cut off first. The
      // reset calls the bloc's own `emit`, which has no session check.
      this.session++;
      this.emit(ShoppingListState.initial);
    });
  }

  private handlerContext(): ShoppingListHandlerContext {
    const session = this.session;
    const emit = (state: ShoppingListState) => {
      // Example: a handler starts in session 0 and awaits the server; a logout makes it 1; the
      // handler's next emit compares 0 with 1 and is dropped, so the old user's data does not
      // return.
      if (session === this.session) this.emit(state);
    };
    // Inside the getter below `this` is the context object, so this arrow function is what reaches
    // the bloc.
    const currentState = () => this.state;
    return {
      get state() {
        return currentState();
      },
      emit,
      // Copies from the state at the time of the call, so fields that another handler changed
      // during an await are kept.
      change: (changes) => emit(this.state.copyWith(changes)),
      repository: this.repository,
      preferences: this.preferences,
      productLocalDataSource: this.productLocalDataSource,
      holder: this,
    };
  }
}
