import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getSecureStorage,
  IndexedDbSecureStorage,
  SecureStorageUnavailableError,
  setSecureStorageForTesting,
  UnavailableSecureStorage,
} from './secure_storage';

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

/** Puts `value` under `key` of one object store; `undefined` deletes the record. */
function putRaw(factory: IDBFactory, storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DB);
    open.onsuccess = () => {
      const tx = open.result.transaction(storeName, 'readwrite');
      if (value === undefined) tx.objectStore(storeName).delete(key);
      else tx.objectStore(storeName).put(value, key);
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

  describe('a value that does not open is deleted and reads as absent', () => {
    const damages: [string, (factory: IDBFactory, sealed: Map<string, unknown>) => Promise<void>][] = [
      ['moved under another name', (factory, sealed) => putRaw(factory, 'values', 'b', sealed.get('a'))],
      [
        'sealed under a key that is gone',
        async (factory, sealed) => {
          await putRaw(factory, 'keys', 'master', undefined);
          await putRaw(factory, 'values', 'b', sealed.get('a'));
        },
      ],
      [
        'with damaged data',
        (factory, sealed) => {
          const { iv, data } = sealed.get('a') as { iv: Uint8Array; data: ArrayBuffer };
          const bytes = new Uint8Array(data.slice(0));
          bytes[0] ^= 1;
          return putRaw(factory, 'values', 'b', { iv, data: bytes.buffer });
        },
      ],
      ['that is no sealed value', (factory) => putRaw(factory, 'values', 'b', 'plain')],
    ];

    it.each(damages)('%s', async (_name, damage) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const factory = new IDBFactory();
      await new IndexedDbSecureStorage(factory).write('a', 'for a only');
      await damage(factory, await dumpStore(factory, 'values'));
      const storage = new IndexedDbSecureStorage(factory);
      expect(await storage.read('b')).toBeUndefined();
      expect((await dumpStore(factory, 'values')).has('b')).toBe(false);
      await storage.write('b', 'fresh');
      expect(await storage.read('b')).toBe('fresh');
      vi.restoreAllMocks();
    });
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

  it('without WebCrypto is unavailable: a write fails clearly, reads find nothing', async () => {
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    try {
      const storage = getSecureStorage();
      expect(storage).toBeInstanceOf(UnavailableSecureStorage);
      await expect(storage.write('auth_key', 'x')).rejects.toThrow(SecureStorageUnavailableError);
      await expect(storage.write('auth_key', 'x')).rejects.toThrow(/https/);
      expect(await storage.read('auth_key')).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
