/*
 * Checks how the open list exchanges changes with the server while live updates are on. Before
 * each case a fresh page is opened from `start()`, and the fake repository answers with whatever
 * `server` holds at that moment. A case edits `server`, the page or both, runs an exchange with
 * `tick`, and then compares the page, the snapshot, the toasts and the changes sent. Some cases
 * replace the answer to play a server that accepts changes, fails or answers late.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShoppingListUpdatesResponse } from '../../data/response/shopping_list/shopping_list_updates_response';
import { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import { ToastUtil } from '../../utils/toast_util';
import { ShoppingListEvent } from './shopping_list_event';
import {
  itemHarness,
  initTranslations,
  item,
  listWith,
  page,
  useLanguage,
  type Harness,
} from './shopping_item_test_support';

let h: Harness;
let toasts: string[];
/** The server's copy of the open list, edited by the cases. */
let server: ShoppingItemModel[];
/** The changes each exchange sent, parsed. */
let sent: { item: string; checked: number; flag: number }[][];

beforeAll(initTranslations);

/**
 * A function rather than a constant: the page changes its items in place, so the page and the
 * server copy each need their own objects. Soap starts with flag 0, in the removed group.
 */
const start = () => [
  item('Milk'),
  item('Cheese', { id: 2, notes: 'sliced' }),
  item('Bread', { id: 3 }),
  item('Soap', { id: 4, flag: 0 }),
];

beforeEach(async () => {
  // One case switches to Arabic, so the language is set again each time.
  await useLanguage('en');
  h = await itemHarness();
  toasts = [];
  sent = [];
  vi.spyOn(ToastUtil, 'simpleToast').mockImplementation((text) => void toasts.push(text));
  server = start();
  // `server` is read when the exchange runs, so edits made later in a case are part of the answer.
  h.repository.updatesAnswer = (changes) => {
    sent.push(JSON.parse(changes) as (typeof sent)[number]);
    return new ShoppingListUpdatesResponse({ model: listWith(server), success2: 1 });
  };
  await h.bloc.add(ShoppingListEvent.initShoppingListDetailsPage(listWith(start())));
  await h.bloc.add(ShoppingListEvent.toggleLiveUpdate(true));
  // Opening the page and switching live updates on emit states too; dropping them lets the cases
  // count from zero.
  h.states.length = 0;
});

afterEach(() => vi.restoreAllMocks());

const state = () => h.bloc.state;
const tick = () => h.bloc.add(ShoppingListEvent.getShoppingListUpdates());
/**
 * The given fields come last and win, so a case can name another editor, such as id 7 for this
 * device's own user.
 */
const byMona = (fields: Parameters<typeof item>[1]) => ({
  editedById: 3,
  editedByName: 'Mona Farouk',
  ...fields,
});
/**
 * Replaces the entry with a new item instead of altering it, since the snapshot may still hold the
 * objects of an earlier answer and would then change along with them.
 */
const edit = (text: string, fields: Parameters<typeof item>[1]) => {
  server = server.map((entry) => (entry.item === text ? item(text, { ...entry, ...byMona(fields) }) : entry));
};
const onPage = (text: string) =>
  state()
    .mapList.flatMap((g) => g.items)
    .find((i) => i.item === text);

