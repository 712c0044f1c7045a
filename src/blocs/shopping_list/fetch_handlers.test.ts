import i18next from 'i18next';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import { ShoppingListUpdatesResponse } from '../../data/response/shopping_list/shopping_list_updates_response';
import { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { SessionEvents } from '../../service/session_events';
import { ToastUtil } from '../../utils/toast_util';
import { MixShoppingListModel } from './mix_shopping_list_model';
import { shareShoppingList } from './share_handlers';
import { ShoppingListEvent } from './shopping_list_event';
import { ShoppingListState } from './shopping_list_state';
import { harness, listOf, mona, names, settle } from './shopping_list_test_support';

vi.mock('../../utils/toast_util', () => ({ ToastUtil: { simpleToast: vi.fn() } }));
vi.mock('./share_handlers', async (original) => ({
  ...(await original<typeof import('./share_handlers')>()),
  shareShoppingList: vi.fn(async () => {}),
}));

beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));

beforeEach(() => {
  resetAppValuesForTesting();
  vi.mocked(ToastUtil.simpleToast).mockClear();
  vi.mocked(shareShoppingList).mockClear();
});

const fetchEvent = (deeplink = false) => ShoppingListEvent.getShoppingList(true, deeplink);

describe('fetching the lists', () => {
  const weekly = () => listOf('Weekly', 1, [['milk', 0]]);
  const party = () => listOf('Party', 2, [['cake', 1]]);

  it.each([
    { name: 'online', online: true, fails: false, link: '', loading: [true, false, false, false, false] },
    { name: 'offline', online: false, fails: false, link: '', loading: [true, false, false, false] },
    { name: 'failing', online: true, fails: true, link: '', loading: [true, false, false] },
    {
      name: 'failing with a link',
      online: true,
      fails: true,
      link: 'share-2',
      loading: [true, true, true, false],
    },
    {
      name: 'a link found',
      online: true,
      fails: false,
      link: 'share-2',
      loading: [true, true, true, true, true, false],
    },
    {
      name: 'a link not found',
      online: true,
      fails: false,
      link: 'gone',
      loading: [true, true, true, true, true, false],
    },
  ])('$name', async ({ online, fails, link, loading }) => {
    const { bloc, repository, states } = harness([weekly(), party()]);
    repository.online = online;
    if (fails) repository.failure = new Error('server down');
    AppValues.pendingShareId = link;

    await bloc.add(fetchEvent(link !== ''));

    expect(states.map((state) => state.isLoading)).toEqual(loading);
    const last = bloc.state;
    expect(names(last.listShoppingList)).toEqual(['Weekly', 'Party']);
    expect([...last.searchKeywordList]).toEqual(['Weekly', 'milk', 'Party', 'cake']);
    expect(last.userInfo).toBe(mona);
    expect(vi.mocked(ToastUtil.simpleToast).mock.calls.length).toBe(fails ? 1 : 0);
    // A failed fetch keeps the link for the next one; any other fetch uses it up.
    expect(AppValues.pendingShareId).toBe(fails ? link : '');
    const opened = link === 'share-2' && !fails;
    expect(last.clickFromDeeplink).toBe(opened);
    expect(last.selectedShoppingList?.name).toBe(opened ? 'Party' : undefined);
    if (opened) {
      expect(last.shoppingListName).toBe('Party');
      expect([...last.tempItemHashMap.keys()]).toEqual(['cake']);
      expect(last.selectedShoppingListId).toBe(2);
    }
    expect(repository.ops.filter((op) => op === 'addToServer')).toEqual([]);
  });

  it('emits nothing while nobody is signed in, and keeps a link for after the sign-in', async () => {
    const { bloc, preferences, states, repository } = harness([weekly(), party()]);
    preferences.loggedIn = false;
    AppValues.pendingShareId = 'share-2';
    await bloc.add(fetchEvent(true));
    expect(states).toEqual([]);
    expect(repository.ops).toEqual([]);
    preferences.loggedIn = true;
    await bloc.add(fetchEvent(true));
    expect(bloc.state.selectedShoppingList?.name).toBe('Party');
    expect(AppValues.pendingShareId).toBe('');
  });

  it('loads only when no list is shown, without asking who is signed in', async () => {
    const { bloc, preferences, repository } = harness([weekly()]);
    preferences.loggedIn = false;
    await bloc.add(ShoppingListEvent.getShoppingListOnlyWhenEmpty());
    expect(names(bloc.state.listShoppingList)).toEqual(['Weekly']);
    const calls = repository.ops.length;
    await bloc.add(ShoppingListEvent.getShoppingListOnlyWhenEmpty());
    expect(repository.ops.length).toBe(calls);
  });

  it('builds the keyword state from the state current when it is emitted', async () => {
    const { bloc } = harness([weekly()]);
    const unsubscribe = bloc.subscribe((state) => {
      if (state.listShoppingList.length > 0 && state.searchKeywordList.size === 0) {
        unsubscribe();
        void bloc.add(ShoppingListEvent.switchView());
      }
    });
    await bloc.add(fetchEvent());
    expect(bloc.state.isGridView).toBe(true);
    expect(bloc.state.searchKeywordList.size).toBe(2);
  });

  it('returns to the start state at logout, and a fetch under way emits nothing more', async () => {
    const { bloc, states } = harness([weekly()]);
    await bloc.add(fetchEvent());
    const running = bloc.add(fetchEvent());
    SessionEvents.signedOut.send();
    const emitted = states.length;
    await running;
    expect(bloc.state).toBe(ShoppingListState.initial);
    expect(states.length).toBe(emitted);
  });
});

