import type { Queries } from '../db/database';

/** A token without an open stream keeps at most this many messages, the oldest dropped first… */
export const keptMessageLimit = 50;
/** …each for this long by the server clock. */
export const keptMessageLifetimeMs = 24 * 60 * 60 * 1000;

const expiryOf = (now: Date) => new Date(now.getTime() - keptMessageLifetimeMs);

/** Keeps a message for the token, then drops what is past the limit or the lifetime. */
export async function keepMessage(q: Queries, token: string, message: string, now: Date): Promise<void> {
  await q.query('insert into push_kept_messages (token, message, kept_at) values ($1, $2, $3)', [
    token,
    message,
    now,
  ]);
  await q.query(
    'delete from push_kept_messages where token = $1 and (kept_at <= $2 or id not in (' +
      'select id from push_kept_messages where token = $1 order by id desc limit $3))',
    [token, expiryOf(now), keptMessageLimit],
  );
}

/** Takes the token's kept messages that are still within their lifetime, oldest first; none stay kept. */
export async function takeKeptMessages(q: Queries, token: string, now: Date): Promise<string[]> {
  const rows = await q.query<{ id: string; message: string; kept_at: Date }>(
    'delete from push_kept_messages where token = $1 returning id, message, kept_at',
    [token],
  );
  const expiry = expiryOf(now).getTime();
  return rows
    .filter((row) => row.kept_at.getTime() > expiry)
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map((row) => row.message);
}

/** How many messages each token keeps now. */
export async function keptCounts(q: Queries, now: Date): Promise<Map<string, number>> {
  const rows = await q.query<{ token: string; count: number }>(
    'select token, count(*)::int as count from push_kept_messages where kept_at > $1 group by token',
    [expiryOf(now)],
  );
  return new Map(rows.map((row) => [row.token, row.count]));
}
