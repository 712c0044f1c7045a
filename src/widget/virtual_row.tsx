import type { ReactNode } from 'react';

export interface VirtualRowProps {
  /** Offset of the row within the rows' box. */
  readonly top: number;
  readonly height: number;
  /** Classes of the row itself, such as a grid of its cells: a row lays out its children directly. */
  readonly className?: string;
  readonly children: ReactNode;
}

/** One row of a virtualised list, placed in its box by a transform. */
export function VirtualRow({ top, height, className, children }: VirtualRowProps) {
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
      }}
    >
      {children}
    </div>
  );
}
