/**
 * The shared state of one open store directory: its contents in memory and the queue that
 * persists every change in order. Changes made in one synchronous run (a transaction, or
 * several calls in a row) are written as one IndexedDB transaction.
 */
import type { Persistence, Unread } from './persistence';
import type { LoggedOp } from './refused_batch';
import {
  encodeOps,
  encodeOpsInSlices,
  entityData,
  longChangeList,
  OpType,
  relationLinks,
  RelationMap,
  relationSnapshot,
  type DamagedSnapshot,
  type EntityData,
  type Op,
  type RelationLinks,
  type StoreContents,
} from './store_data';
import { reportStoreFault } from './store_faults';
import { whenIdle, yieldToBrowser } from '../../utils/after_next_paint';

/** Log size above which the log is folded into the snapshots, once the page is idle. */
const compactLogRecords = 256;
const compactLogBytes = 1 << 20;
/** How many times those sizes the log may reach while no idle time comes: then the next write folds it. */
const overdueFactor = 4;

/** Whether IndexedDB refused a write for lack of space. */
function isStorageFull(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'QuotaExceededError';
}

interface Batch {
  readonly ops: LoggedOp[];
  readonly done: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function newBatch(): Batch {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Failures are reported to whoever waits, and logged below.
  done.catch(() => undefined);
  return { ops: [], done, resolve, reject };
}

/** Snapshot records, each encoded in slices when its changes are not encoded yet; only while no other write runs. */
async function encodeSnapshots(
  snapshots: ReadonlyMap<string, Uint8Array | Op[]>,
): Promise<Map<string, Uint8Array>> {
  const records = new Map<string, Uint8Array>();
  for (const [key, snapshot] of snapshots)
    records.set(key, snapshot instanceof Uint8Array ? snapshot : await encodeOpsInSlices(snapshot));
  return records;
}

export class StoreCore {
  refs = 1;
  closing = false;
  private pending = newBatch();
  private inFlight: Batch | undefined;
  private scheduled = false;
  private undo: (() => void)[] = [];
  private depth = 0;
  /** Keys ('e' or 'r' and a uid) changed since the last snapshot. */
  private dirty = new Set<string>();
  private compactNext = false;
  /** A fold of the log into snapshots waits for idle time. */
  private compactionWaits = false;
  /** Idle time came: the next write folds the log. */
  private compactionDue = false;
  private retry = false;
  private logRecords: number;
  private logBytes: number;
  /** Objects reported unreadable this session, as entity key and id. */
  private readonly unreadable = new Set<string>();
  /** Snapshots found damaged on first use, still to be set aside. */
  private readonly damaged: Unread[] = [];
  private settingAside: Promise<void> = Promise.resolve();

  constructor(
    readonly directory: string,
    readonly contents: StoreContents,
    private readonly persistence: Persistence,
    log: { logRecords: number; logBytes: number },
  ) {
    this.logRecords = log.logRecords;
    this.logBytes = log.logBytes;
    const onDamaged: DamagedSnapshot = (fromKey, record, error) => {
      console.error(`Object store: a damaged record of ${directory} is set aside`, error);
      this.damaged.push({ from: 'data', fromKey, record, error });
      this.setAsideDamaged().catch((failure: unknown) =>
        console.error('Object store: could not set a damaged record aside', failure),
      );
    };
    for (const data of contents.entities.values()) data.onDamaged = onDamaged;
    if (contents.relations instanceof RelationMap) contents.relations.onDamaged = onDamaged;
  }

  entity(key: string): EntityData {
    return entityData(this.contents, key);
  }

  links(key: string): RelationLinks {
    return relationLinks(this.contents, key);
  }

