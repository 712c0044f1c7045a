import { useEffect, useState } from 'react';
import type { BuildContext } from '../../core/bloc/bloc_react';

/** Asks a feature's holder to load afresh and reports its count now and on every change, until stopped. */
export type FollowCount = (context: BuildContext, onCount: (count: number) => void) => () => void;

/**
 * A count of a feature loaded on demand, for the profile's cards: while `active` (signed in, the
 * page shown), each change of `reloadKey` loads the feature's code if needed and asks afresh.
 */
export function useFeatureCount(
  context: BuildContext,
  active: boolean,
  reloadKey: unknown,
  loadFollow: () => Promise<FollowCount>,
): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!active) return;
    let live = true;
    let stop = () => {};
    loadFollow()
      .then((follow) => {
        if (live) stop = follow(context, setCount);
      })
      .catch((error: unknown) => console.debug('A count of the profile could not be loaded', error));
    return () => {
      live = false;
      stop();
    };
  }, [context, active, reloadKey, loadFollow]);
  return count;
}
