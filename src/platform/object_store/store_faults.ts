/**
 * Faults the object store recovers from but the app should hear of: a damaged record set aside
 * while loading, a stored object that cannot be read, a write refused for lack of space.
 */
export type StoreFault =
  | {
      readonly type: 'recordSetAside';
      readonly directory: string;
      /** The IndexedDB key of the record, as kept apart (in the object store "setAside"). */
      readonly key: IDBValidKey;
      /** Where it was read from: "data" (a snapshot) or "log", and its key there. */
      readonly from: string;
      readonly fromKey: IDBValidKey;
      readonly error: unknown;
    }
  | {
      readonly type: 'unreadableObject';
      readonly directory: string;
      readonly entity: string;
      readonly id: number;
      readonly error: unknown;
    }
  | { readonly type: 'storageFull'; readonly directory: string; readonly error: unknown };

type StoreFaultListener = (fault: StoreFault) => void;

const listeners = new Set<StoreFaultListener>();

/** Calls `listener` with every fault from now on; returns the removal. */
export function onStoreFault(listener: StoreFaultListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener of a fault; a listener that throws does not stop the others. */
export function reportStoreFault(fault: StoreFault): void {
  for (const listener of [...listeners]) {
    try {
      listener(fault);
    } catch (error) {
      console.error('Object store fault listener failed', error);
    }
  }
}
