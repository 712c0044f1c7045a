/**
 * A bare virtualised grid of the stack: React and the virtualizer over 10,000 flyer covers in two
 * columns, each card a picture and a title, and nothing else. The fling figure's floor.
 */
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  flyerCardHeight,
  flyerCardWidth,
  flyerImageHeight,
  rowGap,
} from '../../src/view/home/offers/flyer_card_metrics';
import { referenceGridFlyers, referenceShownMark } from './reference_mark';

// The stand-in server's flyer ids of the first main country.
const firstFlyerId = 100_001;
const cardWidth = flyerCardWidth(390);
const rowHeight = flyerCardHeight(cardWidth) + rowGap;

function Card({ id }: { id: number }) {
  return (
    <article data-flyer-id={id} style={{ width: cardWidth, height: flyerCardHeight(cardWidth) }}>
      <img
        src={`/uploads/flyers/${id}/cover_thumb.jpg`}
        alt=""
        decoding="async"
        style={{ display: 'block', width: '100%', height: flyerImageHeight(cardWidth) }}
      />
      <div style={{ font: '13px sans-serif', padding: 4 }}>Flyer {id}</div>
    </article>
  );
}

function Grid() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: referenceGridFlyers / 2,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 2,
  });
  useEffect(() => void performance.mark(referenceShownMark), []);
  return (
    <div ref={scrollRef} data-testid="flyer-grid" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            style={{ position: 'absolute', top: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            <div style={{ display: 'flex', gap: 4, paddingInline: 3 }}>
              <Card id={firstFlyerId + item.index * 2} />
              <Card id={firstFlyerId + item.index * 2 + 1} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Grid />);
