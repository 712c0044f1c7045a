import { serviceKey } from '../../../../core/di/get_it';
import { getSecureStorage } from '../../../../platform/secure_storage';
import { LoginResponse } from '../../../response/auth/login_response';
import type { UserDetails } from '../../../response/auth/user_details';
import type { SharedPreferenceService } from '../../shared_preference/shared_preference_service';

/** The session kept on the device. */
export interface AuthLocalDataSource {
  cacheUser(user: UserDetails): Promise<void>;
  /** The stored session as a login answer: `success` 1 with the record, else 0 without. */
  checkLogin(): Promise<LoginResponse>;
  logout(): Promise<void>;
  /** The keys of ended sessions whose revocation has not reached the server yet. */
  pendingRevocations(): Promise<string[]>;
  setPendingRevocations(authKeys: readonly string[]): Promise<void>;
}

export const AuthLocalDataSource = serviceKey<AuthLocalDataSource>('AuthLocalDataSource');

const pendingRevocationsKey = 'pending_revocations';

export class AuthLocalDataSourceImpl implements AuthLocalDataSource {
  constructor(private readonly preferences: SharedPreferenceService) {}

  async cacheUser(user: UserDetails): Promise<void> {
    await this.preferences.saveUser(user);
  }

  async checkLogin(): Promise<LoginResponse> {
    if (!(await this.preferences.isLoggedIn())) return new LoginResponse(0, 0, undefined, 'not login');
    const user = await this.preferences.getUserInfo();
    return new LoginResponse(user.idlogin, 1, user, 'success');
  }

  logout(): Promise<void> {
    return this.preferences.logout();
  }

  async pendingRevocations(): Promise<string[]> {
    const stored = await getSecureStorage().read(pendingRevocationsKey);
    if (!stored) return [];
    const keys: unknown = JSON.parse(stored);
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  }

  async setPendingRevocations(authKeys: readonly string[]): Promise<void> {
    // Kept beside the session key, encrypted in the same storage.
    if (authKeys.length > 0) await getSecureStorage().write(pendingRevocationsKey, JSON.stringify(authKeys));
    else await getSecureStorage().delete(pendingRevocationsKey);
  }
}
