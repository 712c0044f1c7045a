import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import { ShoppingListEvent } from './shopping_list_event';
import {
  catalogue,
  itemHarness,
  initTranslations,
  item,
  listWith,
  page,
  useLanguage,
  user,
  type Harness,
} from './shopping_item_test_support';

let h: Harness;

beforeAll(initTranslations);

beforeEach(async () => {
  await useLanguage('en');
  h = await itemHarness();
});

async function open(items: ShoppingItemModel[]) {
  const list = listWith(items);
  await h.bloc.add(ShoppingListEvent.initShoppingListDetailsPage(list));
  h.states.length = 0;
  return list;
}

const state = () => h.bloc.state;
const add = (fields: Parameters<typeof ShoppingListEvent.addItem>[0]) =>
  h.bloc.add(ShoppingListEvent.addItem(fields));
const find = (text: string) =>
  state()
    .mapList.flatMap((g) => g.items)
    .find((i) => i.item === text)!;
const move = (text: string, flag: number) =>
  h.bloc.add(ShoppingListEvent.deleteRestoreItem('', find(text), flag));
const counts = () => [state().completedItemCount, state().totalShoppingItemsCount];

describe('page set-up', () => {
  it('groups live items by category in the order of their first item, then the removed ones', async () => {
    const list = listWith([
      item('Milk', { checked: 1 }),
      item('Bread', { id: 2 }),
      item('Sponge', { id: 3 }),
      item('Stale bread', { id: 4, idcategory: 4, flag: 0, checked: 1 }),
      item('Cheese', { id: 5 }),
      item('Gone', { id: 6, flag: 2 }),
      item('Odd', { id: 7, idcategory: 99 }),
    ]);
    h.repository.products.set(40, []);
    await h.bloc.add(ShoppingListEvent.initShoppingListDetailsPage(list));

    expect(page(state())).toEqual([
      ['Dairy', ['Milk', 'Cheese']],
      ['Bakery', ['Bread']],
      ['Removed Items', ['Sponge']],
      ['', ['Odd']],
      ['Removed Items', ['Stale bread']],
    ]);
    // The category named like the removed group is a category group all the same.
    expect(state().mapList.map((g) => g.isRemovedGroup)).toEqual([false, false, false, false, true]);
    expect(state().mapList.map((g) => g.order)).toEqual([0, 0, 0, 0, 1]);
    expect(state().mapList.every((g) => g.isExpanded)).toBe(true);
    // Removed and permanently deleted items are not counted.
    expect(counts()).toEqual([1, 5]);
    expect(state().shoppingItemList).toHaveLength(7);
    expect([...state().tempItemHashMap.keys()]).toContain('Gone');
    expect(state().tempItemHashMap.get('Milk')).not.toBe(list.shoppingItemList.items[0]);
    expect(h.states.map((s) => s.mapList.length)).toEqual([0, 5, 5, 5]);
    expect(state().selectedShoppingListId).toBe(40);
  });

  it('leaves the page to a list opened while an earlier set-up waits', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(h.repository, 'getProductsFromShoppingListId').mockImplementationOnce(async () => {
      await slow;
      return [];
    });
    const first = listWith([item('Milk')]);
    const second = listWith([item('Bread')]);
    const firstSetUp = h.bloc.add(ShoppingListEvent.initShoppingListDetailsPage(first));
    await h.bloc.add(ShoppingListEvent.initShoppingListDetailsPage(second));
    release();
    await firstSetUp;
    expect(page(state())).toEqual([['Bakery', ['Bread']]]);
  });

  it('gives no groups and counts of 0 for a list of permanently deleted items', async () => {
    await open([item('Milk', { flag: 2 })]);
    expect(state().mapList).toEqual([]);
    expect(counts()).toEqual([0, 0]);
  });
});

