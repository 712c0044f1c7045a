/*
 * Mounts the lists screen in a navigator with blocs whose `add` only records, so no event is
 * handled and the state changes only when a test emits one. A test goes through `open`, which puts
 * the screen on top of the route "below" and hands back the recorded events and a way to change
 * the state. It then acts on the DOM and compares three things: the events sent, the routes on the
 * stack and what the screen shows. Since no handler runs, a test that needs the outcome of an
 * event must emit that outcome itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { RootNavigator, rootNavigator } from '../../core/router/root_navigator';
import { AuthState } from '../../blocs/auth/auth_state';
import { ProductsBloc } from '../../blocs/products/products_bloc';
import type { ProductsEvent } from '../../blocs/products/products_event';
import { ShoppingListBloc } from '../../blocs/shopping_list/shopping_list_bloc';
import type { ShoppingListEvent } from '../../blocs/shopping_list/shopping_list_event';
import type { ShoppingListStateFields } from '../../blocs/shopping_list/shopping_list_state';
import { ShoppingListResponse } from '../../data/response/shopping_list/shopping_list_response';
import { renderWithTheme } from '../../widget/test_render';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { authBlocForTesting } from '../profile/auth_bloc_for_testing';
import { ShoppingListScreen } from './shopping_list_screen';
import { sampleList } from './shopping_list_test_fixtures';

beforeAll(async () => {
  await initOfferTranslations();
  // A phone's screen for the virtualizer, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800);
});

// Clears the recorded calls but keeps the implementations. Restoring the mocks here would also
// undo the size getters set once in `beforeAll`, and the later tests would lose them.
afterEach(() => vi.clearAllMocks());

const signedIn = AuthState.initial.copyWith({ isLoggedIn: true, fullName: 'Mona Farouk' });

/** The lists screen over "below", its holder's events recorded and not handled. */
function open({ account = signedIn, state = {} as Partial<ShoppingListStateFields> } = {}) {
  // Empty dependencies are enough because `add` is replaced before the screen mounts, so no event
  // handler gets to use them.
  const lists = new ShoppingListBloc({} as never, {} as never, {} as never);
  const sent: ShoppingListEvent[] = [];
  vi.spyOn(lists, 'add').mockImplementation(async (event) => void sent.push(event));
  // Emitted before the render, so that the screen's first render and its start effects already see
  // the given fields.
  lists.emit(lists.state.copyWith(state));
  // Answers every property read with a function that resolves to an empty list, whichever method
  // the bloc calls. The proxy itself must not be awaited: its `then` would be such a function too
  // and would never settle the await.
  const local = new Proxy({}, { get: () => async () => [] });
  const products = new ProductsBloc({} as never, local as never);
  const productEvents: ProductsEvent[] = [];
  vi.spyOn(products, 'add').mockImplementation(async (event) => void productEvents.push(event));
  const auth = authBlocForTesting(account);
  renderWithTheme(
    <BlocProvider blocs={[lists, products, auth.bloc]}>
      <RootNavigator
        initialRoute="below"
        routes={{
          // The bottom route gives a pop something to return to and shows in `stack()` that the
          // screen was pushed, not swapped in.
          below: () => <p>below</p>,
          '/shopping_list_screen': () => <ShoppingListScreen />,
          '/shopping_list_details': () => <p>details</p>,
          login: () => <p>login</p>,
        }}
      />
    </BlocProvider>,
  );
  // `void` drops the result of the push, because a promise returned to `act` would make the call
  // asynchronous and need an await.
  act(() => void rootNavigator.push('/shopping_list_screen'));
  return {
    lists,
    auth,
    sent,
    productEvents,
    // Lays the changes over the current state, so successive calls add up: a flag set in one call
    // is still up in the next unless that call lowers it.
    setState: (changes: Partial<ShoppingListStateFields>) =>
      act(() => lists.emit(lists.state.copyWith(changes))),
  };
}

/**
 * Route names in document order, bottom first. Covered routes stay in the DOM, which is why
 * "below" is listed while the screen lies over it.
 */
const stack = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((el) => el.dataset.route);
/**
 * Limits the queries to this screen's route, as other routes are mounted beside it. What MUI
 * renders in a portal, such as the sort menu, lies outside it and has to be found through
 * `screen`.
 */
const shown = () => within(document.querySelector<HTMLElement>('[data-route="/shopping_list_screen"]')!);
/**
 * Uses the query form, which gives an empty array when there are no tiles, where the get form
 * would throw.
 */
const tiles = () => shown().queryAllByTestId('shopping-list-tile');
/**
 * The expected fetch event, with the items flag first and the link check second. Within this
 * module the name hides the global `fetch`.
 */
const fetch = (updateWithShoppingListItem: boolean, checkIfClickedFromDeeplink: boolean) => ({
  type: 'getShoppingList',
  updateWithShoppingListItem,
  checkIfClickedFromDeeplink,
});

