/**
 * The one writer and reader of stored entities: each entity is one FlatBuffers table whose
 * property n sits in field slot n - 1, driven by the entity's schema and its `EntitySpec`.
 */
import type { Builder } from 'flatbuffers';
import {
  addInt64,
  createLongVector,
  createString,
  createStringVector,
  slotPosition,
  vtableOf,
  readFloat64,
  readInt64,
  readLongVector,
  readString,
  readStringVector,
  readUint8,
  rootTable,
} from '../platform/object_store/flat_table';
import { PropertyType, type EntityBinding, type RelationKey } from '../platform/object_store/model';
import type { ToManyRelation, ToOneRelation } from '../platform/object_store/relations';
import type { Store } from '../platform/object_store/store';
import type { EntitySpec } from './entity_spec';

interface PropertyPlan<T> {
  readonly name: string;
  readonly slot: number;
  readonly type: PropertyType;
  readonly optional: boolean;
  /** Reads back absent from an empty slot. */
  readonly readsAbsent: boolean;
  /** Needs an offset created before the table (texts and lists). */
  readonly hasOffset: boolean;
  readonly toOne?: (object: T) => ToOneRelation<unknown>;
  readonly target: string;
}

interface ToManyPlan<T> {
  readonly relationId: number;
  readonly relation: (object: T) => ToManyRelation<unknown>;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function dateMillis(value: unknown, name: string): number {
  if (!(value instanceof Date)) return 0;
  const millis = value.getTime();
  if (!Number.isFinite(millis)) throw new RangeError(`Invalid date in ${name}`);
  return millis;
}

function readValue(type: PropertyType, optional: boolean, bytes: Uint8Array, pos: number): unknown {
  switch (type) {
    case PropertyType.Bool:
      if (pos === 0) return optional ? undefined : false;
      return readUint8(bytes, pos) !== 0;
    case PropertyType.Long:
    case PropertyType.Relation:
      if (pos === 0) return optional ? undefined : 0;
      return readInt64(bytes, pos);
    case PropertyType.Double:
      if (pos === 0) return optional ? undefined : 0;
      return readFloat64(bytes, pos);
    case PropertyType.String:
      if (pos === 0) return optional ? undefined : '';
      return readString(bytes, pos);
    case PropertyType.Date:
      if (pos === 0) return optional ? undefined : new Date(0);
      return new Date(readInt64(bytes, pos));
    case PropertyType.LongVector:
      if (pos === 0) return optional ? undefined : [];
      return readLongVector(bytes, pos);
    case PropertyType.StringVector:
      if (pos === 0) return optional ? undefined : [];
      return readStringVector(bytes, pos);
  }
}

/** Builds the store's binding of one entity class from its spec. */
export function makeEntityBinding<T>(spec: EntitySpec<T>): EntityBinding<T> {
  const schema = spec.schema;
  const entityName = schema.name;
  const names = new Set(schema.properties.map((p) => p.name));
  for (const name of [...spec.constructorProperties, ...spec.optional, ...Object.keys(spec.toOne ?? {})]) {
    if (!names.has(name)) throw new Error(`${entityName}: no stored property ${name}`);
  }
  const optional = new Set(spec.optional);
  const fieldCount = schema.lastPropertyId.id + 1;
  const idName = schema.properties[0].name;
  const idOptional = optional.has(idName);

  const plans: PropertyPlan<T>[] = schema.properties.map((p) => {
    const toOne = spec.toOne?.[p.name];
    if (p.type === PropertyType.Relation && toOne === undefined) {
      throw new Error(`${entityName}: no relation field for ${p.name}`);
    }
    return {
      name: p.name,
      slot: p.id.id - 1,
      type: p.type,
      // String lists are written only when present; a required one reads back as an empty list.
      optional: optional.has(p.name) || p.type === PropertyType.StringVector,
      readsAbsent: optional.has(p.name),
      hasOffset:
        p.type === PropertyType.String ||
        p.type === PropertyType.LongVector ||
        p.type === PropertyType.StringVector,
      toOne,
      target: p.relationTarget ?? '',
    };
  });
  const constructorSet = new Set(spec.constructorProperties);
  const constructorPlans = plans.filter((p) => constructorSet.has(p.name));
  const assignedPlans = plans.filter((p) => !constructorSet.has(p.name) && p.toOne === undefined);
  const toOnePlans = plans.filter((p) => p.toOne !== undefined);
  // Values start from a template holding every key, so filling them only overwrites.
  const valuesTemplate: Record<string, unknown> = {};
  for (const plan of constructorPlans) valuesTemplate[plan.name] = undefined;
  const toManyPlans: ToManyPlan<T>[] = schema.relations.map((r) => {
    const relation = spec.toMany?.[r.id.id];
    if (relation === undefined) throw new Error(`${entityName}: no relation field for relation ${r.id.id}`);
    return { relationId: r.id.id, relation };
  });
  const offsets = new Array<number>(plans.length);

  function objectId(object: T): number | undefined {
    const value = (object as Record<string, unknown>)[idName];
    if (isAbsent(value)) return idOptional ? undefined : 0;
    return value as number;
  }

  function writeEntity(object: T, builder: Builder): number {
    const record = object as Record<string, unknown>;
    builder.forceDefaults(true);
    for (let i = 0; i < plans.length; i++) {
      const plan = plans[i];
      offsets[i] = 0;
      if (!plan.hasOffset) continue;
      const value = record[plan.name];
      if (isAbsent(value) && plan.optional) continue;
      if (plan.type === PropertyType.String)
        offsets[i] = createString(builder, (value as string | undefined) ?? '');
      else if (plan.type === PropertyType.LongVector)
        offsets[i] = createLongVector(builder, (value as number[]) ?? []);
      else offsets[i] = createStringVector(builder, value as string[]);
    }
    builder.startObject(fieldCount);
    for (let i = 0; i < plans.length; i++) {
      const plan = plans[i];
      if (plan.hasOffset) {
        if (offsets[i] !== 0) builder.addFieldOffset(plan.slot, offsets[i], 0);
        continue;
      }
      if (plan.toOne !== undefined) {
        addInt64(builder, plan.slot, plan.toOne(object).targetId);
        continue;
      }
      if (i === 0) {
        addInt64(builder, plan.slot, objectId(object) ?? 0);
        continue;
      }
      const value = record[plan.name];
      if (isAbsent(value) && plan.optional) continue;
      switch (plan.type) {
        case PropertyType.Bool:
          builder.addFieldInt8(plan.slot, value ? 1 : 0, 0);
          break;
        case PropertyType.Long:
          addInt64(builder, plan.slot, (value as number | undefined) ?? 0);
          break;
        case PropertyType.Double:
          builder.addFieldFloat64(plan.slot, (value as number | undefined) ?? 0, 0);
          break;
        case PropertyType.Date:
          addInt64(builder, plan.slot, dateMillis(value, `${entityName}.${plan.name}`));
          break;
        default:
          break;
      }
    }
    builder.finish(builder.endObject());
    return objectId(object) ?? 0;
  }

  function readEntity(store: Store, bytes: Uint8Array): T {
    const table = rootTable(bytes);
    const vtable = vtableOf(bytes, table);
    const values: Record<string, unknown> = { ...valuesTemplate };
    for (const plan of constructorPlans) {
      values[plan.name] = readValue(
        plan.type,
        plan.readsAbsent,
        bytes,
        slotPosition(bytes, table, vtable, plan.slot),
      );
    }
    const object = spec.create(values);
    const record = object as Record<string, unknown>;
    for (const plan of assignedPlans) {
      record[plan.name] = readValue(
        plan.type,
        plan.readsAbsent,
        bytes,
        slotPosition(bytes, table, vtable, plan.slot),
      );
    }
    for (const plan of toOnePlans) {
      const relation = plan.toOne!(object);
      const pos = slotPosition(bytes, table, vtable, plan.slot);
      relation.targetId = pos === 0 ? 0 : readInt64(bytes, pos);
      relation.attach(store, plan.target);
    }
    if (toManyPlans.length > 0) {
      const ownerId = objectId(object) ?? 0;
      for (const plan of toManyPlans) {
        plan.relation(object).attach(store, { kind: 'toMany', relationId: plan.relationId, ownerId });
      }
    }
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
      return toOnePlans.map((plan) => plan.toOne!(object));
    },
    toManyLinks(object: T): Map<RelationKey, ToManyRelation<unknown>> {
      const links = new Map<RelationKey, ToManyRelation<unknown>>();
      if (toManyPlans.length === 0) return links;
      const ownerId = objectId(object);
      if (ownerId === undefined) throw new TypeError(`${entityName}: relations need the object's id`);
      for (const plan of toManyPlans) {
        links.set({ kind: 'toMany', relationId: plan.relationId, ownerId }, plan.relation(object));
      }
      return links;
    },
  };
}
