import { randomBytes } from 'node:crypto';
import type { Queries } from '../db/database';

/** A stand-in token: 128 random bits in hex. */
export const pushTokenPattern = /^[0-9a-f]{32}$/;

/** A topic the app follows: "kesto_" and a country code (none before a country is chosen). */
export const topicPattern = /^kesto_[A-Za-z]{0,16}$/;

export const isPushToken = (value: unknown): value is string =>
  typeof value === 'string' && pushTokenPattern.test(value);

export const isTopic = (value: unknown): value is string =>
  typeof value === 'string' && topicPattern.test(value);

/** Hands out a new token and remembers it. */
export async function createPushToken(q: Queries, now: Date): Promise<string> {
  const token = randomBytes(16).toString('hex');
  await q.query('insert into push_tokens (token, created_at) values ($1, $2)', [token, now]);
  return token;
}

export async function isKnownToken(q: Queries, token: string): Promise<boolean> {
  const rows = await q.query('select 1 from push_tokens where token = $1', [token]);
  return rows.length > 0;
}

/** Adds the topic to the token's; a topic it already follows stays as it was. */
export async function subscribeToTopic(q: Queries, token: string, topic: string, now: Date): Promise<void> {
  await q.query(
    'insert into push_subscriptions (token, topic, subscribed_at) values ($1, $2, $3) on conflict do nothing',
    [token, topic, now],
  );
}

export async function unsubscribeFromTopic(q: Queries, token: string, topic: string): Promise<void> {
  await q.query('delete from push_subscriptions where token = $1 and topic = $2', [token, topic]);
}

/** The tokens that follow a topic, the first subscribed first. */
export async function tokensOfTopic(q: Queries, topic: string): Promise<string[]> {
  const rows = await q.query<{ token: string }>(
    'select token from push_subscriptions where topic = $1 order by subscribed_at, token',
    [topic],
  );
  return rows.map((row) => row.token);
}