describe('addItem', () => {
  it.each([
    {
      name: 'a picked suggestion',
      steps: [{ model: catalogue()[1] }],
      page: [
        ['Dairy', ['Milk']],
        ['Bakery', ['Bread']],
      ],
      ids: { Milk: 6 },
    },
    {
      name: 'the same suggestion twice: one item, the newer one',
      steps: [{ model: catalogue()[1] }, { model: catalogue()[1] }],
      page: [
        ['Dairy', ['Milk']],
        ['Bakery', ['Bread']],
      ],
      ids: { Milk: 7 },
    },
    {
      name: 'free text under suggestion 1, blanks kept',
      steps: [{ inputText: ' Saffron' }],
      page: [
        ['Other', [' Saffron']],
        ['Bakery', ['Bread']],
      ],
      ids: { ' Saffron': 6 },
    },
    {
      name: 'typed text equal to a suggestion',
      steps: [{ inputText: 'Cheese' }],
      page: [
        ['Dairy', ['Cheese']],
        ['Bakery', ['Bread']],
      ],
      ids: { Cheese: 6 },
    },
    {
      name: 'blanks only',
      steps: [{ inputText: '   ' }],
      page: [['Bakery', ['Bread']]],
      ids: {},
      silent: true,
    },
  ])('$name', async ({ steps, page: expected, ids, silent }) => {
    await open([item('Bread', { id: 5 })]);
    for (const step of steps) await add({ ...step, flag: 1 });

    expect(page(state())).toEqual(expected);
    const texts = state().shoppingItemList.map((i) => i.item);
    expect(new Set(texts).size).toBe(texts.length);
    for (const [text, id] of Object.entries(ids)) {
      expect(find(text)).toMatchObject({ id, flag: 1, checked: 0, type: 1, editedById: 7, ownerId: 7 });
    }
    expect(state().totalShoppingItemsCount).toBe(expected.flatMap(([, items]) => items).length);
    if (silent) expect(h.states).toEqual([]);
  });

  it('files free text without changing the catalogue', async () => {
    await open([]);
    await add({ inputText: 'حليب', flag: 1 });
    expect(find('حليب')).toMatchObject({ id: 1, idcategory: 1, idshoppinglist: 40 });
    expect(state().allDummyShoppingItemList[0]!.item).toBe('Other');
    expect(state()).toMatchObject({ ownerId: 7, ownerName: user.name });
  });

  it('adds nothing typed when the catalogue has no suggestion 1', async () => {
    h = await itemHarness(catalogue().slice(1));
    await open([]);
    await add({ inputText: 'Saffron', flag: 1 });
    expect(h.states).toEqual([]);
  });
});