/** A state holder whose selected list is open with the given groups, as the details page leaves it. */
async function openList(groups: MixShoppingListModel[], deleted: ShoppingItemModel[] = []) {
  const h = harness([listOf('Weekly', 5), listOf('Party', 6)]);
  await h.bloc.add(fetchEvent());
  const list = h.bloc.state.listShoppingList[0];
  h.bloc.emit(
    h.bloc.state.copyWith({
      selectedShoppingList: list,
      shoppingListName: 'Weekly shop',
      mapList: groups,
      permanentlyDeleted: deleted,
    }),
  );
  return { ...h, list };
}

const item = (text: string, checked: number, flag = 1) =>
  new ShoppingItemModel({ item: text, checked, flag });
const group = (header: string, ...items: ShoppingItemModel[]) => new MixShoppingListModel({ header, items });

describe('saving a list', () => {
  it('stores the edited list as pending before its first wait, then shows the server version', async () => {
    const { bloc, repository, list } = await openList(
      [
        group('Dairy', item('milk', 1), item('cheese', 1)),
        new MixShoppingListModel({
          header: 'Removed Items',
          isRemovedGroup: true,
          items: [item('eggs', 0, 0)],
        }),
      ],
      [item('old', 0, 2), item('milk', 0, 2)],
    );
    const done = bloc.add(ShoppingListEvent.upsertShoppingList(1, -1));
    // Stored at once, so a fetch added right after sends it along.
    expect(repository.stored[0]).toBe(list);
    expect(list.synced).toBe(0);
    await done;

    const sent = JSON.parse(list.shoppingItemJson ?? '') as { item: string; flag: number }[];
    expect(sent.map((i) => [i.item, i.flag])).toEqual([
      ['milk', 1],
      ['cheese', 1],
      ['eggs', 0],
      ['old', 2],
    ]);
    expect(list).toMatchObject({ name: 'Weekly shop', checked: 1, shared: 0, type: 1, editedById: 1 });
    expect(list.editedByName).toBe('Mona Farouk');
    const shown = bloc.state.selectedShoppingList;
    expect(shown).not.toBe(list);
    expect(shown?.synced).toBe(1);
    expect(bloc.state.originalShoppingList).toBe(shown);
    expect(bloc.state.listShoppingList[0]).toBe(shown);
    expect(bloc.state.listShoppingList[0].shoppingItemList.length).toBe(4);
    expect(shareShoppingList).not.toHaveBeenCalled();
  });

  it('saves a list without items as unticked with "[]"', async () => {
    const { bloc, list } = await openList([]);
    await bloc.add(ShoppingListEvent.upsertShoppingList(1, -1));
    expect(list.checked).toBe(0);
    expect(list.shoppingItemJson).toBe('[]');
  });

  it('marks a save for sharing as shared and shares the server version', async () => {
    const { bloc, list } = await openList([group('Dairy', item('milk', 0))]);
    await bloc.add(ShoppingListEvent.upsertShoppingList(2, -1));
    expect(list.shared).toBe(1);
    expect(shareShoppingList).toHaveBeenCalledWith(expect.anything(), bloc.state.selectedShoppingList, true);
  });

  it.each([
    ['the upload fails', (r: { failure?: Error }) => void (r.failure = new Error('offline'))],
    [
      'the server does not take the list',
      (r: { uploadAnswer: () => ShoppingListUpdatesResponse }) =>
        void (r.uploadAnswer = () => new ShoppingListUpdatesResponse({ success2: 0 })),
    ],
  ])('keeps the edit pending with a toast when %s', async (_name, script) => {
    const { bloc, repository, list } = await openList([group('Dairy', item('milk', 0))]);
    script(repository as never);
    await bloc.add(ShoppingListEvent.upsertShoppingList(2, -1));
    expect(repository.stored[0]).toBe(list);
    expect(list.synced).toBe(0);
    expect(bloc.state.selectedShoppingList).toBe(list);
    expect(ToastUtil.simpleToast).toHaveBeenCalledWith(en.SL_sync_later, { isError: true });
    expect(shareShoppingList).not.toHaveBeenCalled();
  });

  it('saves the list at the given index of the shown lists', async () => {
    const { bloc, repository } = await openList([]);
    const party = bloc.state.listShoppingList[1];
    const done = bloc.add(ShoppingListEvent.upsertShoppingList(1, 1));
    expect(repository.stored[0]).toBe(party);
    await done;
    expect(bloc.state.listShoppingList[1].idshoppinglist).toBe(6);
  });

  it('leaves another list opened during the upload open', async () => {
    const { bloc } = await openList([]);
    const party = bloc.state.listShoppingList[1];
    const done = bloc.add(ShoppingListEvent.upsertShoppingList(1, -1));
    bloc.emit(bloc.state.copyWith({ selectedShoppingList: party }));
    await done;
    expect(bloc.state.selectedShoppingList).toBe(party);
  });

  it('fails without storing anything when no user has been read', async () => {
    const { bloc, repository } = harness([listOf('Weekly', 5)]);
    const list = repository.stored[0];
    bloc.emit(bloc.state.copyWith({ selectedShoppingList: list }));
    await bloc.add(ShoppingListEvent.upsertShoppingList(1, -1));
    expect(repository.ops).toEqual([]);
    expect(list).toMatchObject({ name: 'Weekly', editedById: 0 });
  });
});