describe('an exchange applies the server copy', () => {
  // A changed item goes to the front of its group, and a category group that receives one goes in
  // front of the others. The removed group stays last.
  it.each([
    {
      name: 'a tick',
      change: () => edit('Milk', { checked: 1 }),
      toast: 'Milk - ticked by Mona Farouk\n',
      page: [
        ['Dairy', ['Milk', 'Cheese']],
        ['Bakery', ['Bread']],
        ['Removed Items', ['Soap']],
      ],
    },
    {
      name: 'an added item',
      change: () => server.push(item('Tea', byMona({ id: 9 }))),
      toast: 'Tea - added by Mona Farouk\n',
      page: [
        ['Other', ['Tea']],
        ['Dairy', ['Milk', 'Cheese']],
        ['Bakery', ['Bread']],
        ['Removed Items', ['Soap']],
      ],
    },
    {
      name: 'a removal, whose category group goes',
      change: () => edit('Bread', { flag: 0 }),
      toast: 'Bread - removed by Mona Farouk\n',
      page: [
        ['Dairy', ['Milk', 'Cheese']],
        ['Removed Items', ['Bread', 'Soap']],
      ],
    },
    {
      name: 'a permanent delete',
      // Soap was the only removed item, so its group disappears with it.
      change: () => edit('Soap', { flag: 2 }),
      toast: 'Soap - permanently deleted by Mona Farouk\n',
      page: [
        ['Dairy', ['Milk', 'Cheese']],
        ['Bakery', ['Bread']],
      ],
    },
    {
      name: 'notes changed, and a restore, in one toast',
      // Changes are applied in the server's order, each moving to the front: Cheese brings Dairy
      // up, then Soap brings Other above it. The toast lines keep the same order.
      change: () => {
        edit('Cheese', { notes: 'grated' });
        edit('Soap', { flag: 1 });
      },
      toast: 'Cheese - notes updated by Mona Farouk\nSoap - restored by Mona Farouk\n',
      page: [
        ['Other', ['Soap']],
        ['Dairy', ['Cheese', 'Milk']],
        ['Bakery', ['Bread']],
      ],
    },
    {
      name: 'an editor-only change, without a toast',
      // A new editor name is a difference, so Bread is replaced and Bakery moves up, but there is
      // no wording for it and thus no toast.
      change: () => edit('Bread', { editedByName: 'Mona F.' }),
      toast: undefined,
      page: [
        ['Bakery', ['Bread']],
        ['Dairy', ['Milk', 'Cheese']],
        ['Removed Items', ['Soap']],
      ],
    },
    {
      name: 'an item the server lacks stays',
      // Absence from the answer is not a removal; an item is removed by its flag alone.
      change: () => (server = server.filter((entry) => entry.item !== 'Cheese')),
      toast: undefined,
      page: [
        ['Dairy', ['Milk', 'Cheese']],
        ['Bakery', ['Bread']],
        ['Removed Items', ['Soap']],
      ],
    },
  ])('$name', async ({ change, toast, page: expected }) => {
    change();
    const before = h.states.length;
    await tick();

    expect(page(state())).toEqual(expected);
    // The page's listeners get the applied answer as one state.
    expect(h.states.length - before).toBeLessThanOrEqual(1);
    expect(toasts).toEqual(toast ? [toast] : []);
    // As received: the server's editor stays, and the page is in step with the new snapshot.
    for (const entry of server) {
      // A permanently deleted item is in no group any more, so it is looked up in the full item
      // list instead.
      const shown = onPage(entry.item!) ?? state().shoppingItemList.find((i) => i.item === entry.item);
      expect(shown).toMatchObject({ editedByName: entry.editedByName, flag: entry.flag, notes: entry.notes });
    }
    // The snapshot keeps its starting order with new texts at the end, and Cheese remains even
    // when the server lacks it.
    expect([...state().tempItemHashMap.keys()]).toEqual([
      ...new Set([...start(), ...server].map((entry) => entry.item)),
    ]);
    // A poll runs in the background and must not show the page as loading.
    expect(h.states.every((s) => !s.isLoading)).toBe(true);

    // A second exchange proves that the applied answer became the snapshot: nothing received is
    // sent back as a local edit, and no toast repeats.
    await tick();
    expect(sent).toEqual([[], []]);
    expect(toasts).toHaveLength(toast ? 1 : 0);
  });

  it('keeps a permanently deleted item in the list as a tombstone', async () => {
    edit('Soap', { flag: 2 });
    await tick();
    // This list feeds the next exchange, so it is emptied once an answer is applied; the item
    // itself stays with flag 2.
    expect(state().permanentlyDeleted).toEqual([]);
    expect(
      state()
        .shoppingItemList.filter((i) => i.item === 'Soap')
        .map((i) => i.flag),
    ).toEqual([2]);
  });

  it('words the toast in the current language, the item and the editor as they are', async () => {
    await useLanguage('ar');
    edit('Milk', { checked: 1 });
    await tick();
    expect(toasts).toEqual(['Milk - تم التأشير بواسطة Mona Farouk\n']);
  });

  it('wakes no listener for an answer that changed nothing, and one for the next change', async () => {
    await tick();
    await tick();
    expect(h.states).toEqual([]);
    edit('Milk', { checked: 1 });
    await tick();
    expect(h.states).toHaveLength(1);
  });

  it('stores the open list again when neither side changed anything', async () => {
    // The lists handed to the local store, one for each store call.
    const stored = () =>
      h.repository.calls.filter((c) => c.op === 'updateShoppingList').map((c) => c.args[0]);
    const open = state().selectedShoppingList!;
    await tick();
    // No edit on this device yet: the list keeps its editor.
    expect(stored()).toEqual([open]);
    expect(open).toMatchObject({ editedById: 0, ownerId: 3, ownerName: 'Mona Farouk' });

    // Flag 0 removes Bread, which makes this device's user the last editor.
    await h.bloc.add(ShoppingListEvent.deleteRestoreItem('Bakery', onPage('Bread')!, 0));
    // This server takes the sent Bread exactly as it came. Its answer then equals the snapshot
    // with the sent changes, so no change is worded and the list is stored.
    h.repository.updatesAnswer = (changes) => {
      const [bread] = JSON.parse(changes) as unknown[];
      server = server.map((entry) => (entry.item === 'Bread' ? ShoppingItemModel.fromJson(bread) : entry));
      return new ShoppingListUpdatesResponse({ model: listWith(server) });
    };
    await tick();
    expect(toasts).toEqual([]);
    // The same object both times, because the open list is updated in place before it is stored.
    expect(stored()).toEqual([open, open]);
    expect(open).toMatchObject({ editedById: 7, editedByName: 'Omar Harbi', ownerId: 3 });
    expect(open.lastEditDate).toBe(state().lastEditDate);
    expect(JSON.parse(open.shoppingItemJson!)).toEqual(state().shoppingItemList.map((i) => i.toJson()));
    expect(state().shoppingItemList.find((i) => i.item === 'Bread')?.flag).toBe(0);
  });
});

