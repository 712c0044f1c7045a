/*
 * Exercises the lists screen: searching, sorting, creating a list, switching the view and ticking
 * whole lists. Most cases load the same three lists into a fresh state holder, send it events and
 * read the resulting state and the fake repository. The sorting cases skip the state holder and
 * call `sortedShoppingLists` directly, since order depends on nothing but the lists and the sort
 * number.
 */
import i18next from 'i18next';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import { resetAppValuesForTesting } from '../../resources/app_values';
import { sortedShoppingLists } from './list_view_handlers';
import { ShoppingListEvent } from './shopping_list_event';
import { harness, listOf, names } from './shopping_list_test_support';

// Vitest hoists this mock above the imports, so the handlers loaded below already get the silent
// toast.
vi.mock('../../utils/toast_util', () => ({ ToastUtil: { simpleToast: vi.fn() } }));

// The real English texts are loaded because the new-list cases compare translated names such as
// "List 4".
beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));
beforeEach(() => resetAppValuesForTesting());

/** Lists loaded into a state holder: Weekly (milk, removed Eggs), Party (ticked, with cake), Trip (nothing). */
async function loaded() {
  // The third number of an item is its flag: 0 marks it removed, which search still finds, and 2
  // permanently deleted, which search leaves out.
  const weekly = listOf('Weekly', 1, [
    ['milk', 0],
    ['Eggs', 0, 0],
    ['gone', 0, 2],
  ]);
  const party = listOf('Party', 2, [['cake', 1]]);
  party.checked = 1;
  const trip = listOf('Trip', 3);
  const h = harness([weekly, party, trip]);
  h.repository.online = false;
  await h.bloc.add(ShoppingListEvent.getShoppingList(true, false));
  return h;
}

describe('search', () => {
  // Search lower-cases both sides and looks for a substring, so "part" finds Party and "MILK"
  // finds Weekly through its item. "T" finds Party and Trip, but not Weekly, because neither its
  // name nor milk or Eggs contains a t.
  it.each([
    ['a name', 'part', ['Party']],
    ['an item in another case', 'MILK', ['Weekly']],
    ['a removed item', 'eggs', ['Weekly']],
    ['a permanently deleted item', 'gone', []],
    ['the empty text', '', ['Weekly', 'Party', 'Trip']],
    ['a text in every name', 'T', ['Party', 'Trip']],
  ])('for %s', async (_name, search, found) => {
    const { bloc } = await loaded();
    await bloc.add(ShoppingListEvent.filterWithSearch(search));
    expect(names(bloc.state.listShoppingList)).toEqual(found);
  });

  it('is cleared by clearFilter and by a sort', async () => {
    const { bloc } = await loaded();
    await bloc.add(ShoppingListEvent.filterWithSearch('cake'));
    await bloc.add(ShoppingListEvent.clearFilter());
    expect(names(bloc.state.listShoppingList)).toEqual(['Weekly', 'Party', 'Trip']);
    await bloc.add(ShoppingListEvent.filterWithSearch('cake'));
    // Sorting starts from all loaded lists, so the "cake" search ends here. Order 4 puts ticked
    // Party first; Weekly and Trip tie and keep their loaded order.
    await bloc.add(ShoppingListEvent.sortShoppingList(4));
    expect(names(bloc.state.listShoppingList)).toEqual(['Party', 'Weekly', 'Trip']);
    expect(bloc.state.sortType).toBe(4);
  });
});

