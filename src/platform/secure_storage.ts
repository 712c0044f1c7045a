import { recordError } from './crash_reporting';
import { requestResult, transactionDone } from './indexed_db';

/** Small secrets kept on the device, such as the signed-in user's session key. */
export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Thrown by a write where the browser offers no secure storage (no WebCrypto outside a secure context). */
export class SecureStorageUnavailableError extends Error {
  override readonly name = 'SecureStorageUnavailableError';
  constructor() {
    super(
      'Secure storage is not available: this browser offers no WebCrypto here. ' +
        'Open the app over https (or on localhost) to sign in.',
    );
  }
}

const DB_NAME = 'kesto_secure';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * Each value is sealed with AES-GCM (a random 12-byte IV per value, the entry's name as
 * additional data) under a non-extractable key that lives in IndexedDB next to the values;
 * the plain text never reaches storage.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  /** Operations run one after another, so a read sees every earlier write and delete. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly dbName = DB_NAME,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.dbName, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await requestResult<CryptoKey | undefined>(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY),
    );
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored a key first; that key wins.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    tx.objectStore(KEY_STORE).add(created, MASTER_KEY);
    try {
      await transactionDone(tx);
      return created;
    } catch (error) {
      if ((error as DOMException | null)?.name !== 'ConstraintError') throw error;
      const winner = await requestResult<CryptoKey | undefined>(
        db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY),
      );
      if (!winner) throw error;
      return winner;
    }
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  read(key: string): Promise<string | undefined> {
    return this.enqueue(() => this.readNow(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.writeNow(key, value));
  }

  delete(key: string): Promise<void> {
    return this.enqueue(() => this.deleteNow(key));
  }

  /** A value that does not open (its key gone or changed, the data damaged) is deleted and reads as absent. */
  private async readNow(key: string): Promise<string | undefined> {
    const cryptoKey = await this.cryptoKey();
    const db = await this.open();
    const sealed = await requestResult<SealedValue | undefined>(
      db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key),
    );
    if (sealed === undefined) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      recordError(new Error(`Secure value "${key}" could not be opened; deleted`, { cause: error }), {
        fatal: false,
        details: 'secure storage',
      });
      await this.deleteNow(key);
      return undefined;
    }
  }

  private async writeNow(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put({ iv, data } satisfies SealedValue, key);
    await transactionDone(tx);
  }

  private async deleteNow(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(key);
    await transactionDone(tx);
  }
}

/** Where the browser offers no secure storage: nothing is kept, and a write fails with a clear error. */
export class UnavailableSecureStorage implements SecureStorage {
  async read(): Promise<string | undefined> {
    return undefined;
  }
  async write(): Promise<void> {
    throw new SecureStorageUnavailableError();
  }
  async delete(): Promise<void> {}
}

/** Keeps values in memory only; for tests. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let instance: SecureStorage | undefined;

/** The app's secure storage. */
export function getSecureStorage(): SecureStorage {
  instance ??=
    typeof globalThis.indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined
      ? new IndexedDbSecureStorage()
      : new UnavailableSecureStorage();
  return instance;
}

/** Replaces the app's secure storage; for tests. */
export function setSecureStorageForTesting(storage: SecureStorage | undefined): void {
  instance = storage;
}
