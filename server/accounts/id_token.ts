import { createHmac, timingSafeEqual } from 'node:crypto';

/** The claims of the stand-in provider's ID tokens. */
export interface IdTokenClaims {
  readonly iss: string;
  readonly aud: string;
  readonly sub: string;
  readonly email?: string;
  readonly email_verified?: boolean;
  readonly name?: string;
  readonly picture?: string;
  /** Seconds since the epoch. */
  readonly iat: number;
  readonly exp: number;
  readonly nonce: string;
}

const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(signingInput: string, key: Buffer): Buffer {
  return createHmac('sha256', key).update(signingInput).digest();
}

/** A compact JWT of the claims, signed with HMAC-SHA256. */
export function signIdToken(claims: IdTokenClaims, key: Buffer): string {
  const signingInput = `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${signingInput}.${signature(signingInput, key).toString('base64url')}`;
}

export interface IdTokenCheck {
  readonly key: Buffer;
  readonly issuer: string;
  readonly audience: string;
  readonly now: Date;
}

const segment = /^[A-Za-z0-9_-]+$/;

function parsedClaims(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The claims of a token signed with the key (HS256 only), issued by the issuer for the audience,
 * not expired and not issued later than now; none otherwise. The nonce is left to the caller.
 */
export function verifyIdToken(token: string, check: IdTokenCheck): IdTokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => segment.test(part))) return undefined;
  const [head, body, signed] = parts;
  if (head !== header) return undefined;
  // Compared as text: base64url decoding ignores the last character's spare bits, so a changed text
  // could decode to the right bytes.
  const expected = Buffer.from(signature(`${head}.${body}`, check.key).toString('base64url'));
  const given = Buffer.from(signed);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const claims = parsedClaims(body);
  if (!claims) return undefined;
  const { iss, aud, sub, exp, iat, nonce, email } = claims;
  const now = check.now.getTime() / 1000;
  if (iss !== check.issuer || aud !== check.audience) return undefined;
  if (typeof sub !== 'string' || sub === '' || typeof nonce !== 'string' || nonce === '') return undefined;
  if (typeof exp !== 'number' || typeof iat !== 'number' || exp <= now || iat > now + 60) return undefined;
  if (email !== undefined && typeof email !== 'string') return undefined;
  return claims as unknown as IdTokenClaims;
}
