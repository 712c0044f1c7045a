import { afterEach, describe, expect, it } from 'vitest';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service_impl';
import { Outlet } from '../../data/response/home/outlet';
import type { AnalyticsLogger } from '../../platform/analytics';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preference_store';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { AnalyticsBloc, eventSignatureKeyUsedKey } from './analytics_bloc';
import { AnalyticsEvent } from './analytics_event';
import { RecordingAnalytics } from './recording_analytics';

function setUp(analytics: AnalyticsLogger = new RecordingAnalytics()) {
  const store = new LocalPreferenceStore(new MemoryStorage());
  const bloc = new AnalyticsBloc(new SharedPreferenceServiceImpl(store), analytics);
  return { bloc, store, analytics };
}

/** Each logged event as its name and its parameters in their order. */
const logged = (analytics: RecordingAnalytics) =>
  analytics.events.map(({ name, params }) => [name, Object.entries(params)]);

const outlet = (nameJson: string) =>
  Object.assign(Outlet.fromJson({ id_outlet: 17, country: 'AE' }), { nameJson });

afterEach(resetAppValuesForTesting);

describe('AnalyticsBloc events', () => {
  it.each([
    [11, 'popular_search'],
    [12, 'recent_search'],
    [13, 'suggest_list_search'],
    [0, 'input_search'],
    [14, 'input_search'],
  ])('search type %i logs %s; "category" is always empty', async (type, name) => {
    AppValues.currentCountryCode = 'AE';
    const analytics = new RecordingAnalytics();
    const { bloc } = setUp(analytics);
    await bloc.add(AnalyticsEvent.eventSearch('milk', 42, type, 'dairy'));
    expect(logged(analytics)).toEqual([
      [
        name,
        [
          ['input', 'milk'],
          ['category', ''],
          ['idProductCategory', 42],
          ['country', 'AE'],
        ],
      ],
    ]);
  });

  it.each([
    ['an English name', '{"en":"Lulu","ar":"لولو"}', [['name', 'Lulu']]],
    ['a name record without "en"', '{"ar":"لولو"}', []],
    ['a name that is not JSON', 'Lulu', []],
    ['a name that is JSON but no record', '[1]', []],
  ])('an outlet tap with %s', async (_case, nameJson, name) => {
    const analytics = new RecordingAnalytics();
    const { bloc } = setUp(analytics);
    await bloc.add(AnalyticsEvent.eventOutlet(outlet(nameJson)));
    expect(logged(analytics)).toEqual([['outlet_click', [...name, ['country', 'AE'], ['company_id', 17]]]]);
  });

  it('a login choice logs LoginEvent with its type', async () => {
    const analytics = new RecordingAnalytics();
    const { bloc } = setUp(analytics);
    await bloc.add(AnalyticsEvent.eventLogin('skip_login'));
    expect(logged(analytics)).toEqual([['LoginEvent', [['loginType', 'skip_login']]]]);
  });

  it.each([
    [AnalyticsEvent.eventLogin('google'), 'AnalyticsEvent.eventLogin(loginType: google)'],
    [
      AnalyticsEvent.eventSearch('tea', 3, 11),
      'AnalyticsEvent.eventSearch(input: tea, category: , idProductCategory: 3, type: 11)',
    ],
    [
      AnalyticsEvent.eventOutlet(outlet('{}')),
      'AnalyticsEvent.eventOutlet(isClicked: true, outletData: Outlet(17))',
    ],
    [AnalyticsEvent.eventSignatureKey(), 'AnalyticsEvent.eventSignatureKey()'],
  ])('text form %s', (event, text) => expect(String(event)).toBe(text));
});

describe('AnalyticsBloc signing-key event', () => {
  it('"newKey": logged once per installation, the flag stored after it', async () => {
    AppValues.signatureKeyName = 'newKey';
    const analytics = new RecordingAnalytics();
    const { bloc, store } = setUp(analytics);
    await bloc.add(AnalyticsEvent.eventSignatureKey());
    await bloc.add(AnalyticsEvent.eventSignatureKey());
    expect(logged(analytics)).toEqual([['SignatureKeyEvent', [['signature_type', 'newKey']]]]);
    expect(store.getBool(eventSignatureKeyUsedKey)).toBe(true);
  });

  it('"debugKey": nothing logged and no flag', async () => {
    AppValues.signatureKeyName = 'debugKey';
    const analytics = new RecordingAnalytics();
    const { bloc, store } = setUp(analytics);
    await bloc.add(AnalyticsEvent.eventSignatureKey());
    expect(analytics.events).toEqual([]);
    expect(store.containsKey(eventSignatureKeyUsedKey)).toBe(false);
  });

  it('an adapter that fails leaves the flag unset, so the next start logs it', async () => {
    AppValues.signatureKeyName = 'legacyKey';
    const failing: AnalyticsLogger = { logEvent: () => Promise.reject(new Error('not taken')) };
    const { bloc, store } = setUp(failing);
    await bloc.add(AnalyticsEvent.eventSignatureKey());
    expect(store.containsKey(eventSignatureKeyUsedKey)).toBe(false);
  });
});
