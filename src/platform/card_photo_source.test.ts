import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageSourceUtil } from '../utils/image_source_util';
import {
  loadCardPhoto,
  photoCacheName,
  setCardPhotoSourcesForTesting,
  type PhotoSession,
} from './card_photo_source';

/** Cache Storage in memory: one map of address → answer per cache name. */
class MemoryCaches {
  readonly byName = new Map<string, Map<string, Response>>();
  async open(name: string) {
    const entries = this.byName.get(name) ?? new Map<string, Response>();
    this.byName.set(name, entries);
    return {
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, answer: Response) => void entries.set(url, answer),
    };
  }
}

const photoPath = 'uploads/cards/4f1c.jpg';
const photoUrl = () => ImageSourceUtil.getImageSource(photoPath);
const jpeg = (bytes: string) => new Response(bytes, { headers: { 'content-type': 'image/jpeg' } });

let caches: MemoryCaches;
let session: PhotoSession | undefined;
let online: boolean;
let serverAnswer: () => Response;
let requests: { url: string; authorization: string | null }[];

beforeEach(() => {
  caches = new MemoryCaches();
  session = { loginId: 7, authKey: 'key-of-7' };
  online = true;
  serverAnswer = () => jpeg('photo of 7');
  requests = [];
  setCardPhotoSourcesForTesting({
    session: async () => session,
    caches: caches as unknown as CacheStorage,
    fetch: async (input, init) => {
      requests.push({ url: String(input), authorization: new Headers(init?.headers).get('authorization') });
      if (!online) throw new TypeError('Failed to fetch');
      return serverAnswer();
    },
    readFile: async (path) => (path === 'documents/front.jpg' ? new Blob(['local']) : undefined),
    measure: async () => ({ width: 1, height: 1 }),
  });
});
afterEach(() => setCardPhotoSourcesForTesting(undefined));

describe('loadCardPhoto', () => {
  it('reads a local path from the file store; a missing file or no path fails', async () => {
    await expect((await loadCardPhoto('documents/front.jpg')).text()).resolves.toBe('local');
    await expect(loadCardPhoto('documents/gone.jpg')).rejects.toThrow();
    await expect(loadCardPhoto('')).rejects.toThrow();
    // A full address is no server path: read as a file, which is not there.
    await expect(loadCardPhoto('https://example.com/a.jpg')).rejects.toThrow();
    expect(requests).toEqual([]);
  });

  it("fetches a server path with the user's key once, then serves it from that login's cache offline", async () => {
    await expect((await loadCardPhoto(photoPath)).text()).resolves.toBe('photo of 7');
    expect(requests).toEqual([{ url: photoUrl(), authorization: 'Bearer key-of-7' }]);
    expect([...caches.byName.keys()]).toEqual([photoCacheName(7)]);

    online = false;
    await expect((await loadCardPhoto(photoPath)).text()).resolves.toBe('photo of 7');
    expect(requests).toHaveLength(1);
  });

  it("never reads another login's cache, and nothing at all when signed out", async () => {
    await loadCardPhoto(photoPath);
    online = false;
    session = { loginId: 8, authKey: 'key-of-8' };
    await expect(loadCardPhoto(photoPath)).rejects.toThrow();
    expect(requests.at(-1)?.authorization).toBe('Bearer key-of-8');

    session = undefined;
    const asked = requests.length;
    await expect(loadCardPhoto(photoPath)).rejects.toThrow();
    expect(requests).toHaveLength(asked);
  });

  it.each([
    ['a refusal', () => new Response('not found', { status: 404, headers: { 'content-type': 'image/png' } })],
    [
      'an answer that is no picture',
      () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('fails on %s and caches nothing', async (_case, answer) => {
    serverAnswer = answer;
    await expect(loadCardPhoto(photoPath)).rejects.toThrow();
    expect(caches.byName.get(photoCacheName(7))?.size ?? 0).toBe(0);
  });
});
