/**
 * The object store: typed boxes of entities kept in memory as stored FlatBuffers bytes and
 * persisted in IndexedDB. Opening reads the records; an entity's objects are taken from them
 * when its box is first used, so opening does not grow with what the store holds. Opening needs
 * the schema only: an entity class's binding is asked for when the store first meets the class.
 * Reads and queries answer at once; writes change memory at once and are persisted in order
 * (`flush` and the `…Async` writes resolve when they are durable).
 */
import { Builder } from 'flatbuffers';
import { Box } from './box';
import type { EntityBinding, EntityClass, EntitySchema, RelationSchema, StoreModelDefinition } from './model';
import { PropertyFlags, PropertyType } from './model';
import { modelDigest } from './model_digest';
import { databaseName, Persistence, type LoadedStore } from './persistence';
import { PreparedPuts, PutPlan, type PlannedObject, type PlannedToOne, type PutList } from './put_plan';
import { StoreCore } from './store_core';
import type { EntityData } from './store_data';
import { StoreError } from './store_error';
import { reportStoreFault } from './store_faults';
import { yieldToBrowser } from '../../utils/after_next_paint';

/** Longest stretch of encoding between two yields of a prepared put. */
const sliceMs = 8;

export interface StoreOpenOptions {
  /** The IndexedDB to use; the global one by default. */
  readonly indexedDB?: IDBFactory;
}

/** @internal One entity as this store knows it; its binding is taken on the first use of its class. */
export interface EntityInfo {
  binding: EntityBinding | undefined;
  readonly schema: EntitySchema;
  readonly key: string;
  readonly data: EntityData;
  readonly selfAssignable: boolean;
  /** Target entity names of the to-one relation properties, in property order. */
  readonly toOneTargets: readonly string[];
  readonly owned: RelationInfo[];
  readonly incoming: RelationInfo[];
}

/** @internal An entity whose class's binding the store has. */
export type BoundEntityInfo = EntityInfo & { readonly binding: EntityBinding };

function isBound(info: EntityInfo): info is BoundEntityInfo {
  return info.binding !== undefined;
}

/** @internal */
export interface RelationInfo {
  readonly schema: RelationSchema;
  readonly key: string;
  readonly owner: EntityInfo;
  readonly target: EntityInfo;
}

/** Open store directories of this process. */
const openCores = new Map<string, StoreCore>();
const opening = new Set<string>();

/**
 * Fits the loaded data to the full model when it was saved with another model or with none;
 * returns the model text to save with the data when anything differs.
 */
async function fitToModel(
  loaded: LoadedStore,
  definition: StoreModelDefinition,
): Promise<string | undefined> {
  if (loaded.model !== undefined && modelDigest(loaded.model) === definition.savedModelDigest)
    return undefined;
  const [{ reconcile, serializeModel }, model] = await Promise.all([
    import('./schema_reconciliation'),
    definition.fullModel(),
  ]);
  return reconcile(loaded.contents, loaded.model, model) ? serializeModel(model) : undefined;
}

function requestPersistentStorage(): void {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage?.persist === undefined) return;
  storage.persist().catch(() => undefined);
}

export class Store {
  /** Classes met so far; undefined for one that is no entity of the model. */
  private readonly byClass = new Map<EntityClass, BoundEntityInfo | undefined>();
  private readonly byName = new Map<string, EntityInfo>();
  private readonly relationsById = new Map<number, RelationInfo>();
  private readonly boxes = new Map<EntityClass, Box<unknown>>();
  private readonly builder = new Builder(1024);
  private closed = false;

