import { useEffect, useRef } from 'react';
import { useLatestCallback } from '../../utils/use_latest_callback';

/**
 * Runs `onClosed` when the page leaves the route stack, however it is closed. The run waits a
 * task, so that the trial unmount of React's strict mode, which mounts the page again at once,
 * runs nothing.
 */
export function useRouteClosed(onClosed: () => void): void {
  const run = useLatestCallback(onClosed);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(run);
    };
  }, [run]);
}
