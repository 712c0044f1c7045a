import type { ServerResponse } from 'node:http';
import { serverDateText, type ServerClock } from '../clock';
import type { Database } from '../db/database';
import { keepMessage, keptCounts, takeKeptMessages } from './kept_messages';
import {
  createPushToken,
  isKnownToken,
  subscribeToTopic,
  tokensOfTopic,
  unsubscribeFromTopic,
} from './push_tokens';
import { messageEvent, PushStreamHub, type Delivery } from './stream_hub';

/** A message goes to every token of a topic, or to one token. */
export type PushTarget = { readonly topic: string } | { readonly token: string };

interface DeliveryEntry {
  readonly token: string;
  readonly delivery: Delivery;
  readonly at: Date;
  readonly message: string;
}

/** The log remembers this many of the latest deliveries. */
export const deliveryLogLimit = 1_000;

/**
 * The stand-in push service: tokens, their topics, a message queue per token and the open streams.
 * The work of one token runs in order, so a message sent while its stream connects is neither lost
 * nor written before the messages kept earlier.
 */
export class PushChannel {
  private deliveries: DeliveryEntry[] = [];
  private readonly queues = new Map<string, Promise<void>>();

  constructor(
    readonly db: Database,
    readonly clock: ServerClock,
    readonly hub = new PushStreamHub(),
  ) {}

  createToken(): Promise<string> {
    return createPushToken(this.db, this.clock.now());
  }

  isKnownToken(token: string): Promise<boolean> {
    return isKnownToken(this.db, token);
  }

  /** Whether the token is known; only then it follows the topic. */
  async subscribe(token: string, topic: string): Promise<boolean> {
    if (!(await isKnownToken(this.db, token))) return false;
    await subscribeToTopic(this.db, token, topic, this.clock.now());
    return true;
  }

  async unsubscribe(token: string, topic: string): Promise<boolean> {
    if (!(await isKnownToken(this.db, token))) return false;
    await unsubscribeFromTopic(this.db, token, topic);
    return true;
  }

  /** Sends the message; the number of tokens it reached live or was kept for, none for an unknown token. */
  async send(target: PushTarget, message: string): Promise<number | undefined> {
    let tokens: string[];
    if ('topic' in target) tokens = await tokensOfTopic(this.db, target.topic);
    else if (await isKnownToken(this.db, target.token)) tokens = [target.token];
    else return undefined;
    await Promise.all(tokens.map((token) => this.deliver(token, message)));
    return tokens.length;
  }

  /** Streams the token's messages on the response: first those kept for it, then each as it is sent. */
  async connect(token: string, response: ServerResponse): Promise<void> {
    const stream = this.hub.open(token, response);
    const released = this.serially(token, async () => {
      if (!stream.isOpen) return;
      const now = this.clock.now();
      const kept = await takeKeptMessages(this.db, token, now);
      for (const message of kept) this.logDelivery({ token, delivery: 'kept', at: now, message });
      stream.release(kept.map((message) => messageEvent(message, 'kept')));
    });
    // A stream left held would gather its messages unseen: it ends instead.
    await released.catch((error: unknown) => {
      stream.end();
      throw error;
    });
  }

  /**
   * What the channel holds, for tests and the demo: `tokens` [{token, created_at, kept (messages
   * waiting), streams (open now)}], `topics` [{topic, tokens}], `registrations` [{token, user_id,
   * country, registered_at}], `deliveries` [{token, delivery, at, message}] (the messages written to
   * a stream, the latest 1,000). Times are server date texts.
   */
  async log() {
    const now = this.clock.now();
    const kept = await keptCounts(this.db, now);
    const tokens = await this.db.query<{ token: string; created_at: Date }>(
      'select token, created_at from push_tokens order by created_at, token',
    );
    const topics = await this.db.query<{ topic: string; tokens: string[] }>(
      'select topic, array_agg(token order by subscribed_at, token) as tokens ' +
        'from push_subscriptions group by topic order by topic',
    );
    const registrations = await this.db.query<{
      token: string;
      user_id: number | null;
      country: string;
      registered_at: Date;
    }>('select token, user_id, country, registered_at from push_registrations order by registered_at, token');
    return {
      tokens: tokens.map((row) => ({
        token: row.token,
        created_at: serverDateText(row.created_at),
        kept: kept.get(row.token) ?? 0,
        streams: this.hub.openCount(row.token),
      })),
      topics,
      registrations: registrations.map((row) => ({
        ...row,
        registered_at: serverDateText(row.registered_at),
      })),
      deliveries: this.deliveries.map((entry) => ({ ...entry, at: serverDateText(entry.at) })),
    };
  }

  /** For tests: no tokens, topics, kept messages, registrations or deliveries; open streams end. */
  async reset(): Promise<void> {
    this.hub.endAll();
    await this.db.query('truncate push_tokens, push_subscriptions, push_kept_messages, push_registrations');
    this.deliveries = [];
  }

  private deliver(token: string, message: string): Promise<void> {
    return this.serially(token, async () => {
      const now = this.clock.now();
      if (this.hub.send(token, messageEvent(message, 'live'))) {
        this.logDelivery({ token, delivery: 'live', at: now, message });
      } else {
        await keepMessage(this.db, token, message, now);
      }
    });
  }

  private logDelivery(entry: DeliveryEntry): void {
    this.deliveries.push(entry);
    if (this.deliveries.length > deliveryLogLimit)
      this.deliveries.splice(0, this.deliveries.length - deliveryLogLimit);
  }

  /** Runs the work after the token's earlier work has settled. */
  private serially(token: string, work: () => Promise<void>): Promise<void> {
    const next = (this.queues.get(token) ?? Promise.resolve()).then(work);
    const settled = next.catch(() => {});
    this.queues.set(token, settled);
    void settled.then(() => {
      if (this.queues.get(token) === settled) this.queues.delete(token);
    });
    return next;
  }
}