describe('local changes', () => {
  it('sends the page changes against the snapshot, and does not report them back', async () => {
    const milk = onPage('Milk')!;
    // `onPage` returns the page's own object, so this is the edit itself. The snapshot still has
    // 0, and that difference is what the exchange sends.
    milk.checked = 1;
    await h.bloc.add(ShoppingListEvent.updateShoppingListItems('Dairy', milk));
    // Flag 2 takes Soap off the page, so it reaches the exchange through `permanentlyDeleted`
    // rather than through a group.
    await h.bloc.add(ShoppingListEvent.deleteRestoreItem('Removed Items', onPage('Soap')!, 2));
    // The server takes them and marks the sender as their editor.
    h.repository.updatesAnswer = (changes) => {
      sent.push(JSON.parse(changes) as (typeof sent)[number]);
      edit('Milk', { checked: 1, editedById: 7, editedByName: 'Omar Harbi' });
      edit('Soap', { flag: 2, editedById: 7, editedByName: 'Omar Harbi' });
      return new ShoppingListUpdatesResponse({ model: listWith(server) });
    };
    await tick();

    expect(sent[0]!.map((c) => [c.item, c.checked, c.flag])).toEqual([
      ['Milk', 1, 1],
      ['Soap', 0, 2],
    ]);
    // The answer is compared with the snapshot plus the sent changes, so the user's own tick and
    // delete do not come back as news.
    expect(toasts).toEqual([]);
    expect(onPage('Milk')).toMatchObject({ checked: 1, editedByName: 'Omar Harbi' });
    // Answers without further edits, so the next exchange shows whether the first one left the
    // page and the snapshot equal.
    h.repository.updatesAnswer = (changes) => {
      sent.push(JSON.parse(changes) as (typeof sent)[number]);
      return new ShoppingListUpdatesResponse({ model: listWith(server) });
    };
    await tick();
    expect(sent[1]).toEqual([]);
  });

  it('sends an edit of a received item made on the page at the next exchange', async () => {
    edit('Milk', { checked: 1 });
    await tick();
    const milk = onPage('Milk')!;
    // The received tick is now in the snapshot as 1. Setting 0 here is noticed because the page
    // was given a copy; with one shared object both sides would read 0 and nothing would be sent.
    milk.checked = 0;
    await h.bloc.add(ShoppingListEvent.updateShoppingListItems('Dairy', milk));
    await tick();
    expect(sent.at(-1)!.map((c) => [c.item, c.checked])).toEqual([['Milk', 0]]);
  });

  it.each([
    ['live updates are off', () => h.bloc.add(ShoppingListEvent.toggleLiveUpdate(false))],
    [
      'the list is not on the server yet',
      () => void (state().selectedShoppingList!.shareId = 'Kesto_2026-12-27 04:00:00'),
    ],
  ])('sends nothing while %s', async (_name, arrange) => {
    // Either arrangement ends the poll before it reaches the repository: live updates are off, or
    // `haveSharedId` does not hold for the share id set here.
    await arrange();
    await tick();
    expect(h.repository.ops).not.toContain('getShoppingListUpdates');
  });

  it('runs one exchange at a time; a failed one sends the same changes at the next tick', async () => {
    let answer!: (value: ShoppingListUpdatesResponse) => void;
    let fail!: (error: Error) => void;
    // Each call leaves its promise open and hands out its resolve and reject, so the case decides
    // when and how an exchange ends.
    const exchange = vi.spyOn(h.repository, 'getShoppingListUpdates').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    await h.bloc.add(ShoppingListEvent.addItem({ inputText: 'Tea', flag: 1 }));
    const first = tick();
    // Returns at once because the first exchange is still waiting, which is why it can be awaited
    // here.
    await tick();
    expect(exchange).toHaveBeenCalledTimes(1);
    fail(new Error('offline'));
    await first;

    const second = tick();
    // The failed exchange has to release its mark, or this call would never be made.
    expect(exchange).toHaveBeenCalledTimes(2);
    // A failure leaves the snapshot as it was, so the changes come out as the identical text.
    expect(exchange.mock.calls[1]![0]).toBe(exchange.mock.calls[0]![0]);
    // The server accepts Tea under its own id, with this device's user as editor, so its return is
    // no news.
    server.push(item('Tea', { id: 5, idcategory: 1, editedById: 7, editedByName: 'Omar Harbi' }));
    answer(new ShoppingListUpdatesResponse({ model: listWith(server) }));
    await second;
    expect(toasts).toEqual([]);
    expect(state().tempItemHashMap.has('Tea')).toBe(true);
  });

  it('drops an answer for a list that is no longer open', async () => {
    h.repository.updatesAnswer = () => {
      edit('Milk', { checked: 1 });
      return new ShoppingListUpdatesResponse({ model: listWith(server) });
    };
    const other = listWith([item('Rice')], 'Other list');
    // The share id is what tells the lists apart when the answer arrives.
    other.shareId = 'share-41';
    // Not awaited, so the other list is opened while the answer for the first is still on its way.
    const exchange = tick();
    await h.bloc.add(ShoppingListEvent.initShoppingListDetailsPage(other));
    await exchange;
    expect(page(state())).toEqual([['Other', ['Rice']]]);
    expect(toasts).toEqual([]);
  });
});