describe('sorting', () => {
  // Creation falls at 00:minutes and the edit at 01:minutes, so a list with an edit date is newer
  // than one that has to fall back on its creation date.
  const at = (name: string, minutes: number, checked: number, edited = true) => {
    const list = listOf(name, minutes);
    list.creationDate = new Date(Date.UTC(2025, 0, 1, 0, minutes));
    list.lastEditDate = edited ? new Date(Date.UTC(2025, 0, 1, 1, minutes)) : undefined;
    list.checked = checked;
    return list;
  };
  // Stored order; c has no edit date, so its creation date counts.
  const lists = [at('a', 2, 0), at('b', 5, 1), at('c', 59, 0, false), at('d', 1, 1)];

  // The times compared are a 01:02, b 01:05, c 00:59 and d 01:01, hence b, a, d, c for latest
  // first. Orders 3 and 4 compare ticks alone, so ties stay in stored order. 0 and 9 have no
  // comparator and give the lists as they came.
  it.each([
    [1, ['b', 'a', 'd', 'c']],
    [2, ['c', 'd', 'a', 'b']],
    [3, ['a', 'c', 'b', 'd']],
    [4, ['b', 'd', 'a', 'c']],
    [0, ['a', 'b', 'c', 'd']],
    [9, ['a', 'b', 'c', 'd']],
  ])('order %i', (sortType, order) => {
    expect(names(sortedShoppingLists(sortType, lists))).toEqual(order);
    // The input must not be sorted in place: these cases share one array, and a changed order
    // would leak into the next case.
    expect(names(lists)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps the stored order of unticked lists under "Pending"', () => {
    const unticked = ['x', 'y', 'z'].map((name, i) => at(name, i, 0));
    expect(names(sortedShoppingLists(3, unticked))).toEqual(['x', 'y', 'z']);
  });
});

describe('a new list', () => {
  // The number is the count of lists shown plus one: three shown give List 4, and the one list
  // left by the search gives List 2.
  it.each([
    ['all lists shown', '', 'List 4'],
    ['a search showing one list', 'cake', 'List 2'],
  ])('is numbered after %s and comes first', async (_name, search, expected) => {
    const { bloc, repository } = await loaded();
    if (search) await bloc.add(ShoppingListEvent.filterWithSearch(search));
    const shown = bloc.state.listShoppingList.length;
    await bloc.add(ShoppingListEvent.initNewShoppingListPage());
    const state = bloc.state;
    expect(state.shoppingListName).toBe(expected);
    // Identity matters here: the row on the screen and the selected list are one object, so an
    // edit of one shows in the other.
    expect(state.listShoppingList[0]).toBe(state.selectedShoppingList);
    expect(state.listShoppingList).toHaveLength(shown + 1);
    expect(state.selectedShoppingListId).toBe(state.selectedShoppingList?.idshoppinglist);
    expect(state.selectedShoppingListId).toBeLessThan(0);
    expect(state).toMatchObject({ mapList: [], completedItemCount: 0, totalShoppingItemsCount: 0 });
    expect(repository.stored[0]).toBe(state.selectedShoppingList);
    // Found by no search until the lists are loaded again.
    expect(state.originalListShoppingList).toHaveLength(3);
    // Search reads the keyword index, which creating a list does not touch, so even the exact name
    // finds nothing.
    await bloc.add(ShoppingListEvent.filterWithSearch(expected));
    expect(bloc.state.listShoppingList).toEqual([]);
  });
});

describe('view and ticks', () => {
  it('switches between grid and list', async () => {
    const { bloc } = await loaded();
    await bloc.add(ShoppingListEvent.switchView());
    expect(bloc.state.isGridView).toBe(true);
    await bloc.add(ShoppingListEvent.switchView());
    expect(bloc.state.isGridView).toBe(false);
  });

  it('stores and uploads a whole-list tick with its items, and unticking works', async () => {
    const { bloc, repository } = await loaded();
    // The second pass unticks what the first one ticked, so both directions run on the same loaded
    // state.
    for (const checked of [1, 0]) {
      const party = bloc.state.listShoppingList[1];
      const weekly = bloc.state.listShoppingList[0];
      weekly.checked = checked;
      const done = bloc.add(ShoppingListEvent.simpleUpdate(weekly));
      void bloc.add(ShoppingListEvent.updateCompletedList(weekly.id));
      // Checked before the update is awaited: the list is already marked as not synced while its
      // upload is still to finish.
      expect(repository.stored[0]).toBe(weekly);
      expect(weekly.synced).toBe(0);
      await done;
      const ticks = weekly.shoppingItemModelListFromJson.map((item) => [item.item, item.checked]);
      // Removed and deleted items keep their ticks.
      expect(ticks).toEqual([
        ['milk', checked],
        ['Eggs', 0],
        ['gone', 0],
      ]);
      expect(bloc.state.completedList).toEqual(checked ? [weekly.id] : []);
      expect(repository.ops.at(-1)).toBe('addToServer');
      expect(bloc.state.listShoppingList[0].checked).toBe(checked);
      // The other row must stay the very same object, not an equal copy.
      expect(bloc.state.listShoppingList[1]).toBe(party);
    }
  });

  it('unticks a list that came ticked from the store', async () => {
    const { bloc } = await loaded();
    const party = bloc.state.listShoppingList[1];
    // A list on show follows its own `checked`, so 0 leaves its id out of `completedList` whether
    // or not it was there before.
    party.checked = 0;
    await bloc.add(ShoppingListEvent.updateCompletedList(party.id));
    expect(bloc.state.completedList).toEqual([]);
  });

  it('toggles the id of a list not shown', async () => {
    const { bloc } = await loaded();
    // No loaded list has this id, so there is no `checked` to follow and membership alone decides:
    // absent adds it, present removes it.
    await bloc.add(ShoppingListEvent.updateCompletedList(99));
    expect(bloc.state.completedList).toEqual([99]);
    await bloc.add(ShoppingListEvent.updateCompletedList(99));
    expect(bloc.state.completedList).toEqual([]);
  });
});
