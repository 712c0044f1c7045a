/**
 * The one writer and reader of stored entities: each entity is one FlatBuffers table whose
 * property n sits in field slot n - 1, driven by the entity's schema and its `EntitySpec`.
 * Both run precompiled plans (parallel arrays of slot, kind and field name) made once per entity.
 */
import type { Builder } from 'flatbuffers';
import {
  addInt64,
  createLongVector,
  createString,
  createStringVector,
  readFloat64,
  readInt64,
  readLongVector,
  readString,
  readStringVector,
  readUint8,
  rootTable,
  vtableOf,
} from '../platform/object_store/flat_table';
import {
  PropertyType,
  type EntityBinding,
  type RelationKey,
  type StoredIds,
} from '../platform/object_store/model';
import { StoredLinks, type ToManyRelation, type ToOneRelation } from '../platform/object_store/relations';
import type { Store } from '../platform/object_store/store';
import type { EntitySpec } from './entity_spec';

/** Value kinds of the plans. */
const Kind = {
  bool: 0,
  long: 1,
  double: 2,
  string: 3,
  date: 4,
  longVector: 5,
  stringVector: 6,
  /** Write plans only: the target id of a to-one relation. */
  toOne: 7,
} as const;
/** Added to a read kind: an empty slot reads back absent. */
const readsAbsent = 8;

function kindOf(type: PropertyType): number {
  switch (type) {
    case PropertyType.Bool:
      return Kind.bool;
    case PropertyType.Long:
    case PropertyType.Relation:
      return Kind.long;
    case PropertyType.Double:
      return Kind.double;
    case PropertyType.String:
      return Kind.string;
    case PropertyType.Date:
      return Kind.date;
    case PropertyType.LongVector:
      return Kind.longVector;
    case PropertyType.StringVector:
      return Kind.stringVector;
  }
}

/** Given to constructors that take no stored value. */
const noValues: Record<string, unknown> = Object.freeze({});

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function dateMillis(value: unknown, name: string): number {
  if (!(value instanceof Date)) return 0;
  const millis = value.getTime();
  if (!Number.isFinite(millis)) throw new RangeError(`Invalid date in ${name}`);
  return millis;
}

function emptyValue(kind: number): unknown {
  switch (kind) {
    case Kind.bool:
      return false;
    case Kind.long:
    case Kind.double:
      return 0;
    case Kind.string:
      return '';
    case Kind.date:
      return new Date(0);
    case Kind.longVector:
    case Kind.stringVector:
      return [];
    default:
      return undefined;
  }
}

/**
 * The value in `slot` of a table whose vtable (of `vtableSize` bytes) is known, with the
 * encoding's defaults for an empty slot.
 */
function readField(
  bytes: Uint8Array,
  table: number,
  vtable: number,
  vtableSize: number,
  slot: number,
  kind: number,
): unknown {
  const entry = 4 + 2 * slot;
  const offset = entry + 2 > vtableSize ? 0 : bytes[vtable + entry] | (bytes[vtable + entry + 1] << 8);
  if (offset === 0) return kind >= readsAbsent ? undefined : emptyValue(kind);
  const pos = table + offset;
  switch (kind & 7) {
    case Kind.bool:
      return readUint8(bytes, pos) !== 0;
    case Kind.long:
      return readInt64(bytes, pos);
    case Kind.double:
      return readFloat64(bytes, pos);
    case Kind.string:
      return readString(bytes, pos);
    case Kind.date:
      return new Date(readInt64(bytes, pos));
    case Kind.longVector:
      return readLongVector(bytes, pos);
    default:
      return readStringVector(bytes, pos);
  }
}

/** Fields read in one step of the reader, as parallel arrays. */
interface ReadPlan {
  readonly names: string[];
  readonly slots: number[];
  readonly kinds: number[];
}

