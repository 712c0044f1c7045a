/**
 * Queries over one box: conditions on text and integer properties evaluated on the stored
 * bytes, results in ascending id order unless ordered by properties.
 */
import {
  decodeText,
  fieldPosition,
  readUint32,
  readInt64,
  readUint8,
  rootTable,
  stringStart,
  utf8Bytes,
} from './flat_table';
import { PropertyType, type EntitySchema, type PropertySchema } from './model';
import type { EntityData } from './store_data';
import { StoreError } from './store_error';

/** Flags of `QueryBuilder.order`. */
export const Order = {
  descending: 1,
  /** Texts compare by character codes; by default letter case is ignored. */
  caseSensitive: 2,
} as const;

type Matcher = (bytes: Uint8Array, table: number) => boolean;

/** A condition on the objects of one entity. */
export class Condition<T> {
  declare private readonly entityType?: T;

  /** @internal */
  constructor(
    readonly entity: EntitySchema,
    readonly _matches: Matcher,
  ) {}

  /** Both this and the other condition hold. */
  and(other: Condition<T>): Condition<T> {
    checkSameEntity(this.entity, other.entity);
    const first = this._matches;
    const second = other._matches;
    return new Condition(this.entity, (bytes, table) => first(bytes, table) && second(bytes, table));
  }
}

function checkSameEntity(entity: EntitySchema, other: EntitySchema): void {
  if (entity.id.uid !== other.id.uid) {
    throw new StoreError(`A condition on ${other.name} cannot apply to ${entity.name}`);
  }
}

/** A queryable property of a stored entity: the entity's and the property's schema records. */
export abstract class QueryProperty<T, V extends string | number> {
  declare private readonly entityType?: T;
  protected readonly slot: number;

  protected constructor(
    readonly entity: EntitySchema,
    readonly property: PropertySchema,
    types: readonly PropertyType[],
  ) {
    if (!types.includes(property.type) || !entity.properties.includes(property)) {
      throw new StoreError(`${entity.name}.${property.name} is not a property of this kind`);
    }
    this.slot = property.id.id - 1;
  }

  /** Objects whose property has this value. */
  equals(value: V): Condition<T> {
    return new Condition(this.entity, this.matcher([value]));
  }

  /** Objects whose property has one of these values. */
  oneOf(values: readonly V[]): Condition<T> {
    return new Condition(this.entity, this.matcher(values));
  }

  /** The property's value in a stored table; undefined for an empty slot. */
  abstract _value(bytes: Uint8Array, table: number): V | undefined;

  protected abstract matcher(values: readonly V[]): Matcher;
}

/** A text property. */
export class QueryStringProperty<T = unknown> extends QueryProperty<T, string> {
  constructor(entity: EntitySchema, property: PropertySchema) {
    super(entity, property, [PropertyType.String]);
  }

  _value(bytes: Uint8Array, table: number): string | undefined {
    const pos = fieldPosition(bytes, table, this.slot);
    if (pos === 0) return undefined;
    const start = stringStart(bytes, pos);
    return decodeText(bytes, start, readUint32(bytes, start - 4));
  }

  protected matcher(values: readonly string[]): Matcher {
    const slot = this.slot;
    const encoded = values.map(utf8Bytes);
    return (bytes, table) => {
      const pos = fieldPosition(bytes, table, slot);
      if (pos === 0) return false;
      const start = stringStart(bytes, pos);
      const length = readUint32(bytes, start - 4);
      search: for (const value of encoded) {
        if (value.length !== length) continue;
        for (let i = 0; i < length; i++) if (bytes[start + i] !== value[i]) continue search;
        return true;
      }
      return false;
    };
  }
}

/** An integer property: a Long, a Date in milliseconds, a to-one target id or a Bool as 0 or 1. */
export class QueryIntegerProperty<T = unknown> extends QueryProperty<T, number> {
  constructor(entity: EntitySchema, property: PropertySchema) {
    super(entity, property, [PropertyType.Long, PropertyType.Date, PropertyType.Relation, PropertyType.Bool]);
  }

  _value(bytes: Uint8Array, table: number): number | undefined {
    const pos = fieldPosition(bytes, table, this.slot);
    if (pos === 0) return undefined;
    return this.property.type === PropertyType.Bool
      ? readUint8(bytes, pos) === 0
        ? 0
        : 1
      : readInt64(bytes, pos);
  }

  protected matcher(values: readonly number[]): Matcher {
    if (values.length === 1) {
      const wanted = values[0];
      return (bytes, table) => this._value(bytes, table) === wanted;
    }
    const wanted = new Set(values);
    return (bytes, table) => {
      const value = this._value(bytes, table);
      return value !== undefined && wanted.has(value);
    };
  }
}

/** What a query reads from its box. */
export interface QuerySource<T> {
  readonly entity: EntitySchema;
  readonly data: EntityData;
  /** The stored object; undefined when its bytes cannot be read (it is reported). */
  read(id: number, bytes: Uint8Array): T | undefined;
  /** Reports an object whose bytes a condition or an ordering could not read. */
  unreadable(id: number, error: unknown): void;
  removeMany(ids: readonly number[]): number;
}

