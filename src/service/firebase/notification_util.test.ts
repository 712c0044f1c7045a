/*
 * Drives a push message through NotificationUtil and checks what gets stored and shown, then calls
 * fetchPicture directly for the download rules. The display, the fetch and the storing step are
 * replaced. The display double fills `shown` with the notifications and adds to `events`, which
 * the storing spy also writes to, so `events` gives the order of both steps. Both arrays start
 * empty in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../core/bloc/bloc_react';
import { NotificationBlocExtension } from '../../blocs/bloc_extensions/notification_bloc_extension';
import type { ShownNotification } from '../../platform/local_notifications';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../resources/app_config';
import { fetchPicture } from '../../platform/worker/push_notification';
import { NotificationUtil } from './notification_util';

const pictureBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * `fields` is spread last, so a test can override any default. With the default url '' no picture
 * is requested.
 */
const message = (fields: object) => ({
  data: {
    message: JSON.stringify({ idgcm_record: 5, n_title: 'Title', n_text: 'Body', url: '', ...fields }),
  },
});

let shown: ShownNotification[];
let events: string[];

function util(
  fetchImpl: typeof fetch = async () =>
    new Response(pictureBytes, { headers: { 'Content-Type': 'image/png' } }),
) {
  // The filter refuses only records with idcompany 9, so a record without an idcompany passes.
  return new NotificationUtil(
    { requestPermission: async () => true, show: async (n) => void (shown.push(n), events.push('shown')) },
    (record) => record.idcompany !== 9,
    fetchImpl,
  );
}

beforeEach(() => {
  shown = [];
  events = [];
  setAppConfigForTesting({ imageHost: 'https://img.kesto.test' });
  // The spy replaces the real storing, which is why an empty object is enough as a context in
  // these tests.
  vi.spyOn(NotificationBlocExtension, 'saveNotification').mockImplementation(() => void events.push('saved'));
});

afterEach(() => {
  resetAppConfigForTesting();
  vi.restoreAllMocks();
});

describe('NotificationUtil.initShowFCM', () => {
  it('shows a record without a picture at once, with its title, body and record as payload', async () => {
    await util().initShowFCM(message({}), undefined);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Title', body: 'Body', channel: { id: 'master_channel' } });
    expect(shown[0]!.image).toBeUndefined();
    // The message has no m_type, yet the payload holds m_type 0: the payload is written from the
    // parsed record, not copied from the incoming text.
    expect(JSON.parse(shown[0]!.payload!)).toMatchObject({ idgcm_record: 5, n_title: 'Title', m_type: 0 });
  });

  // '{' already fails in JSON.parse, while '"text"' is valid JSON and must be refused when the
  // record is built from it.
  it.each([
    { case: 'no "message"', data: {} as Record<string, string> },
    { case: 'an empty text', data: { message: '' } },
    { case: 'not JSON', data: { message: '{' } },
    { case: 'not a record', data: { message: '"text"' } },
    { case: 'an outlet switched off', data: message({ idcompany: 9 }).data },
  ])('neither stores nor shows $case', async ({ data }) => {
    // A context is passed on purpose: without one nothing would be stored anyway, and the check
    // would prove less.
    await util().initShowFCM({ data }, {} as BuildContext);
    expect(events).toEqual([]);
  });

  it('stores through the state holder before the picture arrives, only with a context', async () => {
    let arrive: (response: Response) => void = () => undefined;
    const slow = util(() => new Promise<Response>((resolve) => (arrive = resolve)));
    const done = slow.initShowFCM(message({ url: 'u/offer.png' }), {} as BuildContext);
    // One microtask is enough for the awaited filter to answer and the record to be stored.
    // Another await placed before the storing step would make the next check fail.
    await Promise.resolve();
    expect(events).toEqual(['saved']);
    arrive(new Response(pictureBytes, { headers: { 'Content-Type': 'image/png' } }));
    await done;
    expect(events).toEqual(['saved', 'shown']);

    // Without a context only 'shown' is added to the events already collected.
    await util().initShowFCM(message({}), undefined);
    expect(events).toEqual(['saved', 'shown', 'shown']);
  });

  it('fetches a path from the image host and shows the picture it got', async () => {
    const requested: string[] = [];
    await util(async (input) => {
      requested.push(String(input));
      return new Response(pictureBytes, { headers: { 'Content-Type': 'image/png' } });
    }).initShowFCM(message({ url: 'u/offer.png' }), undefined);
    expect(requested).toEqual(['https://img.kesto.test/u/offer.png']);
    // The data address carries the served content type and the base64 form of the four bytes in
    // `pictureBytes`.
    expect(shown[0]!.image).toBe('data:image/png;base64,iVBORw==');
  });

  // Ids are kept per record object, and each delivery parses its text into a new object, so even
  // identical messages get separate ids.
  it('gives every delivery its own id, so none replaces another', async () => {
    const once = util();
    await once.initShowFCM(message({}), undefined);
    await once.initShowFCM(message({}), undefined);
    expect(shown[0]!.id).not.toBe(shown[1]!.id);
    for (const { id } of shown) expect(id > 0 && id < 2 ** 30 && Number.isInteger(id)).toBe(true);
  });
});

describe('fetchPicture', () => {
  // Each refused answer differs from the good one in a telling way: status 404 with an image type
  // tests the status alone, a page served as 200 the content type, and an empty body the length. A
  // rejected fetch must also end as undefined, not as an error.
  it.each([
    {
      case: 'an image',
      response: () => new Response(pictureBytes, { headers: { 'Content-Type': 'image/png' } }),
      image: true,
    },
    {
      case: 'an error page',
      response: () => new Response('<h1>404</h1>', { status: 404, headers: { 'Content-Type': 'text/html' } }),
      image: false,
    },
    {
      case: 'an image type with status 404',
      response: () => new Response(pictureBytes, { status: 404, headers: { 'Content-Type': 'image/png' } }),
      image: false,
    },
    {
      case: 'a page served as 200',
      response: () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }),
      image: false,
    },
    {
      case: 'an empty image',
      response: () => new Response(new Uint8Array(), { headers: { 'Content-Type': 'image/png' } }),
      image: false,
    },
    { case: 'no connection', response: () => Promise.reject(new TypeError('Failed to fetch')), image: false },
  ])('$case', async ({ response, image }) => {
    const picture = await fetchPicture('https://img.kesto.test/a.png', async () => response());
    expect(picture !== undefined).toBe(image);
  });

  // This fetch settles only through the abort signal, so the call can end only if fetchPicture
  // passes a signal and aborts it after the given 20 ms.
  it('gives up after the time limit', async () => {
    const never: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
      );
    expect(await fetchPicture('https://img.kesto.test/a.png', never, 20)).toBeUndefined();
  });
});
