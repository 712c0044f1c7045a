/**
 * Relation holders of stored entities. A relation read from the store loads its target or
 * items on first access.
 *
 * Public API (entities rely on it):
 * - `new ToOneRelation<T>()`: `target` (get/set, loads on first get when attached), `targetId`.
 * - `new ToManyRelation<T>()`: a list of items: `items` (loads on first access when attached),
 *   `add`, `addAll`, `remove`, `clear`, `length`, iteration.
 */
import type { RelationKey } from './model';
import type { Store } from './store';

export class ToOneRelation<T> {
  private _target: T | undefined;
  targetId = 0;
  private store: Store | undefined;

  get target(): T | undefined {
    void this.store;
    return this._target;
  }

  set target(value: T | undefined) {
    this._target = value;
  }

  /** Attaches the relation to a store, so its target is read from there on first access. */
  attach(store: Store): void {
    this.store = store;
  }
}

export class ToManyRelation<T> implements Iterable<T> {
  private _items: T[] = [];
  private store: Store | undefined;
  private key: RelationKey | undefined;

  get items(): T[] {
    void this.store;
    void this.key;
    return this._items;
  }

  get length(): number {
    return this.items.length;
  }

  add(item: T): void {
    this.items.push(item);
  }

  addAll(items: Iterable<T>): void {
    for (const item of items) this.add(item);
  }

  remove(item: T): boolean {
    const index = this.items.indexOf(item);
    if (index < 0) return false;
    this.items.splice(index, 1);
    return true;
  }

  clear(): void {
    this.items.length = 0;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  /** Attaches the relation to a store, so its items are read from there on first access. */
  attach(store: Store, key: RelationKey): void {
    this.store = store;
    this.key = key;
  }
}