describe('remove, restore and permanent delete', () => {
  it('moves items between the groups, keeping one item per text', async () => {
    await open([item('Milk', { checked: 1 }), item('Cheese', { id: 2 }), item('Bread', { id: 3 })]);
    const steps: [string, () => Promise<void>, [string, string[]][], number[]][] = [
      [
        'remove Bread',
        () => move('Bread', 0),
        [
          ['Dairy', ['Milk', 'Cheese']],
          ['Removed Items', ['Bread']],
        ],
        [1, 2],
      ],
      [
        'remove the ticked Milk',
        () => move('Milk', 0),
        [
          ['Dairy', ['Cheese']],
          ['Removed Items', ['Milk', 'Bread']],
        ],
        [0, 1],
      ],
      [
        'restore Bread: a new group at the top',
        () => move('Bread', 1),
        [
          ['Bakery', ['Bread']],
          ['Dairy', ['Cheese']],
          ['Removed Items', ['Milk']],
        ],
        [0, 2],
      ],
      [
        'delete Milk for good',
        () => move('Milk', 2),
        [
          ['Bakery', ['Bread']],
          ['Dairy', ['Cheese']],
        ],
        [0, 2],
      ],
      [
        'add Milk again',
        () => add({ model: catalogue()[1], flag: 1 }),
        [
          ['Dairy', ['Milk', 'Cheese']],
          ['Bakery', ['Bread']],
        ],
        [0, 3],
      ],
    ];
    for (const [name, step, expected, expectedCounts] of steps) {
      await step();
      expect(page(state()), name).toEqual(expected);
      expect(counts(), name).toEqual(expectedCounts);
    }
    expect(state().shoppingItemList.map((i) => [i.item, i.flag])).toEqual([
      ['Milk', 1],
      ['Cheese', 1],
      ['Bread', 1],
    ]);
    expect(state().permanentlyDeleted).toEqual([]);
    expect(state()).toMatchObject({ editedById: 7, editedByName: user.name });
  });

  it('knows the removed group by its kind, not by its title', async () => {
    await open([item('Sponge'), item('Milk', { id: 2 })]);
    const groups = () => state().mapList.map((g) => [g.header, g.isRemovedGroup, g.items.map((i) => i.item)]);
    await move('Milk', 0);
    expect(groups()).toEqual([
      ['Removed Items', false, ['Sponge']],
      ['Removed Items', true, ['Milk']],
    ]);
    await move('Sponge', 0);
    expect(groups()).toEqual([['Removed Items', true, ['Sponge', 'Milk']]]);
  });

  it('keeps a permanently deleted item as a tombstone out of the page', async () => {
    await open([item('Milk', { flag: 0 }), item('Bread', { id: 2 })]);
    await move('Milk', 2);
    expect(page(state())).toEqual([['Bakery', ['Bread']]]);
    expect(state().permanentlyDeleted.map((i) => [i.item, i.flag, i.editedById])).toEqual([['Milk', 2, 7]]);
    expect(state().shoppingItemList.map((i) => [i.item, i.flag])).toEqual([
      ['Milk', 2],
      ['Bread', 1],
    ]);
  });

  it('"Delete all" deletes every removed item for good', async () => {
    await open([item('Milk', { flag: 0 }), item('Bread', { id: 2, flag: 0 }), item('Cheese', { id: 3 })]);
    await h.bloc.add(ShoppingListEvent.deleteAllRemovedItems());
    expect(page(state())).toEqual([['Dairy', ['Cheese']]]);
    expect(state().permanentlyDeleted.map((i) => [i.item, i.flag])).toEqual([
      ['Milk', 2],
      ['Bread', 2],
    ]);
    expect(counts()).toEqual([0, 1]);
  });
});

describe('ticks, expansion, name', () => {
  it('counts a tick made on the item and rebuilds the page', async () => {
    await open([item('Milk'), item('Bread', { id: 2 })]);
    const milk = find('Milk');
    const key = state().listKey;
    milk.checked = 1;
    await h.bloc.add(ShoppingListEvent.updateShoppingListItems('Dairy', milk));
    expect(counts()).toEqual([1, 2]);
    milk.notes = 'two litres';
    await h.bloc.add(ShoppingListEvent.updateShoppingListItems('Dairy', milk));
    expect(state().listKey).toBeGreaterThan(key);
    expect(h.states).toHaveLength(3);
  });

  it('expands and collapses groups', async () => {
    await open([item('Milk'), item('Bread', { id: 2 }), item('Tea', { id: 3, flag: 0 })]);
    await h.bloc.add(ShoppingListEvent.toggleExpansion(1));
    expect(state().mapList.map((g) => g.isExpanded)).toEqual([true, false, true]);
    await h.bloc.add(ShoppingListEvent.toggleAll(false));
    expect(state().mapList.map((g) => g.isExpanded)).toEqual([false, false, false]);
    await move('Milk', 0);
    expect(state().mapList.map((g) => [g.header, g.isExpanded])).toEqual([
      ['Bakery', false],
      ['Removed Items', true],
    ]);
  });

  it('renames to any text, the empty one too, and toggles the bookmarked strip', async () => {
    await open([]);
    await h.bloc.add(ShoppingListEvent.rename(''));
    expect(state().shoppingListName).toBe('');
    await h.bloc.add(ShoppingListEvent.toggleBookmarkedProducts());
    expect(state().showBookmarkedProducts).toBe(true);
  });
});
