/**
 * The expected SHA-1 digests (base64 of 20 bytes) of the app's signing certificates, one per
 * key. Deployments set them through the build environment; the defaults are placeholders.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// No build environment when Node tools (the bench, the stand-in server) load this module.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const SigningKeys = {
  legacyKeySha1: setting(env.VITE_LEGACY_KEY_SHA1, 'uBeAsPOIBvRv2EN9dH3wuwu2hwQ='),
  newKeySha1: setting(env.VITE_NEW_KEY_SHA1, 'bbOqbgYiSwhQM+kTz8pFgmoh2wY='),
  debugKeySha1: setting(env.VITE_DEBUG_KEY_SHA1, '+u2pxGMEdHkoPrnMSXmwa+Hn33w='),
} as const;
