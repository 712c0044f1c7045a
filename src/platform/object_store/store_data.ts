/**
 * The store's contents in memory and the changes that persist them. Entities and relations are
 * keyed by their uid (decimal text), so their data stays theirs when ids or names change.
 */
import { yieldToBrowser } from '../../utils/after_next_paint';

/** Called with a snapshot record found damaged on the first use of its entity or relation. */
export type DamagedSnapshot = (fromKey: IDBValidKey, record: Uint8Array, error: unknown) => void;

/** A stored record whose changes to one entity wait for the entity's first use. */
interface WaitingRecord {
  readonly bytes: Uint8Array;
  /** Set for a snapshot not yet checked: its key in the data store. */
  readonly snapshotKey?: IDBValidKey;
}

/**
 * The stored objects of one entity: id → stored bytes, and the highest id ever used. Records
 * loaded at open wait until `objects` is first read, so a start pays only for the entities it
 * reads; `seq` is right from the open on.
 */
export class EntityData {
  seq = 0;
  onDamaged: DamagedSnapshot | undefined;
  private loaded: Map<number, Uint8Array> | undefined = new Map();
  private waiting: WaitingRecord[] = [];
  private sorted: number[] | undefined;
  private idsVersion = 0;

  constructor(readonly key: string) {}

  get objects(): Map<number, Uint8Array> {
    return this.loaded ?? this.load();
  }

  set objects(objects: Map<number, Uint8Array>) {
    this.loaded = objects;
    this.waiting = [];
    this.idsVersion++;
  }

  get isLoaded(): boolean {
    return this.loaded !== undefined;
  }

  /** While opening: applies this entity's changes in `bytes` on first use. */
  applyLater(bytes: Uint8Array, snapshotKey?: IDBValidKey): void {
    if (this.loaded?.size === 0) this.loaded = undefined;
    if (this.loaded === undefined) this.waiting.push({ bytes, snapshotKey });
    else this.apply({ bytes, snapshotKey });
  }

  /** Stored size in bytes; for a waiting entity, the size of its records. */
  byteSize(): number {
    let total = 0;
    if (this.loaded === undefined) for (const { bytes } of this.waiting) total += bytes.length;
    else for (const bytes of this.loaded.values()) total += bytes.length;
    return total;
  }

  /** The changes that rebuild this entity: a waiting snapshot alone is kept as it was read. */
  snapshot(): Uint8Array | Op[] {
    const [first] = this.waiting;
    if (this.loaded === undefined && this.waiting.length === 1 && first.snapshotKey !== undefined)
      return first.bytes;
    const ops: Op[] = [{ type: OpType.seq, key: this.key, id: this.seq }];
    for (const [id, bytes] of this.objects) ops.push({ type: OpType.put, key: this.key, id, bytes });
    return ops;
  }

  /** Ids in ascending order. */
  sortedIds(): number[] {
    if (this.sorted === undefined) {
      const ids = Float64Array.from(this.objects.keys()).sort();
      this.sorted = Array.from(ids);
    }
    return this.sorted;
  }

  /** To call when an id enters or leaves `objects`. */
  idsChanged(): void {
    this.sorted = undefined;
    this.idsVersion++;
  }

  /** Changes each time the set of ids in `objects` may have changed. */
  get version(): number {
    return this.idsVersion;
  }

  private load(): Map<number, Uint8Array> {
    const waiting = this.waiting;
    this.waiting = [];
    this.loaded = new Map();
    this.sorted = undefined;
    for (const record of waiting) this.apply(record);
    return this.loaded;
  }

  private apply({ bytes, snapshotKey }: WaitingRecord): void {
    if (snapshotKey !== undefined) {
      try {
        checkRecord(bytes);
      } catch (error) {
        this.onDamaged?.(snapshotKey, bytes, error);
        return;
      }
    }
    applyRecord({ entities: new Map([[this.key, this]]), relations: new Map() }, bytes, { only: this.key });
  }
}

