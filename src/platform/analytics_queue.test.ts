import { describe, expect, it } from 'vitest';
import type { AnalyticsRecord, AnalyticsSend, PendingAnalytics } from './analytics';
import { AnalyticsQueue } from './analytics_queue';

function memoryPending(stored: AnalyticsRecord[] = []): PendingAnalytics & { stored: AnalyticsRecord[] } {
  return {
    stored,
    async read() {
      return [...this.stored];
    },
    async write(events) {
      this.stored = [...events];
    },
  };
}

/** A service that takes, refuses or is out of reach, as the test says. */
function fakeService() {
  const received: AnalyticsRecord[] = [];
  const service = {
    received,
    reachable: true,
    refuse: new Set<string>(),
    send: (async (event) => {
      if (!service.reachable) throw new TypeError('Failed to fetch');
      if (service.refuse.has(event.name)) return 'refused';
      received.push(event);
      return 'sent';
    }) as AnalyticsSend,
  };
  return service;
}

function setUp(options: { online?: boolean; stored?: AnalyticsRecord[]; limit?: number } = {}) {
  const service = fakeService();
  const pending = memoryPending(options.stored);
  const state = { online: options.online ?? true, time: 1000 };
  const queue = new AnalyticsQueue({
    send: service.send,
    pending,
    isOnline: () => state.online,
    now: () => state.time++,
    limit: options.limit,
  });
  return { queue, service, pending, state };
}

const names = (events: readonly AnalyticsRecord[]) => events.map((event) => event.name);

describe('AnalyticsQueue', () => {
  it('online: each event is sent in order with its parameters and time, and nothing stays kept', async () => {
    const { queue, service, pending } = setUp();
    await queue.logEvent('a', { x: 1, y: 'z' });
    await queue.logEvent('b');
    await queue.sendPending();
    expect(service.received).toEqual([
      { name: 'a', params: { x: 1, y: 'z' }, time: 1000 },
      { name: 'b', params: {}, time: 1001 },
    ]);
    expect(pending.stored).toEqual([]);
  });

  it('offline: events are kept, bounded with the oldest dropped, and sent in order once online', async () => {
    const { queue, service, pending, state } = setUp({ online: false, limit: 3 });
    for (const name of ['a', 'b', 'c', 'd']) await queue.logEvent(name, { n: name });
    expect(names(pending.stored)).toEqual(['b', 'c', 'd']);
    expect(service.received).toEqual([]);
    state.online = true;
    await queue.sendPending();
    expect(names(service.received)).toEqual(['b', 'c', 'd']);
    expect(pending.stored).toEqual([]);
  });

  it('a network error keeps the event and those after it for the next try', async () => {
    const { queue, service, pending } = setUp();
    service.reachable = false;
    await queue.logEvent('a');
    await queue.logEvent('b');
    await queue.sendPending();
    expect(names(pending.stored)).toEqual(['a', 'b']);
    service.reachable = true;
    await queue.sendPending();
    expect(names(service.received)).toEqual(['a', 'b']);
  });

  it('an event the service refuses is dropped and the next ones still go', async () => {
    const { queue, service, pending } = setUp();
    service.refuse.add('bad');
    await queue.logEvent('bad');
    await queue.logEvent('good');
    await queue.sendPending();
    expect(names(service.received)).toEqual(['good']);
    expect(pending.stored).toEqual([]);
  });

  it('events kept by an earlier run go first, before the new ones', async () => {
    const stored = [{ name: 'earlier', params: {}, time: 5 }];
    const { queue, service } = setUp({ stored });
    await queue.logEvent('now');
    await queue.sendPending();
    expect(names(service.received)).toEqual(['earlier', 'now']);
  });

  it('the default bound is 200', async () => {
    const { queue, pending } = setUp({ online: false });
    for (let i = 0; i < 205; i++) await queue.logEvent(`e${i}`);
    expect(pending.stored).toHaveLength(200);
    expect(pending.stored[0].name).toBe('e5');
  });
});
