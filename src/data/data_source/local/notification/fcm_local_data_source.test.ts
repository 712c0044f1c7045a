/*
 * Tests the stored inbox and the last opened message id on a real store over a fake IndexedDB,
 * with preferences kept in memory. Each test opens a database under a new number. `ids` reads the
 * inbox back through the source, so its answers also check the listing order.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationModel } from '../../../../model/notification/notification_model';
import { Store } from '../../../../platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../../../../platform/preference_store';
import { getObjectBoxModel } from '../../../../store_schema/object_box_model';
import { SharedPreferenceServiceImpl } from '../../shared_preference/shared_preference_service_impl';
import { FcmLocalDataSourceImpl } from './fcm_local_data_source';

let counter = 0;
let store: Store;
let preferences: LocalPreferenceStore;
let source: FcmLocalDataSourceImpl;

/**
 * Names the current test's database without raising the counter, so a test can open the same one
 * again.
 */
const storeName = () => `fcm-local-${counter}`;

beforeEach(async () => {
  store = await Store.open(`fcm-local-${++counter}`, getObjectBoxModel());
  preferences = new LocalPreferenceStore(new MemoryStorage());
  source = new FcmLocalDataSourceImpl(store, new SharedPreferenceServiceImpl(preferences));
});

// Reads `store` when it runs, so after the reopening test it closes the second store, not the one
// already closed.
afterEach(() => store.close());

function message(id: number, title = `message ${id}`): NotificationModel {
  return NotificationModel.fromJson({ idgcm_record: id, n_title: title });
}

const ids = async () => (await source.getAllNotification()).map((record) => record.idgcmRecord);

describe('FcmLocalDataSourceImpl', () => {
  it('lists newest id first and replaces a record saved again with its id', async () => {
    // Saved as 5, 9, 7 so that neither the order of saving nor its reverse (7, 9, 5) gives the
    // expected 9, 7, 5.
    for (const id of [5, 9, 7]) await source.saveFcmFromNotification(message(id));
    await source.saveFcmFromNotification(message(9, 'again'));
    expect(await ids()).toEqual([9, 7, 5]);
    expect((await source.selectNotification(9)).nTitle).toBe('again');
  });

  it('keeps what it saved across a reopening of the store', async () => {
    await source.saveFcmFromNotification(message(12));
    // Id 0 asks for a new id. Which one is left open: the checks below want two records, 12 among
    // them, and no id of 0.
    await source.saveFcmFromNotification(message(0));
    // The new store and source start from the database alone, so what they list was really written
    // there.
    await store.close();
    store = await Store.open(storeName(), getObjectBoxModel());
    source = new FcmLocalDataSourceImpl(store, new SharedPreferenceServiceImpl(preferences));
    const stored = await ids();
    expect(stored).toHaveLength(2);
    expect(stored).toContain(12);
    expect(stored.every((id) => id > 0)).toBe(true);
  });

  it('deletes one record, ignores a missing id, and deletes all', async () => {
    for (const id of [1, 2, 3]) await source.saveFcmFromNotification(message(id));
    await source.deleteNotification(2);
    await source.deleteNotification(44);
    expect(await ids()).toEqual([3, 1]);
    await source.deleteAllNotification();
    expect(await ids()).toEqual([]);
  });

  // Id 0 is turned down before the box is read, while 6 is looked up and not found. Both end in
  // the same error.
  it.each([0, 6])('fails to select a message %s that is not stored', async (id) => {
    await expect(source.selectNotification(id)).rejects.toThrow();
  });

  it('keeps an opened id above 0 as the last opened, without storing the record', async () => {
    await source.clickFcmFromNotification(message(31));
    // Id 0 fails the source's check for ids above 0, so the 31 kept before is not overwritten.
    await source.clickFcmFromNotification(message(0));
    expect(preferences.getInt('currentFcmId')).toBe(31);
    expect(await ids()).toEqual([]);
  });
});
