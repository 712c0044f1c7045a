import { askHolderToRelease, onReleaseRequest } from '../../platform/object_store/store_lock';
import { releaseObjectStores, waitUntilStoresFree } from './object_box_util';

export interface StoreHandover {
  /** Whether another tab has been given the stores. */
  readonly handedOver: boolean;
  stop(): void;
}

/**
 * Gives the app's stores to another tab that asks for them: once `starting()` has settled (a tab
 * asked while this one was still opening them), makes their writes durable, closes them, lets go
 * of their locks, then calls `onHandedOver`. Listens from the call on, so a request that comes
 * while this tab starts is answered.
 */
export function answerStoreRequests(
  starting: () => Promise<unknown>,
  onHandedOver: () => void,
): StoreHandover {
  let handedOver = false;
  const stop = onReleaseRequest(() => {
    if (handedOver) return;
    handedOver = true;
    void (async () => {
      await starting().catch(() => {});
      await releaseObjectStores();
      onHandedOver();
    })();
  });
  return {
    get handedOver() {
      return handedOver;
    },
    stop,
  };
}

/** Asks the tab that holds the app's stores to give them up; resolves once they are free. */
export async function takeStoresOver(): Promise<void> {
  askHolderToRelease();
  await waitUntilStoresFree();
}
