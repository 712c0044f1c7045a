/**
 * The objects of one entity class in a store. Reads answer at once from memory; every write
 * changes memory at once, and its `…Async` form resolves when the change is durable.
 */
import { QueryBuilder, type Condition, type QuerySource } from './query';
import type { BoundEntityInfo, Store } from './store';

export class Box<T> {
  private readonly source: QuerySource<T>;

  /** @internal Boxes are taken from `Store.box`. */
  constructor(
    private readonly store: Store,
    private readonly info: BoundEntityInfo,
  ) {
    this.source = {
      entity: info.schema,
      data: info.data,
      read: (id, bytes) => this.read(id, bytes),
      unreadable: (id, error) => store._unreadable(info, id, error),
      removeMany: (ids) => this.removeMany(ids),
    };
  }

  /** Puts an object (inserting it or replacing the one with its id); returns its id. */
  put(object: T): number {
    return this.store._transaction(() => this.store._put(this.info, object));
  }

  putMany(objects: readonly T[]): number[] {
    return this.store._transaction(() => objects.map((object) => this.store._put(this.info, object)));
  }

  putAsync(object: T): Promise<number> {
    return this.durable(() => this.put(object));
  }

  putManyAsync(objects: readonly T[]): Promise<number[]> {
    return this.durable(() => this.putMany(objects));
  }

  /** The object with `id`; undefined when none is stored or its stored bytes cannot be read. */
  get(id: number): T | undefined {
    this.store._checkOpen();
    const bytes = this.info.data.objects.get(id);
    return bytes === undefined ? undefined : this.read(id, bytes);
  }

  getMany(ids: readonly number[]): (T | undefined)[] {
    return ids.map((id) => this.get(id));
  }

  /** Every readable object, in ascending id order. */
  getAll(): T[] {
    this.store._checkOpen();
    const objects = this.info.data.objects;
    const all: T[] = [];
    for (const id of this.info.data.sortedIds()) {
      const object = this.read(id, objects.get(id)!);
      if (object !== undefined) all.push(object);
    }
    return all;
  }

  getAllAsync(): Promise<T[]> {
    return this.attempt(() => this.getAll());
  }

  contains(id: number): boolean {
    this.store._checkOpen();
    return this.info.data.objects.has(id);
  }

  count(): number {
    this.store._checkOpen();
    return this.info.data.objects.size;
  }

  isEmpty(): boolean {
    return this.count() === 0;
  }

  /** Removes the object with `id`; false when none is stored. */
  remove(id: number): boolean {
    return this.removeMany([id]) === 1;
  }

  /** Removes the objects with these ids; returns how many were stored. */
  removeMany(ids: readonly number[]): number {
    return this.store._transaction(() => this.store._remove(this.info, ids));
  }

  /** Removes every object; returns how many there were. */
  removeAll(): number {
    return this.store._transaction(() => this.store._removeAll(this.info));
  }

  removeAsync(id: number): Promise<boolean> {
    return this.durable(() => this.remove(id));
  }

  removeManyAsync(ids: readonly number[]): Promise<number> {
    return this.durable(() => this.removeMany(ids));
  }

  removeAllAsync(): Promise<number> {
    return this.durable(() => this.removeAll());
  }

  /** A query over this box; without a condition it matches every object. */
  query(condition?: Condition<T>): QueryBuilder<T> {
    this.store._checkOpen();
    return new QueryBuilder(this.source, condition);
  }

  private read(id: number, bytes: Uint8Array): T | undefined {
    return this.store._read(this.info, id, bytes) as T | undefined;
  }

  private attempt<R>(fn: () => R): Promise<R> {
    try {
      return Promise.resolve(fn());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private durable<R>(write: () => R): Promise<R> {
    try {
      const result = write();
      return this.store.flush().then(() => result);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
