import { useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import { usePicturesAhead } from './image_prefetch';

/** A row of a virtualised list with the key it is drawn under. */
export interface SlotRow<T> {
  readonly key: string;
  readonly kind: string;
  readonly index: number;
  readonly row: T;
  /** Out of the range: still drawn where it was, until a row of its kind takes its key. */
  readonly idle: boolean;
}

interface Slot<T> {
  readonly key: string;
  readonly kind: string;
  index: number;
  row: T;
}

/**
 * Keys for the rows of a virtualised list that hand the elements of a row gone out of range to
 * a row coming in, so that they are updated in place: new elements cost the browser their
 * styles, their layout objects and their layout from nothing. A row gone out stays drawn, idle,
 * until a row of its kind takes its key; at most `idlePerKind` idle rows of each kind are kept.
 * The rows come in the order their keys were made, so that no element moves among its
 * siblings: the browser styles a moved element anew. Their box takes `slotRowsBox` and each row
 * its index as `readingOrder`, so that focus and screen readers go through them in the list's
 * order.
 */
export class RowSlots<T> {
  // In the order the keys were made.
  private readonly slots = new Map<string, Slot<T>>();
  private made = 0;

  constructor(private readonly idlePerKind = 4) {}

  /** The range's rows under their keys, and the idle rows, in key order. */
  arrange(
    range: readonly { readonly index: number; readonly kind: string; readonly row: T }[],
  ): SlotRow<T>[] {
    const coming = new Map(range.map((entry) => [entry.index, entry]));
    const used = new Set<string>();
    for (const slot of this.slots.values()) {
      const entry = coming.get(slot.index);
      if (entry?.kind !== slot.kind) continue;
      slot.row = entry.row;
      used.add(slot.key);
      coming.delete(slot.index);
    }
    const idle = [...this.slots.values()].filter((slot) => !used.has(slot.key));
    for (const entry of coming.values()) {
      const free = idle.findIndex((slot) => slot.kind === entry.kind);
      const slot = free >= 0 ? idle.splice(free, 1)[0] : this.make(entry.kind, entry.index, entry.row);
      slot.index = entry.index;
      slot.row = entry.row;
      used.add(slot.key);
    }
    const idleKept = new Map<string, number>();
    for (const slot of idle.reverse()) {
      const kept = idleKept.get(slot.kind) ?? 0;
      if (kept < this.idlePerKind) idleKept.set(slot.kind, kept + 1);
      else this.slots.delete(slot.key);
    }
    return [...this.slots.values()].map(({ key, kind, index, row }) => ({
      key,
      kind,
      index,
      row,
      idle: !used.has(key),
    }));
  }

  private make(kind: string, index: number, row: T): Slot<T> {
    const slot = { key: `${kind}-${this.made++}`, kind, index, row };
    this.slots.set(slot.key, slot);
    return slot;
  }
}

/**
 * The style of the box of `height` that holds rows under `RowSlots`: focus and reading follow
 * each row's `readingOrder`; a stacking context of its own, so a new row repaints the grid, not
 * the page around it.
 */
export const slotRowsBox = (height: number): CSSProperties => ({
  readingFlow: 'source-order',
  position: 'relative',
  isolation: 'isolate',
  height,
});

/** A row's place in the rows' box and in reading order. */
export interface RowPlace {
  readonly top: number;
  readonly height: number;
  /** The row's index in the list. */
  readonly index: number;
}

/** What a grid hands the component that holds its scroller and the rows near the visible part. */
export interface ScrollerRowsProps {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly className: string;
  readonly style: CSSProperties;
  /** What stands above the rows: the sheets and the header. */
  readonly top: ReactNode;
  readonly headerHeight: number;
  /** The row of item `place.index`, under `key`. */
  readonly renderRow: (key: string, place: RowPlace) => ReactNode;
  readonly onScrolled: (offset: number) => void;
  /** The pictures of item `index`, asked for while it is still a little out of the range. */
  readonly picturesOf: (index: number) => readonly string[];
}

/** The place of the virtualizer's `row` in a box that starts `margin` into the scroller. */
export const rowPlace = (row: VirtualItem, margin: number): RowPlace => ({
  top: row.start - margin,
  height: row.size,
  index: row.index,
});

/**
 * The virtualizer's rows under `RowSlots` keys, with the idle ones whose index still stands for a
 * row of their kind; `kindOf` names the kind of the row at an index, or none past the list's end.
 */
export function useSlotRows(
  rows: readonly VirtualItem[],
  kindOf: (index: number) => string | undefined,
): SlotRow<VirtualItem>[] {
  const [slots] = useState(() => new RowSlots<VirtualItem>());
  return slots
    .arrange(rows.map((row) => ({ index: row.index, kind: kindOf(row.index) ?? '', row })))
    .filter((slot) => !slot.idle || kindOf(slot.index) === slot.kind);
}

/**
 * The rows of a grid of cards near the visible part under `RowSlots` keys, with the pictures of
 * the items just past them asked for ahead; `items` give each row's kind.
 */
export function useGridRows(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  items: readonly { readonly kind: string }[],
  picturesOf: (index: number) => readonly string[],
): SlotRow<VirtualItem>[] {
  const rows = virtualizer.getVirtualItems();
  usePicturesAhead(rows, items.length, picturesOf);
  return useSlotRows(rows, (index) => items[index]?.kind);
}