describe('deleting a list', () => {
  it('hides the list at once and stores it deleted and pending for the next fetch', async () => {
    const { bloc, repository } = harness([listOf('Weekly', 5), listOf('Party', 6)]);
    await bloc.add(fetchEvent());
    const weekly = bloc.state.listShoppingList[0];
    bloc.emit(bloc.state.copyWith({ selectedShoppingList: weekly, shoppingListName: 'Weekly' }));
    const done = bloc.add(ShoppingListEvent.deleteShoppingList(weekly));
    void bloc.add(fetchEvent());
    await done;
    expect(repository.calls.find((c) => c.op === 'updateShoppingList')?.args[0]).toBe(weekly);
    expect(weekly).toMatchObject({ flag: 0, synced: 0, editedById: 1 });
    expect(names(bloc.state.listShoppingList)).toEqual(['Party']);
    expect(bloc.state.selectedShoppingList).toBeUndefined();
    expect(bloc.state.shoppingListName).toBe('');
    expect(names(bloc.state.originalListShoppingList)).toEqual(['Weekly', 'Party']);
  });

  it.each([
    ['own list', mona.idlogin, ['share-7']],
    ["another user's shared list", 2, []],
  ])('of an %s keeps or drops its share id', async (_name, ownerId, left) => {
    const { bloc, preferences } = harness([listOf('Shared', 7, [], ownerId)]);
    preferences.lists.set('shoppingListShareIds', ['share-7']);
    await bloc.add(fetchEvent());
    await bloc.add(ShoppingListEvent.deleteShoppingList(bloc.state.listShoppingList[0]));
    expect(preferences.lists.get('shoppingListShareIds')).toEqual(left);
  });
});

describe('two events added in one step', () => {
  it('run their first steps in that order: the fetch after a save finds the edit stored', async () => {
    const { bloc, repository, list } = await openList([group('Dairy', item('milk', 0))]);
    repository.calls.length = 0;
    void bloc.add(ShoppingListEvent.upsertShoppingList(1, -1));
    const fetching = bloc.add(fetchEvent());
    expect(repository.ops[0]).toBe('updateShoppingList');
    expect(list.synced).toBe(0);
    await fetching;
    await settle();
    expect(bloc.state.isLoading).toBe(false);
  });
});
