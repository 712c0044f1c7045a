import type { ReactNode } from 'react';

export interface VirtualRowProps {
  /** Offset of the row within the rows' box. */
  readonly top: number;
  readonly height: number;
  readonly children: ReactNode;
}

/** One row of a virtualised list, placed in its box by a transform. */
export function VirtualRow({ top, height, children }: VirtualRowProps) {
  return (
    <div
      data-virtual-row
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
