/**
 * The model information the object store is opened with: the entities, their properties,
 * indexes and to-many relations, each named by an id and a uid. The store works with ids and
 * the uids of entities and relations, which key the stored data; the uids of properties and
 * indexes are in the full model only, which is loaded to fit stored data to the model.
 */
import type { Builder } from 'flatbuffers';
import type { ToManyRelation, ToOneRelation } from './relations';
import type { Store } from './store';

/** Names a property or an index in the model the store works with. */
export interface ElementId {
  readonly id: number;
}

/** Names an entity, a relation, or in the full model a property or an index. */
export interface SchemaId extends ElementId {
  readonly uid: bigint;
}

/** The store's type codes. */
export const PropertyType = {
  Bool: 1,
  Long: 6,
  Double: 8,
  String: 9,
  Date: 10,
  Relation: 11,
  LongVector: 27,
  StringVector: 30,
} as const;
export type PropertyType = (typeof PropertyType)[keyof typeof PropertyType];

/** The store's property flag bits. */
export const PropertyFlags = {
  id: 1,
  indexed: 8,
  idSelfAssignable: 128,
  indexPartialSkipZero: 512,
} as const;

export interface PropertySchema {
  readonly id: ElementId;
  readonly name: string;
  readonly type: PropertyType;
  readonly flags: number;
  readonly indexId?: ElementId;
  /** Target entity's name; only on to-one relation properties. */
  readonly relationTarget?: string;
}

export interface RelationSchema {
  readonly id: SchemaId;
  readonly name: string;
  readonly target: SchemaId;
}

export interface EntitySchema {
  readonly id: SchemaId;
  readonly name: string;
  readonly lastPropertyId: ElementId;
  readonly flags: number;
  readonly properties: readonly PropertySchema[];
  readonly relations: readonly RelationSchema[];
  readonly backlinks: readonly never[];
}

export interface StoreSchema {
  readonly entities: readonly EntitySchema[];
}

export interface FullPropertySchema extends PropertySchema {
  readonly id: SchemaId;
  readonly indexId?: SchemaId;
}

export interface FullEntitySchema extends EntitySchema {
  readonly properties: readonly FullPropertySchema[];
}

/** The model with every uid and the last-id marks, as it is saved with the data. */
export interface FullStoreSchema extends StoreSchema {
  readonly entities: readonly FullEntitySchema[];
  readonly lastEntityId: SchemaId;
  readonly lastIndexId: SchemaId;
  readonly lastRelationId: SchemaId;
}

/** The key of one object's to-many relation: relation id and owner id. */
export interface RelationKey {
  readonly kind: 'toMany';
  readonly relationId: number;
  readonly ownerId: number;
}

/** An object's id and its to-one target ids in property order, as a put stores them. */
export interface StoredIds {
  readonly id: number;
  readonly toOne: readonly number[];
}

/** The store's callbacks for one entity class. */
export interface EntityBinding<T = unknown> {
  readonly schema: EntitySchema;
  /**
   * Writes the object's stored form; `ids`, when given, are the id and the to-one target ids to
   * store in place of those the object holds (a put planned before it is applied).
   */
  writeEntity(object: T, builder: Builder, ids?: StoredIds): number;
  readEntity(store: Store, bytes: Uint8Array): T;
  objectId(object: T): number | undefined;
  assignId(object: T, id: number): void;
  toOneLinks(object: T): ToOneRelation<unknown>[];
  /** The to-many relations keyed with `ownerId`, by default the object's id. */
  toManyLinks(object: T, ownerId?: number): Map<RelationKey, ToManyRelation<unknown>>;
}

/** A class the store can keep. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EntityClass<T = any> = abstract new (...args: any[]) => T;

/**
 * The schema a store opens with, and the bindings of its entity classes. The store asks for a
 * class's binding when it first meets the class, and for an entity's by name when it reads a
 * relation's target.
 */
export interface StoreModelDefinition {
  readonly model: StoreSchema;
  /** `modelDigest` of the full model's saved text: data saved with it opens as it is. */
  readonly savedModelDigest: string;
  /** The full model; asked for when the stored data was saved with another model, or with none. */
  fullModel(): Promise<FullStoreSchema>;
  /** The binding of an entity class; undefined for any other class. */
  bindingOf(cls: EntityClass): EntityBinding | undefined;
  /** The binding of the entity `name`; undefined while no class of it is known. */
  bindingNamed(name: string): EntityBinding | undefined;
}
