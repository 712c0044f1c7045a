import { ToastUtil } from '../utils/toast_util';
import { getTemporaryDirectory, getApplicationDocumentsDirectory } from './file_system';
import { getPreferenceStore } from './preference_store';

/**
 * Whether an IndexedDB database lies in `directory`: its name, after an optional kind prefix
 * ("object-store:"), is the directory or a path below it.
 */
export function belongsToDirectory(databaseName: string, directory: string): boolean {
  const colon = databaseName.indexOf(':');
  const path = colon < 0 ? databaseName : databaseName.slice(colon + 1);
  return path === directory || path.startsWith(`${directory}/`);
}

function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`Could not delete "${name}"`));
    // Blocked by an open connection: the deletion goes on once it closes, and later opens wait for it.
    request.onblocked = () => resolve();
  });
}

/** Deletes everything in a directory, which lives in IndexedDB databases named after it. */
async function deleteDirectory(factory: IDBFactory, directory: string): Promise<void> {
  if (typeof factory.databases !== 'function') {
    console.debug(`Cannot list the databases of "${directory}"`);
    return;
  }
  const databases = await factory.databases();
  for (const { name } of databases) {
    if (name !== undefined && belongsToDirectory(name, directory)) await deleteDatabase(factory, name);
  }
}

/**
 * Deletes the temporary directory, then the documents directory, with everything in them: the
 * object stores and the kept files. Rejects when a deletion fails; calling again finishes it.
 */
export async function clearLocalFiles(factory: IDBFactory = globalThis.indexedDB): Promise<void> {
  // Only a first launch or a damaged start clears files: the store is loaded then.
  const { FileStore } = await import('./file_store');
  const files = new FileStore(factory);
  for (const directory of [await getTemporaryDirectory(), await getApplicationDocumentsDirectory()]) {
    await deleteDirectory(factory, directory);
    await files.deleteDirectory(directory);
  }
  files.close();
}

/** On the first launch ("isFirstLaunch" absent or true): clears the app's files and welcomes the user. */
export async function clearAppData(factory: IDBFactory = globalThis.indexedDB): Promise<void> {
  const prefs = await getPreferenceStore();
  if (prefs.getBool('isFirstLaunch') === false) return;
  await clearLocalFiles(factory);
  await prefs.setBool('isFirstLaunch', false);
  ToastUtil.simpleToast('Welcome to Kesto', { isError: false });
}
