/*
 * Runs FullPageAdService against a frozen clock, a preference store in memory and fake
 * interstitials. The replaced loader puts every interstitial it creates into `loaded`, so the
 * tests can tell the first one from its successor and close its layer by hand. The service keeps
 * its state at module level, so shows have to be finished and slots emptied before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../core/bloc/bloc_react';
import { AdState } from '../blocs/ad/ad_state';
import { InterstitialAd } from '../platform/ads';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../resources/app_values';
import { FullPageAdService } from './full_page_ad_service';

// Vitest hoists this call above the imports, so the service receives the replaced class too. The
// loader gets its behaviour in beforeEach.
vi.mock('../platform/ads', () => ({ InterstitialAd: { load: vi.fn() } }));

const slot = 'ad_home_page_full';
/**
 * Must match the key the service builds, since tests write the last show time under it and read it
 * back.
 */
const key = `lastTimeAdWasShown-${slot}`;
const minute = 60_000;
const now = new Date('2026-03-01T09:00:00Z').getTime();
/** Lets the pending promise steps run (only Date is faked, so timers are real). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An interstitial whose layer stays open until `close` is called. */
function fakeAd() {
  let close = () => undefined as void;
  const ad = {
    show: vi.fn(() => new Promise<void>((resolve) => (close = resolve))),
    dispose: vi.fn(),
    // Wrapped in a function because `close` is reassigned when show runs; handing out the variable
    // itself would keep the initial function that does nothing.
    close: () => close(),
  };
  return ad;
}

describe('FullPageAdService', () => {
  let store: LocalPreferenceStore;
  let loaded: ReturnType<typeof fakeAd>[];

  /** Shows the slot and closes the layer at once when it opens; true when it opened. */
  async function showAndClose(): Promise<boolean> {
    const ad = loaded.at(-1)!;
    // Counted beforehand, so that only a call made by this attempt marks the layer as opened.
    const shows = ad.show.mock.calls.length;
    const done = FullPageAdService.show(slot);
    // The service awaits the preference store before it opens the layer, so the call is not
    // visible right after show returns.
    await settle();
    const opened = ad.show.mock.calls.length > shows;
    if (opened) ad.close();
    await done;
    return opened;
  }

  beforeEach(async () => {
    // Only Date is faked: `settle` needs a real setTimeout and would otherwise never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    store = new LocalPreferenceStore(new MemoryStorage());
    setPreferenceStoreForTesting(store);
    loaded = [];
    vi.mocked(InterstitialAd.load).mockImplementation(async () => {
      const ad = fakeAd();
      loaded.push(ad);
      return ad as unknown as InterstitialAd;
    });
    await FullPageAdService.load(slot);
  });

  afterEach(() => {
    // The map of loaded interstitials outlives a test, so it is emptied here.
    FullPageAdService.disposeAllFullPageAd();
    setPreferenceStoreForTesting(undefined);
    resetAppValuesForTesting();
    vi.useRealTimers();
  });

  // The comparison is strict. With cap 30 the limit is 1,800,000 ms: a difference of exactly that
  // is refused, and 1,800,001 shows. With cap 0, a difference of 0 is refused for the same reason.
  // A stored time in the future gives a negative difference, which is refused as well.
  it.each([
    ['cap 0, shown a millisecond ago', 0, now - 1, true],
    ['cap 0, shown this very millisecond', 0, now, false],
    ['cap 30, shown exactly 30 minutes ago', 30, now - 30 * minute, false],
    ['cap 30, shown 30 minutes and 1 ms ago', 30, now - 30 * minute - 1, true],
    ['cap 30, never shown', 30, undefined, true],
    ['cap 30, clock set back before the last show', 30, now + 5 * minute, false],
  ])('%s: shown %s', async (_case, cap, lastShown, expected) => {
    AppValues.fullScreenAdCap = cap;
    if (lastShown !== undefined) await store.setInt(key, lastShown);
    expect(await showAndClose()).toBe(expected);
    expect(store.getInt(key)).toBe(expected ? now : lastShown);
  });

  it('after a clock set back, shows again only once the stored time plus the cap has passed', async () => {
    AppValues.fullScreenAdCap = 30;
    await store.setInt(key, now + 5 * minute);
    // The stored time is 5 minutes ahead, and 5 + 30 gives 35 minutes: at exactly that point the
    // difference only equals the cap, and one millisecond later it exceeds it.
    vi.setSystemTime(now + 35 * minute);
    expect(await showAndClose()).toBe(false);
    vi.setSystemTime(now + 35 * minute + 1);
    expect(await showAndClose()).toBe(true);
  });

  it('stores the time the layer closed, loads a fresh interstitial, and holds the cap for it', async () => {
    AppValues.fullScreenAdCap = 30;
    const first = loaded[0];
    const done = FullPageAdService.show(slot);
    await settle();
    expect(first.show).toHaveBeenCalledOnce();
    // The clock moves while the layer is open, so the stored value tells the closing time from the
    // opening time.
    vi.setSystemTime(now + 4000);
    first.close();
    await done;
    expect(store.getInt(key)).toBe(now + 4000);
    // The service does not wait for the follow-up load, so it needs a turn to finish.
    await settle();
    expect(loaded).toHaveLength(2);
    expect(first.dispose).toHaveBeenCalled();
    expect(await showAndClose()).toBe(false);
  });

  it('starts no second show of a slot while one is under way', async () => {
    AppValues.fullScreenAdCap = 0;
    const ad = loaded[0];
    const first = FullPageAdService.show(slot);
    await settle();
    expect(ad.show).toHaveBeenCalledOnce();
    // Nothing is stored until the layer closes, so the cap would allow this show; it is refused
    // because the slot is still marked as showing. It must also return without waiting for the
    // open layer, or the test would hang here.
    await FullPageAdService.show(slot);
    expect(ad.show).toHaveBeenCalledOnce();
    ad.close();
    await first;
  });

  it('shows and stores nothing when no interstitial is loaded', async () => {
    vi.mocked(InterstitialAd.load).mockRejectedValueOnce(new Error('no fill'));
    // Removes the interstitial loaded in beforeEach; the load that follows fails, and the service
    // catches the error, leaving the slot empty.
    FullPageAdService.dispose(slot);
    await FullPageAdService.load(slot);
    await FullPageAdService.show(slot);
    expect(store.containsKey(key)).toBe(false);
  });

  it.each([
    ['on', 'unit-64', 1],
    ['off', '', 0],
  ])('showFullScreenAd with the slot %s', async (_case, unitId, shows) => {
    const state = AdState.initial.copyWith({ finalUnitIds: new Map([[slot, unitId]]) });
    const context = { read: () => ({ state }) } as unknown as BuildContext;
    FullPageAdService.showFullScreenAd(context, slot);
    // showFullScreenAd returns without a promise, so the test waits a turn before counting.
    await settle();
    expect(loaded[0].show).toHaveBeenCalledTimes(shows);
    // Lets the pending show end and release the slot; a slot still marked as showing would refuse
    // shows in later tests. In the 'off' case it does nothing.
    loaded[0].close();
  });
});
