/**
 * One writer per store directory: a tab holds an exclusive Web Locks lock on a directory while
 * its store there is open for writing. Another tab asks the holder to let go over a
 * BroadcastChannel. Where the browser has no Web Locks (Node tests), stores open without a lock.
 */

const HANDOVER_CHANNEL = 'kesto-store-handover';

interface HandoverMessage {
  readonly type: 'release';
}

/** Thrown when another tab holds the lock of a store directory. */
export class StoreLockedElsewhere extends Error {
  override readonly name = 'StoreLockedElsewhere';
  constructor(readonly directory: string) {
    super(`The store ${directory} is open in another tab`);
  }
}

function lockName(directory: string): string {
  return `object-store:${directory}`;
}

function defaultLocks(): LockManager | undefined {
  return globalThis.navigator?.locks;
}

/**
 * The locks this tab holds. Once one directory is found taken, or the locks are let go, every
 * later `take` fails, so a tab never holds part of the app's stores.
 */
export class StoreLocks {
  private readonly held = new Map<string, Promise<() => void>>();
  private lockedOut = false;

  constructor(private readonly locks: LockManager | undefined = defaultLocks()) {}

  /** Whether this tab may no longer take locks: one was taken elsewhere, or they were let go. */
  get isLockedOut(): boolean {
    return this.lockedOut;
  }

  /** Takes the lock of `directory` when it is free, or resolves at once when this tab holds it. */
  take(directory: string): Promise<void> {
    if (this.lockedOut) return Promise.reject(new StoreLockedElsewhere(directory));
    const locks = this.locks;
    if (locks === undefined) return Promise.resolve();
    let release = this.held.get(directory);
    if (release === undefined) {
      release = this.request(locks, directory);
      this.held.set(directory, release);
      release.catch(() => this.held.delete(directory));
    }
    return release.then(() => {
      if (this.lockedOut) throw new StoreLockedElsewhere(directory);
    });
  }

  private request(locks: LockManager, directory: string): Promise<() => void> {
    return new Promise((resolve, reject) => {
      locks
        .request(lockName(directory), { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (lock === null) {
            this.lockedOut = true;
            reject(new StoreLockedElsewhere(directory));
            return undefined;
          }
          // Held until the returned promise settles.
          return new Promise<void>((letGo) => resolve(letGo));
        })
        .catch(reject);
    });
  }

  /** Lets go of every lock this tab holds; later `take`s fail. */
  async releaseAll(): Promise<void> {
    this.lockedOut = true;
    const held = [...this.held.values()];
    this.held.clear();
    for (const release of await Promise.allSettled(held)) {
      if (release.status === 'fulfilled') release.value();
    }
  }
}

/** Resolves once no tab holds any of the directories' locks (without keeping them). */
export async function waitUntilFree(
  directories: readonly string[],
  locks: LockManager | undefined = defaultLocks(),
): Promise<void> {
  if (locks === undefined) return;
  for (const directory of directories) {
    await locks.request(lockName(directory), { mode: 'exclusive' }, () => undefined);
  }
}

/** Asks the tab that holds the stores to let go of them. */
export function askHolderToRelease(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(HANDOVER_CHANNEL);
  channel.postMessage({ type: 'release' } satisfies HandoverMessage);
  channel.close();
}

/** Calls `onRequest` each time another tab asks this one to let go of its stores; returns the removal. */
export function onReleaseRequest(onRequest: () => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => {};
  const channel = new BroadcastChannel(HANDOVER_CHANNEL);
  channel.onmessage = (event: MessageEvent<HandoverMessage>) => {
    if (event.data?.type === 'release') onRequest();
  };
  return () => channel.close();
}
