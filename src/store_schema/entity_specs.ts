/**
 * Entity descriptions for the writer and reader: a registered class's definition checked against
 * its entity in the schema, made on first use.
 */
import { PropertyType, type EntityClass, type EntitySchema } from '../platform/object_store/model';
import type { EntitySpec } from './entity_spec';
import { registeredEntity, type RegisteredEntity, type Selection } from './entity_registry';
import { _entities } from './schema';

/**
 * Turns a selection into property names: an absent one selects nothing, a list stands as given,
 * and allBut yields the rest in schema order. For Validity with a, from and to, allBut('a') gives
 * from and to.
 */
function resolve(schema: EntitySchema, selection: Selection | undefined): string[] {
  const valueNames = schema.properties.filter((p) => p.type !== PropertyType.Relation).map((p) => p.name);
  if (selection === undefined) return [];
  const names = 'allBut' in selection ? selection.allBut : selection;
  // Excluded names are checked too, so a misspelt one throws instead of excluding nothing.
  for (const name of names) {
    if (!valueNames.includes(name)) throw new Error(`${schema.name} has no stored value ${name}`);
  }
  return 'allBut' in selection ? valueNames.filter((n) => !names.includes(n)) : [...names];
}

function checkedSpec<T>({ name, cls, definition }: RegisteredEntity<T>): EntitySpec<T> {
  const schema = _entities().find((e) => e.name === name);
  if (schema === undefined) throw new Error(`No entity ${name} in the schema`);
  const relationNames = schema.properties.filter((p) => p.type === PropertyType.Relation).map((p) => p.name);
  const toOneNames = Object.keys(definition.toOne ?? {});
  // Memory-only relations count as well, so each to-many relation of the schema must be declared
  // one way or the other.
  const toManyIds = [...Object.keys(definition.toMany ?? {}).map(Number), ...(definition.memoryToMany ?? [])];
  toManyIds.sort((a, b) => a - b);
  // Joined names compare order as well as content: to-one fields must be listed in property order,
  // and an id declared twice fails.
  if (
    toOneNames.join() !== relationNames.join() ||
    toManyIds.join() !== schema.relations.map((r) => r.id.id).join()
  ) {
    throw new Error(`${name}: relation fields do not match the schema`);
  }
  return {
    cls,
    schema,
    create: definition.create,
    constructorProperties: resolve(schema, definition.constructorProperties),
    optional: resolve(schema, definition.optional),
    toOne: definition.toOne,
    toMany: definition.toMany,
    memoryToMany: definition.memoryToMany,
    afterRead: definition.afterRead,
    takeStoredLinks: definition.takeStoredLinks,
  };
}

const checkedSpecs = new Map<EntityClass, EntitySpec<unknown>>();

/** The description of a registered entity class; undefined for any other class. */
export function entitySpecOf<T>(cls: EntityClass<T>): EntitySpec<T> | undefined {
  let entitySpec = checkedSpecs.get(cls);
  if (entitySpec === undefined) {
    const entity = registeredEntity(cls);
    // This outcome is not cached, so a class registered later is found by the next call.
    if (entity === undefined) return undefined;
    entitySpec = checkedSpec(entity) as EntitySpec<unknown>;
    // Reached only once the checks have passed; a bad definition throws again on each call.
    checkedSpecs.set(cls, entitySpec);
  }
  return entitySpec as EntitySpec<T>;
}
