/*
 * Runs the session and revocation methods of the auth data source against in-memory storages that
 * are new for each test. Plain preferences reach the source through its constructor, secure
 * storage through a global setter. The tests read both storages directly as well, to see where a
 * secret was put and whether it was removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalPreferenceStore, MemoryStorage } from '../../../../platform/preference_store';
import { MemorySecureStorage, setSecureStorageForTesting } from '../../../../platform/secure_storage';
import { UserDetails } from '../../../response/auth/user_details';
import { SharedPreferenceServiceImpl } from '../../shared_preference/shared_preference_service_impl';
import { AuthLocalDataSourceImpl } from './auth_local_data_source';

let storage: MemoryStorage;
let secure: MemorySecureStorage;
let source: AuthLocalDataSourceImpl;

beforeEach(() => {
  storage = new MemoryStorage();
  secure = new MemorySecureStorage();
  setSecureStorageForTesting(secure);
  source = new AuthLocalDataSourceImpl(new SharedPreferenceServiceImpl(new LocalPreferenceStore(storage)));
});

// Secure storage is a global setting, so it is unset again and does not outlive the test.
afterEach(() => setSecureStorageForTesting(undefined));

/**
 * Dumps names and values alike, so a secret stored under either would show. The `!` holds because
 * i stays below `storage.length`.
 */
const localStorageText = () =>
  JSON.stringify(
    [...Array(storage.length).keys()].map((i) => [storage.key(i), storage.getItem(storage.key(i)!)]),
  );

describe('the stored session', () => {
  it('is answered from the stored record, the key from secure storage and no password', async () => {
    expect(await source.checkLogin()).toMatchObject({
      loginIDs: 0,
      success: 0,
      user_info: undefined,
      message: 'not login',
    });
    await source.cacheUser(
      new UserDetails({ idlogin: 12, name: 'Mona', password: 'secret-pass', auth_key: 'key-1' }),
    );
    const answer = await source.checkLogin();
    expect(answer).toMatchObject({ loginIDs: 12, success: 1, message: 'success' });
    expect(answer.user_info).toMatchObject({ name: 'Mona', auth_key: 'key-1', password: '' });
    // The pattern matches either text, so one hit of the password or the session key fails the
    // test.
    expect(localStorageText()).not.toMatch(/secret-pass|key-1/);
  });

  it('is gone after logout', async () => {
    await source.cacheUser(new UserDetails({ idlogin: 12, auth_key: 'key-1' }));
    await source.logout();
    expect((await source.checkLogin()).success).toBe(0);
    expect(await secure.read('auth_key')).toBeUndefined();
  });
});

describe('pending revocations', () => {
  it('are kept in secure storage only, and removed when none are left', async () => {
    expect(await source.pendingRevocations()).toEqual([]);
    await source.setPendingRevocations(['key-1', 'key-2']);
    expect(await source.pendingRevocations()).toEqual(['key-1', 'key-2']);
    expect(localStorageText()).not.toContain('key-1');
    await source.setPendingRevocations([]);
    // An empty list deletes the entry. `pendingRevocations` would answer [] for a stored empty
    // list too, so only the raw read tells them apart.
    expect(await secure.read('pending_revocations')).toBeUndefined();
  });
});
