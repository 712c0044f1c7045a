import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../core/bloc/bloc_react';
import type { NavigatorApi } from '../../core/router/root_navigator';
import { NotificationBlocExtension } from '../../blocs/bloc_extensions/notification_bloc_extension';
import type { ShownNotification } from '../../platform/local_notifications';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
  type PreferenceStore,
} from '../../platform/preference_store';
import type { PushMessage, PushMessageListener, PushMessaging } from '../../platform/push_messaging';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { SessionEvents } from '../session_events';
import { FcmService, type NavigatorKey } from './fcm_service';

class FakeMessaging implements PushMessaging {
  token: string | undefined = 'tok-1';
  initial: PushMessage | undefined;
  topics: string[] = [];
  calls: string[] = [];
  foreground: PushMessageListener | undefined;
  opened: PushMessageListener | undefined;
  background: ((message: PushMessage) => Promise<void>) | undefined;
  async getToken() {
    return this.token;
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe ${topic}`);
    this.topics.push(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
    this.topics = this.topics.filter((other) => other !== topic);
  }
  async getInitialMessage() {
    this.calls.push('initial');
    return this.initial;
  }
  onMessageOpenedApp(listener: PushMessageListener) {
    this.calls.push('opened stream');
    this.opened = listener;
    return () => undefined;
  }
  onMessage(listener: PushMessageListener) {
    this.foreground = listener;
    return () => undefined;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.background = handler;
  }
  async setForegroundNotificationPresentationOptions() {}
}

const record = { idgcm_record: 42, n_title: 'Fresh dates', n_text: 'Half price', url: '', idcompany: 7 };
const recordText = JSON.stringify(record);

let preferences: PreferenceStore;
let messaging: FakeMessaging;
let shown: ShownNotification[];
let answers: unknown[];
let sent: Map<string, string>[];
let service: FcmService;

function makeService(): FcmService {
  return new FcmService({
    messaging,
    preferences,
    passes: (incoming) => incoming.idcompany !== 99,
    display: { requestPermission: async () => true, show: async (n) => void shown.push(n) },
    registrationClient: () => ({
      post: async (params, path) => {
        expect(path).toBe('version/updategcmtocken');
        sent.push(new Map(params));
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return JSON.stringify(answer ?? { status: 1 });
      },
    }),
  });
}

/** Starts a run and waits until its registration and topic have settled. */
async function start(): Promise<void> {
  service?.dispose();
  service = makeService();
  await service.listen({ currentContext: undefined, currentState: undefined });
  await settle();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetAppValuesForTesting();
  preferences = new LocalPreferenceStore(new MemoryStorage());
  setPreferenceStoreForTesting(preferences);
  messaging = new FakeMessaging();
  shown = [];
  answers = [];
  sent = [];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  service?.dispose();
  setPreferenceStoreForTesting(undefined);
  vi.restoreAllMocks();
});

describe('token registration', () => {
  it('sends nothing before a country is chosen and subscribes "kesto_" alone', async () => {
    await start();
    expect(sent).toEqual([]);
    expect(messaging.topics).toEqual(['kesto_']);
    expect(preferences.getString('fcmTokenPref')).toBeUndefined();
  });

  it('sends nothing without a token, and subscribes no topic', async () => {
    AppValues.currentCountryCode = 'AE';
    messaging.token = undefined;
    await start();
    expect(sent).toEqual([]);
    expect(messaging.topics).toEqual([]);
  });

  it.each([
    { answer: { status: 1 }, confirmed: true },
    { answer: { status: '1' }, confirmed: false },
    { answer: { success: 1 }, confirmed: false },
    { answer: { status: 0, message: 'empty token' }, confirmed: false },
    { answer: new TypeError('Failed to fetch'), confirmed: false },
  ])(
    'answer $answer: keys written only when confirmed; an unconfirmed one is sent again next start',
    async ({ answer, confirmed }) => {
      AppValues.currentCountryCode = 'AE';
      await preferences.setInt('login_id', 5);
      answers.push(answer);
      await start();
      expect(sent).toHaveLength(1);
      expect(sent[0]!.get('gcm_token')).toBe('tok-1');
      expect(sent[0]!.get('country')).toBe('AE');
      expect(sent[0]!.get('idlogin')).toBe('5');
      expect(messaging.topics).toEqual(['kesto_AE']);
      const keys = [
        preferences.getString('fcmTokenPref'),
        preferences.getString('fcmCountryPref'),
        preferences.getInt('fcmLoginPref'),
      ];
      expect(keys).toEqual(confirmed ? ['tok-1', 'AE', 5] : [undefined, undefined, undefined]);

      await start();
      expect(sent).toHaveLength(confirmed ? 1 : 2);
    },
  );

  it.each([
    { change: 'the token', token: 'tok-2', country: 'AE', login: 0 },
    { change: 'the country', token: 'tok-1', country: 'SA', login: 0 },
    { change: 'the login', token: 'tok-1', country: 'AE', login: 8 },
  ])('registers again at a start where $change differs', async ({ token, country, login }) => {
    await preferences.setString('fcmTokenPref', 'tok-1');
    await preferences.setString('fcmCountryPref', 'AE');
    await preferences.setInt('fcmLoginPref', 0);
    messaging.token = token;
    AppValues.currentCountryCode = country;
    if (login) await preferences.setInt('login_id', login);
    await start();
    expect(sent).toHaveLength(token === 'tok-1' && country === 'AE' && login === 0 ? 0 : 1);
  });

  it('a login, a logout and a country change during the run register at once and move the topic', async () => {
    AppValues.currentCountryCode = 'AE';
    await start();
    expect(sent).toHaveLength(1);

    await preferences.setInt('login_id', 5);
    SessionEvents.signedIn.send();
    await settle();
    expect(sent.map((params) => params.get('idlogin'))).toEqual(['null', '5']);

    AppValues.currentCountryCode = 'SA';
    await settle();
    expect(sent.at(-1)!.get('country')).toBe('SA');
    expect(messaging.topics).toEqual(['kesto_SA']);
    expect(messaging.calls.filter((call) => call.includes('kesto'))).toEqual([
      'subscribe kesto_AE',
      'unsubscribe kesto_AE',
      'subscribe kesto_SA',
    ]);

    await preferences.setInt('login_id', 0);
    SessionEvents.signedOut.send();
    await settle();
    expect(sent).toHaveLength(4);
    expect(preferences.getInt('fcmLoginPref')).toBe(0);
    expect(preferences.getString('fcmCountryPref')).toBe('SA');
  });
});

describe('opened messages', () => {
  function key(): { key: NavigatorKey; pushed: string[]; clicked: unknown[] } {
    const pushed: string[] = [];
    const clicked: unknown[] = [];
    const context = {} as BuildContext;
    vi.spyOn(NotificationBlocExtension, 'clickOnNotification').mockImplementation((_context, metaData) =>
      clicked.push(metaData.toJson()),
    );
    const navigator = { push: async (name: string) => void pushed.push(name) } as unknown as NavigatorApi;
    return { key: { currentContext: context, currentState: navigator }, pushed, clicked };
  }

  it.each([
    { payload: undefined, opens: false },
    { payload: '', opens: false },
    { payload: 'not json', opens: false },
    { payload: '[1, 2]', opens: false },
    { payload: JSON.stringify({ idgcm_record: 'x' }), opens: false },
    { payload: recordText, opens: true },
  ])('processData($payload)', ({ payload, opens }) => {
    const { key: navigatorKey, pushed, clicked } = key();
    makeService().processData(payload, navigatorKey);
    expect(pushed).toEqual(opens ? ['NoticeWindow'] : []);
    expect(clicked).toEqual(
      opens ? [expect.objectContaining({ idgcm_record: 42, n_title: 'Fresh dates' })] : [],
    );
  });

  it('opens nothing before the navigator exists', () => {
    const { clicked } = key();
    expect(() => makeService().processData(recordText, undefined)).not.toThrow();
    makeService().processData(recordText, { currentContext: undefined, currentState: undefined });
    expect(clicked).toEqual([]);
  });

  it('opens the initial message first, then listens to taps', async () => {
    const { key: navigatorKey, pushed } = key();
    messaging.initial = { data: { message: recordText } };
    service = makeService();
    await service.listen(navigatorKey);
    await settle();
    expect(messaging.calls.indexOf('initial')).toBeLessThan(messaging.calls.indexOf('opened stream'));
    expect(pushed).toEqual(['NoticeWindow']);

    messaging.opened!({ data: { message: recordText } });
    expect(pushed).toEqual(['NoticeWindow', 'NoticeWindow']);
  });
});

describe('incoming messages', () => {
  it('stores and shows a foreground message, only shows a background one, drops a filtered one', async () => {
    const saved: number[] = [];
    vi.spyOn(NotificationBlocExtension, 'saveNotification').mockImplementation((_context, metaData) =>
      saved.push(metaData.idgcmRecord),
    );
    service = makeService();
    await service.listen({ currentContext: {} as BuildContext, currentState: undefined });

    messaging.foreground!({ data: { message: recordText } });
    await messaging.background!({ data: { message: JSON.stringify({ ...record, idgcm_record: 43 }) } });
    messaging.foreground!({
      data: { message: JSON.stringify({ ...record, idgcm_record: 44, idcompany: 99 }) },
    });
    await settle();

    expect(saved).toEqual([42]);
    expect(shown.map((notification) => JSON.parse(notification.payload!).idgcm_record)).toEqual([42, 43]);
    expect(shown[0]).toMatchObject({
      title: 'Fresh dates',
      body: 'Half price',
      channel: { id: 'master_channel' },
    });
  });
});
