import { createHash, randomBytes } from 'node:crypto';

/** The SHA-256 digest under which a session key or a reset token is kept. */
export function digestOf(token: string): Buffer {
  return createHash('sha256').update(token, 'utf8').digest();
}

/** A new secret of 256 random bits (base64url) and its digest; only the digest is stored. */
export function newSecretToken(): { token: string; digest: Buffer } {
  const token = randomBytes(32).toString('base64url');
  return { token, digest: digestOf(token) };
}
