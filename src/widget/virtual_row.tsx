import type { ReactNode } from 'react';

export interface VirtualRowProps {
  /** Offset of the row within the rows' box. */
  readonly top: number;
  readonly height: number;
  /**
   * The row's place in focus and reading order, for a list whose elements do not stand in the
   * rows' order (`RowSlots`).
   */
  readonly readingOrder?: number;
  /** Classes of the row itself, such as a grid of its cells: a row lays out its children directly. */
  readonly className?: string;
  readonly children: ReactNode;
}

/** One row of a virtualised list, placed in its box by a transform. */
export function VirtualRow({ top, height, readingOrder, className, children }: VirtualRowProps) {
  return (
    <div
      data-virtual-row
      className={className}
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        width: '100%',
        height,
        // Each row lays out on its own: a new row leaves the others as they are.
        contain: 'size layout style',
        transform: `translateY(${top}px)`,
        // As text: React would add "px" to a number it does not know as unitless.
        ...(readingOrder === undefined ? undefined : { readingOrder: String(readingOrder) }),
      }}
    >
      {children}
    </div>
  );
}
