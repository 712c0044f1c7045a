import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { getSecureStorage, IndexedDbSecureStorage, setSecureStorageForTesting } from './secure_storage';

const DB = 'kesto_secure';

/** Every record of one object store, read directly from IndexedDB. */
function dumpStore(factory: IDBFactory, storeName: string): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DB);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const result = new Map<string, unknown>();
      const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) {
          db.close();
          resolve(result);
          return;
        }
        result.set(String(c.key), c.value);
        c.continue();
      };
    };
  });
}

function putRaw(factory: IDBFactory, storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DB);
    open.onsuccess = () => {
      const tx = open.result.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

afterEach(() => setSecureStorageForTesting(undefined));

describe('IndexedDbSecureStorage', () => {
  it('writes, overwrites, reads and deletes values', async () => {
    const storage = new IndexedDbSecureStorage(new IDBFactory());
    expect(await storage.read('auth_key')).toBeUndefined();
    await storage.write('auth_key', 'first');
    await storage.write('auth_key', 'zweite ключ');
    expect(await storage.read('auth_key')).toBe('zweite ключ');
    await storage.delete('auth_key');
    expect(await storage.read('auth_key')).toBeUndefined();
  });

  it('keeps no plain text and a non-extractable key in IndexedDB', async () => {
    const factory = new IDBFactory();
    const storage = new IndexedDbSecureStorage(factory);
    const secret = 'session-key-0123456789';
    await storage.write('a', secret);
    await storage.write('b', secret);

    const values = await dumpStore(factory, 'values');
    const sealed = [...values.values()] as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(sealed).toHaveLength(2);
    for (const { iv, data } of sealed) {
      expect(iv).toHaveLength(12);
      expect(Buffer.from(data).toString('latin1')).not.toContain(secret);
    }
    expect(Buffer.from(sealed[0].iv).equals(Buffer.from(sealed[1].iv))).toBe(false);

    const keys = [...(await dumpStore(factory, 'keys')).values()];
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads back with a new instance over the same database', async () => {
    const factory = new IDBFactory();
    await new IndexedDbSecureStorage(factory).write('auth_key', 'kept');
    expect(await new IndexedDbSecureStorage(factory).read('auth_key')).toBe('kept');
  });

  it('refuses a sealed value moved under another name', async () => {
    const factory = new IDBFactory();
    const storage = new IndexedDbSecureStorage(factory);
    await storage.write('a', 'for a only');
    const values = await dumpStore(factory, 'values');
    await putRaw(factory, 'values', 'b', values.get('a'));
    await expect(new IndexedDbSecureStorage(factory).read('b')).rejects.toThrow();
  });

  it('runs operations in the order they were asked for', async () => {
    const storage = new IndexedDbSecureStorage(new IDBFactory());
    await storage.write('auth_key', 'x');
    const read = storage.read('auth_key');
    await Promise.all([storage.write('auth_key', 'y'), storage.delete('auth_key')]);
    expect(await read).toBe('x');
    expect(await storage.read('auth_key')).toBeUndefined();
  });

  it('is the app storage where IndexedDB and WebCrypto exist', () => {
    expect(getSecureStorage()).toBeInstanceOf(IndexedDbSecureStorage);
  });
});