/** Builds the store's binding of one entity class from its description. */
export function makeEntityBinding<T>(entitySpec: EntitySpec<T>): EntityBinding<T> {
  const schema = entitySpec.schema;
  const entityName = schema.name;
  const names = new Set(schema.properties.map((p) => p.name));
  for (const name of [
    ...entitySpec.constructorProperties,
    ...entitySpec.optional,
    ...Object.keys(entitySpec.toOne ?? {}),
  ]) {
    if (!names.has(name)) throw new Error(`${entityName}: no stored property ${name}`);
  }
  const optional = new Set(entitySpec.optional);
  const constructorSet = new Set(entitySpec.constructorProperties);
  const fieldCount = schema.lastPropertyId.id + 1;
  const idName = schema.properties[0].name;
  const idOptional = optional.has(idName);

  // Write plan, in property-id order.
  const count = schema.properties.length;
  const writeNames: string[] = [];
  const writeSlots: number[] = [];
  const writeKinds: number[] = [];
  /** Written only when present (optional values and every string list). */
  const writeOptional: boolean[] = [];
  const writeToOne: ((object: T) => ToOneRelation<unknown>)[] = [];
  // Read plans: constructor values, assigned values, to-one target ids.
  const created: ReadPlan = { names: [], slots: [], kinds: [] };
  const assigned: ReadPlan = { names: [], slots: [], kinds: [] };
  const toOneSlots: number[] = [];
  const toOneFields: ((object: T) => ToOneRelation<unknown>)[] = [];
  const toOneTargets: string[] = [];

  for (const p of schema.properties) {
    const slot = p.id.id - 1;
    const kind = kindOf(p.type);
    const toOne = entitySpec.toOne?.[p.name];
    writeNames.push(p.name);
    writeSlots.push(slot);
    writeOptional.push(optional.has(p.name) || p.type === PropertyType.StringVector);
    if ((p.type === PropertyType.Relation) !== (toOne !== undefined)) {
      throw new Error(`${entityName}: ${p.name} and its relation field do not match`);
    }
    if (toOne !== undefined) {
      writeKinds.push(Kind.toOne);
      writeToOne.push(toOne);
      toOneSlots.push(slot);
      toOneFields.push(toOne);
      toOneTargets.push(p.relationTarget ?? '');
      continue;
    }
    writeKinds.push(kind);
    const plan = constructorSet.has(p.name) ? created : assigned;
    plan.names.push(p.name);
    plan.slots.push(slot);
    plan.kinds.push(optional.has(p.name) ? kind + readsAbsent : kind);
  }
  // Values start from a template holding every key, so filling them only overwrites.
  const valuesTemplate: Record<string, unknown> = Object.fromEntries(
    created.names.map((name) => [name, undefined]),
  );
  const createdCount = created.names.length;
  const assignedCount = assigned.names.length;
  const toOneCount = toOneSlots.length;

  const toManyIds: number[] = [];
  const toManyFields: ((object: T) => ToManyRelation<unknown>)[] = [];
  const memoryToMany = new Set(entitySpec.memoryToMany);
  for (const r of schema.relations) {
    if (memoryToMany.has(r.id.id)) continue;
    const relation = entitySpec.toMany?.[r.id.id];
    if (relation === undefined) throw new Error(`${entityName}: no relation field for relation ${r.id.id}`);
    toManyIds.push(r.id.id);
    toManyFields.push(relation);
  }
  const toManyCount = toManyIds.length;
  const takeStoredLinks = entitySpec.takeStoredLinks;
  const afterRead = entitySpec.afterRead;
  const offsets = new Array<number>(count).fill(0);

  function objectId(object: T): number | undefined {
    const value = (object as Record<string, unknown>)[idName];
    if (isAbsent(value)) return idOptional ? undefined : 0;
    return value as number;
  }

  function writeEntity(object: T, builder: Builder, ids?: StoredIds): number {
    const record = object as Record<string, unknown>;
    builder.forceDefaults(true);
    for (let i = 0; i < count; i++) {
      offsets[i] = 0;
      const kind = writeKinds[i];
      if (kind !== Kind.string && kind !== Kind.longVector && kind !== Kind.stringVector) continue;
      const value = record[writeNames[i]];
      if (isAbsent(value) && writeOptional[i]) continue;
      if (kind === Kind.string) offsets[i] = createString(builder, (value as string | undefined) ?? '');
      else if (kind === Kind.longVector) offsets[i] = createLongVector(builder, (value as number[]) ?? []);
      else offsets[i] = createStringVector(builder, value as string[]);
    }
    builder.startObject(fieldCount);
    let toOne = 0;
    for (let i = 0; i < count; i++) {
      const kind = writeKinds[i];
      const slot = writeSlots[i];
      if (kind === Kind.string || kind === Kind.longVector || kind === Kind.stringVector) {
        if (offsets[i] !== 0) builder.addFieldOffset(slot, offsets[i], 0);
        continue;
      }
      if (kind === Kind.toOne) {
        addInt64(builder, slot, ids?.toOne[toOne] ?? writeToOne[toOne](object).targetId);
        toOne++;
        continue;
      }
      if (i === 0) {
        addInt64(builder, slot, ids?.id ?? objectId(object) ?? 0);
        continue;
      }
      const value = record[writeNames[i]];
      if (isAbsent(value) && writeOptional[i]) continue;
      switch (kind) {
        case Kind.bool:
          builder.addFieldInt8(slot, value ? 1 : 0, 0);
          break;
        case Kind.long:
          addInt64(builder, slot, (value as number | undefined) ?? 0);
          break;
        case Kind.double:
          builder.addFieldFloat64(slot, (value as number | undefined) ?? 0, 0);
          break;
        case Kind.date:
          addInt64(builder, slot, dateMillis(value, `${entityName}.${writeNames[i]}`));
          break;
        default:
          break;
      }
    }
    builder.finish(builder.endObject());
    return ids?.id ?? objectId(object) ?? 0;
  }

  function readEntity(store: Store, bytes: Uint8Array): T {
    const table = rootTable(bytes);
    const vtable = vtableOf(bytes, table);
    const vtableSize = bytes[vtable] | (bytes[vtable + 1] << 8);
    let values = noValues;
    if (createdCount > 0) {
      values = { ...valuesTemplate };
      const { names, slots, kinds } = created;
      for (let i = 0; i < createdCount; i++) {
        values[names[i]] = readField(bytes, table, vtable, vtableSize, slots[i], kinds[i]);
      }
    }
    const object = entitySpec.create(values);
    if (assignedCount > 0) {
      const record = object as Record<string, unknown>;
      const { names, slots, kinds } = assigned;
      for (let i = 0; i < assignedCount; i++) {
        record[names[i]] = readField(bytes, table, vtable, vtableSize, slots[i], kinds[i]);
      }
    }
    if (takeStoredLinks !== undefined) {
      const targetIds = new Array<number>(toOneCount);
      for (let i = 0; i < toOneCount; i++) {
        targetIds[i] = readField(bytes, table, vtable, vtableSize, toOneSlots[i], Kind.long) as number;
      }
      const ownerId = objectId(object) ?? 0;
      takeStoredLinks(object, new StoredLinks(store, toOneTargets, targetIds, toManyIds, ownerId));
      afterRead?.(object);
      return object;
    }
    for (let i = 0; i < toOneCount; i++) {
      const targetId = readField(bytes, table, vtable, vtableSize, toOneSlots[i], Kind.long) as number;
      toOneFields[i](object)._attachStored(store, toOneTargets[i], targetId);
    }
    if (toManyCount > 0) {
      const ownerId = objectId(object) ?? 0;
      for (let i = 0; i < toManyCount; i++) {
        toManyFields[i](object)._attachStored(store, toManyIds[i], ownerId);
      }
    }
    afterRead?.(object);
    return object;
  }

  return {
    schema,
    writeEntity,
    readEntity,
    objectId,
    assignId(object: T, id: number): void {
      (object as Record<string, unknown>)[idName] = id;
    },
    toOneLinks(object: T): ToOneRelation<unknown>[] {
      return toOneFields.map((field) => field(object));
    },
    toManyLinks(object: T, ownerId = objectId(object)): Map<RelationKey, ToManyRelation<unknown>> {
      const links = new Map<RelationKey, ToManyRelation<unknown>>();
      if (toManyCount === 0) return links;
      if (ownerId === undefined) throw new TypeError(`${entityName}: relations need the object's id`);
      for (let i = 0; i < toManyCount; i++) {
        links.set({ kind: 'toMany', relationId: toManyIds[i], ownerId }, toManyFields[i](object));
      }
      return links;
    },
  };
}
