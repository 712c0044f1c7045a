/*
 * Checks how a logger from `loadedOnFirstUse` treats calls made before, during and after its load.
 * Each test holds the load open through `controlledLoad`, makes calls, then finishes or fails it
 * by hand. The recording logger writes what reaches it into a shared array, whose order is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { loadedOnFirstUse, type AnalyticsParams, type PendingAnalyticsLogger } from './analytics';

/** Analytics that writes down each call it gets. */
function recordingAnalytics(calls: string[]): PendingAnalyticsLogger {
  return {
    async logEvent(name: string, params: AnalyticsParams = {}) {
      calls.push(`${name} ${JSON.stringify(params)}`);
    },
    async sendPending() {
      calls.push('sendPending');
    },
  };
}

/** A load the test ends, with the number of times it was started. */
function controlledLoad() {
  const control = {
    starts: 0,
    // Placeholders until `load` runs; each start replaces both with the new promise's own
    // functions, so they settle the latest load only.
    finish: (_analytics: PendingAnalyticsLogger) => {},
    fail: (_error: Error) => {},
    load: () => {
      control.starts++;
      return new Promise<PendingAnalyticsLogger>((resolve, reject) => {
        control.finish = resolve;
        control.fail = reject;
      });
    },
  };
  return control;
}

describe('analytics loaded on first use', () => {
  it('calls made while it loads reach it once each, in order, from one load', async () => {
    const calls: string[] = [];
    const control = controlledLoad();
    const analytics = loadedOnFirstUse(control.load);
    // Collected without awaiting, since the load ends only at `control.finish` below.
    const taken = [
      analytics.logEvent('a', { x: 1 }),
      analytics.sendPending(),
      analytics.logEvent('b'),
      analytics.logEvent('c', { y: 'z' }),
    ];
    // Checked with no await in between: the first call starts the load at once, and the other
    // three share it.
    expect(control.starts).toBe(1);
    expect(calls).toEqual([]);
    control.finish(recordingAnalytics(calls));
    await Promise.all(taken);
    await analytics.logEvent('d');
    expect(calls).toEqual(['a {"x":1}', 'sendPending', 'b {}', 'c {"y":"z"}', 'd {}']);
    expect(control.starts).toBe(1);
  });

  it('a failed load: events are not taken, a send ends quietly, and the next call loads again', async () => {
    const calls: string[] = [];
    const control = controlledLoad();
    const analytics = loadedOnFirstUse(control.load);
    const event = analytics.logEvent('lost');
    const send = analytics.sendPending();
    control.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(event).rejects.toThrow('Failed to fetch');
    await expect(send).resolves.toBeUndefined();

    const retried = analytics.logEvent('kept');
    // The failed load is not kept, so this call starts a second one, and `finish` now belongs to
    // that one.
    expect(control.starts).toBe(2);
    control.finish(recordingAnalytics(calls));
    await retried;
    // 'lost' is absent: an event rejected by the failed load is not replayed after a later
    // success.
    expect(calls).toEqual(['kept {}']);
  });
});