/** One to-many relation's links: owner id → target ids in list order. */
export type RelationLinks = Map<number, number[]>;

/**
 * The relations' links by relation key. A snapshot record taken while opening is read, and
 * checked, when its relation is first looked up; iterating reads them all.
 */
export class RelationMap extends Map<string, RelationLinks> {
  onDamaged: DamagedSnapshot | undefined;
  private readonly waiting = new Map<string, { bytes: Uint8Array; fromKey: IDBValidKey }>();

  /** While opening: reads the relation's snapshot record on first use. */
  applyLater(key: string, bytes: Uint8Array, fromKey: IDBValidKey): void {
    super.delete(key);
    this.waiting.set(key, { bytes, fromKey });
  }

  override get(key: string): RelationLinks | undefined {
    this.load(key);
    return super.get(key);
  }

  override has(key: string): boolean {
    return this.waiting.has(key) || super.has(key);
  }

  override set(key: string, links: RelationLinks): this {
    this.waiting.delete(key);
    return super.set(key, links);
  }

  override delete(key: string): boolean {
    return this.waiting.delete(key) || super.delete(key);
  }

  override clear(): void {
    this.waiting.clear();
    super.clear();
  }

  override get size(): number {
    return super.size + this.waiting.size;
  }

  override forEach(fn: (links: RelationLinks, key: string, map: Map<string, RelationLinks>) => void): void {
    this.loadAll();
    super.forEach(fn);
  }

  override entries(): MapIterator<[string, RelationLinks]> {
    this.loadAll();
    return super.entries();
  }

  override keys(): MapIterator<string> {
    this.loadAll();
    return super.keys();
  }

  override values(): MapIterator<RelationLinks> {
    this.loadAll();
    return super.values();
  }

  override [Symbol.iterator](): MapIterator<[string, RelationLinks]> {
    return this.entries();
  }

  private loadAll(): void {
    for (const key of [...this.waiting.keys()]) this.load(key);
  }

  private load(key: string): void {
    const record = this.waiting.get(key);
    if (record === undefined) return;
    this.waiting.delete(key);
    try {
      checkRecord(record.bytes);
    } catch (error) {
      this.onDamaged?.(record.fromKey, record.bytes, error);
      return;
    }
    applyRecord({ entities: new Map(), relations: this }, record.bytes);
  }
}

export interface StoreContents {
  readonly entities: Map<string, EntityData>;
  readonly relations: Map<string, RelationLinks>;
}

export const OpType = {
  put: 1,
  remove: 2,
  clear: 3,
  /** Sets an owner's links; no targets removes them. */
  links: 4,
  clearLinks: 5,
  seq: 6,
} as const;

export type Op =
  | {
      readonly type: typeof OpType.put;
      readonly key: string;
      readonly id: number;
      readonly bytes: Uint8Array;
    }
  | { readonly type: typeof OpType.remove; readonly key: string; readonly id: number }
  | { readonly type: typeof OpType.clear; readonly key: string }
  | {
      readonly type: typeof OpType.links;
      readonly key: string;
      readonly id: number;
      readonly targets: readonly number[];
    }
  | { readonly type: typeof OpType.clearLinks; readonly key: string }
  | { readonly type: typeof OpType.seq; readonly key: string; readonly id: number };

export function entityData(contents: StoreContents, key: string): EntityData {
  let data = contents.entities.get(key);
  if (data === undefined) {
    data = new EntityData(key);
    contents.entities.set(key, data);
  }
  return data;
}

export function relationLinks(contents: StoreContents, key: string): RelationLinks {
  let links = contents.relations.get(key);
  if (links === undefined) {
    links = new Map();
    contents.relations.set(key, links);
  }
  return links;
}

