import { describe, expect, it } from 'vitest';
import { notificationTap, type TapStore } from './notification_handover';
import { handleNotificationClick, handlePush, type NotificationWorkerScope } from './notification_worker';

function fakeScope(windowUrls: string[]) {
  const log: unknown[] = [];
  const shown: { title: string; options: NotificationOptions & { image?: string } }[] = [];
  const scope: NotificationWorkerScope = {
    registration: {
      scope: 'https://kesto.test/',
      showNotification: async (title, options) => void shown.push({ title, options }),
    },
    clients: {
      matchAll: async () =>
        windowUrls.map((url) => ({
          url,
          focus: async () => void log.push(['focus', url]),
          postMessage: (message: unknown) => void log.push(['post', url, message]),
        })),
      openWindow: async (url) => void log.push(['open', url]),
    },
  };
  const kept: string[] = [];
  const taps: TapStore = { keep: async (payload) => void kept.push(payload), take: async () => kept.shift() };
  return { scope, log, shown, kept, taps };
}

const payload = JSON.stringify({
  idgcm_record: 3,
  n_title: 'Dates',
  n_text: 'Fresh',
  url: '',
  idcompany: 12,
});

describe('a tap on a notification', () => {
  it.each([
    {
      case: 'focuses the open app window and posts it the record',
      windows: ['https://other.test/', 'https://kesto.test/?x=1'],
      data: { payload },
      log: [
        ['focus', 'https://kesto.test/?x=1'],
        ['post', 'https://kesto.test/?x=1', notificationTap(payload)],
      ],
      kept: [],
    },
    {
      case: 'keeps the record and opens the app when no window is open',
      windows: ['https://other.test/'],
      data: { payload },
      log: [['open', 'https://kesto.test/']],
      kept: [payload],
    },
    {
      case: 'of a reminder (no record) only brings the app forward',
      windows: [],
      data: null,
      log: [['open', 'https://kesto.test/']],
      kept: [],
    },
  ])('$case', async ({ windows, data, log, kept }) => {
    const fake = fakeScope(windows);
    let closed = false;
    await handleNotificationClick(fake.scope, { data, close: () => void (closed = true) }, fake.taps);
    expect(closed).toBe(true);
    expect(fake.log).toEqual(log);
    expect(fake.kept).toEqual(kept);
  });
});

describe('a message of a push service', () => {
  const options = (allowed: boolean, requested: string[] = []) => ({
    taps: fakeScope([]).taps,
    imageHost: 'https://img.kesto.test',
    passes: async () => allowed,
    fetch: async (input: RequestInfo | URL) => {
      requested.push(String(input));
      return new Response(new Uint8Array([1, 2]), { headers: { 'Content-Type': 'image/jpeg' } });
    },
  });

  it('is shown with its record as data and a picture from the image host', async () => {
    const fake = fakeScope([]);
    const requested: string[] = [];
    const record = JSON.stringify({ ...JSON.parse(payload), url: 'u/a.jpg' });
    await handlePush(fake.scope, { data: { message: record } }, options(true, requested));
    expect(requested).toEqual(['https://img.kesto.test/u/a.jpg']);
    expect(fake.shown).toHaveLength(1);
    expect(fake.shown[0]).toMatchObject({
      title: 'Dates',
      options: { body: 'Fresh', data: { payload: record }, image: 'data:image/jpeg;base64,AQI=' },
    });
    expect(fake.shown[0]!.options.tag).toMatch(/^master_channel-\d+$/);
  });

  it.each([
    { case: 'an outlet switched off', data: { data: { message: payload } }, allowed: false },
    { case: 'no "message"', data: { data: {} }, allowed: true },
    { case: 'a text that is not a record', data: { data: { message: '[1]' } }, allowed: true },
    { case: 'no data at all', data: null, allowed: true },
  ])('is dropped for $case', async ({ data, allowed }) => {
    const fake = fakeScope([]);
    await handlePush(fake.scope, data, options(allowed));
    expect(fake.shown).toEqual([]);
  });
});
