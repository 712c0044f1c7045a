import { allNotificationsOn, passes, type NotificationChoices } from './notification_choices';

/**
 * The per-outlet choices kept in one IndexedDB entry, so that the service worker, which cannot
 * read the page's preferences, filters what arrives while no page runs. The app writes it on every
 * change; both sides read it. No DOM and no registry here: the worker imports this module.
 */
const databaseName = 'kesto-notification-choices';
const storeName = 'choices';
const entryKey = 'current';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = globalThis.indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Notification choices not opened'));
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = work(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? new Error('Notification choices not kept'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Notification choices not kept'));
    });
  } finally {
    database.close();
  }
}

function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => Number.isSafeInteger(id));
}

/** Resolves once the entry is durable. */
export async function writeNotificationChoices(choices: NotificationChoices): Promise<void> {
  const entry = { disableAll: choices.disableAll, disabledIds: [...choices.disabledIds] };
  await withStore<IDBValidKey>('readwrite', (store) => store.put(entry, entryKey));
}

/** The mirrored choices; everything on when none were written or the entry is not one. */
export async function readNotificationChoices(): Promise<NotificationChoices> {
  const entry = await withStore<unknown>('readonly', (store) => store.get(entryKey));
  if (typeof entry !== 'object' || entry === null) return allNotificationsOn;
  const { disableAll, disabledIds } = entry as Record<string, unknown>;
  if (typeof disableAll !== 'boolean' || !isIdList(disabledIds)) return allNotificationsOn;
  return { disableAll, disabledIds };
}

/** Whether an incoming message passes the mirrored choices: the check before showing or keeping it. */
export async function incomingNotificationPasses(record: { readonly idcompany?: number }): Promise<boolean> {
  return passes(record, await readNotificationChoices());
}