/** Applies a persisted change while loading. */
export function applyOp(contents: StoreContents, op: Op): void {
  switch (op.type) {
    case OpType.put: {
      const data = entityData(contents, op.key);
      if (!data.objects.has(op.id)) data.idsChanged();
      data.objects.set(op.id, op.bytes);
      if (op.id > data.seq) data.seq = op.id;
      break;
    }
    case OpType.remove: {
      const data = entityData(contents, op.key);
      if (data.objects.delete(op.id)) data.idsChanged();
      break;
    }
    case OpType.clear: {
      const data = entityData(contents, op.key);
      data.objects = new Map();
      data.idsChanged();
      break;
    }
    case OpType.links:
      if (op.targets.length === 0) relationLinks(contents, op.key).delete(op.id);
      else relationLinks(contents, op.key).set(op.id, [...op.targets]);
      break;
    case OpType.clearLinks:
      contents.relations.set(op.key, new Map());
      break;
    case OpType.seq: {
      const data = entityData(contents, op.key);
      if (op.id > data.seq) data.seq = op.id;
      break;
    }
  }
}

/*
 * Encoded form of a list of changes (little-endian): u32 key count, each key as u32 length and
 * ASCII; u32 change count; each change a u8 type, u16 key index, then by type: put f64 id,
 * u32 length, bytes; remove f64 id; links f64 owner, u32 count, f64 targets; seq f64 id.
 */

/** Changes from which on a list is encoded in tasks of its own, in slices that yield between them. */
export const longChangeList = 4096;
/** Changes encoded between two looks at the clock. */
const opsPerCheck = 1024;
/** Longest stretch of encoding between two yields. */
const sliceMs = 8;

/** Encodes changes into one buffer. */
export function encodeOps(ops: readonly Op[]): Uint8Array {
  const encoding = new OpsEncoding(ops);
  encoding.encode(ops.length);
  return encoding.bytes;
}

/**
 * Encodes changes into one buffer like `encodeOps`; a long list in slices that yield to the
 * browser between them. The changes must not change meanwhile.
 */
export async function encodeOpsInSlices(ops: readonly Op[]): Promise<Uint8Array> {
  if (ops.length < longChangeList) return encodeOps(ops);
  // Not in the task that made the changes, which may have been long already.
  await yieldToBrowser();
  const encoding = new OpsEncoding(ops);
  let sliceStart = performance.now();
  while (!encoding.done) {
    encoding.encode(opsPerCheck);
    if (!encoding.done && performance.now() - sliceStart >= sliceMs) {
      await yieldToBrowser();
      sliceStart = performance.now();
    }
  }
  return encoding.bytes;
}

/** One encoding of a list of changes: the buffer is sized and its keys written at once, the changes step by step. */
class OpsEncoding {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
  private readonly keys = new Map<string, number>();
  private pos = 0;
  private next = 0;

  constructor(private readonly ops: readonly Op[]) {
    const keys = this.keys;
    let size = 8;
    for (const op of ops) {
      if (!keys.has(op.key)) {
        keys.set(op.key, keys.size);
        size += 4 + op.key.length;
      }
      size += 3;
      switch (op.type) {
        case OpType.put:
          size += 12 + op.bytes.length;
          break;
        case OpType.remove:
        case OpType.seq:
          size += 8;
          break;
        case OpType.links:
          size += 12 + 8 * op.targets.length;
          break;
        default:
          break;
      }
    }
    const bytes = new Uint8Array(size);
    const view = new DataView(bytes.buffer);
    let pos = 0;
    view.setUint32(pos, keys.size, true);
    pos += 4;
    for (const key of keys.keys()) {
      view.setUint32(pos, key.length, true);
      pos += 4;
      for (let i = 0; i < key.length; i++) bytes[pos++] = key.charCodeAt(i);
    }
    view.setUint32(pos, ops.length, true);
    this.bytes = bytes;
    this.view = view;
    this.pos = pos + 4;
  }

  get done(): boolean {
    return this.next === this.ops.length;
  }