/**
 * A function and not a shared constant, because a tick writes to the list object and would carry
 * over into the next test.
 */
const weekly = () => sampleList({ id: 1, name: 'Weekly groceries', synced: 1 });
const ramadan = () => sampleList({ id: 2, name: 'مقاضي رمضان', synced: 0 });

describe('ShoppingListScreen start', () => {
  it('asks for the lists with their items and the link check, then for the bookmarked products', () => {
    const { sent, productEvents } = open();
    // On arrays `toMatchObject` also compares the length, so this proves that exactly one fetch
    // was sent.
    expect(sent).toMatchObject([fetch(true, true)]);
    expect(productEvents).toMatchObject([{ type: 'loadBookmarkedProducts' }]);
  });

  it('signed out: a sign-in prompt leads to login, with no add button; a sign-in loads the lists', () => {
    const { sent, auth } = open({ account: AuthState.initial });
    expect(shown().getByText('Sign in to see your shopping lists')).toBeInTheDocument();
    expect(shown().queryByRole('button', { name: 'Add' })).toBeNull();
    act(() => fireEvent.click(shown().getByRole('button', { name: 'Login' })));
    expect(stack()).toEqual(['below', '/shopping_list_screen', 'login']);
    act(() => rootNavigator.pop());
    act(() => auth.bloc.emit(signedIn));
    // The first fetch comes from the mount, which asks even when signed out; the second comes from
    // the change of `isLoggedIn`.
    expect(sent).toMatchObject([fetch(true, true), fetch(true, true)]);
    act(() => auth.bloc.emit(AuthState.initial));
    // The sign-out runs the effect again, but it returns early once it has started and nobody is
    // signed in, so the count stays at 2.
    expect(sent).toHaveLength(2);
  });

  it('with no lists: an empty view whose add button starts a new list on the details page', () => {
    // Setting `data` counts as loaded. With both lists empty and nothing loading, that is the one
    // combination that shows the empty view.
    const { sent } = open({ state: { data: new ShoppingListResponse({ shoppingList: [], dummyList: [] }) } });
    expect(shown().getByText('No shopping lists yet')).toBeInTheDocument();
    // Emptied in place, because the recorder keeps pushing to this same array. It drops the start
    // events, so that only those of the click remain.
    sent.length = 0;
    // Both buttons carry the same label; the app bar comes first in the document, then the empty
    // view.
    const [inBar, inView] = shown().getAllByRole('button', { name: 'Add' });
    act(() => fireEvent.click(inView));
    expect(sent).toMatchObject([{ type: 'initNewShoppingListPage' }]);
    expect(stack()).toEqual(['below', '/shopping_list_screen', '/shopping_list_details']);
    expect(inBar).toBeInTheDocument();
  });

  it('while loading: a progress circle, and no empty view', () => {
    // Loading skips the empty view even without lists, so the list area is rendered with no tiles
    // and the circle lies over it.
    open({ state: { isLoading: true } });
    expect(shown().getByRole('progressbar')).toBeInTheDocument();
    expect(shown().queryByText('No shopping lists yet')).toBeNull();
  });

  it('before the first list update (the sign-in check): no empty view', () => {
    // `data` is still undefined here, so the content is null: not loading, but not known to be
    // empty either.
    open();
    expect(shown().queryByText('No shopping lists yet')).toBeNull();
  });
});

