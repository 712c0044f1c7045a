import type { ServerClock } from '../clock';
import type { Database } from '../db/database';
import { setPasswordHash, type Account } from './accounts';
import { hashPassword, isWeakPassword } from './passwords';
import { digestOf, newSecretToken } from './secret_tokens';
import type { Sessions } from './sessions';

/** A reset link works for 30 minutes. */
export const resetLifetimeMs = 30 * 60 * 1000;

export type ResetOutcome = 'changed' | 'weak_password' | 'unusable';

/** Password reset tokens: each kept as its digest, used once, before it expires. */
export class PasswordResets {
  constructor(
    private readonly db: Database,
    private readonly clock: ServerClock,
    private readonly sessions: Sessions,
  ) {}

  /** A new token for the account. */
  async issue(accountId: number): Promise<string> {
    const { token, digest } = newSecretToken();
    const now = this.clock.now();
    await this.db.query(
      'insert into password_resets (token_digest, account_id, created_at, expires_at) values ($1, $2, $3, $4)',
      [digest, accountId, now, new Date(now.getTime() + resetLifetimeMs)],
    );
    return token;
  }

  /** The account of a token that is unused and not expired. */
  async accountOf(token: string): Promise<Account | undefined> {
    const [account] = await this.db.query<Account>(
      'select accounts.* from password_resets join accounts on accounts.id = password_resets.account_id ' +
        'where token_digest = $1 and used_at is null and expires_at > $2',
      [digestOf(token), this.clock.now()],
    );
    return account;
  }

  /**
   * Sets the account's new password with a usable token, which is then used up with every other
   * token of the account, and ends every session of the account.
   */
  async redeem(token: string, password: string): Promise<ResetOutcome> {
    const account = await this.accountOf(token);
    if (!account) return 'unusable';
    if (isWeakPassword(password, account.email ?? '')) return 'weak_password';
    const passwordHash = await hashPassword(password);
    return this.db.transaction(async (tx) => {
      const now = this.clock.now();
      const used = await tx.query(
        'update password_resets set used_at = $2 where token_digest = $1 and used_at is null and expires_at > $2 ' +
          'returning account_id',
        [digestOf(token), now],
      );
      if (used.length === 0) return 'unusable';
      await tx.query('update password_resets set used_at = $2 where account_id = $1 and used_at is null', [
        account.id,
        now,
      ]);
      await setPasswordHash(tx, account.id, passwordHash);
      await this.sessions.revokeAll(account.id, tx);
      return 'changed';
    });
  }
}
