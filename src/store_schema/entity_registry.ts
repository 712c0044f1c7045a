/**
 * The stored entity classes, each registered by its own module with what the entity writer and
 * reader need beyond the schema, so that a class loads with the code that uses it and not with
 * the store. A relation names its target by entity name: the target's class is found here once
 * its module is loaded, so code that reads a relation imports the target's class.
 */
import type { EntityClass } from '../platform/object_store/model';
import type { EntitySpec } from './entity_spec';

/** Every stored value property of the entity (relation properties excluded), or all but some. */
export type Selection = readonly string[] | { readonly allBut: readonly string[] };
export const all: Selection = { allBut: [] };
export const allBut = (...names: string[]): Selection => ({ allBut: names });

/** How to make an object of the class and where its relation fields are. */
export interface EntityDefinition<T> {
  readonly create: EntitySpec<T>['create'];
  /** Values the constructor takes; every other stored value is assigned after it. */
  readonly constructorProperties?: Selection;
  /** Values that may be absent. */
  readonly optional?: Selection;
  readonly toOne?: EntitySpec<T>['toOne'];
  readonly toMany?: EntitySpec<T>['toMany'];
  readonly memoryToMany?: EntitySpec<T>['memoryToMany'];
  readonly afterRead?: EntitySpec<T>['afterRead'];
  readonly takeStoredLinks?: EntitySpec<T>['takeStoredLinks'];
}

export interface RegisteredEntity<T = unknown> {
  readonly name: string;
  readonly cls: EntityClass<T>;
  readonly definition: EntityDefinition<T>;
}

const byName = new Map<string, RegisteredEntity>();
const byClass = new Map<EntityClass, RegisteredEntity>();

/** Registers `cls` as the class of the stored entity `name`. */
export function defineEntity<T>(cls: EntityClass<T>, name: string, definition: EntityDefinition<T>): void {
  const known = byName.get(name);
  if (known !== undefined && known.cls !== cls) throw new Error(`Two classes are stored as ${name}`);
  const entity = { name, cls, definition } as RegisteredEntity;
  byName.set(name, entity);
  byClass.set(cls, entity);
}

/** The registration of a class itself (not of a class it extends). */
export function registeredEntity<T>(cls: EntityClass<T>): RegisteredEntity<T> | undefined {
  return byClass.get(cls) as RegisteredEntity<T> | undefined;
}

/** The class registered as the entity `name`; undefined while its module is not loaded. */
export function registeredClass(name: string): EntityClass | undefined {
  return byName.get(name)?.cls;
}
