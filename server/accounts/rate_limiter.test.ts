import { describe, expect, it } from 'vitest';
import { ServerClock } from '../clock';
import { RateLimiter } from './rate_limiter';

describe('RateLimiter', () => {
  it('lets the limit through, stops the next one, and frees up as the window slides on', () => {
    const clock = new ServerClock();
    clock.set(new Date('2025-03-01T08:00:00Z'), true);
    const limiter = new RateLimiter({ limit: 3, windowMs: 60_000 }, clock);
    for (let i = 0; i < 3; i++) {
      expect(limiter.retryAfter('a')).toBeUndefined();
      limiter.record('a');
      clock.set(new Date(clock.now().getTime() + 10_000), true);
    }
    expect(limiter.retryAfter('a')).toBe(30);
    expect(limiter.retryAfter('b')).toBeUndefined();
    clock.set(new Date(clock.now().getTime() + 30_000), true);
    expect(limiter.retryAfter('a')).toBeUndefined();
    limiter.record('a');
    expect(limiter.retryAfter('a')).toBe(10);
    limiter.clear('a');
    expect(limiter.retryAfter('a')).toBeUndefined();
  });
});
