import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetException } from '../../core/failures/app_exception';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../../platform/preference_store';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../resources/app_config';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { buildMultipartBody, CardPhotoUnreadable, CardUploadForm, type CardPhoto } from './card_upload_form';

/** Reads a body back the way a server does. */
function parse(body: Uint8Array<ArrayBuffer>, contentType: string): Promise<FormData> {
  return new Response(body, { headers: { 'content-type': contentType } }).formData();
}

describe('buildMultipartBody', () => {
  it('gives the text fields in map order, then the files with their bytes', async () => {
    const fields = new Map([
      ['idloyalty_card', '0'],
      ['name', 'Mona'],
      ['notes', ''],
    ]);
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d]);
    const { body, contentType } = buildMultipartBody(fields, [
      { name: 'front_side', fileName: 'front_image', bytes },
      { name: 'back_side', fileName: 'back.png', bytes: new Uint8Array([1]) },
    ]);
    const form = await parse(body, contentType);
    expect([...form.keys()]).toEqual(['idloyalty_card', 'name', 'notes', 'front_side', 'back_side']);
    expect(form.get('notes')).toBe('');
    const front = form.get('front_side') as File;
    expect(front.name).toBe('front_image');
    expect(front.type).toBe('application/octet-stream');
    expect(new Uint8Array(await front.arrayBuffer())).toEqual(bytes);
  });

  it('marks a non-ASCII value as UTF-8 and sends non-ASCII and quoted header values readably', async () => {
    const { body, contentType } = buildMultipartBody(
      new Map([
        ['name', 'عمر الحربي'],
        ['card_name', 'Plain "quoted"'],
      ]),
      [
        { name: 'image_one', fileName: 'فاتورة.jpg', bytes: new Uint8Array([7]) },
        { name: 'image_"two"', fileName: 'line\nbreak.jpg', bytes: new Uint8Array([8]) },
      ],
      'BOUNDARY',
    );
    const text = new TextDecoder().decode(body);
    expect(text).toContain(
      'content-disposition: form-data; name="name"\r\ncontent-type: text/plain; charset=utf-8\r\n' +
        'content-transfer-encoding: binary\r\n\r\nعمر الحربي\r\n',
    );
    expect(text).toContain('name="card_name"\r\n\r\nPlain "quoted"\r\n');
    const form = await parse(body, contentType);
    expect(form.get('name')).toBe('عمر الحربي');
    expect(form.get('card_name')).toBe('Plain "quoted"');
    expect((form.get('image_one') as File).name).toBe('فاتورة.jpg');
    expect((form.get('image_"two"') as File).name).toBe('line\nbreak.jpg');
  });
});

interface Recorded {
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

describe('CardUploadForm.upload', () => {
  let server: http.Server;
  let base: string;
  let recorded: Recorded[];
  let respond: (res: http.ServerResponse) => void;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        recorded.push({ url: req.url!, headers: req.headers, body: Buffer.concat(chunks) });
        respond(res);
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

  beforeEach(async () => {
    recorded = [];
    respond = (res) => res.end(JSON.stringify({ success: 1, message: 'Saved' }));
    setAppConfigForTesting({ apiHost: `${base}/api` });
    const prefs = new LocalPreferenceStore(new MemoryStorage());
    await prefs.setInt('login_id', 77);
    setPreferenceStoreForTesting(prefs);
    resetAppValuesForTesting();
    AppValues.currentLanguageCode = 'en';
    AppValues.currentCountryCode = 'AE';
  });

  const files: Record<string, Blob> = { 'documents/front.jpg': new Blob([new Uint8Array([1, 2, 3])]) };
  const form = (onSessionExpired = () => {}) =>
    new CardUploadForm({
      authKeyProvider: async () => 'key-1',
      readFile: async (path) => files[path],
      onSessionExpired,
    });

  async function received(): Promise<FormData> {
    const [request] = recorded;
    return parse(new Uint8Array(request.body), request.headers['content-type']!);
  }

  it('sends its fields, the default parameters behind them, and only the local photos', async () => {
    const fields = new Map([
      ['idloyalty_card', '0'],
      ['idlogin', 'null'],
      ['card_name', 'Gold'],
    ]);
    const photos: CardPhoto[] = [
      { partName: 'front_side', path: 'documents/front.jpg', fileName: 'front_image' },
      { partName: 'back_side', path: 'uploads/cards/abc.jpg', fileName: 'back_image' },
      { partName: 'image_three', path: 'u/old.png' },
      { partName: 'image_two', path: '' },
    ];
    const answer = await form().upload('loyalty/addloyaltycard', fields, photos);

    expect(answer).toEqual({ success: 1, message: 'Saved' });
    const [request] = recorded;
    expect(request.url).toBe('/api/loyalty/addloyaltycard');
    expect(request.headers.authorization).toBe('Bearer key-1');
    const sent = await received();
    expect([...sent.keys()]).toEqual([
      'idloyalty_card',
      'idlogin',
      'card_name',
      'language',
      'country',
      'version',
      'device_id',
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
      'front_side',
    ]);
    expect(sent.get('idlogin')).toBe('77');
    expect(sent.get('country')).toBe('AE');
    expect((sent.get('front_side') as File).name).toBe('front_image');
  });

  it('names a file part by the last segment of its path when given no file name', async () => {
    await form().upload('warranty/addwarrantydetails', new Map(), [
      { partName: 'image_one', path: 'documents/front.jpg' },
    ]);
    expect(((await received()).get('image_one') as File).name).toBe('front.jpg');
  });

  it('fails before sending when a local photo cannot be read', async () => {
    const upload = form().upload('loyalty/addloyaltycard', new Map(), [
      { partName: 'front_side', path: 'documents/gone.jpg' },
    ]);
    await expect(upload).rejects.toBeInstanceOf(CardPhotoUnreadable);
    expect(recorded).toEqual([]);
  });

  it('reports an expired session and still yields the answer', async () => {
    respond = (res) => {
      res.writeHead(401, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: 'session_expired' }));
    };
    const expired = vi.fn();
    await expect(form(expired).upload('loyalty/addloyaltycard', new Map(), [])).resolves.toEqual({
      error: 'session_expired',
    });
    expect(expired).toHaveBeenCalledOnce();
  });

  it('turns a refused connection and the time limit into InternetException', async () => {
    setAppConfigForTesting({ apiHost: 'http://127.0.0.1:1' });
    await expect(form().upload('loyalty/addloyaltycard', new Map(), [])).rejects.toBeInstanceOf(
      InternetException,
    );
    setAppConfigForTesting({ apiHost: base });
    respond = () => {}; // never answers
    const slow = new CardUploadForm({ authKeyProvider: async () => undefined, timeoutMs: 50 });
    await expect(slow.upload('loyalty/addloyaltycard', new Map(), [])).rejects.toBeInstanceOf(
      InternetException,
    );
  });
});
