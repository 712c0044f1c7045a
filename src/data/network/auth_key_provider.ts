/** Yields the signed-in user's auth key, or nothing when nobody is signed in. */
export type AuthKeyProvider = () => Promise<string | undefined>;

/** The key kept in the platform's secure storage under "auth_key". */
export const secureStorageAuthKey: AuthKeyProvider = async () => {
  const { getSecureStorage } = await import('../../platform/secure_storage');
  return getSecureStorage().read('auth_key');
};
