import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEvents } from '../../service/session_events';
import { AppException, InternetException } from '../../core/failures/app_exception';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../../platform/preference_store';
import type { PreferenceStore } from '../../platform/preference_store';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../resources/app_config';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { NetworkApi } from './network_api';
import type { NetworkApiOptions } from './network_api_base';
import { NetworkApiServiceImpl } from './network_api_service_impl';

interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

type Answer = (res: http.ServerResponse) => void;

const json =
  (value: unknown, status = 200): Answer =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(value));
  };

let server: http.Server;
let base: string;
let recorded: Recorded[];
let answer: Answer;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      recorded.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      answer(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  resetAppConfigForTesting();
  setPreferenceStoreForTesting(undefined);
  resetAppValuesForTesting();
});

let prefs: PreferenceStore;

beforeEach(() => {
  recorded = [];
  answer = json({ status: true });
  setAppConfigForTesting({ apiHost: `${base}/form`, jsonApiHost: `${base}/json/` });
  prefs = new LocalPreferenceStore(new MemoryStorage());
  setPreferenceStoreForTesting(prefs);
  resetAppValuesForTesting();
  AppValues.currentLanguageCode = 'ar';
  AppValues.currentCountryCode = 'AE';
});

const signedOut: NetworkApiOptions = { authKeyProvider: async () => undefined };

/** The form body as [key, value] pairs, in the order sent. */
function formFields(body: Buffer): [string, string][] {
  const text = body.toString('latin1');
  return text === ''
    ? []
    : text.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
}

const DEFAULT_KEYS = [
  'language',
  'country',
  'version',
  'device_id',
  'idlogin',
  'platform',
  'package',
  'user_search_history',
  'currency_selection',
  'user_selection',
  'company_selection',
  'user_language',
  'gcm_token',
  'device_name',
  'app_version',
];

