import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerClock } from '../clock';
import type { Database, Queries } from '../db/database';
import type { Account } from './accounts';
import { digestOf, newSecretToken } from './secret_tokens';

/** Set on an answer of a path open to everyone when the key sent has ended. */
export const sessionEndedHeader = 'x-session-expired';

/** A session ends 30 days after its last use. */
export const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;

/** The session key of a request: its `Authorization: Bearer <key>` header, and nothing else. */
export function bearerKey(request: FastifyRequest): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]{1,128})$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The answer to a request whose session is missing, unknown, expired or revoked. */
export function sendSessionExpired(reply: FastifyReply): FastifyReply {
  return reply
    .code(401)
    .type('application/json; charset=utf-8')
    .send({ success: 0, error: 'session_expired', message: 'Your session has ended. Please sign in again.' });
}

/** The sessions of the accounts, each known by its key's digest and read by the server clock. */
export class Sessions {
  constructor(
    private readonly db: Database,
    private readonly clock: ServerClock,
  ) {}

  /** Starts a session of the account and yields its new key. */
  async start(accountId: number, queries: Queries = this.db): Promise<string> {
    const { token, digest } = newSecretToken();
    const now = this.clock.now();
    await queries.query(
      'insert into sessions (key_digest, account_id, created_at, last_used_at) values ($1, $2, $3, $3)',
      [digest, accountId, now],
    );
    return token;
  }

  /** The account of a live session key, whose last use becomes now; none for any other key. */
  async accountOf(key: string): Promise<Account | undefined> {
    const now = this.clock.now();
    const [account] = await this.db.query<Account>(
      'with used as (update sessions set last_used_at = $2 ' +
        'where key_digest = $1 and revoked_at is null and last_used_at > $3 returning account_id) ' +
        'select accounts.* from accounts join used on used.account_id = accounts.id',
      [digestOf(key), now, new Date(now.getTime() - sessionLifetimeMs)],
    );
    return account;
  }

  /** Ends one session; whether it was live. */
  async revoke(key: string): Promise<boolean> {
    const rows = await this.db.query(
      'update sessions set revoked_at = $2 where key_digest = $1 and revoked_at is null returning account_id',
      [digestOf(key), this.clock.now()],
    );
    return rows.length > 0;
  }

  /** Ends every session of an account. */
  async revokeAll(accountId: number, queries: Queries = this.db): Promise<void> {
    await queries.query('update sessions set revoked_at = $2 where account_id = $1 and revoked_at is null', [
      accountId,
      this.clock.now(),
    ]);
  }

  /**
   * Whether a request presents a key of no live session: a path open to everyone still answers,
   * and tells the device so that it learns at its next request that it was signed out.
   */
  async presentsEndedKey(request: FastifyRequest): Promise<boolean> {
    if (request.headers.authorization === undefined) return false;
    const key = bearerKey(request);
    return key === undefined || (await this.accountOf(key)) === undefined;
  }

  /**
   * The user of a request, from its bearer key only (an `idlogin` in the body counts for nothing);
   * without a live session it answers HTTP 401 "session_expired" itself and yields none.
   */
  async userOfRequest(request: FastifyRequest, reply: FastifyReply): Promise<Account | undefined> {
    const key = bearerKey(request);
    const account = key === undefined ? undefined : await this.accountOf(key);
    if (!account) sendSessionExpired(reply);
    return account;
  }
}
