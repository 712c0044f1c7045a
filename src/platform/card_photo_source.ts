import { useEffect, useState } from 'react';
import { getIt } from '../core/di/get_it';
import { SharedPreferenceService } from '../data/data_source/shared_preference/shared_preference_service';
import { isNetworkImage } from '../resources/app_constants';
import { ImageSourceUtil } from '../utils/image_source_util';
import { getFileStore } from './file_store';

/** A card photo as an `<img>` shows it: while it loads, once shown (with its size), or failed. */
export type CardPhotoState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly url: string; readonly width: number; readonly height: number };

/** The signed-in login whose photos may be fetched and read from the cache. */
export interface PhotoSession {
  readonly loginId: number;
  readonly authKey: string;
}

export interface CardPhotoSources {
  /** The signed-in login, or undefined when nobody is signed in. */
  session(): Promise<PhotoSession | undefined>;
  /** Undefined where the browser has no Cache Storage (an insecure page): server photos are fetched each time. */
  readonly caches: CacheStorage | undefined;
  readonly fetch: typeof fetch;
  readFile(path: string): Promise<Blob | undefined>;
  /** The picture's size in pixels; rejects when it is no picture. */
  measure(picture: Blob): Promise<{ width: number; height: number }>;
}

async function signedInSession(): Promise<PhotoSession | undefined> {
  const preferences = getIt.get(SharedPreferenceService);
  if (!(await preferences.isLoggedIn())) return undefined;
  const user = await preferences.getUserInfo();
  return user.idlogin > 0 && user.auth_key !== ''
    ? { loginId: user.idlogin, authKey: user.auth_key }
    : undefined;
}

const browserSources: CardPhotoSources = {
  session: signedInSession,
  get caches() {
    return globalThis.caches;
  },
  fetch: (input, init) => globalThis.fetch(input, init),
  readFile: (path) => getFileStore().readFile(path),
  async measure(picture) {
    const bitmap = await createImageBitmap(picture);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
};

let sources: CardPhotoSources = browserSources;

/** Puts other sources in place; undefined goes back to the browser's. For tests. */
export function setCardPhotoSourcesForTesting(next: CardPhotoSources | undefined): void {
  sources = next ?? browserSources;
}

/** The cache of one login's card photos; no other login's reads reach it. */
export function photoCacheName(loginId: number): string {
  return `card-photos-${loginId}`;
}

async function serverPhoto(path: string): Promise<Blob> {
  const session = await sources.session();
  if (!session) throw new Error('Nobody is signed in');
  const url = ImageSourceUtil.getImageSource(path);
  const cache = await sources.caches?.open(photoCacheName(session.loginId));
  const cached = await cache?.match(url);
  if (cached) return cached.blob();
  // Kept out of the browser's own cache, which every login of this device shares.
  const answer = await sources.fetch(url, {
    headers: { Authorization: `Bearer ${session.authKey}` },
    cache: 'no-store',
  });
  if (!answer.ok) throw new Error(`Photo answered ${answer.status}`);
  if (!(answer.headers.get('content-type') ?? '').startsWith('image/')) throw new Error('Not a picture');
  if (cache)
    await cache.put(url, answer.clone()).catch((error: unknown) => console.debug('Photo not cached', error));
  return answer.blob();
}

/**
 * The picture of a card photo field: a local path as the file store holds it; a server path
 * ("upload…", "u/…") from the image host with the signed-in user's key, first from that login's
 * own cache, which keeps every photo fetched so that it shows offline. Rejects when there is none.
 */
export async function loadCardPhoto(path: string): Promise<Blob> {
  if (path === '') throw new Error('No photo');
  if (isNetworkImage(path)) return serverPhoto(path);
  const file = await sources.readFile(path);
  if (!file) throw new Error(`No file at "${path}"`);
  return file;
}

/** The photo of `path`, loaded again when the path changes; its object address lives while shown. */
export function useCardPhoto(path: string): CardPhotoState {
  const [state, setState] = useState<{ path: string; photo: CardPhotoState }>({
    path,
    photo: { status: 'loading' },
  });
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    void (async () => {
      try {
        const blob = await loadCardPhoto(path);
        const size = await sources.measure(blob);
        if (!live || size.width <= 0 || size.height <= 0) throw new Error('No picture to show');
        url = URL.createObjectURL(blob);
        setState({ path, photo: { status: 'ready', url, ...size } });
      } catch (error) {
        if (path !== '') console.debug('Card photo not shown', path, error);
        if (live) setState({ path, photo: { status: 'failed' } });
      }
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return state.path === path ? state.photo : { status: 'loading' };
}
