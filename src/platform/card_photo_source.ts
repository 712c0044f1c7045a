import { useEffect, useState } from 'react';
import { isNetworkImage } from '../resources/app_constants';
import { ImageSourceUtil } from '../utils/image_source_util';
import { getFileStore } from './file_store';

/** A card photo as an `<img>` shows it: while it loads, once shown (with its size), or failed. */
export type CardPhotoState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly url: string; readonly width: number; readonly height: number };

/**
 * The picture of a card photo field: a local path (file store) as it is stored, a server path
 * ("upload…", "u/…") from the image host with the signed-in user's key, through a cache of that
 * login's own that serves it offline. Rejects when there is none to show.
 */
export async function loadCardPhoto(path: string): Promise<Blob> {
  if (path === '') throw new Error('No photo');
  if (isNetworkImage(path)) {
    const answer = await fetch(ImageSourceUtil.getImageSource(path));
    if (!answer.ok) throw new Error(`Photo answered ${answer.status}`);
    return answer.blob();
  }
  const file = await getFileStore().readFile(path);
  if (!file) throw new Error(`No file at "${path}"`);
  return file;
}

function pictureSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('Not a picture'));
    image.src = url;
  });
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
        url = URL.createObjectURL(await loadCardPhoto(path));
        const size = await pictureSize(url);
        if (live) setState({ path, photo: { status: 'ready', url, ...size } });
      } catch {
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