  /**
   * Runs `fn` as one transaction: on an exception every change it made is undone. Ids it gave
   * stay given (an entity's highest id does not go back), so an object that got one can be put
   * again.
   */
  transaction<R>(fn: () => R): R {
    const undoMark = this.undo.length;
    const opMark = this.pending.ops.length;
    this.depth++;
    try {
      const result = fn();
      if (result instanceof Promise) throw new TypeError('A store transaction must be synchronous');
      return result;
    } catch (error) {
      for (let i = this.undo.length - 1; i >= undoMark; i--) this.undo[i]();
      this.undo.length = undoMark;
      this.pending.ops.length = opMark;
      throw error;
    } finally {
      this.depth--;
      if (this.depth === 0) this.undo.length = 0;
    }
  }

  put(key: string, id: number, bytes: Uint8Array): void {
    this.putMany(key, [id], [bytes]);
  }

  /** Puts `bytes[i]` under `ids[i]`, in order. */
  putMany(key: string, ids: readonly number[], bytes: readonly Uint8Array[]): void {
    if (ids.length === 0) return;
    const data = this.entity(key);
    const objects = data.objects;
    const ops = this.pending.ops;
    const first = ops.length;
    let added = false;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      const previous = objects.get(id);
      objects.set(id, bytes[i]);
      if (previous === undefined) added = true;
      if (id > data.seq) data.seq = id;
      ops.push({ type: OpType.put, key, id, bytes: bytes[i], previous });
    }
    if (added) data.idsChanged();
    this.onUndo(() => this.undoEntityOps(data, ops.slice(first, first + ids.length)));
    this.recorded(`e${key}`);
  }

  remove(key: string, id: number): boolean {
    return this.removeMany(key, [id]).length === 1;
  }

  /** Removes the objects with these ids; returns the ids that were stored. */
  removeMany(key: string, ids: Iterable<number>): number[] {
    const data = this.entity(key);
    const objects = data.objects;
    const ops = this.pending.ops;
    const first = ops.length;
    const removed: number[] = [];
    for (const id of ids) {
      const previous = objects.get(id);
      if (previous === undefined) continue;
      objects.delete(id);
      removed.push(id);
      ops.push({ type: OpType.remove, key, id, previous });
    }
    if (removed.length === 0) return removed;
    data.idsChanged();
    this.onUndo(() => this.undoEntityOps(data, ops.slice(first, first + removed.length)));
    this.recorded(`e${key}`);
    return removed;
  }

  clear(key: string): number {
    const data = this.entity(key);
    const previous = data.objects;
    if (previous.size === 0) return 0;
    data.objects = new Map();
    data.idsChanged();
    this.onUndo(() => {
      data.objects = previous;
      data.idsChanged();
    });
    this.record({ type: OpType.clear, key, previous }, `e${key}`);
    return previous.size;
  }

  /** Sets an owner's links; an empty list removes them. */
  setLinks(key: string, owner: number, targets: number[]): void {
    const links = this.links(key);
    const previous = links.get(owner);
    if (targets.length === 0 && previous === undefined) return;
    if (targets.length === 0) links.delete(owner);
    else links.set(owner, targets);
    this.onUndo(() => {
      if (previous === undefined) links.delete(owner);
      else links.set(owner, previous);
    });
    this.record({ type: OpType.links, key, id: owner, targets, previous }, `r${key}`);
  }

  clearLinks(key: string): void {
    const previous = this.contents.relations.get(key);
    if (previous === undefined || previous.size === 0) return;
    this.contents.relations.set(key, new Map());
    this.onUndo(() => this.contents.relations.set(key, previous));
    this.record({ type: OpType.clearLinks, key, previous }, `r${key}`);
  }

  /** Reports an object whose stored bytes cannot be read, once per object and session. */
  objectUnreadable(entity: string, key: string, id: number, error: unknown): void {
    const mark = `${key}:${id}`;
    if (this.unreadable.has(mark)) return;
    this.unreadable.add(mark);
    console.error(`Object store: ${entity} ${id} cannot be read`, error);
    reportStoreFault({ type: 'unreadableObject', directory: this.directory, entity, id, error });
  }

