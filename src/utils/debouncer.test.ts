import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the last action of a burst once, one delay after it; a cancel drops it', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    for (const text of ['m', 'mi', 'mil', 'milk']) {
      debouncer.run(() => ran.push(text));
      vi.advanceTimersByTime(120);
    }
    vi.advanceTimersByTime(379);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['milk']);

    debouncer.run(() => ran.push('eggs'));
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['milk']);
  });
});