  private constructor(
    readonly directory: string,
    private readonly core: StoreCore,
    private readonly definition: StoreModelDefinition,
  ) {
    for (const schema of definition.model.entities) {
      const info: EntityInfo = {
        binding: undefined,
        schema,
        key: String(schema.id.uid),
        data: core.entity(String(schema.id.uid)),
        selfAssignable: (schema.properties[0].flags & PropertyFlags.idSelfAssignable) !== 0,
        toOneTargets: schema.properties
          .filter((p) => p.type === PropertyType.Relation)
          .map((p) => p.relationTarget ?? ''),
        owned: [],
        incoming: [],
      };
      this.byName.set(schema.name, info);
    }
    const byUid = new Map([...this.byName.values()].map((info) => [info.schema.id.uid, info]));
    for (const owner of this.byName.values()) {
      for (const schema of owner.schema.relations) {
        const target = byUid.get(schema.target.uid);
        if (target === undefined)
          throw new StoreError(`Relation ${schema.name} targets an entity outside the model`);
        const relation: RelationInfo = { schema, key: String(schema.id.uid), owner, target };
        owner.owned.push(relation);
        target.incoming.push(relation);
        this.relationsById.set(schema.id.id, relation);
      }
    }
  }

  /** Opens the store kept under `directory`, creating it when absent. */
  static async open(
    directory: string,
    definition: StoreModelDefinition,
    options: StoreOpenOptions = {},
  ): Promise<Store> {
    if (openCores.has(directory) || opening.has(directory)) {
      throw new StoreError(`The store ${directory} is already open; attach to it instead`);
    }
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (factory === undefined) throw new StoreError('IndexedDB is not available');
    opening.add(directory);
    try {
      const [persistence, loaded] = await Persistence.open(factory, databaseName(directory));
      // The core first: it sets aside what fitting the data finds damaged.
      const core = new StoreCore(directory, loaded.contents, persistence, loaded);
      let modelText: string | undefined;
      try {
        modelText = await fitToModel(loaded, definition);
      } catch (error) {
        console.error('Object store: could not fit the stored data to the model', error);
      }
      const store = new Store(directory, core, definition);
      if (loaded.setAside.length > 0) {
        for (const { key, from, fromKey, error } of loaded.setAside) {
          console.error(`Object store: a damaged record of ${directory} is set aside`, error);
          reportStoreFault({ type: 'recordSetAside', directory, key, from, fromKey, error });
        }
        store.keepIdsOfLinks();
      }
      if (modelText !== undefined) {
        try {
          await core.rewrite(modelText);
        } catch (error) {
          // The data in memory is right; the next write tries again.
          console.error('Object store: could not save the fitted data', error);
        }
      }
      openCores.set(directory, core);
      requestPersistentStorage();
      return store;
    } finally {
      opening.delete(directory);
    }
  }

  /** Whether a store is open under `directory` in this process. */
  static isOpen(directory: string): boolean {
    const core = openCores.get(directory);
    return core !== undefined && !core.closing;
  }