  /** Resolves when every change made so far is durable; rejects when writing it failed. */
  flush(): Promise<void> {
    // A fold that idle time asked for is written with the pending batch.
    if (this.pending.ops.length > 0 || this.retry) return this.pending.done;
    if (this.compactNext) {
      // A write failed earlier: try again to make memory durable.
      const batch = this.pending;
      this.retry = true;
      this.schedule();
      return batch.done;
    }
    if (this.inFlight !== undefined) return this.inFlight.done;
    return Promise.resolve();
  }

  /** Writes the whole contents as new snapshots, with the model, and empties the log. */
  async rewrite(model: string): Promise<void> {
    await this.flush();
    // Encoded at once, so that no write made meanwhile lands in the log that this empties.
    const encoded = (snapshot: Uint8Array | Op[]) =>
      snapshot instanceof Uint8Array ? snapshot : encodeOps(snapshot);
    const records = new Map<string, Uint8Array>();
    for (const [key, data] of this.contents.entities) records.set(`e${key}`, encoded(data.snapshot()));
    for (const [key, links] of this.contents.relations)
      records.set(`r${key}`, encoded(relationSnapshot(key, links)));
    await this.setAsideDamaged();
    await this.persistence.writeSnapshots(records, true, model);
    this.dirty.clear();
    this.logRecords = 0;
    this.logBytes = 0;
  }

  async close(): Promise<void> {
    try {
      await this.flush();
      await this.settingAside.catch(() => undefined);
    } finally {
      this.persistence.close();
    }
  }

  /**
   * Moves the damaged snapshots found so far into the set-aside store; a compaction waits for
   * it, so that it never writes over one. Reports each once it is kept apart.
   */
  private setAsideDamaged(): Promise<void> {
    this.settingAside = this.settingAside
      .catch(() => undefined)
      .then(async () => {
        const records = this.damaged.splice(0);
        if (records.length === 0) return;
        try {
          for (const { key, from, fromKey, error } of await this.persistence.setAside(records))
            reportStoreFault({
              type: 'recordSetAside',
              directory: this.directory,
              key,
              from,
              fromKey,
              error,
            });
        } catch (error) {
          this.damaged.unshift(...records);
          throw error;
        }
      });
    return this.settingAside;
  }

  private onUndo(step: () => void): void {
    if (this.depth > 0) this.undo.push(step);
  }

  private record(op: LoggedOp, dirtyKey: string): void {
    this.pending.ops.push(op);
    this.recorded(dirtyKey);
  }

  /** After changes were added to the pending batch. */
  private recorded(dirtyKey: string): void {
    this.dirty.add(dirtyKey);
    this.schedule();
  }

  /** Gives an entity's objects back what puts and removes of it replaced, the last change first. */
  private undoEntityOps(data: EntityData, ops: readonly LoggedOp[]): void {
    const objects = data.objects;
    for (let i = ops.length - 1; i >= 0; i--) {
      const { id, previous } = ops[i] as LoggedOp & { id: number };
      if (previous === undefined) objects.delete(id);
      else objects.set(id, previous as Uint8Array);
    }
    data.idsChanged();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    this.scheduled = false;
    if (this.inFlight !== undefined) return;
    if (this.pending.ops.length === 0 && !this.retry) return;
    this.retry = false;
    const batch = this.pending;
    this.pending = newBatch();
    this.inFlight = batch;
    void this.write(batch.ops)
      .then(
        () => undefined,
        async (error: unknown) => {
          if (!isStorageFull(error) || !(await this.takeBack(batch, error))) {
            // Memory still holds the change: the next write folds it into the snapshots.
            this.compactNext = true;
          }
          return { error };
        },
      )
      .then((failure) => {
        this.inFlight = undefined;
        if (failure === undefined) {
          batch.resolve();
        } else {
          console.error('Object store write failed', failure.error);
          batch.reject(failure.error);
        }
        this.drain();
      });
  }

