import { useRef, useState, type UIEvent } from 'react';

/**
 * A top bar that slides away while its page scrolls down and comes back as soon as it scrolls up;
 * give `onScroll` to the scrolling element.
 */
export function useFloatingBar(barHeight: number): {
  readonly hidden: boolean;
  readonly onScroll: (event: UIEvent<HTMLElement>) => void;
} {
  const [hidden, setHidden] = useState(false);
  const lastTop = useRef(0);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const top = event.currentTarget.scrollTop;
    if (top > lastTop.current && top > barHeight) setHidden(true);
    else if (top < lastTop.current) setHidden(false);
    lastTop.current = top;
  };
  return { hidden, onScroll };
}
