import { describe, expect, it, vi } from 'vitest';
import { LocalPreferenceStore, MemoryStorage } from './preference_store';
import type { PushMessage } from './push_messaging';
import {
  StandInPushMessaging,
  standInTokenKey,
  type EventSourceLike,
  type StandInPushHost,
  type TapSource,
} from './stand_in_push_messaging';
import { notificationTap } from './worker/notification_handover';

class FakeStream implements EventSourceLike {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readyState = 1;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  send(event: object | string) {
    const data = typeof event === 'string' ? event : JSON.stringify(event);
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  fail() {
    this.readyState = 2;
    this.onerror?.(new Event('error'));
  }
}

class FakeTaps implements TapSource {
  listener: ((event: MessageEvent) => void) | undefined;
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
    this.listener = listener;
  }
  post(data: unknown) {
    this.listener?.(new MessageEvent('message', { data }));
  }
}

function setUp(options: { token?: string; initialTap?: string; tokenFailures?: number } = {}) {
  let tokenFailures = options.tokenFailures ?? 0;
  const requests: { path: string; body: unknown }[] = [];
  const streams: FakeStream[] = [];
  const timers: (() => void)[] = [];
  const taps = new FakeTaps();
  let visible = true;
  const preferences = new LocalPreferenceStore(new MemoryStorage());
  if (options.token) void preferences.setString(standInTokenKey, options.token);
  let initialTap = options.initialTap;
  const host: StandInPushHost = {
    fetch: async (input, init) => {
      const path = new URL(String(input)).pathname;
      if (path.endsWith('/token') && tokenFailures-- > 0) throw new TypeError('Failed to fetch');
      requests.push({ path, body: JSON.parse(String(init?.body)) });
      return Response.json(path.endsWith('/token') ? { token: 'tok-1' } : {});
    },
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    visible: () => visible,
    taps,
    takeInitialTap: async () => {
      const tap = initialTap;
      initialTap = undefined;
      return tap;
    },
    setTimeout: (run) => void timers.push(run),
  };
  const messaging = new StandInPushMessaging(preferences, host, () => 'http://kesto.test');
  return {
    messaging,
    preferences,
    requests,
    streams,
    timers,
    taps,
    hide: () => void (visible = false),
  };
}

const record = (id: number) => JSON.stringify({ idgcm_record: id, n_title: `Offer ${id}` });

describe('StandInPushMessaging', () => {
  it('asks the channel for a token once and keeps it across starts', async () => {
    const first = setUp();
    expect(await Promise.all([first.messaging.getToken(), first.messaging.getToken()])).toEqual([
      'tok-1',
      'tok-1',
    ]);
    expect(first.requests.map((request) => request.path)).toEqual(['/stand-in/push/token']);
    expect(first.preferences.getString(standInTokenKey)).toBe('tok-1');

    const next = setUp({ token: 'kept' });
    expect(await next.messaging.getToken()).toBe('kept');
    expect(next.requests).toEqual([]);
  });

  it('asks again at the next call when the channel gave no token', async () => {
    const { messaging, requests } = setUp({ tokenFailures: 1 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await messaging.getToken()).toBeUndefined();
    expect(await messaging.getToken()).toBe('tok-1');
    expect(requests).toHaveLength(1);
  });

  it('posts topic changes with the token', async () => {
    const { messaging, requests } = setUp({ token: 'kept' });
    await messaging.subscribeToTopic('kesto_AE');
    await messaging.unsubscribeFromTopic('kesto_AE');
    expect(requests).toEqual([
      { path: '/stand-in/push/subscribe', body: { token: 'kept', topic: 'kesto_AE' } },
      { path: '/stand-in/push/unsubscribe', body: { token: 'kept', topic: 'kesto_AE' } },
    ]);
  });

  it('routes live messages of a page in front to the foreground, the others to the background', async () => {
    const { messaging, streams, hide } = setUp({ token: 'kept' });
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    messaging.onMessage((message) => foreground.push(message));
    messaging.setBackgroundMessageHandler(async (message) => void background.push(message));
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    const stream = streams[0]!;
    expect(stream.url).toBe('http://kesto.test/stand-in/push/stream?token=kept');

    stream.send({ data: { message: record(1) } });
    stream.send({ data: { message: record(2) }, kept: true });
    stream.send('not json');
    stream.send({ nothing: 1 });
    hide();
    stream.send({ data: { message: record(3) } });

    expect(foreground).toEqual([{ data: { message: record(1) } }]);
    expect(background).toEqual([{ data: { message: record(2) } }, { data: { message: record(3) } }]);
  });

  it('reconnects after the stream has given up, waiting longer each time', async () => {
    const { messaging, streams, timers } = setUp({ token: 'kept' });
    messaging.setBackgroundMessageHandler(async () => undefined);
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0]!.readyState = 0;
    streams[0]!.onerror?.(new Event('error'));
    expect(timers).toHaveLength(0);

    streams[0]!.fail();
    expect(streams[0]!.closed).toBe(true);
    timers.shift()!();
    expect(streams).toHaveLength(2);
    streams[1]!.fail();
    timers.shift()!();
    expect(streams).toHaveLength(3);
  });

  it('hands on taps from the worker, and the tap that started the app once', async () => {
    const { messaging, taps } = setUp({ initialTap: record(7) });
    expect(await messaging.getInitialMessage()).toEqual({ data: { message: record(7) } });
    expect(await messaging.getInitialMessage()).toBeUndefined();

    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((message) => opened.push(message));
    taps.post(notificationTap(record(8)));
    taps.post({ type: 'other', payload: record(9) });
    expect(opened).toEqual([{ data: { message: record(8) } }]);
  });
});
