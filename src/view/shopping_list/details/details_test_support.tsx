/*
 * Builds sample lists and mounts the details page on real state holders whose add calls are
 * recorded instead of handled. A test opens the page with optional state changes, acts on it, and
 * then reads the recorded events from the returned harness. Since no event on the recorded holders
 * changes state, a test that needs a new state sets it through the harness. The list, product and
 * trigger events are kept in separate arrays.
 */
import { testAnalyticsBloc } from '../../../blocs/analytics/recording_analytics';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { RootNavigator, rootNavigator } from '../../../core/router/root_navigator';
import { DummyShoppingItemModel } from '../../../model/shopping_list/dummy_shopping_item_model';
import {
  ShoppingItemModel,
  type ShoppingItemModelFields,
} from '../../../model/shopping_list/shopping_item_model';
import { ShoppingListModel } from '../../../model/shopping_list/shopping_list_model';
import { renderWithTheme } from '../../../widget/test_render';
import { ShoppingListDetails } from './shopping_list_details';
import { FlyerDetailsBloc } from '../../../blocs/flyer_details/flyer_details_bloc';
import { ProductsBloc } from '../../../blocs/products/products_bloc';
import type { ProductsEvent } from '../../../blocs/products/products_event';
import { MixShoppingListModel } from '../../../blocs/shopping_list/mix_shopping_list_model';
import { ShoppingListBloc } from '../../../blocs/shopping_list/shopping_list_bloc';
import { ShoppingListTriggerBloc } from '../../../blocs/shopping_list/shopping_list_trigger_bloc';
import type { ShoppingListEvent } from '../../../blocs/shopping_list/shopping_list_event';
import {
  ShoppingListState,
  type ShoppingListStateFields,
} from '../../../blocs/shopping_list/shopping_list_state';
import type { ShoppingListTriggerEvent } from '../../../blocs/shopping_list/shopping_list_trigger_event';

/**
 * Used both as the key in the routes table and as the name pushed, so the two can't drift apart.
 */
export const detailsRoute = '/shopping_list_details';

/**
 * The given fields are spread last and win over the defaults: a call with flag 0 gives flag 0,
 * checked 0 and empty notes.
 */
export function item(fields: ShoppingItemModelFields): ShoppingItemModel {
  return new ShoppingItemModel({ flag: 1, checked: 0, notes: '', ...fields });
}

/**
 * Without the third argument the group is an open, ordinary one; naming one option leaves the
 * other at its default.
 */
export function group(header: string, items: ShoppingItemModel[], { removed = false, expanded = true } = {}) {
  const made = new MixShoppingListModel();
  made.header = header;
  made.items = items;
  made.isRemovedGroup = removed;
  made.isExpanded = expanded;
  return made;
}

/**
 * Two entries contain "milk" and both are in Dairy, so a search for that word has more than one
 * match. The array is shared by every state built here, so a test must not change it in place.
 */
export const catalogue = [
  new DummyShoppingItemModel({ iddummyShoppingItem: 1, item: 'Other', category: 'Other' }),
  new DummyShoppingItemModel({ iddummyShoppingItem: 2, item: 'Whole milk', category: 'Dairy' }),
  new DummyShoppingItemModel({ iddummyShoppingItem: 3, item: 'Brown bread', category: 'Bakery' }),
  new DummyShoppingItemModel({ iddummyShoppingItem: 4, item: 'Oat milk', category: 'Dairy' }),
];

