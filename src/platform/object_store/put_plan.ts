/**
 * A put worked out before it is written: each object it stores, targets before their owners, with
 * its id and links, its stored bytes by entity, and what the put sets on the object and its
 * relation holders once applied. Planning changes nothing but the entities' highest ids.
 */
import type { EntityClass, StoredIds } from './model';
import type { ToManyRelation, ToOneRelation } from './relations';
import type { BoundEntityInfo } from './store';
import type { EntityData } from './store_data';

/** A to-one relation of a planned object and the target id the put records in it. */
export interface PlannedToOne {
  readonly relation: ToOneRelation<unknown>;
  readonly targetId: number;
  readonly targetEntity: string;
}

/** A to-many relation of a planned object; `targets` undefined keeps its stored links. */
export interface PlannedToMany {
  readonly relation: ToManyRelation<unknown>;
  readonly relationId: number;
  readonly key: string;
  readonly targets: number[] | undefined;
}

export interface PlannedObject {
  readonly info: BoundEntityInfo;
  readonly object: unknown;
  readonly ids: StoredIds;
  /** The store gave the id: it is set on the object when the put is applied. */
  readonly givenId: boolean;
  readonly toOne: readonly PlannedToOne[];
  readonly toMany: PlannedToMany[];
}

/** The encoded objects of one entity in a plan, in plan order. */
export interface EncodedObjects {
  readonly ids: number[];
  readonly bytes: Uint8Array[];
}

export class PutPlan {
  readonly objects: PlannedObject[] = [];
  /** Encoded objects by entity key. */
  readonly encoded = new Map<string, EncodedObjects>();
  /** Planned objects → their ids: planned once, they count as stored for the rest of the plan. */
  private readonly plannedIds = new Map<unknown, number>();
  /** Ids planned per entity key. */
  private readonly plannedKeys = new Map<string, Set<number>>();
  /** The entities whose stored ids the plan looked up, with their versions then. */
  private readonly consulted = new Map<EntityData, number>();

  add(planned: PlannedObject): void {
    this.objects.push(planned);
    this.plannedIds.set(planned.object, planned.ids.id);
    let ids = this.plannedKeys.get(planned.info.key);
    if (ids === undefined) {
      ids = new Set();
      this.plannedKeys.set(planned.info.key, ids);
    }
    ids.add(planned.ids.id);
  }

  /** Records the stored bytes of a planned object, which are written with the entity's others. */
  encodedAs(planned: PlannedObject, bytes: Uint8Array): void {
    let entity = this.encoded.get(planned.info.key);
    if (entity === undefined) {
      entity = { ids: [], bytes: [] };
      this.encoded.set(planned.info.key, entity);
    }
    entity.ids.push(planned.ids.id);
    entity.bytes.push(bytes);
  }

  /** The id planned for `object`; undefined when it is not in the plan yet. */
  idOf(object: unknown): number | undefined {
    return this.plannedIds.get(object);
  }

  /** Whether an object with `id` is stored, or planned, when the plan is applied. */
  holds(info: BoundEntityInfo, id: number): boolean {
    if (this.plannedKeys.get(info.key)?.has(id)) return true;
    if (!this.consulted.has(info.data)) this.consulted.set(info.data, info.data.version);
    return info.data.objects.has(id);
  }

  /** Whether the ids of an entity the plan looked up have changed since: the plan must be made anew. */
  get isStale(): boolean {
    for (const [data, version] of this.consulted) if (data.version !== version) return true;
    return false;
  }
}

/** Objects of one entity class to put, in order. */
export type PutList = readonly [cls: EntityClass, objects: readonly unknown[]];

/** Puts encoded ahead by `Store.preparePuts`, written when applied. */
export class PreparedPuts {
  private applied = false;

  /** @internal */
  constructor(private readonly write: () => void) {}

  /**
   * Writes the puts at once as one transaction, or as part of the transaction it is called in.
   * Where the stored ids the preparation relied on have changed since, the objects are put anew
   * as a put would now put them. Applies once.
   */
  apply(): void {
    if (this.applied) throw new Error('Prepared puts apply once');
    this.applied = true;
    this.write();
  }
}
