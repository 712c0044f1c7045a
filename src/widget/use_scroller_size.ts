import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import '../resources/themes/theme_slots';

/**
 * The width of a scrolling grid and the height of the header above its entries, followed as
 * either changes; give `scrollRef` to the scroller and `headerRef` to the header.
 */
export function useScrollerSize() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [screenWidth, setScreenWidth] = useState(() => globalThis.innerWidth || 390);
  const [headerHeight, setHeaderHeight] = useState(0);

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const head = headerRef.current;
    if (!scroller || !head || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      setScreenWidth(scroller.clientWidth || globalThis.innerWidth);
      setHeaderHeight(head.offsetHeight);
    });
    observer.observe(scroller);
    observer.observe(head);
    return () => observer.disconnect();
  }, []);

  return { scrollRef, headerRef, screenWidth, headerHeight };
}

/**
 * The style of a grid's scroller of cards in `theme`, with the grid's own custom properties: the
 * cards' and texts' colours are custom properties, so a card's sheet reads them.
 */
export const gridScrollerStyle = (theme: Theme, properties: Record<string, string>): CSSProperties => ({
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  // Opaque, so the browser moves it as one layer even on a low-density screen.
  backgroundColor: theme.palette.background.default,
  ['--kesto-card' as string]: theme.slots.cardColor,
  ['--kesto-text' as string]: theme.palette.text.primary,
  ...properties,
});
