/**
 * The hand-over of a tapped notification from the service worker to the app. No DOM and no app
 * imports: the worker script is built from this file too.
 *
 * A tap while an app window is open is posted to that window as a {@link NotificationTap}; a tap
 * that has to open the app is kept in {@link tapStore} first, and the starting app takes it as its
 * initial message.
 */

export const notificationTapType = 'kesto.notificationTap';

/** What the worker posts to the window it focused; `payload` is the record as JSON text. */
export interface NotificationTap {
  readonly type: typeof notificationTapType;
  readonly payload: string;
}

export function notificationTap(payload: string): NotificationTap {
  return { type: notificationTapType, payload };
}

export function isNotificationTap(value: unknown): value is NotificationTap {
  if (typeof value !== 'object' || value === null) return false;
  const { type, payload } = value as Record<string, unknown>;
  return type === notificationTapType && typeof payload === 'string';
}

/** The `data` of a shown notification: the record as JSON text, so a tap can hand it on. */
export interface NotificationData {
  readonly payload: string;
}

export function payloadOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { payload } = data as Record<string, unknown>;
  return typeof payload === 'string' ? payload : undefined;
}

/** The one tap that waits for the app to start. */
export interface TapStore {
  /** Replaces a tap kept before. */
  keep(payload: string): Promise<void>;
  /** The kept tap, removed as it is read; undefined when there is none. */
  take(): Promise<string | undefined>;
}

const databaseName = 'kesto-notification-taps';
const storeName = 'taps';
const tapKey = 'initial';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `work` in one transaction; resolves with its value once the transaction has committed. */
async function inStore<T>(work: (store: IDBObjectStore) => () => T): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite');
      const result = work(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(result());
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('Transaction aborted'));
    });
  } finally {
    db.close();
  }
}

/** The kept tap in IndexedDB, reachable from the worker and the app alike. */
export const tapStore: TapStore = {
  keep: (payload) =>
    inStore((store) => {
      store.put(payload, tapKey);
      return () => undefined;
    }),
  take: () =>
    inStore((store) => {
      const request = store.get(tapKey);
      store.delete(tapKey);
      return () => (typeof request.result === 'string' ? request.result : undefined);
    }),
};
