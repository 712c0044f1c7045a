import type { Page } from '@playwright/test';
import { sampleAccounts } from './accounts';
import type { StoredPreference } from './preferences';

/** A signed-in user's record as the device keeps it in the preferences; its key is sealed apart. */
export interface SeededUser {
  readonly idlogin: number;
  readonly email: string;
  readonly name: string;
  /** Path on the image host, or a full address. */
  readonly avatar: string;
}

export const monaFarouk: SeededUser = {
  idlogin: 101,
  email: 'mona@example.com',
  name: 'Mona Farouk',
  avatar: 'u/avatars/mona.jpg',
};

/** The user's record in the preference store's stored form, signed in. */
export function signedInPreferences(user: SeededUser): Record<string, StoredPreference> {
  const int = (v: number) => ({ t: 'int', v });
  const text = (v: string) => ({ t: 'string', v });
  return {
    login_id: int(user.idlogin),
    email: text(user.email),
    type: int(1),
    activation_status: int(1),
    user_name: text(user.name),
    country: text('AE'),
    id_no: text(''),
    avatar: text(user.avatar),
    avatar_md5: text(''),
    phone_no: text(''),
    privilege: int(0),
    isLoggedIn: { t: 'bool', v: true },
  };
}

/** The key of a new live session of a sample account, signed in on the stand-in server. */
export async function liveSessionKey(page: Page, email: string): Promise<string> {
  const account = sampleAccounts.find((sample) => sample.email === email);
  if (!account) throw new Error(`No sample account ${email}`);
  const answer = await page.request.post('/login/userlogin', {
    form: { email, password: account.password, id_token: '' },
  });
  const key = ((await answer.json()) as { user_info?: { auth_key?: string } }).user_info?.auth_key;
  if (!key) throw new Error(`The sample account ${email} could not sign in`);
  return key;
}

/**
 * Seals the session key into the app's secure storage as the app does (AES-GCM under a
 * non-extractable key kept beside the values, the entry's name as additional data). Runs on a
 * page of the app's origin that is not the app, so that the app reads the key when it starts.
 */
export async function seedSessionKey(page: Page, authKey: string): Promise<void> {
  await page.goto('/terms');
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kesto_secure', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('values');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('auth_key') },
      key,
      new TextEncoder().encode(value),
    );
    const tx = db.transaction(['keys', 'values'], 'readwrite');
    tx.objectStore('keys').put(key, 'master');
    tx.objectStore('values').put({ iv, data }, 'auth_key');
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, authKey);
}

/** Whether the app's secure storage holds a session key; creates no storage where there is none. */
export const storesSessionKey = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const request = indexedDB.open('kesto_secure', 1);
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => {
          const get = request.result.transaction('values').objectStore('values').getKey('auth_key');
          get.onsuccess = () => {
            request.result.close();
            resolve(get.result !== undefined);
          };
          get.onerror = () => reject(get.error);
        };
        request.onerror = () =>
          request.error?.name === 'AbortError' ? resolve(false) : reject(request.error);
      }),
  );