  /** Encodes up to `count` more changes. */
  encode(count: number): void {
    const { bytes, view, keys, ops } = this;
    let pos = this.pos;
    const end = Math.min(ops.length, this.next + count);
    for (let n = this.next; n < end; n++) {
      const op = ops[n];
      bytes[pos] = op.type;
      view.setUint16(pos + 1, keys.get(op.key)!, true);
      pos += 3;
      switch (op.type) {
        case OpType.put:
          view.setFloat64(pos, op.id, true);
          view.setUint32(pos + 8, op.bytes.length, true);
          bytes.set(op.bytes, pos + 12);
          pos += 12 + op.bytes.length;
          break;
        case OpType.remove:
        case OpType.seq:
          view.setFloat64(pos, op.id, true);
          pos += 8;
          break;
        case OpType.links:
          view.setFloat64(pos, op.id, true);
          view.setUint32(pos + 8, op.targets.length, true);
          pos += 12;
          for (const target of op.targets) {
            view.setFloat64(pos, target, true);
            pos += 8;
          }
          break;
        default:
          break;
      }
    }
    this.pos = pos;
    this.next = end;
  }
}

function isStoredId(id: number): boolean {
  return Number.isSafeInteger(id) && id >= 0;
}

/**
 * Checks a record read from IndexedDB from end to end without applying it: bytes, every length
 * within them, known change types and key indexes, whole non-negative ids, nothing left over.
 */
export function checkRecord(record: unknown): asserts record is Uint8Array {
  if (!(record instanceof Uint8Array)) throw new TypeError('Change record is not bytes');
  const view = new DataView(record.buffer, record.byteOffset, record.byteLength);
  const end = record.length;
  let pos = 0;
  const take = (size: number): number => {
    if (pos + size > end) throw new RangeError('Change record truncated');
    const at = pos;
    pos += size;
    return at;
  };
  const id = (at: number): void => {
    if (!isStoredId(view.getFloat64(at, true))) throw new RangeError('Change record damaged: an id');
  };
  const keyCount = view.getUint32(take(4), true);
  for (let k = 0; k < keyCount; k++) take(view.getUint32(take(4), true));
  const opCount = view.getUint32(take(4), true);
  for (let n = 0; n < opCount; n++) {
    const at = take(3);
    const type = view.getUint8(at);
    if (view.getUint16(at + 1, true) >= keyCount) throw new RangeError('Change record damaged: a key');
    switch (type) {
      case OpType.put: {
        const head = take(12);
        id(head);
        take(view.getUint32(head + 8, true));
        break;
      }
      case OpType.remove:
      case OpType.seq:
        id(take(8));
        break;
      case OpType.clear:
      case OpType.clearLinks:
        break;
      case OpType.links: {
        const head = take(12);
        id(head);
        const targets = take(8 * view.getUint32(head + 8, true));
        for (let i = targets; i < pos; i += 8) id(i);
        break;
      }
      default:
        throw new RangeError(`Change record damaged: type ${type}`);
    }
  }
  if (pos !== end) throw new RangeError('Change record damaged: bytes after its end');
}

/** How `applyRecord` applies a record's changes. */
export interface ApplyOptions {
  /** While opening: entity changes wait for the entity's first use; ids and links apply at once. */
  readonly atOpen?: boolean;
  /** Applies only the changes of the entity with this key. */
  readonly only?: string;
}

