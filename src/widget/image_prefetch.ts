import { useEffect, useState } from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';
import { afterNextPaint } from '../utils/after_next_paint';

/**
 * Pictures asked for ahead of the rows that will show them, so that a row coming in finds its
 * pictures loaded rather than starting their loads in the frame that draws it. The last `keep`
 * are held, so that the browser keeps them until their rows take them; an address among the
 * last `remember` asked for or shown by a row is not asked for again: each ask costs a picture's
 * element and a look into the browser's caches, and a fling passes rows at each build.
 */
export class ImagePrefetch {
  private readonly held: HTMLImageElement[] = [];
  // In the order asked.
  private readonly asked = new Set<string>();

  constructor(
    private readonly keep = 16,
    private readonly remember = 256,
  ) {}

  fetch(url: string): void {
    if (!this.remembered(url)) return;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    this.held.push(image);
    if (this.held.length > this.keep) this.held.shift();
  }

  /** A picture a row has asked for itself: not asked for again while it is among the last. */
  shown(url: string): void {
    this.remembered(url);
  }

  /** Remembers the address; false when it is empty or was remembered already. */
  private remembered(url: string): boolean {
    if (url === '' || this.asked.has(url)) return false;
    this.asked.add(url);
    if (this.asked.size > this.remember) this.asked.delete(this.asked.values().next().value!);
    return true;
  }
}

/** Items past either end of the range whose pictures are asked for ahead. */
const itemsAhead = 3;

/**
 * Asks for the pictures of the few items past either end of a virtualised list's `rows`, once
 * each build is drawn; `picturesOf` gives the addresses an item of the `count` shows.
 */
export function usePicturesAhead(
  rows: readonly VirtualItem[],
  count: number,
  picturesOf: (index: number) => readonly string[],
): void {
  const [prefetch] = useState(() => new ImagePrefetch());
  const first = rows[0]?.index ?? 0;
  const last = rows.at(-1)?.index ?? -1;
  useEffect(() => {
    // Once the build is drawn: the asks would otherwise fall in the frame that draws it (the
    // effects of an update that must be drawn at once even run in its task).
    return afterNextPaint(() => {
      // The rows in the range have asked for theirs; once passed, they need not be asked again.
      for (let index = first; index <= last; index++)
        for (const url of picturesOf(index)) prefetch.shown(url);
      for (let ahead = 1; ahead <= itemsAhead; ahead++)
        for (const index of [last + ahead, first - ahead])
          if (index >= 0 && index < count) for (const url of picturesOf(index)) prefetch.fetch(url);
    });
  }, [first, last, count, picturesOf, prefetch]);
}