describe('ShoppingListScreen lists', () => {
  it('shows the lists in the held order, one column or two; the pending one marked', () => {
    // Ids 2 and then 1, so a screen that sorted by id would fail the order check below.
    const shownLists = [ramadan(), weekly()];
    const { setState } = open({
      state: { listShoppingList: shownLists, originalListShoppingList: shownLists },
    });
    expect(tiles().map((tile) => within(tile).getAllByRole('button')[0].textContent)).toEqual([
      'مقاضي رمضان',
      'Weekly groceries',
    ]);
    // Only the first list has `synced` 0, so only its tile carries the mark.
    expect(tiles().map((tile) => within(tile).queryByTestId('sync-error') !== null)).toEqual([true, false]);
    expect(shown().getByTestId('shopping-lists')).toHaveAttribute('data-view', 'list');
    setState({ isGridView: true });
    expect(shown().getByTestId('shopping-lists')).toHaveAttribute('data-view', 'grid');
    // Two levels above a tile is the row that holds it; two children mean that both lists share
    // one row.
    expect(tiles()[0].parentElement!.parentElement!.children).toHaveLength(2);
  });

  it('a search that matches nothing leaves the area empty, not the empty view', () => {
    // `hasLists` also looks at the unfiltered lists. One list there and none in the filtered ones
    // means a search without a match, not a user without lists.
    open({ state: { listShoppingList: [], originalListShoppingList: [weekly()] } });
    expect(tiles()).toEqual([]);
    expect(shown().queryByText('No shopping lists yet')).toBeNull();
  });

  it('a tap opens the list on the details page', () => {
    const list = weekly();
    const { sent } = open({ state: { listShoppingList: [list], originalListShoppingList: [list] } });
    sent.length = 0;
    act(() => fireEvent.click(within(tiles()[0]).getByText('Weekly groceries')));
    expect(sent).toEqual([
      expect.objectContaining({ type: 'initShoppingListDetailsPage', shoppingList: list }),
    ]);
    expect(stack()).toEqual(['below', '/shopping_list_screen', '/shopping_list_details']);
  });

  // The columns are the case name, the stored `checked`, the ids ticked here and the `checked`
  // expected after the click. The second row is the telling one: the new value must come from the
  // list's own `checked`, as 1 becomes 0 although `completedList` is empty.
  it.each([
    ['ticks an open list', 0, [] as number[], 1],
    ['unticks a list stored as ticked, though its id was not ticked here', 1, [], 0],
    ['unticks a list ticked here', 1, [1], 0],
  ])(
    'the tick box %s, then sends simpleUpdate and updateCompletedList',
    (_name, checked, completedList, after) => {
      const list = sampleList({ id: 1, checked });
      const { sent, setState } = open({
        state: { listShoppingList: [list], originalListShoppingList: [list], completedList },
      });
      sent.length = 0;
      act(() => fireEvent.click(shown().getByRole('checkbox')));
      // The screen writes the new value into the list object itself, so it can be read here
      // although no event was handled.
      expect(list.checked).toBe(after);
      expect(sent).toEqual([
        expect.objectContaining({ type: 'simpleUpdate', shoppingList: list }),
        expect.objectContaining({ type: 'updateCompletedList', id: 1 }),
      ]);
      // The holder's toggle of the id.
      setState({ completedList: completedList.includes(1) ? [] : [1] });
      // In the second row `completedList` has just become [1] while `checked` is 0, and the box
      // must be unticked: it follows the list, and the change of ids only brings about the new
      // render.
      expect(shown().getByRole('checkbox')).toHaveProperty('checked', after === 1);
    },
  );

  it('pull to refresh asks for the lists with their items, without the link check', () => {
    const list = weekly();
    const { sent } = open({ state: { listShoppingList: [list], originalListShoppingList: [list] } });
    sent.length = 0;
    const area = shown().getByTestId('shopping-lists');
    // One finger moves from 100 to 300, a downward pull of 200 px, and is then lifted.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area);
    expect(sent).toMatchObject([fetch(true, false)]);
  });

  it('the search row sends its choices to the holder', () => {
    const list = weekly();
    const { sent } = open({
      state: {
        listShoppingList: [list],
        originalListShoppingList: [list],
        searchKeywordList: new Set(['Milk']),
      },
    });
    sent.length = 0;
    const field = shown().getByRole('combobox', { name: 'Search' });
    // Typing alone sends nothing, so the first recorded event is that of the pick, with the whole
    // keyword and not "mi".
    fireEvent.change(field, { target: { value: 'mi' } });
    fireEvent.click(screen.getByRole('option', { name: 'Milk' }));
    fireEvent.click(shown().getByRole('button', { name: 'Clear' }));
    fireEvent.click(shown().getByRole('button', { name: 'Grid view' }));
    fireEvent.click(shown().getByRole('button', { name: 'Sort' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Oldest' }));
    expect(sent).toEqual([
      expect.objectContaining({ type: 'filterWithSearch', search: 'Milk' }),
      expect.objectContaining({ type: 'clearFilter' }),
      expect.objectContaining({ type: 'switchView' }),
      expect.objectContaining({ type: 'sortShoppingList', sortType: 2 }),
    ]);
  });
});

describe('ShoppingListScreen linked list', () => {
  it('opens the linked list once, also while the flag stays up; coming back does not open it again', () => {
    const list = weekly();
    const { sent, setState } = open({
      state: { listShoppingList: [list], originalListShoppingList: [list] },
    });
    sent.length = 0;
    // List and flag go up in one emit. The effect runs only when the flag changes and reads the
    // list at that moment, so a list set later would not be opened.
    setState({ selectedShoppingList: list, clickFromDeeplink: true });
    // Renders the screen again with the flag still up; the effect's dependency has not changed, so
    // no second page is opened.
    setState({ isLoading: true });
    expect(sent).toEqual([
      expect.objectContaining({ type: 'initShoppingListDetailsPage', shoppingList: list }),
    ]);
    expect(stack()).toEqual(['below', '/shopping_list_screen', '/shopping_list_details']);
    // Lowers the flag by hand, as the recorded set-up event is not handled here.
    setState({ clickFromDeeplink: false, isLoading: false });
    act(() => rootNavigator.pop());
    expect(sent).toHaveLength(1);
    expect(stack()).toEqual(['below', '/shopping_list_screen']);
  });
});