/** Applies an encoded list of changes checked by `checkRecord`; stored bytes become views into `bytes`. */
export function applyRecord(contents: StoreContents, bytes: Uint8Array, options: ApplyOptions = {}): void {
  const { atOpen = false, only } = options;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 0;
  const keyCount = view.getUint32(pos, true);
  pos += 4;
  const keys: string[] = [];
  for (let k = 0; k < keyCount; k++) {
    const length = view.getUint32(pos, true);
    pos += 4;
    if (pos + length > bytes.length) throw new RangeError('Change record truncated');
    keys.push(String.fromCharCode(...bytes.subarray(pos, pos + length)));
    pos += length;
  }
  /** Entities of this record, each with its map while applying now. */
  const entities = new Map<string, EntityData>();
  const entity = (key: string): EntityData => {
    let data = entities.get(key);
    if (data === undefined) {
      data = entityData(contents, key);
      entities.set(key, data);
      if (atOpen) data.applyLater(bytes);
    }
    return data;
  };
  const opCount = view.getUint32(pos, true);
  pos += 4;
  for (let n = 0; n < opCount; n++) {
    const type = view.getUint8(pos);
    const key = keys[view.getUint16(pos + 1, true)];
    if (key === undefined) throw new RangeError('Change record damaged');
    pos += 3;
    const skip = only !== undefined && key !== only;
    if (type === OpType.put) {
      // The common case, applied without making a change object.
      const id = view.getFloat64(pos, true);
      const length = view.getUint32(pos + 8, true);
      pos += 12;
      if (pos + length > bytes.length) throw new RangeError('Change record truncated');
      if (!skip) {
        const data = entity(key);
        if (id > data.seq) data.seq = id;
        if (!atOpen) {
          const objects = data.objects;
          const size = objects.size;
          objects.set(id, bytes.subarray(pos, pos + length));
          if (objects.size !== size) data.idsChanged();
        }
      }
      pos += length;
      continue;
    }
    switch (type) {
      case OpType.remove:
      case OpType.seq:
        if (!skip) {
          if (atOpen) entity(key);
          if (!atOpen || type === OpType.seq)
            applyOp(contents, { type, key, id: view.getFloat64(pos, true) });
        }
        pos += 8;
        break;
      case OpType.clear:
        if (!skip) {
          if (atOpen) entity(key);
          else applyOp(contents, { type, key });
        }
        break;
      case OpType.clearLinks:
        if (only === undefined) applyOp(contents, { type, key });
        break;
      case OpType.links: {
        const id = view.getFloat64(pos, true);
        const count = view.getUint32(pos + 8, true);
        pos += 12;
        if (pos + 8 * count > bytes.length) throw new RangeError('Change record truncated');
        if (only === undefined) {
          const targets = new Array<number>(count);
          for (let i = 0; i < count; i++) targets[i] = view.getFloat64(pos + 8 * i, true);
          applyOp(contents, { type, key, id, targets });
        }
        pos += 8 * count;
        break;
      }
      default:
        throw new RangeError(`Change record damaged: type ${type}`);
    }
  }
}

/**
 * While opening: leaves a snapshot record unchecked and unread until its entity or relation is
 * first used, when its head names one entity and starts with the entity's highest id, or names
 * one relation and starts with clearing it. Returns false for any other record, to be checked
 * and applied at once.
 */
export function deferSnapshot(contents: StoreContents, record: unknown, fromKey: IDBValidKey): boolean {
  if (!(record instanceof Uint8Array) || record.length < 8) return false;
  const view = new DataView(record.buffer, record.byteOffset, record.byteLength);
  if (view.getUint32(0, true) !== 1) return false;
  const head = 8 + view.getUint32(4, true);
  if (head + 7 > record.length || view.getUint16(head + 5, true) !== 0) return false;
  const key = String.fromCharCode(...record.subarray(8, head));
  const type = view.getUint8(head + 4);
  if (type === OpType.clearLinks && contents.relations instanceof RelationMap) {
    contents.relations.applyLater(key, record, fromKey);
    return true;
  }
  if (type !== OpType.seq || head + 15 > record.length) return false;
  const seq = view.getFloat64(head + 7, true);
  if (!isStoredId(seq)) return false;
  const data = entityData(contents, key);
  if (seq > data.seq) data.seq = seq;
  data.applyLater(record, fromKey);
  return true;
}

/** The changes that rebuild one relation's links. */
export function relationSnapshot(key: string, links: RelationLinks): Op[] {
  const ops: Op[] = [{ type: OpType.clearLinks, key }];
  for (const [id, targets] of links) ops.push({ type: OpType.links, key, id, targets });
  return ops;
}
