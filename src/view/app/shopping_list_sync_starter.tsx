import { useEffect } from 'react';
import { useBuildContext } from '../../core/bloc/bloc_react';
import { afterNextPaint, whenIdle } from '../../utils/after_next_paint';

/** Starts, once the first screen is painted and the browser is idle, sending pending list edits by themselves. */
export function ShoppingListSyncStarter() {
  const context = useBuildContext();
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const cancel = afterNextPaint(() =>
      whenIdle(
        () =>
          void import('../../service/shopping_list_sync')
            .then((m) => {
              if (live) stop = m.watchAppShoppingListSync(context);
            })
            .catch((error: unknown) => console.warn('Shopping-list sync not started', error)),
      ),
    );
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [context]);
  return null;
}