interface Ordering {
  readonly property: QueryProperty<unknown, string | number>;
  readonly flags: number;
}

export class QueryBuilder<T> {
  private readonly orderings: Ordering[] = [];

  /** @internal */
  constructor(
    private readonly source: QuerySource<T>,
    private readonly condition: Condition<T> | undefined,
  ) {
    if (condition !== undefined) checkSameEntity(source.entity, condition.entity);
  }

  /** Orders the results by a property (flags of `Order`); later calls break ties of earlier ones. */
  order(property: QueryProperty<T, string | number>, flags = 0): QueryBuilder<T> {
    checkSameEntity(this.source.entity, property.entity);
    this.orderings.push({ property: property as QueryProperty<unknown, string | number>, flags });
    return this;
  }

  build(): Query<T> {
    return new Query(this.source, this.condition?._matches, [...this.orderings]);
  }
}

function compareValues(
  a: string | number | undefined,
  b: string | number | undefined,
  flags: number,
): number {
  if (a === b) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  if (typeof a === 'string' && typeof b === 'string' && (flags & Order.caseSensitive) === 0) {
    const lowerA = a.toLowerCase();
    const lowerB = b.toLowerCase();
    if (lowerA !== lowerB) return lowerA < lowerB ? -1 : 1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A built query; it reads the box's current contents each time it runs. An object whose stored
 * bytes cannot be read matches no condition and is left out (and reported).
 */
export class Query<T> {
  /** @internal */
  constructor(
    private readonly source: QuerySource<T>,
    private readonly matches: Matcher | undefined,
    private readonly orderings: readonly Ordering[],
  ) {}

  /** Ids of the matching objects. */
  findIds(): number[] {
    if (this.matches === undefined && this.orderings.length === 0) return [...this.source.data.sortedIds()];
    const objects = this.source.data.objects;
    const ids: number[] = [];
    for (const id of this.source.data.sortedIds()) if (this.matchesAt(id, objects.get(id)!)) ids.push(id);
    if (this.orderings.length === 0) return ids;
    const keys = new Map<number, (string | number | undefined)[]>();
    for (const id of ids) {
      const bytes = objects.get(id)!;
      try {
        const table = rootTable(bytes);
        keys.set(
          id,
          this.orderings.map((o) => o.property._value(bytes, table)),
        );
      } catch (error) {
        this.source.unreadable(id, error);
      }
    }
    return ids
      .filter((id) => keys.has(id))
      .sort((x, y) => {
        const kx = keys.get(x)!;
        const ky = keys.get(y)!;
        for (let i = 0; i < this.orderings.length; i++) {
          const flags = this.orderings[i].flags;
          const result = compareValues(kx[i], ky[i], flags);
          if (result !== 0) return (flags & Order.descending) !== 0 ? -result : result;
        }
        return 0;
      });
  }

  find(): T[] {
    const objects = this.source.data.objects;
    const source = this.source;
    const results: T[] = [];
    if (this.orderings.length > 0) {
      for (const id of this.findIds()) {
        const object = source.read(id, objects.get(id)!);
        if (object !== undefined) results.push(object);
      }
      return results;
    }
    // One pass: only the matches are read into objects.
    for (const id of source.data.sortedIds()) {
      const bytes = objects.get(id)!;
      if (!this.matchesAt(id, bytes)) continue;
      const object = source.read(id, bytes);
      if (object !== undefined) results.push(object);
    }
    return results;
  }

  /** Resolves with the results, read at the time of the call. */
  findAsync(): Promise<T[]> {
    try {
      return Promise.resolve(this.find());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  findFirst(): T | undefined {
    const objects = this.source.data.objects;
    const ids = this.orderings.length === 0 ? this.source.data.sortedIds() : this.findIds();
    const checked = this.orderings.length > 0;
    for (const id of ids) {
      const bytes = objects.get(id)!;
      if (!checked && !this.matchesAt(id, bytes)) continue;
      const object = this.source.read(id, bytes);
      if (object !== undefined) return object;
    }
    return undefined;
  }

  /** How many objects match; without a condition, how many are stored. */
  count(): number {
    if (this.matches === undefined) return this.source.data.objects.size;
    let count = 0;
    for (const [id, bytes] of this.source.data.objects) if (this.matchesAt(id, bytes)) count++;
    return count;
  }

  /** Removes the matching objects; returns how many. */
  remove(): number {
    return this.source.removeMany(this.findIds());
  }

  /** Releases the query; it holds nothing that needs it. */
  close(): void {}

  private matchesAt(id: number, bytes: Uint8Array): boolean {
    const matches = this.matches;
    if (matches === undefined) return true;
    try {
      return matches(bytes, rootTable(bytes));
    } catch (error) {
      this.source.unreadable(id, error);
      return false;
    }
  }
}
