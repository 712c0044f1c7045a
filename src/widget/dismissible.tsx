import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';

/** How far a pointer moves before the gesture counts as a swipe or a scroll. */
const slop = 8;
/** Share of the row's width past which a released swipe dismisses it. */
const dismissShare = 0.4;
/** A quick fling dismisses from a shorter distance: px per ms, and the share it needs. */
const flingSpeed = 0.8;
const flingShare = 0.15;
const slideMs = 200;

export interface DismissibleProps {
  /** Shown behind the row while it is swiped. */
  readonly background: ReactNode;
  /** The row was swiped away, to either side. */
  readonly onDismissed: () => void;
  readonly children: ReactNode;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  horizontal: boolean;
  lastX: number;
  lastAt: number;
  speed: number;
}

/** A row that a horizontal swipe either way slides off; a vertical move scrolls the list as usual. */
export function Dismissible({ background, onDismissed, children }: DismissibleProps) {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [gone, setGone] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const width = () => row.current?.getBoundingClientRect().width || globalThis.innerWidth || 390;

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!event.isPrimary || settling || gone) return;
    swiped.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      horizontal: false,
      lastX: event.clientX,
      lastAt: event.timeStamp,
      speed: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.horizontal) {
      const dy = event.clientY - current.startY;
      if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      if (Math.abs(dx) <= slop) return;
      current.horizontal = true;
      swiped.current = true;
      row.current?.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastAt;
    if (elapsed > 0) current.speed = Math.abs(event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastAt = event.timeStamp;
    setOffset(dx);
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = undefined;
    if (!current.horizontal) return;
    const full = width();
    const share = Math.abs(offset) / full;
    const dismissed = share > dismissShare || (current.speed > flingSpeed && share > flingShare);
    setSettling(true);
    setOffset(dismissed ? Math.sign(offset) * full : 0);
    timer.current = setTimeout(() => {
      setSettling(false);
      if (!dismissed) return;
      setGone(true);
      onDismissed();
    }, slideMs);
  };

  return (
    <Box
      ref={row}
      data-testid="dismissible"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A swipe is no tap on what the row holds.
      onClickCapture={(event) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        display: gone ? 'none' : 'block',
      }}
    >
      {offset !== 0 && <Box sx={{ position: 'absolute', inset: 0 }}>{background}</Box>}
      <Box
        style={{
          transform: `translateX(${offset}px)`,
          transition: settling ? `transform ${slideMs}ms ease-out` : undefined,
        }}
        sx={{ position: 'relative' }}
      >
        {children}
      </Box>
    </Box>
  );
}
