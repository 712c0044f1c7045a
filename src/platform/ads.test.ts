// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPreferenceStore, MemoryStorage, setPreferenceStoreForTesting } from './preference_store';
import {
  AdPlatformException,
  BannerAd,
  InterstitialAd,
  setTrackingAnswerForTesting,
  standInAdvertisingIds,
} from './ads';

type Answer = Response | Error;
let answers: Answer[];
/**
 * Lists the reports sent so far, in call order, as pairs of path and parsed body. Creative
 * requests drop out because `loadCreative` sets no method.
 */
const posted = () =>
  vi
    .mocked(fetch)
    .mock.calls.filter(([, init]) => init?.method === 'POST')
    .map(([url, init]) => [new URL(String(url)).pathname, JSON.parse(String(init!.body))]);

beforeEach(() => {
  // A new queue for each test, so an answer one test leaves unused can't reach the next.
  answers = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init?: RequestInit) => {
      // Reports are answered before the queue is touched; otherwise an impression or click could
      // use up an answer meant for a creative.
      if (init?.method === 'POST') return new Response('{"ok":true}');
      const answer =
        answers.shift() ?? new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } });
      // A queued Error becomes a rejected fetch, which is how a network failure differs from an
      // HTTP status.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  );
  // jsdom implements neither object URLs nor `decode`, so a load could not finish without these.
  // They are plain assignments that `unstubAllGlobals` does not undo; making them anew here
  // restarts their call counts.
  URL.createObjectURL = vi.fn(() => 'blob:creative');
  URL.revokeObjectURL = vi.fn();
  HTMLImageElement.prototype.decode = vi.fn(async () => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('creative loads', () => {
  it.each([
    ['a 404', () => new Response('', { status: 404 }), /HTTP 404/],
    ['a network error', () => new TypeError('Failed to fetch'), /network error/],
  ])('fail with %s, and the banner puts nothing in its box', async (_case, answer, reason) => {
    answers.push(answer());
    const banner = new BannerAd('unit-1', { width: 320, height: 50 });
    await expect(banner.load()).rejects.toThrow(reason);
    const box = document.createElement('div');
    // The rejected load never set the banner's creative, so `attach` returns before it touches the
    // box.
    banner.attach(box);
    expect(box.children).toHaveLength(0);
  });

  it('fail when the answer is no picture', async () => {
    // Rejects one decode only. The fetch itself succeeds with the default picture, so the failure
    // comes from the decoding step, and the object URL must still be released.
    vi.mocked(HTMLImageElement.prototype.decode).mockRejectedValueOnce(new Error('EncodingError'));
    await expect(new BannerAd('unit-1', { width: 320, height: 50 }).load()).rejects.toThrow(/not a picture/);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:creative');
  });

  it('ask for the unit at its size, and a banner counts its impression once and every tap', async () => {
    const banner = new BannerAd('unit/7', { width: 390, height: 59 });
    await banner.load();
    const [url] = vi.mocked(fetch).mock.calls[0];
    // The slash in the unit id shows that the query is escaped: `unit/7` is sent as `unit%2F7`.
    expect(new URL(String(url)).search).toBe('?unit=unit%2F7&w=390&h=59');
    const box = document.createElement('div');
    banner.attach(box);
    // Attaching again puts the same image back. The impression stays at one, and since the click
    // listener was added when the creative was made, two taps give two reports, not four.
    banner.attach(box);
    box.querySelector('img')!.click();
    box.querySelector('img')!.click();
    const impression = ['/stand-in/ads/impression', { unit: 'unit/7', w: 390, h: 59 }];
    const click = ['/stand-in/ads/click', { unit: 'unit/7', w: 390, h: 59 }];
    expect(posted()).toEqual([impression, click, click]);
  });
});

describe('InterstitialAd', () => {
  it('loads at the viewport size and shows a layer until its close button is pressed', async () => {
    const ad = await InterstitialAd.load('unit-64');
    const [url] = vi.mocked(fetch).mock.calls[0];
    expect(new URL(String(url)).searchParams.get('w')).toBe(String(window.innerWidth));
    expect(new URL(String(url)).searchParams.get('h')).toBe(String(window.innerHeight));

    let closed = false;
    // Not awaited, because the promise settles only on the close button. The layer is already in
    // the document when `show` returns, so it can be queried at once.
    const shown = ad.show().then(() => (closed = true));
    const layer = document.querySelector('[data-testid="interstitial-ad"]')!;
    expect(layer.querySelector('img')).not.toBeNull();
    // Gives a promise that settled too early one turn to set `closed`.
    await Promise.resolve();
    expect(closed).toBe(false);
    layer.querySelector('button')!.click();
    await shown;
    expect(document.querySelector('[data-testid="interstitial-ad"]')).toBeNull();
    const size = { w: window.innerWidth, h: window.innerHeight };
    expect(posted()).toEqual([['/stand-in/ads/impression', { unit: 'unit-64', ...size }]]);
  });

  it('shows nothing once disposed', async () => {
    const ad = await InterstitialAd.load('unit-64');
    ad.dispose();
    // Ends without a click, since a disposed ad returns a resolved promise and builds no layer.
    await ad.show();
    expect(document.querySelector('[data-testid="interstitial-ad"]')).toBeNull();
  });
});

describe('advertising id', () => {
  afterEach(() => {
    // The answer is module state that outlives a test; a leftover 'denied' would make later id
    // requests reject.
    setTrackingAnswerForTesting('authorized');
    setPreferenceStoreForTesting(undefined);
  });

  it('is made once and kept for the installation; a refused tracking prompt refuses it', async () => {
    const storage = new MemoryStorage();
    setPreferenceStoreForTesting(new LocalPreferenceStore(storage));
    const first = await standInAdvertisingIds.getAdvertisingId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // A second store over the same storage acts like a restart, so the equal id must come from
    // what was saved.
    setPreferenceStoreForTesting(new LocalPreferenceStore(storage));
    expect(await standInAdvertisingIds.getAdvertisingId()).toBe(first);
    // An id is already stored here, so the rejection shows that the refusal is checked before the
    // saved id is read.
    setTrackingAnswerForTesting('denied');
    await expect(standInAdvertisingIds.getAdvertisingId()).rejects.toBeInstanceOf(AdPlatformException);
  });
});
