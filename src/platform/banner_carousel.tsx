import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { EmblaCarouselType } from 'embla-carousel';
import { afterNextPaint } from '../utils/after_next_paint';

export interface CarouselProps {
  /** One page each, in order. */
  readonly pages: readonly ReactNode[];
  /** Share of the width each page takes; below 1 the neighbours show at the edges. */
  readonly viewportFraction: number;
  readonly height: number;
  /** Endless in both directions. */
  readonly loop?: boolean;
  /** Called with the shown page's position after every page change. */
  readonly onPageChanged?: (index: number) => void;
}

/**
 * A horizontal carousel of pages, started at the first, turned by swipes only. The pages are drawn
 * at once, centred; the swiping is loaded and attached after the first paint.
 */
export function Carousel({ pages, viewportFraction, height, loop = true, onPageChanged }: CarouselProps) {
  const direction = useTheme().direction;
  const viewportRef = useRef<HTMLDivElement>(null);
  const latest = useRef(onPageChanged);
  useLayoutEffect(() => {
    latest.current = onPageChanged;
  });

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    let carousel: EmblaCarouselType | undefined;
    let gone = false;
    const cancel = afterNextPaint(() => {
      import('embla-carousel')
        .then(({ default: EmblaCarousel }) => {
          if (gone) return;
          const api = EmblaCarousel(viewport, { loop, align: 'center', startIndex: 0, direction });
          api.on('select', () => latest.current?.(api.selectedScrollSnap()));
          carousel = api;
        })
        .catch((error: unknown) => console.debug('The carousel cannot swipe', error));
    });
    return () => {
      gone = true;
      cancel();
      carousel?.destroy();
    };
  }, [loop, direction]);

  // Until the carousel takes over, the first page stands where it will centre it.
  const startShift = ((1 - viewportFraction) / 2) * 100 * (direction === 'rtl' ? -1 : 1);
  return (
    <div ref={viewportRef} dir={direction} style={{ overflow: 'hidden', height }}>
      <div
        style={{
          display: 'flex',
          height: '100%',
          touchAction: 'pan-y pinch-zoom',
          transform: `translate3d(${startShift}%, 0, 0)`,
        }}
      >
        {pages.map((page, index) => (
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            style={{ flex: `0 0 ${viewportFraction * 100}%`, minWidth: 0, height: '100%' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
