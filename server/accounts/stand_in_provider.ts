import { randomBytes } from 'node:crypto';
import type { ServerClock } from '../clock';
import type { Database } from '../db/database';
import type { ProviderAccount } from '../data/accounts/sample_accounts';
import { signIdToken, verifyIdToken, type IdTokenClaims } from './id_token';

export interface ProviderSettings {
  readonly issuer: string;
  /** The app's client id: the audience of the tokens the app may sign in with. */
  readonly clientId: string;
  readonly signingKey: Buffer;
}

/**
 * The provider's settings: the client id from KESTO_PROVIDER_CLIENT_ID, the signing key from
 * KESTO_PROVIDER_SIGNING_KEY (at least 32 characters), else a random key made at each start.
 */
export function providerSettingsFromEnvironment(env: NodeJS.ProcessEnv = process.env): ProviderSettings {
  const key = env.KESTO_PROVIDER_SIGNING_KEY;
  if (key !== undefined && key.length < 32)
    throw new Error('KESTO_PROVIDER_SIGNING_KEY needs 32 characters or more');
  return {
    issuer: 'kesto-stand-in-provider',
    clientId: env.KESTO_PROVIDER_CLIENT_ID || 'kesto-app',
    signingKey: key !== undefined ? Buffer.from(key, 'utf8') : randomBytes(32),
  };
}

/** A provider ID token lives 10 minutes. */
export const providerTokenLifetimeSeconds = 600;

/** A new ID token of a provider account for an audience, with a one-time nonce. */
export function issueProviderToken(
  settings: ProviderSettings,
  account: ProviderAccount,
  audience: string,
  now: Date,
): string {
  const iat = Math.floor(now.getTime() / 1000);
  const claims: IdTokenClaims = {
    iss: settings.issuer,
    aud: audience,
    sub: account.subject,
    ...(account.email !== undefined ? { email: account.email, email_verified: true } : {}),
    name: account.name,
    ...(account.picture !== undefined ? { picture: account.picture } : {}),
    iat,
    exp: iat + providerTokenLifetimeSeconds,
    nonce: randomBytes(16).toString('base64url'),
  };
  return signIdToken(claims, settings.signingKey);
}

/**
 * The claims of an ID token the provider signed for the app, unexpired, whose nonce has not been
 * used before; using it here uses it up.
 */
export async function acceptProviderToken(
  db: Database,
  clock: ServerClock,
  settings: ProviderSettings,
  token: string,
): Promise<IdTokenClaims | undefined> {
  const now = clock.now();
  const claims = verifyIdToken(token, {
    key: settings.signingKey,
    issuer: settings.issuer,
    audience: settings.clientId,
    now,
  });
  if (!claims) return undefined;
  await db.query('delete from used_provider_nonces where expires_at < $1', [now]);
  const fresh = await db.query(
    'insert into used_provider_nonces (nonce, expires_at) values ($1, $2) on conflict do nothing returning nonce',
    [claims.nonce, new Date(claims.exp * 1000)],
  );
  return fresh.length > 0 ? claims : undefined;
}
