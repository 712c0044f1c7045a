import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service_impl';
import { DeeplinkData } from '../../model/deeplink/deeplink_data';
import { AppLinks } from '../../platform/app_links';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preference_store';
import { clearCrashRecordsForTesting, crashRecords } from '../../platform/crash_reporting';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { ToastUtil } from '../../utils/toast_util';
import { StartBloc } from './start_bloc';
import { StartEvent } from './start_event';
import { StartState } from './start_state';

vi.mock('../../utils/toast_util', () => ({ ToastUtil: { simpleToast: vi.fn() } }));

const origin = 'http://app.example';
let store: LocalPreferenceStore;

beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: { start_error: 'failed' } } } }));
beforeEach(() => {
  resetAppValuesForTesting();
  store = new LocalPreferenceStore(new MemoryStorage());
});
afterEach(() => resetAppValuesForTesting());

function startBloc(startAddress = `${origin}/`, preferences = new SharedPreferenceServiceImpl(store)) {
  const bloc = new StartBloc(preferences, () => new AppLinks(() => startAddress));
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  return { bloc, states };
}

describe('StartBloc checkIfNewUser', () => {
  it('without a stored country: loading, then a new user, with the language defaulting to English', async () => {
    const { bloc, states } = startBloc();
    AppValues.currentCountryCode = 'XX';
    let valuesAtDecision: [string, string] | undefined;
    bloc.subscribe((state) => {
      if (state.type === 'newUser')
        valuesAtDecision = [AppValues.currentCountryCode, AppValues.currentLanguageCode];
    });
    await bloc.add(StartEvent.checkIfNewUser());
    expect(states).toEqual(['StartState.loading()', 'StartState.newUser()']);
    expect(valuesAtDecision).toEqual(['', 'en']);
  });

  it('with a stored country: an existing user, the country and language set before', async () => {
    await store.setString('userCountry', 'AE');
    await store.setString('language', 'ar');
    const { bloc, states } = startBloc();
    let valuesAtDecision: [string, string] | undefined;
    bloc.subscribe((state) => {
      if (state.type === 'existingUser')
        valuesAtDecision = [AppValues.currentCountryCode, AppValues.currentLanguageCode];
    });
    await bloc.add(StartEvent.checkIfNewUser());
    expect(states).toEqual(['StartState.loading()', 'StartState.existingUser()']);
    expect(valuesAtDecision).toEqual(['AE', 'ar']);
  });

  it.each([
    ['no stored country', undefined, 'StartState.newUser()'],
    ['a readable stored country', 'AE', 'StartState.existingUser()'],
  ])('a failing check with %s ends on its screen with an error toast', async (_name, country, last) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    clearCrashRecordsForTesting();
    vi.mocked(ToastUtil.simpleToast).mockClear();
    if (country) await store.setString('userCountry', country);
    const preferences = new SharedPreferenceServiceImpl(store);
    preferences.isCountrySet = () => Promise.reject(new Error('damaged'));
    const { bloc, states } = startBloc(undefined, preferences);
    await bloc.add(StartEvent.checkIfNewUser());
    expect(states).toEqual(['StartState.loading()', last]);
    expect(ToastUtil.simpleToast).toHaveBeenCalledWith('failed', { isError: true });
    expect(crashRecords().map((record) => String(record.error))).toEqual(['Error: damaged']);
    vi.restoreAllMocks();
  });

  it('checkUpdate changes nothing', async () => {
    const { bloc, states } = startBloc();
    await bloc.add(StartEvent.checkUpdate());
    expect(states).toEqual([]);
    expect(bloc.state.type).toBe('initial');
  });
});

describe('StartBloc checkDeeplink', () => {
  async function linkState(address: string) {
    const { bloc, states } = startBloc(address);
    await bloc.add(StartEvent.checkDeeplink());
    await Promise.resolve();
    return { state: bloc.state as StartState, states };
  }

  const shareIds = () => store.getStringList('shoppingListShareIds') ?? [];

  it('emits nothing when the app opened on its own page', async () => {
    for (const address of [`${origin}/`, `${origin}/index.html`, `${origin}`, '']) {
      expect((await linkState(address)).states).toEqual([]);
    }
  });

  it('emits the flyer of a type 1 link', async () => {
    const { state } = await linkState(`${origin}/site/index?type=1&id=123&idc=45`);
    expect(state.type).toBe('dlOpenedFromDeeplink');
    const data = (state as Extract<StartState, { type: 'dlOpenedFromDeeplink' }>).data;
    expect([data.type, data.id, data.idc, data.shareId]).toEqual([1, 123, 45, '']);
    expect(AppValues.pendingShareId).toBe('');
  });

  it('records a shared list of type 2 with activity 39 and hands its share id on', async () => {
    const { state } = await linkState(`${origin}/site/index?type=2&activity=39&owner_id=7&share_id=abc`);
    expect(state.type).toBe('dlOpenedFromDeeplink');
    expect(AppValues.pendingShareId).toBe('abc');
    expect(shareIds()).toEqual(['abc']);
  });

  it.each([
    ['activity 39 without a share id', '?type=2&activity=39&owner_id=7&share_id=null'],
    ['activity 38', '?type=2&activity=38&owner_id=7&share_id=abc'],
  ])('records nothing for %s, yet emits the link', async (_name, query) => {
    const { state } = await linkState(`${origin}/site/index${query}`);
    expect(state.type).toBe('dlOpenedFromDeeplink');
    expect(AppValues.pendingShareId).toBe('');
    expect(shareIds()).toEqual([]);
  });

  it('does not record the list of the logged-in owner, but still hands it on', async () => {
    await store.setInt('login_id', 7);
    await linkState(`${origin}/site/index?type=2&activity=39&owner_id=7&share_id=abc`);
    expect(AppValues.pendingShareId).toBe('abc');
    expect(shareIds()).toEqual([]);
  });

  it('an unreadable link ends only its own handler', async () => {
    await store.setString('userCountry', 'AE');
    const { bloc, states } = startBloc(`${origin}/site/index?type=1&id=abc`);
    await Promise.all([bloc.add(StartEvent.checkIfNewUser()), bloc.add(StartEvent.checkDeeplink())]);
    expect(states).toEqual(['StartState.loading()', 'StartState.existingUser()']);
  });

  it('a link state equals another only with the very same record', () => {
    const { bloc, states } = startBloc();
    const data = new DeeplinkData(1, 1);
    bloc.emit(StartState.dlOpenedFromDeeplink(data));
    bloc.emit(StartState.dlOpenedFromDeeplink(data));
    bloc.emit(StartState.dlOpenedFromDeeplink(new DeeplinkData(1, 1)));
    expect(states).toHaveLength(2);
  });
});
