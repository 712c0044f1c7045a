import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { loadOnce } from '../../utils/load_once';
import type { Direction } from './build_theme';

const caches: Partial<Record<Direction, EmotionCache>> = {};

let rtlPlugin: StylisPlugin | undefined;

/**
 * Loads the plugin that flips the styles for right-to-left pages; a page shown right to left
 * waits for it (the start in such a language, a switch to one). A failed load is tried again by
 * the next call.
 */
export const loadRtlStyles: () => Promise<void> = loadOnce(() =>
  import('stylis-plugin-rtl').then((module) => {
    rtlPlugin = module.default;
  }),
);

/**
 * One emotion cache per direction, made on first use; the rtl one flips the styles. The ltr one
 * keeps emotion's own prefixer: the prefixer of the newer `stylis` package breaks on emotion's
 * older parse tree (a `::placeholder` or `:read-only` rule threw and took the page down).
 */
export function emotionCacheFor(direction: Direction): EmotionCache {
  let cache = caches[direction];
  if (!cache) {
    if (direction === 'ltr') cache = createCache({ key: 'mui' });
    else if (rtlPlugin) cache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
    else {
      // Not loaded (its load failed): unflipped styles rather than no page.
      void loadRtlStyles().catch((error: unknown) => console.debug('No right-to-left styles', error));
      return emotionCacheFor('ltr');
    }
    caches[direction] = cache;
  }
  return cache;
}
