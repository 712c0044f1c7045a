import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharedPreferenceService } from '../data/data_source/shared_preference/shared_preference_service';
import { ShoppingListModel } from '../model/shopping_list/shopping_list_model';
import { Store } from '../platform/object_store/store';
import { getObjectBoxModel } from '../store_schema/object_box_model';
import { hasPendingShoppingLists } from './shopping_list_pending';
import { watchShoppingListSync } from './shopping_list_sync';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sending pending lists by themselves', () => {
  let stop = () => {};
  afterEach(() => stop());

  function watch({ online = true, pending = true } = {}) {
    const parts = {
      online,
      pending,
      hasPendingLists: vi.fn(async () => parts.pending),
      isOnline: () => parts.online,
      fetch: vi.fn(),
      events: new EventTarget(),
    };
    stop = watchShoppingListSync(parts);
    return parts;
  }

  it.each([
    ['online with pending lists', true, true, 1],
    ['online with nothing pending', true, false, 0],
    ['offline', false, true, 0],
  ])('at start, %s: %i fetch', async (_name, online, pending, fetches) => {
    const parts = watch({ online, pending });
    await flush();
    expect(parts.fetch).toHaveBeenCalledTimes(fetches);
  });

  it('fetches once back online after a start offline, until stopped', async () => {
    const parts = watch({ online: false });
    await flush();
    parts.online = true;
    parts.events.dispatchEvent(new Event('online'));
    await flush();
    expect(parts.fetch).toHaveBeenCalledTimes(1);
    stop();
    parts.events.dispatchEvent(new Event('online'));
    await flush();
    expect(parts.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('hasPendingShoppingLists', () => {
  function preferences(loggedIn: boolean, shareIds: string[] = []) {
    return {
      isLoggedIn: async () => loggedIn,
      getUserId: async () => 1,
      getStringList: async () => shareIds,
    } as unknown as SharedPreferenceService;
  }
  function row(ownerId: number, synced: number, shareId = `s-${ownerId}-${synced}`) {
    const list = ShoppingListModel.createNew('L', ownerId, 'Owner');
    list.idshoppinglist = ownerId * 10 + synced;
    list.shareId = shareId;
    list.synced = synced;
    return list;
  }

  it.each([
    ['own pending list', [row(1, 0)], true, [], true],
    ['own lists all on the server', [row(1, 1)], true, [], false],
    ["another user's pending list", [row(2, 0)], true, [], false],
    ['a pending list shared with the user', [row(2, 0, 'joined')], true, ['joined'], true],
    ['nobody signed in', [row(1, 0)], false, [], false],
  ])('%s', async (name, rows, loggedIn, shareIds, expected) => {
    const store = await Store.open(`pending-${name}`, getObjectBoxModel());
    try {
      store.box(ShoppingListModel).putMany(rows);
      expect(await hasPendingShoppingLists(store, preferences(loggedIn, shareIds))).toBe(expected);
    } finally {
      await store.close();
    }
  });
});
