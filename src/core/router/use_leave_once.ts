import { useRef } from 'react';
import { useLatestCallback } from '../../utils/use_latest_callback';
import { usePopGuard } from './root_navigator';

/**
 * Runs `onLeave` once when the route is left by a back press, or by the returned function (for a
 * back arrow that pops the route itself); a second way of leaving the same page does nothing.
 */
export function useLeaveOnce(onLeave: () => void): () => void {
  const left = useRef(false);
  const leave = useLatestCallback(() => {
    if (left.current) return;
    left.current = true;
    onLeave();
  });
  usePopGuard(() => {
    leave();
    return true;
  });
  return leave;
}
