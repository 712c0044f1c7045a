/**
 * Undoing in memory a batch of changes that IndexedDB refused, so memory agrees with disk again
 * while the changes made after it (the next batch, still to be written) stay.
 *
 * Rule: each object or link list the refused batch changed gets back what it had before the
 * batch, unless the next batch changes it again; then the next batch's value stays (it is
 * written as it is) and what the next batch records as replaced becomes the value on disk, so
 * that undoing the next batch in turn is right too. A batch's clear changes every id of its map.
 */
import { OpType, type Op, type StoreContents } from './store_data';

/** A change waiting to be written, with the value it replaced in memory. */
export type LoggedOp = Op & { previous: unknown };

type Value = Uint8Array | number[];
type Values = Map<number, Value>;

/** The map of the contents an op acts on: 'e' or 'r' and its key; undefined for none. */
function mapOf(op: Op): string | undefined {
  switch (op.type) {
    case OpType.put:
    case OpType.remove:
    case OpType.clear:
      return `e${op.key}`;
    case OpType.links:
    case OpType.clearLinks:
      return `r${op.key}`;
    default:
      return undefined;
  }
}

function isWhole(op: Op): boolean {
  return op.type === OpType.clear || op.type === OpType.clearLinks;
}

function idOf(op: Op): number {
  return (op as { id: number }).id;
}

function setValue(values: Values, id: number, value: Value | undefined): void {
  if (value === undefined) values.delete(id);
  else values.set(id, value);
}

/** What one map held before a batch: per id changed, or whole when the batch cleared it. */
interface Before {
  readonly ids: Map<number, Value | undefined>;
  whole: Values | undefined;
}

function valueBefore(before: Before, id: number, otherwise: Value | undefined): Value | undefined {
  if (before.whole !== undefined) return before.whole.get(id);
  return before.ids.has(id) ? before.ids.get(id) : otherwise;
}

function beforeBatch(ops: readonly LoggedOp[]): Map<string, Before> {
  const result = new Map<string, Before>();
  for (const op of ops) {
    const map = mapOf(op);
    if (map === undefined) continue;
    let before = result.get(map);
    if (before === undefined) {
      before = { ids: new Map(), whole: undefined };
      result.set(map, before);
    }
    if (before.whole !== undefined) continue;
    if (isWhole(op)) {
      const whole = new Map(op.previous as Values);
      for (const [id, value] of before.ids) setValue(whole, id, value);
      before.whole = whole;
    } else if (!before.ids.has(idOf(op))) {
      before.ids.set(idOf(op), op.previous as Value | undefined);
    }
  }
  return result;
}

/** What the next batch changes of one map: some ids, or all of them from a clear on. */
interface Touched {
  readonly ids: Set<number>;
  whole: boolean;
}

function mapValues(contents: StoreContents, map: string): Values | undefined {
  return map[0] === 'e' ? contents.entities.get(map.slice(1))?.objects : contents.relations.get(map.slice(1));
}

function replaceValues(contents: StoreContents, map: string, values: Values): void {
  const key = map.slice(1);
  if (map[0] === 'r') {
    contents.relations.set(key, values as Map<number, number[]>);
    return;
  }
  const data = contents.entities.get(key);
  if (data !== undefined) data.objects = values as Map<number, Uint8Array>;
}

/** Undoes `refused` in `contents`, keeping the changes of `later` and rebasing their records. */
export function undoRefusedBatch(
  contents: StoreContents,
  refused: readonly LoggedOp[],
  later: readonly LoggedOp[],
): void {
  const before = beforeBatch(refused);
  if (before.size === 0) return;
  const touched = new Map<string, Touched>();
  for (const op of later) {
    const map = mapOf(op);
    if (map === undefined) continue;
    let mark = touched.get(map);
    if (mark === undefined) {
      mark = { ids: new Set(), whole: false };
      touched.set(map, mark);
    }
    if (mark.whole) continue;
    const refusedBefore = before.get(map);
    if (isWhole(op)) {
      mark.whole = true;
      if (refusedBefore === undefined) continue;
      // What the clear replaced, as it would be without the refused batch.
      const previous = op.previous as Values;
      const rebased = new Map(previous);
      const ids = refusedBefore.whole ?? refusedBefore.ids;
      for (const id of new Set([...ids.keys(), ...(refusedBefore.whole ? previous.keys() : [])])) {
        if (!mark.ids.has(id)) setValue(rebased, id, valueBefore(refusedBefore, id, previous.get(id)));
      }
      op.previous = rebased;
    } else {
      const id = idOf(op);
      if (mark.ids.has(id)) continue;
      mark.ids.add(id);
      if (refusedBefore !== undefined)
        op.previous = valueBefore(refusedBefore, id, op.previous as Value | undefined);
    }
  }
  for (const [map, refusedBefore] of before) {
    const mark = touched.get(map);
    if (mark?.whole) continue;
    const current = mapValues(contents, map);
    if (current === undefined) continue;
    if (refusedBefore.whole !== undefined) {
      const restored = new Map(refusedBefore.whole);
      for (const id of mark?.ids ?? []) setValue(restored, id, current.get(id));
      replaceValues(contents, map, restored);
    } else {
      for (const [id, value] of refusedBefore.ids) if (!mark?.ids.has(id)) setValue(current, id, value);
    }
    if (map[0] === 'e') contents.entities.get(map.slice(1))?.idsChanged();
  }
}
