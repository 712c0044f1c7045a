/*
 * Checks how scheduled notifications are kept, timed and shown, on a fake clock and with a display
 * that only records what it gets. Each test starts with empty storage and a new display, and
 * calling `run` again over the same storage plays a restart of the app. The clock stands still
 * until a test moves it; the async advance also lets the promises of the store and the display
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browser_local_notifications';
import type { NotificationDisplay, ShownNotification } from './local_notifications';
import { LocalPreferenceStore, MemoryStorage } from './preference_store';

const now = new Date('2024-03-10T12:00:00Z');
const minute = 60_000;
/**
 * Counts from the fixed `now`, not from the moved clock: `at(5 * minute)` is 12:05 UTC however far
 * a test has advanced.
 */
const at = (ms: number) => new Date(now.getTime() + ms);

class FakeDisplay implements NotificationDisplay {
  granted = true;
  shown: ShownNotification[] = [];
  async requestPermission() {
    return this.granted;
  }
  async show(notification: ShownNotification) {
    this.shown.push(notification);
  }
}

let storage: MemoryStorage;
let display: FakeDisplay;

/** The adapter of one run of the app; a new one over the same storage is the next start. */
const run = () => new BrowserLocalNotifications(new LocalPreferenceStore(storage), display);
const titles = () => display.shown.map((notification) => notification.title);

beforeEach(() => {
  // The adapter takes its delay from `Date.now()` and waits with `setTimeout`, so both must be
  // fake and agree.
  vi.useFakeTimers();
  vi.setSystemTime(now);
  storage = new MemoryStorage();
  display = new FakeDisplay();
});

afterEach(() => vi.useRealTimers());

describe('BrowserLocalNotifications', () => {
  it('shows a notification at its time, once, and forgets it', async () => {
    const notifications = run();
    await notifications.schedule(7, 'Reminder', ' Deals', at(2 * minute));
    await vi.advanceTimersByTimeAsync(2 * minute - 1);
    expect(display.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.shown).toEqual([
      { id: 7, title: 'Reminder', body: ' Deals', at: at(2 * minute).getTime() },
    ]);
    expect(notifications.pending()).toEqual([]);
    await vi.advanceTimersByTimeAsync(10 * minute);
    expect(display.shown).toHaveLength(1);
  });

  it('keeps one pending per id: the same id replaces, other ids stay', async () => {
    const notifications = run();
    await notifications.schedule(7, 'first of 7', '', at(minute));
    await notifications.schedule(8, 'of 8', '', at(2 * minute));
    // Replacing drops the old entry and appends the new one, so id 7 moves behind id 8, and the
    // timer set for minute 1 is cleared.
    await notifications.schedule(7, 'second of 7', '', at(3 * minute));
    expect(notifications.pending().map((n) => n.title)).toEqual(['of 8', 'second of 7']);
    await vi.advanceTimersByTimeAsync(3 * minute);
    expect(titles()).toEqual(['of 8', 'second of 7']);
  });

  it('cancels a pending notification', async () => {
    const notifications = run();
    await notifications.schedule(7, 'Reminder', '', at(minute));
    await notifications.cancel(7);
    await vi.advanceTimersByTimeAsync(2 * minute);
    expect(display.shown).toEqual([]);
    expect(notifications.pending()).toEqual([]);
  });

  it('at the next start shows one that fell due while closed and times the later ones', async () => {
    const closed = run();
    await closed.schedule(1, 'due while closed', '', at(minute));
    await closed.schedule(2, 'later', '', at(10 * minute));
    // Installing the fake clock again leaves the timers of `closed` behind; only the storage
    // carries over. At minute 5, id 1 is 4 minutes late and id 2 has 5 minutes to go.
    vi.useFakeTimers();
    vi.setSystemTime(at(5 * minute));
    const next = run();
    expect(display.shown).toEqual([]);
    next.start();
    // The second call returns at once on the `started` flag.
    next.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual(['due while closed']);
    await vi.advanceTimersByTimeAsync(5 * minute);
    expect(titles()).toEqual(['due while closed', 'later']);
  });

  it('reaches a time beyond the longest browser timer', async () => {
    const notifications = run();
    // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 ms one timer can hold. The first
    // timer ends after about 24.8 days, shows nothing and arms another for the remaining
    // 444,516,353 ms.
    await notifications.schedule(7, 'in 30 days', '', at(30 * 24 * 60 * minute));
    await vi.advanceTimersByTimeAsync(29 * 24 * 60 * minute);
    expect(display.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(24 * 60 * minute);
    expect(titles()).toEqual(['in 30 days']);
  });

  it('drops a notification the device refuses to show instead of showing it at every start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    display.show = () => Promise.reject(new Error('not allowed'));
    const notifications = run();
    await notifications.schedule(7, 'Reminder', '', at(minute));
    await vi.advanceTimersByTimeAsync(minute);
    // The entry leaves the storage before the display is asked, so a refusal cannot bring it back.
    expect(run().pending()).toEqual([]);
  });

  it('reads a damaged pending list as empty', () => {
    // This JSON is cut off, so parsing throws. The second value parses, but neither entry passes
    // the check: one has a text id, the other is no object.
    storage.setItem('kesto.pendingLocalNotifications', JSON.stringify({ t: 'string', v: '[{"id":"x"}' }));
    expect(run().pending()).toEqual([]);
    storage.setItem('kesto.pendingLocalNotifications', JSON.stringify({ t: 'string', v: '[{"id":"x"},7]' }));
    expect(run().pending()).toEqual([]);
  });
});
