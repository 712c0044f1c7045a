import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import type { NetworkInfo } from '../../core/network/network_info';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service_impl';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { ToastUtil } from '../../utils/toast_util';
import { AppBloc } from './app_bloc';
import { AppEvent } from './app_event';
import { AppState } from './app_state';

vi.mock('../../utils/toast_util', () => ({ ToastUtil: { simpleToast: vi.fn() } }));

const start = new Date('2024-05-01T10:00:00Z').getTime();
const seconds = (s: number) => s * 1000;

describe('AppBloc', () => {
  let online: boolean;
  let store: LocalPreferenceStore;
  let bloc: AppBloc;
  const toast = vi.mocked(ToastUtil.simpleToast);

  const check = async (afterMs = 0) => {
    vi.setSystemTime(Date.now() + afterMs);
    await bloc.add(AppEvent.checkConnectionManually());
  };
  const toasts = () => toast.mock.calls.map(([text, options]) => [text, options?.isError ?? false]);

  beforeAll(async () => {
    await i18next.init({
      lng: 'en',
      resources: { en: { translation: { connecting: 'Connecting…', connected: 'Connected' } } },
    });
  });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    toast.mockClear();
    resetAppValuesForTesting();
    online = true;
    store = new LocalPreferenceStore(new MemoryStorage());
    const networkInfo: NetworkInfo = { isConnected: async () => online };
    bloc = new AppBloc(networkInfo, new SharedPreferenceServiceImpl(store));
  });

  afterEach(() => vi.useRealTimers());

  it('holds only the initial state', async () => {
    online = false;
    await check();
    expect(bloc.state).toBe(AppState.initial());
    expect(String(bloc.state)).toBe('AppState.initial()');
    expect(String(AppEvent.checkConnectionManually())).toBe('AppEvent.checkConnectionManually()');
  });

  it('toasts "connecting" as an error on every offline check and stores each check', async () => {
    online = false;
    await check();
    expect(AppValues.isAppOnline).toBe(false);
    expect(store.getBool('isOffline')).toBe(true);
    expect(store.getDouble('updateShows')).toBe(start);
    await check(seconds(10));
    expect(store.getDouble('updateShows')).toBe(start + seconds(10));
    expect(toasts()).toEqual([
      ['Connecting…', true],
      ['Connecting…', true],
    ]);
  });

  it.each([
    ['90 s', seconds(90), []],
    ['119.9 s', seconds(119.9), []],
    ['2 min', seconds(120), [['Connected', false]]],
  ])('a return %s after the last offline check toasts %j once', async (_, after, expected) => {
    online = false;
    await check();
    toast.mockClear();
    online = true;
    await check(after);
    expect(AppValues.isAppOnline).toBe(true);
    expect(store.getBool('isOffline')).toBe(false);
    const due = expected.length > 0;
    expect(store.getDouble('updateShows')).toBe(due ? start + after : start);
    // The outage is over: later checks stay silent.
    await check(seconds(1));
    await check(seconds(600));
    expect(toasts()).toEqual(expected);
  });

  it('while connected stays silent and moves "updateShows" only after two minutes', async () => {
    await check();
    expect(store.getDouble('updateShows')).toBe(start); // nothing stored: 0 is long ago
    await check(seconds(100));
    expect(store.getDouble('updateShows')).toBe(start);
    await check(seconds(20));
    expect(store.getDouble('updateShows')).toBe(start + seconds(120));
    expect(store.getBool('isOffline')).toBe(false);
    expect(toasts()).toEqual([]);
  });
});
