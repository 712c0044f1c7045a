import type { ServerClock } from '../clock';

export interface RateLimit {
  /** How many events a key may have within the window. */
  readonly limit: number;
  readonly windowMs: number;
}

/** The most keys a limiter follows; beyond them the oldest are forgotten. */
const maxKeys = 10_000;

/**
 * Counts events per key (an address, a client) within a sliding window of the server clock. Kept
 * in memory: the windows are short, and a restart that forgets them loses nothing worth keeping.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly rule: RateLimit,
    private readonly clock: ServerClock,
  ) {}

  private recent(key: string): number[] {
    const since = this.clock.now().getTime() - this.rule.windowMs;
    const times = (this.events.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }

  /** Seconds until `key` may have another event; none while it is under its limit. */
  retryAfter(key: string): number | undefined {
    const times = this.recent(key);
    if (times.length < this.rule.limit) return undefined;
    const freeAt = times[times.length - this.rule.limit] + this.rule.windowMs;
    return Math.max(1, Math.ceil((freeAt - this.clock.now().getTime()) / 1000));
  }

  record(key: string): void {
    const times = this.recent(key);
    this.events.delete(key);
    this.events.set(key, [...times, this.clock.now().getTime()]);
    if (this.events.size > maxKeys) this.events.delete(this.events.keys().next().value!);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  clearAll(): void {
    this.events.clear();
  }
}
