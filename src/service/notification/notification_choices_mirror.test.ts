import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  incomingNotificationPasses,
  readNotificationChoices,
  writeNotificationChoices,
} from './notification_choices_mirror';

function clearMirror(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase('kesto-notification-choices');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

function writeRawEntry(entry: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kesto-notification-choices', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('choices');
    open.onsuccess = () => {
      const transaction = open.result.transaction('choices', 'readwrite');
      transaction.objectStore('choices').put(entry, 'current');
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

beforeEach(clearMirror);

describe('the notification choices mirror', () => {
  it('reads everything on before anything was written', async () => {
    expect(await readNotificationChoices()).toEqual({ disableAll: false, disabledIds: [] });
    expect(await incomingNotificationPasses({ idcompany: 3 })).toBe(true);
  });

  it('reads back the last choices written, as the worker filters by them', async () => {
    await writeNotificationChoices({ disableAll: false, disabledIds: [3, 8] });
    await writeNotificationChoices({ disableAll: false, disabledIds: [8] });
    expect(await readNotificationChoices()).toEqual({ disableAll: false, disabledIds: [8] });
    expect(await incomingNotificationPasses({ idcompany: 3 })).toBe(true);
    expect(await incomingNotificationPasses({ idcompany: 8 })).toBe(false);

    await writeNotificationChoices({ disableAll: true, disabledIds: [] });
    expect(await incomingNotificationPasses({ idcompany: 3 })).toBe(false);
    expect(await incomingNotificationPasses({ idcompany: 0 })).toBe(true);
  });

  it.each([
    ['a text', 'off'],
    ['a flag that is no boolean', { disableAll: 'true', disabledIds: [] }],
    ['ids that are no numbers', { disableAll: false, disabledIds: ['3'] }],
  ])('takes an entry that is %s as everything on', async (_case, entry) => {
    await writeRawEntry(entry);
    expect(await readNotificationChoices()).toEqual({ disableAll: false, disabledIds: [] });
  });
});
