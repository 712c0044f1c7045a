/**
 * Browser test page: opens the app's main store under its lock as the app does, answers other
 * pages' requests for it, and lets the test write and read countries with ids the store gives.
 */
import { lockObjectStores, mainStoreFolder, openObjectStore } from '../../src/core/di/object_box_util';
import { answerStoreRequests, takeStoresOver } from '../../src/core/di/store_handover';
import { CountryPref } from '../../src/data/response/app/country_pref';
import type { Store } from '../../src/platform/object_store/store';

let store: Store | undefined;
let status: 'starting' | 'running' | 'elsewhere' | 'failed' = 'starting';

async function start(): Promise<void> {
  try {
    await lockObjectStores();
    store = await openObjectStore(mainStoreFolder);
    status = 'running';
  } catch (error) {
    status = (error as Error).name === 'StoreLockedElsewhere' ? 'elsewhere' : 'failed';
  }
}

const starting = start();
answerStoreRequests(
  () => starting,
  () => (status = 'elsewhere'),
);

/** Puts one country per code, not waiting for the writes; answers the ids given. */
function put(codes: readonly string[]): number[] {
  const box = store!.box(CountryPref);
  return codes.map((country) => box.put(new CountryPref({ country })));
}

/** Every stored country as [id, code]. */
function readAll(): [number, string][] {
  return store!
    .box(CountryPref)
    .getAll()
    .map((row) => [row.idcountryPreference, row.country]);
}

declare global {
  interface Window {
    handover: {
      status: () => typeof status;
      put: typeof put;
      readAll: typeof readAll;
      takeOver: typeof takeStoresOver;
    };
  }
}

window.handover = { status: () => status, put, readAll, takeOver: takeStoresOver };
