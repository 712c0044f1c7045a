import { useState } from 'react';

export type ImageLoadState = 'loading' | 'loaded' | 'failed';

export interface ImageLoad {
  readonly state: ImageLoadState;
  /** Handlers for the `<img>` that shows the address. */
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/** An `<img>` without an address fires neither load nor error: it has failed from the start. */
const firstState = (src: string): ImageLoadState => (src === '' ? 'failed' : 'loading');

/**
 * How far an `<img>` of `src` has got. An image view draws its placeholder in place of the
 * element once this is "failed", so the browser's broken-image sign never shows; a new address
 * starts over.
 */
export function useImageLoad(src: string): ImageLoad {
  const [load, setLoad] = useState<{ src: string; state: ImageLoadState }>({ src, state: firstState(src) });
  if (load.src !== src) setLoad({ src, state: firstState(src) });
  return {
    state: load.src === src ? load.state : firstState(src),
    onLoad: () => setLoad({ src, state: 'loaded' }),
    onError: () => setLoad({ src, state: 'failed' }),
  };
}
