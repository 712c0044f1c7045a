import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../utils/toast_util';
import { clearAppData } from './app_data';
import { FileStore } from './file_store';
import { LocalPreferenceStore, MemoryStorage, setPreferenceStoreForTesting } from './preference_store';

let factory: IDBFactory;
let prefs: LocalPreferenceStore;
let toast: ReturnType<typeof vi.spyOn>;

function createDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

async function names(): Promise<string[]> {
  return (await factory.databases()).map((db) => db.name!).sort();
}

const kept = ['documentsX', 'kesto_files', 'kesto_secure', 'object-store:tmpfiles'];
const files = ['documents/card.jpg', 'tmp/crop.jpg', 'documentsX/kept.jpg'];

beforeEach(async () => {
  factory = new IDBFactory();
  prefs = new LocalPreferenceStore(new MemoryStorage());
  setPreferenceStoreForTesting(prefs);
  toast = vi.spyOn(ToastUtil, 'simpleToast').mockImplementation(() => {});
  for (const name of [
    'object-store:documents/kesto',
    'object-store:documents/kesto_util',
    'object-store:tmp',
    ...kept.filter((name) => name !== 'kesto_files'),
  ])
    await createDatabase(name);
  const store = new FileStore(factory);
  for (const path of files) await store.writeFile(path, new Blob(['x']));
  store.close();
});

async function remainingFiles(): Promise<string[]> {
  const store = new FileStore(factory);
  const found = [];
  for (const path of files) if (await store.readFile(path)) found.push(path);
  store.close();
  return found;
}

afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  vi.restoreAllMocks();
});

describe('clearAppData', () => {
  it.each([
    ['absent', undefined],
    ['true', true],
  ])(
    'with "isFirstLaunch" %s: deletes the temporary and documents stores and welcomes',
    async (_name, value) => {
      if (value !== undefined) await prefs.setBool('isFirstLaunch', value);
      await clearAppData(factory);
      expect(await names()).toEqual(kept);
      expect(await remainingFiles()).toEqual(['documentsX/kept.jpg']);
      expect(prefs.getBool('isFirstLaunch')).toBe(false);
      expect(toast).toHaveBeenCalledWith('Welcome to Kesto', { isError: false });
    },
  );

  it('with "isFirstLaunch" false: does nothing', async () => {
    await prefs.setBool('isFirstLaunch', false);
    const before = await names();
    await clearAppData(factory);
    expect(await names()).toEqual(before);
    expect(await remainingFiles()).toEqual(files);
    expect(toast).not.toHaveBeenCalled();
  });
});
