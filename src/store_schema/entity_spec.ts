/**
 * What the generic entity writer and reader need to know of one entity class beyond its
 * schema. Property names are the schema's; a field has the property's name except for to-one
 * relations, whose property (`titleId`) stores the target id of a relation field (`title`).
 */
import type { EntityClass, EntitySchema } from '../platform/object_store/model';
import type { StoredLinks, ToManyRelation, ToOneRelation } from '../platform/object_store/relations';

export interface EntitySpec<T> {
  readonly cls: EntityClass<T>;
  readonly schema: EntitySchema;
  /**
   * Makes a new object from the values that its constructor takes (the properties named in
   * `constructorProperties`, read with the encoding's defaults); the reader assigns the rest.
   */
  create(values: Record<string, unknown>): T;
  /** Properties given to `create`; every other stored property is assigned after it. */
  readonly constructorProperties: readonly string[];
  /** Properties whose value may be absent (written only when present, read back absent). */
  readonly optional: readonly string[];
  /** To-one relation property name → the object's relation field, in property order. */
  readonly toOne?: Readonly<Record<string, (object: T) => ToOneRelation<unknown>>>;
  /** To-many relation id → the object's relation field, in relation-id order. */
  readonly toMany?: Readonly<Record<number, (object: T) => ToManyRelation<unknown>>>;
  /**
   * To-many relations of the schema that the object keeps in memory only: a put links nothing
   * under them and the reader leaves their fields as the object made them.
   */
  readonly memoryToMany?: readonly number[];
  /** Runs on each object the reader made, once its relations are attached. */
  readonly afterRead?: (object: T) => void;
  /**
   * When given, the reader hands a stored object its relation links in one piece instead of
   * attaching each relation field, and the object makes its holders from them on first access.
   */
  readonly takeStoredLinks?: (object: T, links: StoredLinks) => void;
}
