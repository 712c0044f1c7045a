import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { VirtualItem } from '@tanstack/react-virtual';
import { ImagePrefetch, usePicturesAhead } from './image_prefetch';

const asked: string[] = [];
const NativeImage = globalThis.Image;
class RecordedImage {
  decoding = '';
  set src(url: string) {
    asked.push(url);
  }
}

afterEach(() => {
  vi.useRealTimers();
  asked.length = 0;
  globalThis.Image = NativeImage;
});

const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i }) as VirtualItem);

describe('pictures asked for ahead', () => {
  it('asks once for each address among the last ones asked for', () => {
    globalThis.Image = RecordedImage as unknown as typeof Image;
    const prefetch = new ImagePrefetch(1, 2);
    for (const url of ['a', 'b', 'a', '', 'c', 'b', 'a']) prefetch.fetch(url);
    // "a" was forgotten once "c" came, so it is asked for again; "b" was not.
    expect(asked).toEqual(['a', 'b', 'c', 'a']);
  });

  it('asks for the items just past either end of the range, within the list, after each build, not for those shown', () => {
    vi.useFakeTimers();
    globalThis.Image = RecordedImage as unknown as typeof Image;
    const picturesOf = vi.fn((index: number) => (index % 4 === 3 ? [] : [`p${index}`]));
    const { rerender } = renderHook(({ range }) => usePicturesAhead(range, 12, picturesOf), {
      initialProps: { range: rows(0, 4) },
    });
    // Not in the build's own task.
    expect(asked).toEqual([]);
    vi.runAllTimers();
    expect(asked).toEqual(['p5', 'p6']);
    rerender({ range: rows(5, 9) });
    vi.runAllTimers();
    // Rows 2 and 4 were in the range: they had their pictures.
    expect(asked.slice(2)).toEqual(['p10']);
  });
});
