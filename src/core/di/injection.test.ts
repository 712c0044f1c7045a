/*
 * Fills one registry through init and checks what it holds, with an in-memory IndexedDB installed
 * by this first import. The tests share that registry and run in order: the first opens the store,
 * and the second attaches to it. Running a later test alone would leave the registry empty.
 */
import 'fake-indexeddb/auto';
import { afterAll, describe, expect, it } from 'vitest';
import { GetIt } from './get_it';
import { init, RegisterModule } from './injection';
import { ObjectBoxUtil } from './object_box_util';
import { NetworkApiService } from '../../data/network/network_api_service';
import { NetworkInfo } from '../network/network_info';
import { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { PreferenceStore } from '../../platform/preference_store';
import { Store } from '../../platform/object_store/store';
import { CountryPref } from '../../data/response/app/country_pref';
import { NotificationBloc } from '../../blocs/notification/notification_bloc';
import { registerNotifications } from './modules/notification_module';

describe('registry configuration', () => {
  const registry = new GetIt();
  // Finds the store through the registry, so it relies on the first test having run init.
  afterAll(() => registry.get(Store).close());

  it('registers the awaited stores before it completes, and shares lazy singles', async () => {
    await init(registry);
    const store = registry.get(Store);
    expect(store.directory).toBe('documents/kesto');
    expect(registry.get(PreferenceStore)).toBe(registry.get(PreferenceStore));
    expect(registry.get(NetworkApiService)).toBe(registry.get(NetworkApiService));
    expect(registry.get(NetworkInfo)).toBe(registry.get(NetworkInfo));
    expect(registry.get(SharedPreferenceService)).toBe(registry.get(SharedPreferenceService));
    expect(registry.get(ObjectBoxUtil)).toBe(registry.get(ObjectBoxUtil));
    // Notifications come with their feature, on the registered stores.
    expect(registry.isRegistered(NotificationBloc)).toBe(false);
    // Called directly instead of through the feature, so no lazy import is involved. It can run
    // after init because its factories look up the stores when the state holder is first asked
    // for.
    registerNotifications(registry);
    // The push service, the badge and the screens share one notification holder.
    expect(registry.get(NotificationBloc)).toBe(registry.get(NotificationBloc));
  });

  it('attaches to the store when its directory is already open', async () => {
    // Opens the same folder a second time: the country put through this handle is read back by its
    // id 9 through the registry's store, which shows both work on the same data.
    const attached = await new RegisterModule().store;
    const country = new CountryPref({ idcountryPreference: 9, country: 'AE' });
    attached.box(CountryPref).put(country);
    expect(registry.get(Store).box(CountryPref).get(9)?.country).toBe('AE');
  });

  it('sets the second store once only', async () => {
    // This first call has to succeed for the second to be the one that fails, so no earlier test
    // here may call create.
    await ObjectBoxUtil.create();
    await expect(ObjectBoxUtil.create()).rejects.toThrow('already set');
  });
});
