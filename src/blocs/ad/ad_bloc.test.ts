import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { adSlotList } from '../../model/ads/ad_slot_list';
import { AdPlatformException, type AdvertisingIdSource } from '../../platform/ads';
import { AdUnits } from '../../resources/ad_units';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { AdBloc } from './ad_bloc';
import { AdEvent } from './ad_event';
import { AdState } from './ad_state';

const allSlotNumbers = [...AdUnits.googleAdKeys.values()].map(String);

function blocWith(adList: () => readonly string[], ids?: AdvertisingIdSource): AdBloc {
  const preferences = { getAdList: async () => adSlotList(adList()) } as unknown as SharedPreferenceService;
  return new AdBloc(preferences, ids);
}

const onSlots = (state: AdState) =>
  [...state.finalUnitIds].filter(([, id]) => id !== '').map(([name]) => name);

describe('AdBloc started', () => {
  afterEach(resetAppValuesForTesting);

  it.each([
    ['an empty list', [], []],
    ['"64" only', ['64'], ['ad_home_page_full']],
    ['a number of no slot', ['70'], []],
    ['a number written otherwise', ['053', '53.0'], []],
    ['every slot', allSlotNumbers, [...AdUnits.googleAdUnitIds.keys()]],
  ])('%s turns on exactly its slots, all fifteen names present', async (_case, list, expected) => {
    const bloc = blocWith(() => list);
    await bloc.add(AdEvent.started());
    expect(bloc.state.finalUnitIds.size).toBe(15);
    expect(onSlots(bloc.state)).toEqual(expected);
    for (const name of expected) expect(bloc.state.unitIdOf(name)).toBe(AdUnits.getAdUnit(name));
    expect(bloc.state.adList).toEqual(list);
  });

  it('takes the adaptive size when known, else 320 by 50 until the next start', async () => {
    const bloc = blocWith(() => ['53']);
    await bloc.add(AdEvent.started());
    expect(bloc.state.adaptiveBannerSize).toEqual({ width: 320, height: 50 });
    AppValues.adaptiveBannerSize = { width: 390, height: 59 };
    await bloc.add(AdEvent.started());
    expect(bloc.state.adaptiveBannerSize).toEqual({ width: 390, height: 59 });
  });

  it('follows a change of country at the next start and turns slots back off', async () => {
    let list = ['51', '64'];
    const bloc = blocWith(() => list);
    await bloc.add(AdEvent.started());
    list = ['54'];
    await bloc.add(AdEvent.started());
    expect(onSlots(bloc.state)).toEqual(['ad_detail_page_bottom_banner']);
  });

  it('keeps its state when the country list cannot be read', async () => {
    const preferences = {
      getAdList: vi
        .fn()
        .mockResolvedValueOnce(adSlotList(['51']))
        .mockRejectedValueOnce(new Error('bad list')),
    } as unknown as SharedPreferenceService;
    const bloc = new AdBloc(preferences);
    vi.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    await bloc.add(AdEvent.started());
    const before = bloc.state;
    await bloc.add(AdEvent.started());
    expect(bloc.state).toBe(before);
    expect(bloc.onError).toHaveBeenCalledOnce();
  });
});

describe('AdBloc getAdvertisingId', () => {
  const source = (answer: () => Promise<string | undefined>): AdvertisingIdSource => ({
    getAdvertisingId: answer,
  });

  it.each([
    ['an id', async () => 'c0ffee-id', 'c0ffee-id'],
    ['no id', async () => undefined, ''],
    [
      'a refusal',
      async () => {
        throw new AdPlatformException('denied');
      },
      'Failed to get platform version.',
    ],
  ])('with %s sets the id text', async (_case, answer, expected) => {
    const bloc = blocWith(() => [], source(answer));
    await bloc.add(AdEvent.getAdvertisingId());
    expect(bloc.state.advertisingId).toBe(expected);
  });

  it('emits nothing on any other failure', async () => {
    const bloc = blocWith(
      () => [],
      source(async () => {
        throw new TypeError('broken');
      }),
    );
    vi.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    const seen: AdState[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(AdEvent.getAdvertisingId());
    expect(seen).toEqual([]);
    expect(bloc.onError).toHaveBeenCalledOnce();
  });
});

describe('AdState and AdEvent text forms', () => {
  it('reads every field', () => {
    const state = AdState.initial.copyWith({
      advertisingId: 'id-1',
      adList: ['53', '64'],
      finalUnitIds: new Map([
        ['ad_home_bottom_banner', 'u/53'],
        ['ad_home_flyer_banner', ''],
      ]),
    });
    expect(String(state)).toBe(
      'AdState(advertisingId: id-1, adList: [53, 64], adaptiveBannerSize: 320x50, ' +
        'finalUnitIds: {ad_home_bottom_banner: u/53, ad_home_flyer_banner: })',
    );
    expect(String(AdState.initial)).toBe(
      'AdState(advertisingId: , adList: [], adaptiveBannerSize: 320x50, finalUnitIds: {})',
    );
    expect([String(AdEvent.started()), String(AdEvent.getAdvertisingId())]).toEqual([
      'AdEvent.started()',
      'AdEvent.getAdvertisingId()',
    ]);
  });

  it('compares maps and sizes by value', () => {
    const a = AdState.initial.copyWith({ finalUnitIds: new Map([['x', '1']]) });
    expect(a.equals(AdState.initial.copyWith({ finalUnitIds: new Map([['x', '1']]) }))).toBe(true);
    expect(a.equals(a.copyWith({ finalUnitIds: new Map([['x', '']]) }))).toBe(false);
    expect(a.equals(a.copyWith({ adaptiveBannerSize: { width: 320, height: 51 } }))).toBe(false);
  });
});

describe('AdUnits.getAdUnit', () => {
  it('gives fifteen distinct ids of one publisher, one id on the second network, and fails on an unknown slot', () => {
    const ids = [...AdUnits.googleAdKeys.keys()].map((name) => AdUnits.getAdUnit(name));
    expect(new Set(ids).size).toBe(15);
    expect(new Set(ids.map((id) => id.split('/')[0])).size).toBe(1);
    const second = [...AdUnits.googleAdKeys.keys()].map((name) => AdUnits.getAdUnit(name, true));
    expect(new Set(second).size).toBe(1);
    expect(second[0]).not.toBe(ids[0]);
    expect(() => AdUnits.getAdUnit('ad_nowhere')).toThrow(/ad_nowhere/);
    expect(() => AdUnits.getAdUnit('ad_nowhere', true)).toThrow();
  });
});
