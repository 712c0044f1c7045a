/**
 * Relation holders of stored entities. A relation read from the store loads its target or
 * items on first access.
 *
 * Public API (entities rely on it):
 * - `new ToOneRelation<T>()`: `target` (get/set, loads on first get when attached), `targetId`.
 * - `new ToManyRelation<T>()`: a list of items: `items` (loads on first access when attached),
 *   `add`, `addAll`, `remove`, `clear`, `replaceAll`, `length`, iteration.
 * - `StoredLinks`: what the reader hands an entity that makes its holders on first access.
 *
 * The members starting with `_` are the store's.
 */
import type { RelationKey } from './model';
import type { Store } from './store';

export class ToOneRelation<T> {
  private _target: T | undefined;
  /** `_target` stands for the relation: set by the app or loaded from the store. */
  private known = false;
  private _targetId = 0;
  private store: Store | undefined;
  private targetEntity = '';

  get target(): T | undefined {
    if (!this.known && this.store !== undefined) {
      this._target =
        this._targetId === 0
          ? undefined
          : (this.store._readTarget(this.targetEntity, this._targetId) as T | undefined);
      this.known = true;
    }
    return this._target;
  }

  set target(value: T | undefined) {
    this._target = value;
    this.known = true;
    if (value === undefined) this._targetId = 0;
  }

  /** The target's id; 0 for none. A target set but not yet stored has its id filled in on put. */
  get targetId(): number {
    if (this.known && this._target !== undefined && this.store !== undefined) {
      const id = this.store._idOf(this._target);
      if (id !== undefined && id !== 0) return id;
    }
    return this._targetId;
  }

  set targetId(value: number) {
    if (value === this.targetId) {
      this._targetId = value;
      return;
    }
    this._targetId = value;
    this._target = undefined;
    this.known = false;
  }

  /** Attaches the relation to a store, so its target is read from there on first access. */
  attach(store: Store, targetEntity: string): void {
    this.store = store;
    this.targetEntity = targetEntity;
  }

  /** Attaches a relation just read from the store with its stored target id. */
  _attachStored(store: Store, targetEntity: string, targetId: number): void {
    this._target = undefined;
    this.known = false;
    this._targetId = targetId;
    this.store = store;
    this.targetEntity = targetEntity;
  }

  /** The target set by the app or already loaded; undefined when none is known. */
  _knownTarget(): T | undefined {
    return this.known ? this._target : undefined;
  }

  /** Records the id under which the store keeps the known target. */
  _stored(id: number, store: Store, targetEntity: string): void {
    this._targetId = id;
    if (this.store === undefined) this.attach(store, targetEntity);
  }
}

export class ToManyRelation<T> implements Iterable<T> {
  private _items: T[] = [];
  /** Set once attached, with the relation id and owner id of the relation's key. */
  private store: Store | undefined;
  private relationId = 0;
  private ownerId = 0;
  /** The items reflect the store (loaded, or written with the owner). */
  private loaded = false;

  get items(): T[] {
    if (this.store !== undefined && !this.loaded) {
      this._items = this.store._readToMany(this.relationId, this.ownerId) as T[];
      this.loaded = true;
    }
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

  /** Replaces the items without loading the stored ones first; the next put links these. */
  replaceAll(items: Iterable<T>): void {
    this._items = [...items];
    this.loaded = true;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  /** Attaches the relation to a store, so its items are read from there on first access. */
  attach(store: Store, key: RelationKey): void {
    this._attachStored(store, key.relationId, key.ownerId);
  }

  /** Attaches a relation just read from the store, by the ids of its key. */
  _attachStored(store: Store, relationId: number, ownerId: number): void {
    this.store = store;
    this.relationId = relationId;
    this.ownerId = ownerId;
    this.loaded = false;
    // Unseen until loaded; only a list that holds items is let go.
    if (this._items.length !== 0) this._items = [];
  }

  /**
   * The items to link when the owner is put, or undefined when the relation was read from the
   * store and never accessed (its stored links stay as they are).
   */
  _itemsToWrite(): T[] | undefined {
    return this.store === undefined || this.loaded ? this._items : undefined;
  }

  /** After a put: the items are what the store now links. */
  _stored(store: Store, relationId: number, ownerId: number): void {
    this.store = store;
    this.relationId = relationId;
    this.ownerId = ownerId;
    this.loaded = true;
  }
}

/**
 * The relation links of one object read from the store, for an entity that makes its relation
 * holders on first access: each holder comes out attached as the reader would have attached it.
 * Indexes count the entity's to-one relations in property order and its to-many relations in
 * relation-id order.
 */
export class StoredLinks {
  constructor(
    private readonly store: Store,
    private readonly toOneTargets: readonly string[],
    private readonly toOneIds: readonly number[],
    private readonly toManyIds: readonly number[],
    private readonly ownerId: number,
  ) {}

  toOne<T>(index: number): ToOneRelation<T> {
    const relation = new ToOneRelation<T>();
    relation._attachStored(this.store, this.toOneTargets[index], this.toOneIds[index]);
    return relation;
  }

  toMany<T>(index: number): ToManyRelation<T> {
    const relation = new ToManyRelation<T>();
    relation._attachStored(this.store, this.toManyIds[index], this.ownerId);
    return relation;
  }
}
