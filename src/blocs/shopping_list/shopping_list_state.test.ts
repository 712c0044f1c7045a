/*
 * Pins down the value behaviour of the bloc's states and events: how they print, when two of them
 * are equal, and what a copy keeps. Plain values and collections compare by content, while list
 * entities compare by identity. The list, its twin and the milk item are shared by the tests,
 * which only read them. The last two groups check the placeholder group model and the small bloc
 * that turns a reminder event into a state.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../core/equality';
import { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { DummyShoppingItemModel } from '../../model/shopping_list/dummy_shopping_item_model';
import { MixShoppingListModel } from './mix_shopping_list_model';
import { ShoppingListEvent } from './shopping_list_event';
import { ShoppingListState } from './shopping_list_state';
import { ShoppingListTriggerBloc } from './shopping_list_trigger_bloc';
import { ShoppingListTriggerEvent } from './shopping_list_trigger_event';
import { ShoppingListTriggerState } from './shopping_list_trigger_state';
import type { ShoppingListRepository } from '../../data/repository/shopping_list/shopping_list_repository';

const list = ShoppingListModel.createNew('Weekly', 7, 'Mona');
/**
 * Made from the same arguments as `list` but a separate object; only `list` then gets the id 12,
 * which shows in its text form.
 */
const twin = ShoppingListModel.createNew('Weekly', 7, 'Mona');
list.idshoppinglist = 12;
const milk = new ShoppingItemModel({ item: 'milk', flag: 1 });

describe('ShoppingListState', () => {
  const initial = ShoppingListState.initial;

  it('prints its fields in declaration order, starting with isLoading', () => {
    const text = initial
      .copyWith({ listShoppingList: [list], listKey: 5, searchKeywordList: new Set(['a', 'b']) })
      .toString();
    // Absent values print as null, not undefined.
    expect(text.startsWith('ShoppingListState(isLoading: false, userInfo: null, data: null, ')).toBe(true);
    expect(text).toContain('listShoppingList: [ShoppingListModel(12)]');
    expect(text).toContain('searchKeywordList: {a, b}');
    // The key is set to the whole number 5 but prints with a decimal, "5.0".
    expect(text).toContain('listKey: 5.0');
    expect(text.endsWith('completedList: [], clickFromDeeplink: false)')).toBe(true);
    // Counts the name-value separators, one for each field, as none of the printed values contains
    // a colon and a space. Adding a field to the state changes this number.
    expect(text.match(/: /g)).toHaveLength(36);
  });

  // Each row builds its two sides separately, so the equal rows hold different arrays, maps or
  // dates with the same content. The element inside, `list` or `milk`, is the same object on both
  // sides; with `twin` instead the states differ.
  it.each([
    ['same fields', { sortType: 2 }, { sortType: 2 }, true],
    ['another number', { sortType: 2 }, { sortType: 3 }, false],
    ['equal lists of one entity', { listShoppingList: [list] }, { listShoppingList: [list] }, true],
    [
      'another entity with the same fields',
      { selectedShoppingList: list },
      { selectedShoppingList: twin },
      false,
    ],
    [
      'equal maps',
      { tempItemHashMap: new Map([['milk', milk]]) },
      { tempItemHashMap: new Map([['milk', milk]]) },
      true,
    ],
    ['sets differing', { searchKeywordList: new Set(['a']) }, { searchKeywordList: new Set(['b']) }, false],
    ['equal instants', { lastEditDate: new Date(5) }, { lastEditDate: new Date(5) }, true],
  ] as const)('equality: %s', (_name, a, b, equal) => {
    // The rows have different field sets, which do not fit one parameter type; the cast lets the
    // table pass them all.
    const left = initial.copyWith(a as never);
    const right = initial.copyWith(b as never);
    expect(left.equals(right)).toBe(equal);
    // Equal states must have equal hashes. Nothing is asserted for unequal ones, since different
    // values may share a hash.
    if (equal) expect(left.hashCode()).toBe(right.hashCode());
  });

  it('copy-with clears optional fields given as undefined and keeps the others', () => {
    const full = initial.copyWith({
      selectedShoppingList: list,
      shoppingListName: 'Weekly',
      lastEditDate: new Date(1),
    });
    // The two fields react differently to an explicit undefined: the selected list is cleared,
    // while the name keeps "Weekly". `lastEditDate` is not mentioned at all and stays, so for the
    // selected list a missing key and an undefined value are not the same.
    const cleared = full.copyWith({ selectedShoppingList: undefined, shoppingListName: undefined });
    expect(cleared.selectedShoppingList).toBeUndefined();
    expect(cleared.shoppingListName).toBe('Weekly');
    expect(cleared.lastEditDate).toEqual(new Date(1));
  });

  it('copies a list handed in, so that a later change of it does not reach the state', () => {
    const lists = [list];
    const state = initial.copyWith({ listShoppingList: lists });
    // The array gets a second element after the copy was made; the state must still hold one.
    lists.push(list);
    expect(state.listShoppingList).toHaveLength(1);
    expect(Object.isFrozen(state.listShoppingList)).toBe(true);
  });
});