/** A list with a dairy group (milk ticked, eggs with notes) and the removed group (bread). */
export function weeklyState(): ShoppingListState {
  const list = ShoppingListModel.createNew('Weekly groceries', 5, 'Mona Farouk');
  // The two ids differ on purpose of telling them apart: code that reads the wrong one gets 3
  // instead of 7, or the reverse.
  list.idshoppinglist = 7;
  list.id = 3;
  // The counts are written by hand, not worked out from the groups: 1 is the ticked milk, and 3
  // takes in milk, eggs and the removed bread. A test that passes another mapList must pass
  // matching counts too.
  return ShoppingListState.initial.copyWith({
    selectedShoppingList: list,
    shoppingListName: 'Weekly groceries',
    completedItemCount: 1,
    totalShoppingItemsCount: 3,
    allDummyShoppingItemList: catalogue,
    mapList: [
      group('Dairy', [
        item({ id: 1, item: 'Whole milk', checked: 1 }),
        item({ id: 2, item: 'Eggs', notes: 'A dozen' }),
      ]),
      group('Removed Items', [item({ id: 3, item: 'Brown bread', flag: 0 })], { removed: true }),
    ],
    listKey: 1,
  });
}

export interface DetailsHarness {
  readonly bloc: ShoppingListBloc;
  /** Every event the page added, in order; none is handled, so the state stays as set. */
  readonly sent: ShoppingListEvent[];
  /**
   * Kept apart from `sent`, so the order between an event here and one there can't be read from
   * the harness.
   */
  readonly triggered: ShoppingListTriggerEvent[];
  /** The events sent to the products state holder (product search from an item). */
  readonly productsSent: ProductsEvent[];
  setState(changes: Partial<ShoppingListStateFields>): void;
}

/** The page pushed over a lists page, on a state holder fed with the weekly list and `changes`, its events recorded. */
export function openDetails(
  changes: Partial<ShoppingListStateFields> = {},
  { dark = false } = {},
): DetailsHarness {
  // Empty objects are enough as dependencies, because add is replaced below and no event handler
  // gets to use them.
  const bloc = new ShoppingListBloc({} as never, {} as never, {} as never);
  // Emitted before rendering, so the page's first render already shows the list; `changes` are
  // laid over the weekly state.
  bloc.emit(weeklyState().copyWith(changes));
  const trigger = new ShoppingListTriggerBloc({} as never);
  const sent: ShoppingListEvent[] = [];
  const triggered: ShoppingListTriggerEvent[] = [];
  // The spies are set before the page is rendered, so events it adds while mounting are recorded
  // as well.
  vi.spyOn(bloc, 'add').mockImplementation(async (event) => void sent.push(event));
  vi.spyOn(trigger, 'add').mockImplementation(async (event) => void triggered.push(event));
  // Whatever property is read from this store is an async function that resolves to an empty
  // array, so any method called on it works without being listed here.
  const productStore = new Proxy({}, { get: () => async () => [] }) as never;
  const products = new ProductsBloc({} as never, productStore);
  const productsSent: ProductsEvent[] = [];
  vi.spyOn(products, 'add').mockImplementation(async (event) => void productsSent.push(event));
  const flyerDetails = new FlyerDetailsBloc({} as never, {} as never, {} as never);
  // The lists route lies below the details page, which gives the page something to return to when
  // it is popped.
  renderWithTheme(
    <BlocProvider blocs={[bloc, trigger, products, flyerDetails, testAnalyticsBloc()]}>
      <RootNavigator
        initialRoute="lists"
        routes={{ lists: () => <p>lists</p>, [detailsRoute]: () => <ShoppingListDetails /> }}
      />
    </BlocProvider>,
    { dark },
  );
  // `void` makes the callback return undefined instead of the result of push, so act runs
  // synchronously and the page is on screen when the harness is returned.
  act(() => void rootNavigator.push(detailsRoute));
  return {
    bloc,
    sent,
    triggered,
    productsSent,
    // Copies from the current state, so successive calls add up; act lets the page render again
    // before the next line of the test.
    setState: (changes) => act(() => bloc.emit(bloc.state.copyWith(changes))),
  };
}

/** The sent events of one kind. */
export function sentOf<T extends ShoppingListEvent['type']>(
  harness: DetailsHarness,
  type: T,
): Extract<ShoppingListEvent, { type: T }>[] {
  // The type predicate narrows the result to the one event kind, so tests read its fields without
  // a cast; the order of sending is kept.
  return harness.sent.filter(
    (event): event is Extract<ShoppingListEvent, { type: T }> => event.type === type,
  );
}
