import { documentsDirectory } from './file_system';
import { requestResult, transactionDone } from './indexed_db';

const DB_NAME = 'kesto_files';
const DB_VERSION = 1;
const FILE_STORE = 'files';

interface StoredFile {
  readonly type: string;
  readonly data: ArrayBuffer;
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The app's files, kept in IndexedDB by path ("documents/card.jpg"): a browser has no file
 * system of its own, so a directory is the first part of the path.
 */
export class FileStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly dbName = DB_NAME,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.dbName, DB_VERSION);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(FILE_STORE))
          request.result.createObjectStore(FILE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  /** Writes the file at the path, replacing one that is there; resolves once it is durable. */
  async writeFile(path: string, content: Blob): Promise<void> {
    const stored: StoredFile = { type: content.type, data: await content.arrayBuffer() };
    const db = await this.open();
    const tx = db.transaction(FILE_STORE, 'readwrite');
    tx.objectStore(FILE_STORE).put(stored, path);
    await transactionDone(tx);
  }

  async readFile(path: string): Promise<Blob | undefined> {
    const db = await this.open();
    const tx = db.transaction(FILE_STORE, 'readonly');
    const stored = (await requestResult(tx.objectStore(FILE_STORE).get(path))) as StoredFile | undefined;
    return stored && new Blob([stored.data], { type: stored.type });
  }

  async deleteFile(path: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(FILE_STORE, 'readwrite');
    tx.objectStore(FILE_STORE).delete(path);
    await transactionDone(tx);
  }

  /** Closes the database; a later call opens it again. */
  close(): void {
    const db = this.db;
    this.db = undefined;
    void db?.then((open) => open.close()).catch(() => undefined);
  }

  /** Deletes every file in the directory and below it. */
  async deleteDirectory(directory: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(FILE_STORE, 'readwrite');
    const files = tx.objectStore(FILE_STORE);
    const keys = files.getAllKeys();
    keys.onsuccess = () => {
      for (const key of keys.result) {
        if (typeof key === 'string' && key.startsWith(`${directory}/`)) files.delete(key);
      }
    };
    await transactionDone(tx);
  }

  /** Copies the file to documents/<its name>, replacing a file of that name; the new path. */
  async saveFile(path: string): Promise<string> {
    const name = fileNameOf(path);
    if (name === '') throw new Error(`No file name in "${path}"`);
    const content = await this.readFile(path);
    if (!content) throw new Error(`No file at "${path}"`);
    const target = `${documentsDirectory}/${name}`;
    if (target !== path) await this.writeFile(target, content);
    return target;
  }

  /** An object address for showing the file, or undefined when there is none; revoke it when done. */
  async readFileUrl(path: string): Promise<string | undefined> {
    const content = await this.readFile(path);
    return content && URL.createObjectURL(content);
  }
}

let shared: FileStore | undefined;

/** The app's one file store. */
export function getFileStore(): FileStore {
  shared ??= new FileStore();
  return shared;
}