describe('ShoppingListEvent', () => {
  const suggestion = new DummyShoppingItemModel({ iddummyShoppingItem: 3, item: 'Bread' });

  // Covers the special cases of the text form: the save's field prints as "type", missing values
  // as null, models as class name with a short label, and Arabic input unchanged.
  it.each([
    [ShoppingListEvent.upsertShoppingList(2, -1), 'ShoppingListEvent.upsertShoppingList(type: 2, index: -1)'],
    [ShoppingListEvent.switchView(), 'ShoppingListEvent.switchView()'],
    [
      ShoppingListEvent.addItem({ inputText: 'خبز', flag: 1 }),
      'ShoppingListEvent.addItem(model: null, itemModel: null, inputText: خبز, flag: 1)',
    ],
    [
      ShoppingListEvent.addItem({ model: suggestion, flag: 1 }),
      'ShoppingListEvent.addItem(model: DummyShoppingItemModel(Bread), itemModel: null, inputText: null, flag: 1)',
    ],
    [
      ShoppingListEvent.getShoppingList(true, false),
      'ShoppingListEvent.getShoppingList(updateWithShoppingListItem: true, checkIfClickedFromDeeplink: false)',
    ],
    [
      ShoppingListEvent.deleteRestoreItem('Dairy', milk, 0),
      'ShoppingListEvent.deleteRestoreItem(header: Dairy, shoppingItemModel: ShoppingItemModel(milk), flag: 0)',
    ],
    [
      ShoppingListEvent.showShareShoppingList(),
      'ShoppingListEvent.showShareShoppingList(shoppingList: null)',
    ],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('compares members by kind and fields, entities by identity', () => {
    // Two separately created events with the same name are equal, so the comparison does not
    // depend on the object.
    expect(valueEquals(ShoppingListEvent.rename('a'), ShoppingListEvent.rename('a'))).toBe(true);
    // Both events carry only the number 1; their kind alone must tell them apart.
    expect(valueEquals(ShoppingListEvent.sortShoppingList(1), ShoppingListEvent.toggleExpansion(1))).toBe(
      false,
    );
    expect(valueEquals(ShoppingListEvent.simpleUpdate(list), ShoppingListEvent.simpleUpdate(twin))).toBe(
      false,
    );
  });
});

describe('MixShoppingListModel', () => {
  it('marks only the value of empty as a placeholder', () => {
    // A group created with just a header is an ordinary one; the flag has to come from `empty()`,
    // not from missing items.
    expect(new MixShoppingListModel({ header: 'Dairy' }).isPlaceholder).toBe(false);
    expect(MixShoppingListModel.empty()).toMatchObject({
      isPlaceholder: true,
      header: '',
      order: 0,
      items: [],
    });
  });
});

describe('ShoppingListTriggerBloc', () => {
  it('turns remindMe into triggerRemindMe with the same list', async () => {
    // The repository is an empty object, so this path has to work without calling it.
    const bloc = new ShoppingListTriggerBloc({} as ShoppingListRepository);
    expect(String(bloc.state)).toBe('ShoppingListTriggerState.initial()');
    await bloc.add(ShoppingListTriggerEvent.remindMe(list));
    expect(bloc.state).toEqual(ShoppingListTriggerState.triggerRemindMe(list));
    // `toEqual` above compares content only; this checks that the very same list object arrives.
    // The type test narrows the union so that `shoppingList` can be read, and with another state
    // the expression is false and the expectation fails.
    expect(bloc.state.type === 'triggerRemindMe' && bloc.state.shoppingList).toBe(list);
  });
});