  /**
   * A batch refused for good: memory takes it back, so it agrees with disk, and later writes are
   * saved on their own. Returns false when the undoing code cannot be loaded.
   */
  private async takeBack(batch: Batch, error: unknown): Promise<boolean> {
    let undoRefusedBatch: typeof import('./refused_batch').undoRefusedBatch;
    try {
      ({ undoRefusedBatch } = await import('./refused_batch'));
    } catch (failure) {
      console.error('Object store: could not load the undoing of a refused write', failure);
      return false;
    }
    undoRefusedBatch(this.contents, batch.ops, this.pending.ops);
    reportStoreFault({ type: 'storageFull', directory: this.directory, error });
    return true;
  }

  /** Whether the log has grown `factor` times past the sizes at which it is folded. */
  private logPast(factor: number): boolean {
    return (
      this.logRecords >= compactLogRecords * factor ||
      (this.logBytes > compactLogBytes * factor && this.logBytes > this.liveBytes())
    );
  }

  /**
   * Folds the log in this write: after a failed write (its changes are in memory only), when idle
   * time came, or when the log grew far past its size without any.
   */
  private shouldCompact(): boolean {
    return this.compactNext || this.compactionDue || this.logPast(overdueFactor);
  }

  /** Asks for a fold of the log once the page is idle, off the path of the write that grew it. */
  private compactWhenIdle(): void {
    if (this.compactionWaits || !this.logPast(1)) return;
    this.compactionWaits = true;
    whenIdle(() => {
      this.compactionWaits = false;
      if (this.closing || !this.logPast(1)) return;
      this.compactionDue = true;
      this.retry = true;
      this.schedule();
    });
  }

  /** Objects held by the entities changed since the last snapshots. */
  private dirtyObjects(): number {
    let count = 0;
    for (const dirtyKey of this.dirty)
      if (dirtyKey[0] === 'e') count += this.entity(dirtyKey.slice(1)).objects.size;
    return count;
  }

  private liveBytes(): number {
    let total = 0;
    for (const data of this.contents.entities.values()) total += data.byteSize();
    return total;
  }

  private async write(ops: LoggedOp[]): Promise<void> {
    // An idle fold that a write made meanwhile leaves nothing to write: no empty record.
    if (ops.length === 0 && !this.compactionDue && !this.compactNext) return;
    if (ops.length === 0 && this.compactionDue && !this.compactNext) {
      // The idle fold: the log holds every change, so a failure leaves it as it is.
      try {
        await this.compact();
      } catch (error) {
        this.compactionDue = false;
        console.error('Object store: the log could not be folded into snapshots', error);
      }
      return;
    }
    if (!this.shouldCompact()) {
      await this.append(ops);
      this.compactWhenIdle();
      return;
    }
    try {
      await this.compact();
    } catch (error) {
      // Snapshots take more room than the batch alone: a full disk may still take it in the log.
      if (!isStorageFull(error) || ops.length === 0) throw error;
      await this.append(ops);
    }
  }

  private async append(ops: LoggedOp[]): Promise<void> {
    const record = await encodeOpsInSlices(ops);
    await this.persistence.append(record);
    this.logRecords++;
    this.logBytes += record.length;
  }

  /** Writes snapshots of everything changed since the last ones, in place of the log. */
  private async compact(): Promise<void> {
    await this.setAsideDamaged();
    if (this.dirtyObjects() >= longChangeList) await yieldToBrowser();
    const keys = this.dirty;
    this.dirty = new Set();
    const snapshots = new Map<string, Uint8Array | Op[]>();
    for (const dirtyKey of keys) {
      const key = dirtyKey.slice(1);
      snapshots.set(
        dirtyKey,
        dirtyKey[0] === 'e' ? this.entity(key).snapshot() : relationSnapshot(key, this.links(key)),
      );
    }
    try {
      // Taken above at one point in time; the changes made while they are encoded are logged after them.
      await this.persistence.writeSnapshots(await encodeSnapshots(snapshots), false);
    } catch (error) {
      for (const key of keys) this.dirty.add(key);
      throw error;
    }
    this.compactNext = false;
    this.compactionDue = false;
    this.logRecords = 0;
    this.logBytes = 0;
  }
}
