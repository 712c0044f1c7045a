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
