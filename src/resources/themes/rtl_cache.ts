import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import type { Direction } from './build_theme';

const caches: Partial<Record<Direction, EmotionCache>> = {};

/** One emotion cache per direction, made on first use; the rtl one flips the styles. */
export function emotionCacheFor(direction: Direction): EmotionCache {
  let cache = caches[direction];
  if (!cache) {
    cache =
      direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: 'mui', stylisPlugins: [prefixer] });
    caches[direction] = cache;
  }
  return cache;
}