  /** Another handle on the store open under `directory`, with this definition's bindings. */
  static attach(directory: string, definition: StoreModelDefinition): Store {
    const core = openCores.get(directory);
    if (core === undefined || core.closing) throw new StoreError(`No store is open under ${directory}`);
    core.refs++;
    return new Store(directory, core, definition);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The box of an entity class of the model. */
  box<T>(cls: EntityClass<T>): Box<T> {
    this.checkOpen();
    let box = this.boxes.get(cls);
    if (box === undefined) {
      box = new Box<T>(this, this.requireClassInfo(cls)) as Box<unknown>;
      this.boxes.set(cls, box);
    }
    return box as Box<T>;
  }

  /**
   * Runs `fn` as one write transaction: its changes are persisted together, and an exception
   * undoes all of them. `fn` must be synchronous.
   */
  runInTransaction<R>(fn: () => R): R {
    this.checkOpen();
    return this.core.transaction(fn);
  }

  /** Resolves when every change made so far is durable. */
  flush(): Promise<void> {
    return this.core.flush();
  }

  /** Closes this handle; the directory closes with its last handle, once its writes are durable. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const core = this.core;
    if (--core.refs > 0) return;
    core.closing = true;
    try {
      await core.close();
    } finally {
      if (openCores.get(this.directory) === core) openCores.delete(this.directory);
    }
  }

  /** @internal */
  _checkOpen(): void {
    this.checkOpen();
  }

  /** @internal Runs `fn` in a transaction of the shared core. */
  _transaction<R>(fn: () => R): R {
    this.checkOpen();
    return this.core.transaction(fn);
  }

  /** @internal The stored object `id`; undefined, and reported, when its bytes cannot be read. */
  _read(info: BoundEntityInfo, id: number, bytes: Uint8Array): unknown {
    try {
      return info.binding.readEntity(this, bytes);
    } catch (error) {
      this._unreadable(info, id, error);
      return undefined;
    }
  }

  /** @internal Reports a stored object whose bytes cannot be read. */
  _unreadable(info: EntityInfo, id: number, error: unknown): void {
    this.core.objectUnreadable(info.schema.name, info.key, id, error);
  }

  /** @internal The object with `id` of the entity named `entity`. */
  _readTarget(entity: string, id: number): unknown {
    const info = this.byName.get(entity);
    const bytes = info?.data.objects.get(id);
    return bytes === undefined ? undefined : this._read(this.bound(info!), id, bytes);
  }

  /** @internal The stored items of a to-many relation, in link order. */
  _readToMany(relationId: number, ownerId: number): unknown[] {
    const relation = this.relationsById.get(relationId);
    if (relation === undefined) return [];
    const targets = this.core.contents.relations.get(relation.key)?.get(ownerId) ?? [];
    if (targets.length === 0) return [];
    const target = this.bound(relation.target);
    const objects = target.data.objects;
    const items: unknown[] = [];
    for (const id of targets) {
      const bytes = objects.get(id);
      const item = bytes === undefined ? undefined : this._read(target, id, bytes);
      if (item !== undefined) items.push(item);
    }
    return items;
  }

  /** @internal The id of an object of the model; undefined for an object of another class. */
  _idOf(object: unknown): number | undefined {
    const info = this.infoOf(object);
    return info === undefined ? undefined : info.binding.objectId(object);
  }

  /** @internal Puts one object with its relations; returns its id. */
  _put(info: BoundEntityInfo, object: unknown): number {
    const plan = new PutPlan();
    const id = this.plan(info, object, plan);
    for (const planned of plan.objects) this.encode(plan, planned);
    this.apply(plan);
    return id;
  }

  /**
   * Prepares the put of each list's objects with their relations, as `Box.putMany` of each list
   * in turn would put them, encoding them in slices that yield to the browser between them;
   * nothing is written until `PreparedPuts.apply`. The objects must not change meanwhile.
   */
  async preparePuts(lists: readonly PutList[]): Promise<PreparedPuts> {
    this.checkOpen();
    const plan = new PutPlan();
    let sliceStart = performance.now();
    for (const [cls, objects] of lists) {
      const info = this.requireClassInfo(cls);
      for (const object of objects) {
        const first = plan.objects.length;
        this.plan(info, object, plan);
        for (let i = first; i < plan.objects.length; i++) this.encode(plan, plan.objects[i]);
        if (performance.now() - sliceStart >= sliceMs) {
          await yieldToBrowser();
          this.checkOpen();
          sliceStart = performance.now();
        }
      }
    }
    return new PreparedPuts(() => {
      this._transaction(() => {
        if (!plan.isStale) return this.apply(plan);
        // The stored ids it relied on changed meanwhile: put the objects as a put now would.
        for (const [cls, objects] of lists) {
          const info = this.requireClassInfo(cls);
          for (const object of objects) this._put(info, object);
        }
      });
    });
  }

  /**
   * Plans the put of `object`: its to-one targets first, then itself, then its to-many items.
   * A new object is given the entity's next id; one whose id is taken must be self-assignable.
   */
  private plan(info: BoundEntityInfo, object: unknown, plan: PutPlan, visiting = new Set<unknown>()): number {
    visiting.add(object);
    const binding = info.binding;
    const toOneLinks = binding.toOneLinks(object);
    const toOneIds = new Array<number>(toOneLinks.length);
    const toOne: PlannedToOne[] = [];
    for (let i = 0; i < toOneLinks.length; i++) {
      const relation = toOneLinks[i];
      const target = relation._knownTarget();
      toOneIds[i] = relation.targetId;
      if (target === undefined) {
        const targetEntity = info.toOneTargets[i];
        if (this.byName.has(targetEntity)) toOne.push({ relation, targetId: toOneIds[i], targetEntity });
        continue;
      }
      const targetInfo = this.requireInfo(target);
      toOneIds[i] = this.planTarget(targetInfo, target, plan, visiting);
      toOne.push({ relation, targetId: toOneIds[i], targetEntity: targetInfo.schema.name });
    }

    const data = info.data;
    let id = plan.idOf(object) ?? binding.objectId(object) ?? 0;
    const givenId = id === 0;
    if (givenId) {
      id = ++data.seq;
    } else if (!Number.isSafeInteger(id) || id < 0) {
      throw new StoreError(`${info.schema.name}: invalid id ${id}`);
    } else if (!info.selfAssignable && id > data.seq) {
      throw new StoreError(`${info.schema.name}: the id ${id} was not given by the store`);
    }
    const planned: PlannedObject = {
      info,
      object,
      ids: { id, toOne: toOneIds },
      givenId,
      toOne,
      toMany: [],
    };
    plan.add(planned);

    for (const [key, relation] of binding.toManyLinks(object, id)) {
      const relationInfo = this.relationsById.get(key.relationId);
      if (relationInfo === undefined) continue;
      const items = relation._itemsToWrite();
      let targets: number[] | undefined;
      if (items !== undefined) {
        targets = [];
        const seen = new Set<number>();
        for (const item of items) {
          const itemId = this.planTarget(this.requireInfo(item), item, plan, visiting);
          if (itemId !== 0 && !seen.has(itemId)) {
            seen.add(itemId);
            targets.push(itemId);
          }
        }
      }
      planned.toMany.push({ relation, relationId: key.relationId, key: relationInfo.key, targets });
    }
    return id;
  }

  /**
   * The id of a related object, planned first when it is new. One whose id its box does not hold
   * is stored under that id when its entity assigns ids itself, and refused otherwise: a link
   * never points at an id that nothing holds (a later new object would be given it).
   */
  private planTarget(info: BoundEntityInfo, target: unknown, plan: PutPlan, visiting: Set<unknown>): number {
    const plannedId = plan.idOf(target);
    if (plannedId !== undefined) return plannedId;
    const id = info.binding.objectId(target) ?? 0;
    if (visiting.has(target) || (id !== 0 && plan.holds(info, id))) return id;
    if (id !== 0 && !info.selfAssignable) {
      throw new StoreError(`${info.schema.name}: a related object has the id ${id}, which is not stored`);
    }
    return this.plan(info, target, plan, visiting);
  }

  private encode(plan: PutPlan, planned: PlannedObject): void {
    const builder = this.builder;
    builder.clear();
    planned.info.binding.writeEntity(planned.object, builder, planned.ids);
    plan.encodedAs(planned, builder.asUint8Array().slice());
  }

  /** Writes a planned put, then records on the objects and their relations what was stored. */
  private apply(plan: PutPlan): void {
    // Entity by entity: puts of different entities, and links, do not depend on each other's order.
    for (const [key, { ids, bytes }] of plan.encoded) this.core.putMany(key, ids, bytes);
    for (const { ids, toMany } of plan.objects) {
      for (const { key, targets } of toMany)
        if (targets !== undefined) this.core.setLinks(key, ids.id, targets);
    }
    for (const { info, object, ids, givenId, toOne, toMany } of plan.objects) {
      if (givenId) info.binding.assignId(object, ids.id);
      for (const { relation, targetId, targetEntity } of toOne)
        relation._stored(targetId, this, targetEntity);
      for (const { relation, relationId } of toMany) relation._stored(this, relationId, ids.id);
    }
  }

  /** @internal Removes objects by id with their links; returns how many were stored. */
  _remove(info: EntityInfo, ids: readonly number[]): number {
    const removed = new Set(this.core.removeMany(info.key, ids));
    if (removed.size === 0) return 0;
    for (const relation of info.owned) {
      const links = this.core.contents.relations.get(relation.key);
      if (links === undefined) continue;
      for (const id of removed) if (links.has(id)) this.core.setLinks(relation.key, id, []);
    }
    for (const relation of info.incoming) {
      const links = this.core.contents.relations.get(relation.key);
      if (links === undefined) continue;
      for (const [owner, targets] of links) {
        if (targets.some((t) => removed.has(t))) {
          this.core.setLinks(
            relation.key,
            owner,
            targets.filter((t) => !removed.has(t)),
          );
        }
      }
    }
    return removed.size;
  }

  /** @internal Removes every object of the entity; returns how many there were. */
  _removeAll(info: EntityInfo): number {
    const count = this.core.clear(info.key);
    for (const relation of [...info.owned, ...info.incoming]) this.core.clearLinks(relation.key);
    return count;
  }

  /**
   * After records were set aside: an entity's highest id is raised over every id its links
   * name, so no new object is given the id of one whose record is set aside.
   */
  private keepIdsOfLinks(): void {
    for (const relation of this.relationsById.values()) {
      const links = this.core.contents.relations.get(relation.key);
      if (links === undefined) continue;
      for (const [owner, targets] of links) {
        if (owner > relation.owner.data.seq) relation.owner.data.seq = owner;
        for (const target of targets)
          if (target > relation.target.data.seq) relation.target.data.seq = target;
      }
    }
  }

  private infoOf(object: unknown): BoundEntityInfo | undefined {
    if (typeof object !== 'object' || object === null) return undefined;
    for (let proto = Object.getPrototypeOf(object); proto !== null; proto = Object.getPrototypeOf(proto)) {
      const info = this.classInfo(proto.constructor as EntityClass);
      if (info !== undefined) return info;
    }
    return undefined;
  }

  /** The entity of a class, its binding taken when the class is first met. */
  private classInfo(cls: EntityClass): BoundEntityInfo | undefined {
    if (this.byClass.has(cls)) return this.byClass.get(cls);
    const binding = this.definition.bindingOf(cls);
    const info = binding === undefined ? undefined : this.byName.get(binding.schema.name);
    if (info !== undefined) info.binding ??= binding;
    const bound = info !== undefined && isBound(info) ? info : undefined;
    this.byClass.set(cls, bound);
    return bound;
  }

  /** The entity with its binding, taken by name for the target of a relation. */
  private bound(info: EntityInfo): BoundEntityInfo {
    info.binding ??= this.definition.bindingNamed(info.schema.name);
    if (!isBound(info)) {
      throw new StoreError(`${info.schema.name} is read before its class is loaded: import the class first`);
    }
    return info;
  }

  private requireClassInfo(cls: EntityClass): BoundEntityInfo {
    const info = this.classInfo(cls);
    if (info === undefined) throw new StoreError(`${cls.name} is not an entity of the store's model`);
    return info;
  }

  private requireInfo(object: unknown): BoundEntityInfo {
    const info = this.infoOf(object);
    if (info === undefined) throw new StoreError(`${String(object)} is not an object of the store's model`);
    return info;
  }

  private checkOpen(): void {
    if (this.closed) throw new StoreError(`The store ${this.directory} is closed`);
  }
}
