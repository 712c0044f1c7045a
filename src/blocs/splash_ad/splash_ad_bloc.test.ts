import { describe, expect, it } from 'vitest';
import type { GalleryLocalDataSource } from '../../data/data_source/object_box/gallery/gallery_local_data_source';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service_impl';
import { Gallery } from '../../data/response/app/gallery';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preference_store';
import { lastTimeToShowSplashAdKey, SplashAdBloc, splashAdIdGalleryKey } from './splash_ad_bloc';
import { SplashAdEvent } from './splash_ad_event';
import { SplashAdState } from './splash_ad_state';

const now = Date.UTC(2026, 11, 27, 10, 0, 0);
const minute = 60_000;

interface Stored {
  readonly lastId?: number;
  readonly skippedAt?: number;
}

function setUp(firstIds: readonly number[], stored: Stored) {
  const store = new LocalPreferenceStore(new MemoryStorage());
  if (stored.lastId !== undefined) void store.setInt(splashAdIdGalleryKey, stored.lastId);
  if (stored.skippedAt !== undefined) void store.setInt(lastTimeToShowSplashAdKey, stored.skippedAt);
  const items = firstIds.map((idGallery) => new Gallery({ idGallery, type: 4, country: 'AE' }));
  const asked: number[] = [];
  const galleries: GalleryLocalDataSource = {
    getGalleries: async (type) => {
      asked.push(type);
      return items;
    },
    saveGalleries: async () => undefined,
  };
  const clock = { now: () => now, capMinutes: () => 60 };
  const bloc = new SplashAdBloc(galleries, new SharedPreferenceServiceImpl(store), clock);
  return { bloc, store, items, asked };
}

describe('SplashAdBloc checkSplashAd', () => {
  it.each([
    ['skipped 30 min ago, same first item', [7, 8], { lastId: 7, skippedAt: now - 30 * minute }, false],
    ['skipped 30 min ago, another first item', [8, 7], { lastId: 7, skippedAt: now - 30 * minute }, true],
    ['never skipped, same item shown before', [7], { lastId: 7 }, true],
    ['never shown nor skipped', [7], {}, true],
    ['skipped exactly the cap ago, same item', [7], { lastId: 7, skippedAt: now - 60 * minute }, false],
    ['skipped the cap and 1 ms ago, same item', [7], { lastId: 7, skippedAt: now - 60 * minute - 1 }, true],
    ['no stored splash item', [], {}, false],
  ] as [string, number[], Stored, boolean][])('%s', async (_case, ids, stored, shows) => {
    const { bloc, store, items, asked } = setUp(ids, stored);
    await bloc.add(SplashAdEvent.checkSplashAd());
    expect(asked).toEqual([4]);
    if (shows) {
      expect(bloc.state).toEqual(SplashAdState.splashAdLoaded(items));
      expect(bloc.state.list).toEqual(items);
      expect(store.getInt(splashAdIdGalleryKey)).toBe(ids[0]);
    } else {
      expect(bloc.state).toBe(SplashAdState.initial);
      expect(store.getInt(splashAdIdGalleryKey)).toBe(stored.lastId);
    }
    // A check never stores a skip time.
    expect(store.getInt(lastTimeToShowSplashAdKey)).toBe(stored.skippedAt);
  });

  it('a later passing check emits a fresh list, which opens the dialog again', async () => {
    const { bloc } = setUp([8], { lastId: 7, skippedAt: now });
    const states: SplashAdState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(SplashAdEvent.checkSplashAd());
    await bloc.add(SplashAdEvent.checkSplashAd());
    // The second check sees item 8 as the last shown within the cap: nothing new.
    expect(states.map(String)).toEqual(['SplashAdState.splashAdLoaded(list: [Gallery(8)])']);
  });
});

describe('SplashAdBloc skipSplashAd', () => {
  it('stores the skip time and emits nothing; the same item then waits for the cap', async () => {
    const { bloc, store } = setUp([7], {});
    await bloc.add(SplashAdEvent.skipSplashAd());
    expect(store.getInt(lastTimeToShowSplashAdKey)).toBe(now);
    expect(bloc.state).toBe(SplashAdState.initial);
  });
});

describe('SplashAd text forms', () => {
  it.each([
    [SplashAdEvent.checkSplashAd(), 'SplashAdEvent.checkSplashAd()'],
    [SplashAdEvent.skipSplashAd(), 'SplashAdEvent.skipSplashAd()'],
    [SplashAdState.initial, 'SplashAdState.initial()'],
    [
      SplashAdState.splashAdLoaded([new Gallery({ idGallery: 3 })]),
      'SplashAdState.splashAdLoaded(list: [Gallery(3)])',
    ],
  ])('%s', (value, text) => expect(String(value)).toBe(text));

  it('a loaded list is a frozen copy', () => {
    const list = [new Gallery({ idGallery: 3 })];
    const state = SplashAdState.splashAdLoaded(list);
    list.push(new Gallery({ idGallery: 4 }));
    expect(state.list).toHaveLength(1);
    expect(Object.isFrozen(state.list)).toBe(true);
  });
});
