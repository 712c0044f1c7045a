import { useCallback, useRef, useState } from 'react';

/**
 * A top bar that slides away while its page scrolls down and comes back as soon as it scrolls up;
 * give `onScroll` the scrolling element's offset on each scroll.
 */
export function useFloatingBar(barHeight: number): {
  readonly hidden: boolean;
  readonly onScroll: (scrollTop: number) => void;
} {
  const [hidden, setHidden] = useState(false);
  const lastTop = useRef(0);
  const onScroll = useCallback(
    (top: number) => {
      if (top > lastTop.current && top > barHeight) setHidden(true);
      else if (top < lastTop.current) setHidden(false);
      lastTop.current = top;
    },
    [barHeight],
  );
  return { hidden, onScroll };
}