describe('postApi', () => {
  it('sends exactly the fifteen default fields for an empty map', async () => {
    await Promise.all([
      prefs.setString('versionCode', '42'),
      prefs.setInt('login_id', 1234),
      prefs.setString('fcmTokenPref', 'tok:1'),
      prefs.setString('deviceName', 'Pixel 8'),
    ]);
    const result = await new NetworkApiServiceImpl(signedOut).postApi(new Map(), 'shopping/addshoppinglist');

    expect(result).toEqual({ status: true });
    const [request] = recorded;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/form/shopping/addshoppinglist');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.authorization).toBeUndefined();
    expect(formFields(request.body)).toEqual([
      ['language', 'ar'],
      ['country', 'AE'],
      ['version', '42'],
      ['device_id', 'TEST IMEI'],
      ['idlogin', '1234'],
      ['platform', '1'],
      ['package', 'com.talvora.kesto'],
      ['user_search_history', ''],
      ['currency_selection', '0'],
      ['user_selection', '0'],
      ['company_selection', '0'],
      ['user_language', 'ar'],
      ['gcm_token', 'tok:1'],
      ['device_name', 'Pixel 8'],
      ['app_version', '42'],
    ]);
  });

  it("keeps the caller's keys in place, overrides defaults and fills the caller's map", async () => {
    const params = new Map([
      ['list_name', 'Weekly'],
      ['country', 'KW'],
      ['owner', '7'],
    ]);
    await new NetworkApi(signedOut).postApi(params, 'shopping/addshoppinglist');

    const sent = formFields(recorded[0].body);
    expect(sent.slice(0, 3)).toEqual([
      ['list_name', 'Weekly'],
      ['country', 'AE'],
      ['owner', '7'],
    ]);
    expect(sent.map(([key]) => key)).toEqual([
      'list_name',
      'country',
      'owner',
      ...DEFAULT_KEYS.filter((key) => key !== 'country'),
    ]);
    expect([...params]).toEqual(sent);
  });

  it('sends "null" for nobody signed in and "0" for no version code', async () => {
    await new NetworkApiServiceImpl(signedOut).postApi(new Map(), 'p');
    const sent = new Map(formFields(recorded[0].body));
    expect(sent.get('idlogin')).toBe('null');
    expect(sent.get('version')).toBe('0');
    expect(sent.get('app_version')).toBe('0');
    expect(sent.get('gcm_token')).toBe('');
  });

  it('percent-encodes blanks, ampersands and Arabic letters; content-length counts the bytes', async () => {
    await new NetworkApiServiceImpl(signedOut).postApi(new Map([['q', 'rice & حليب']]), 'product/search');
    const body = recorded[0].body.toString('latin1');
    expect(body.startsWith('q=rice%20%26%20%D8%AD%D9%84%D9%8A%D8%A8&language=ar&')).toBe(true);
    expect(recorded[0].headers['content-length']).toBe(String(recorded[0].body.length));
  });

  it('fails unchanged on a value that is not text, sending nothing', async () => {
    const params = new Map([['count', 3 as unknown as string]]);
    const error = await new NetworkApiServiceImpl(signedOut).postApi(params, 'p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(recorded).toEqual([]);
  });
});

describe('postApiWithRaw', () => {
  it('sends the JSON text as UTF-8 with its byte length, adding nothing', async () => {
    const body = JSON.stringify({ name: 'Café', city: 'دبي' });
    await new NetworkApiServiceImpl(signedOut).postApiWithRaw(body, 'app/details');
    const [request] = recorded;
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body.toString('utf8')).toBe(body);
    expect(request.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    expect(Number(request.headers['content-length'])).toBeGreaterThan(body.length);
  });
});

describe('hosts', () => {
  it.each([
    ['NetworkApiServiceImpl', () => new NetworkApiServiceImpl(signedOut), '/form/a', '/json/b'],
    ['NetworkApi', () => new NetworkApi(signedOut), '/form/a', '/form/b'],
  ])('%s posts forms and JSON to its hosts', async (_name, make, formUrl, jsonUrl) => {
    const client = make();
    await client.postApi(new Map(), 'a');
    await client.postApiWithRaw('{}', 'b');
    expect(recorded.map((r) => r.url)).toEqual([formUrl, jsonUrl]);
  });
});

describe('auth key', () => {
  it('sends the signed-in key as a bearer token on both kinds of post', async () => {
    const client = new NetworkApi({ authKeyProvider: async () => 'abc.123' });
    await client.postApi(new Map(), 'a');
    await client.postApiWithRaw('{}', 'b');
    expect(recorded.map((r) => r.headers.authorization)).toEqual(['Bearer abc.123', 'Bearer abc.123']);
  });
});

describe('an expired session', () => {
  const expiredBody = { success: 0, error: 'session_expired' };
  it.each([
    ['401 "session_expired" to a request with a key', 'k', json(expiredBody, 401), 1],
    ['the same to a request without a key', undefined, json(expiredBody, 401), 0],
    ['401 with another code', 'k', json({ success: 0, error: 'rate_limited' }, 401), 0],
    ['"session_expired" with status 200', 'k', json(expiredBody), 0],
    ['401 that is no JSON', 'k', (res: http.ServerResponse) => res.writeHead(401).end('no'), 0],
  ])('%s: told %i times; the answer still reaches the caller', async (_name, key, reply, told) => {
    answer = reply;
    const onSessionExpired = vi.fn();
    const client = new NetworkApi({ authKeyProvider: async () => key, onSessionExpired });
    await client.postApi(new Map(), 'a').catch(() => undefined);
    expect(onSessionExpired).toHaveBeenCalledTimes(told);
  });

  it.each([
    ['with a key', 'k', 1],
    ['without a key', undefined, 0],
  ])(
    'an answer marked as to an ended key %s: told %i times, the answer reaches the caller',
    async (_name, key, told) => {
      answer = (res) => {
        res.writeHead(200, { 'content-type': 'application/json', 'x-session-expired': '1' });
        res.end(JSON.stringify({ flyers: [] }));
      };
      const onSessionExpired = vi.fn();
      const client = new NetworkApi({ authKeyProvider: async () => key, onSessionExpired });
      expect(await client.postApi(new Map(), 'a')).toEqual({ flyers: [] });
      expect(onSessionExpired).toHaveBeenCalledTimes(told);
    },
  );

  it('goes to the session events by default', async () => {
    answer = json(expiredBody, 401);
    const told = vi.fn();
    const stop = SessionEvents.expired.subscribe(told);
    expect(await new NetworkApi({ authKeyProvider: async () => 'k' }).postApi(new Map(), 'a')).toEqual(
      expiredBody,
    );
    stop();
    expect(told).toHaveBeenCalledOnce();
  });
});

describe('answers', () => {
  const client = () => new NetworkApiServiceImpl(signedOut);

  it('decodes a gzip answer once', async () => {
    const value = { flyers: [{ name: 'عرض' }] };
    answer = (res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      res.end(gzipSync(JSON.stringify(value)));
    };
    expect(await client().postApiWithRaw('{}', 'flyers')).toEqual(value);
  });

  it('yields the JSON body of an error status', async () => {
    answer = json({ status: false, message: 'broken' }, 500);
    expect(await client().postApi(new Map(), 'p')).toEqual({ status: false, message: 'broken' });
  });

  it.each([
    ['malformed UTF-8', Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]), TypeError],
    ['not JSON', Buffer.from('<html>oops</html>'), SyntaxError],
    ['an empty answer', Buffer.alloc(0), SyntaxError],
  ])('fails unchanged on %s', async (_name, bytes, errorType) => {
    answer = (res) => res.end(bytes);
    const error = await client()
      .postApiWithRaw('{}', 'p')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(errorType);
    expect(error).not.toBeInstanceOf(AppException);
  });
});

describe('no connection', () => {
  it('fails with an InternetException on a closed port', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    setAppConfigForTesting({ apiHost: `http://127.0.0.1:${port}` });

    const error = await new NetworkApiServiceImpl(signedOut).postApi(new Map(), 'p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InternetException);
    expect(String(error)).toBe('Internet: ');
  });

  it('fails with an InternetException when the answer does not come in time', async () => {
    answer = (res) => setTimeout(() => res.end('{}'), 1000);
    const client = new NetworkApi({ ...signedOut, timeoutMs: 50 });
    const error = await client.postApiWithRaw('{}', 'p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InternetException);
  });
});
