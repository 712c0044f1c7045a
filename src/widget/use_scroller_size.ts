import { useLayoutEffect, useRef, useState } from 'react';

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
