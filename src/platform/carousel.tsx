import { useEffect, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useTheme } from '@mui/material/styles';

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

/** A horizontal carousel of pages, started at the first, turned by swipes only. */
export function Carousel({ pages, viewportFraction, height, loop = true, onPageChanged }: CarouselProps) {
  const direction = useTheme().direction;
  const [viewportRef, embla] = useEmblaCarousel({ loop, align: 'center', startIndex: 0, direction });

  useEffect(() => {
    if (!embla || !onPageChanged) return;
    const onSelect = () => onPageChanged(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla, onPageChanged]);

  return (
    <div ref={viewportRef} dir={direction} style={{ overflow: 'hidden', height }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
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
