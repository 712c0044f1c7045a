import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import type { Direction } from './build_theme';

const caches: Partial<Record<Direction, EmotionCache>> = {};

/**
 * One emotion cache per direction, made on first use; the rtl one flips the styles. The ltr one
 * keeps emotion's own prefixer: the prefixer of the newer `stylis` package breaks on emotion's
 * older parse tree (a `::placeholder` or `:read-only` rule threw and took the page down).
 */
export function emotionCacheFor(direction: Direction): EmotionCache {
  let cache = caches[direction];
  if (!cache) {
    cache =
      direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] })
        : createCache({ key: 'mui' });
    caches[direction] = cache;
  }
  return cache;
}
