import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import { brandPurple } from '../resources/colors';
import '../resources/themes/theme_slots';
import { LineIcons } from './line_icons';

/** How far the finger must pull, past the top, to refresh. */
export const refreshPullDistance = 64;
const maxPull = 96;

export interface PullToRefreshProps {
  /** True while the list inside is at its top, so a pull down means a refresh. */
  readonly isAtTop: () => boolean;
  /** Called on release past the distance; the indicator ends at once. */
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/** A pull down at the top of the list inside shows a spinning arrow; released far enough, it refreshes. */
export function PullToRefresh({ isAtTop, onRefresh, children }: PullToRefreshProps) {
  const theme = useTheme();
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    startY.current = isAtTop() ? event.touches[0].clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === undefined) return;
    const distance = event.touches[0].clientY - startY.current;
    // A move up first, or a list that has scrolled since, is the list's own scrolling.
    if (distance <= 0 || !isAtTop()) {
      startY.current = undefined;
      setPull(0);
      return;
    }
    setPull(Math.min(maxPull, distance / 2));
  };
  const onTouchEnd = () => {
    if (startY.current !== undefined && pull >= refreshPullDistance / 2) onRefresh();
    startY.current = undefined;
    setPull(0);
  };

  return (
    <div
      style={{ position: 'relative', height: '100%' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {pull > 0 && (
        <div
          data-testid="refresh-indicator"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 4,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 36,
            height: 36,
            borderRadius: '50%',
            backgroundColor: theme.slots.cardColor,
            color: brandPurple,
            boxShadow: '0 1px 4px rgba(0,0,0,.25)',
            opacity: Math.min(1, pull / (refreshPullDistance / 2)),
            transform: `translate(-50%, ${pull}px) rotate(${pull * 4}deg)`,
          }}
        >
          {LineIcons.refresh({ size: 20 })}
        </div>
      )}
    </div>
  );
}
