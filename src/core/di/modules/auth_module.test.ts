/*
 * Runs the account registration end to end on memory storage: a stored user goes in through the
 * preference service, and the state holder has to restore it through the deferred repository. Only
 * the three services that the account's data layer looks up are registered by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GetIt } from '../get_it';
import { accountsFeature } from '../features';
import { NetworkInfo } from '../../network/network_info';
import { NetworkApiService } from '../../../data/network/network_api_service';
import { SharedPreferenceService } from '../../../data/data_source/shared_preference/shared_preference_service';
import { SharedPreferenceServiceImpl } from '../../../data/data_source/shared_preference/shared_preference_service_impl';
import { UserDetails } from '../../../data/response/auth/user_details';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preference_store';
import { MemorySecureStorage, setSecureStorageForTesting } from '../../../platform/secure_storage';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { AuthEvent } from '../../../blocs/auth/auth_event';
import { ForgotPasswordBloc } from '../../../blocs/forgot_password/forgot_password_bloc';
import { registerAuth } from './auth_module';

// The secure storage is set for the whole process, so it is put back after each test.
afterEach(() => setSecureStorageForTesting(undefined));

describe('account registration', () => {
  it('a new holder per lookup over one repository that restores the stored session', async () => {
    setSecureStorageForTesting(new MemorySecureStorage());
    const registry = new GetIt();
    const preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
    // Saved before the state holder exists, so the session it reports can only come from storage.
    await preferences.saveUser(new UserDetails({ idlogin: 3, name: 'Mona', auth_key: 'key-1' }));
    registry.registerSingleton(SharedPreferenceService, preferences);
    // Reports no connection, so the session has to be restored offline.
    registry.registerSingleton(NetworkInfo, { isConnected: async () => false });
    // An empty object is enough for the remote data source to be constructed; it has no methods to
    // call.
    registry.registerSingleton(NetworkApiService, {} as NetworkApiService);
    registerAuth(registry);

    const bloc = registry.get(AuthBloc);
    expect(registry.get(AuthBloc)).not.toBe(bloc);
    // The first use of the repository, which imports the data layer and then reads the stored
    // user.
    await bloc.add(AuthEvent.checkLogin());
    expect(bloc.state).toMatchObject({ isLoggedIn: true, fullName: 'Mona' });

    // The reset's state holder is not part of registerAuth; it arrives when the feature is ensured
    // on this registry.
    await accountsFeature.ensure(registry);
    expect(registry.get(ForgotPasswordBloc)).toBeInstanceOf(ForgotPasswordBloc);
  });
});
