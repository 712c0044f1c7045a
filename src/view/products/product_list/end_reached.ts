import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useLatestCallback } from '../../../utils/use_latest_callback';

/** The scroll stands within one screen of its end; never for a hidden scroller, which has no height. */
export function isNearEnd(scrollTop: number, viewportHeight: number, contentHeight: number): boolean {
  return viewportHeight > 0 && contentHeight - viewportHeight - scrollTop <= viewportHeight;
}

/**
 * Asks for more once each time the scroll comes near the end: not again while it stays there,
 * again after it has left, or once more rows have come.
 */
export class EndReachedFlag {
  private reached = false;

  /** True when this position asks for more. */
  update(nearEnd: boolean): boolean {
    if (!nearEnd) {
      this.reached = false;
      return false;
    }
    if (this.reached) return false;
    this.reached = true;
    return true;
  }

  clear(): void {
    this.reached = false;
  }
}

/**
 * Calls `onEndReached` by the rule of `EndReachedFlag` for the scroller's scrolls; `count` rows
 * arriving check the position again, so a scroll resting at the end goes on to the next page.
 * Nothing when `onEndReached` is absent.
 */
export function useEndReached(
  scroller: RefObject<HTMLElement | null>,
  count: number,
  onEndReached: (() => void) | undefined,
): void {
  const flag = useRef(new EndReachedFlag());
  const enabled = onEndReached !== undefined;
  const check = useLatestCallback(() => {
    const element = scroller.current;
    if (!element || !onEndReached) return;
    if (flag.current.update(isNearEnd(element.scrollTop, element.clientHeight, element.scrollHeight)))
      onEndReached();
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element || !enabled) return;
    element.addEventListener('scroll', check, { passive: true });
    return () => element.removeEventListener('scroll', check);
  }, [scroller, enabled, check]);

  useLayoutEffect(() => {
    if (count === 0) return;
    flag.current.clear();
    check();
  }, [count, check]);
}
