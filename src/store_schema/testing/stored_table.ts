/** The stored form of single objects as their entity bindings write it, for tests that check the bytes. */
import { Builder } from 'flatbuffers';
import { fieldPosition, readInt64, readUint8, rootTable } from '../../platform/object_store/flat_table';
import type { EntityBinding, EntityClass } from '../../platform/object_store/model';
import type { Store } from '../../platform/object_store/store';
import { getObjectBoxModel } from '../object_box_model';

/** Relations read from these tables are never loaded. */
const detached = {} as Store;

function bindingOf<T>(cls: EntityClass<T>): EntityBinding<T> {
  const binding = getObjectBoxModel().bindingOf(cls);
  if (binding === undefined) throw new Error(`No binding for ${cls.name}`);
  return binding as EntityBinding<T>;
}

export interface StoredTable<T> {
  /** What the writer returned. */
  readonly id: number;
  /** Ids of the properties whose slots hold a value, ascending. */
  readonly written: number[];
  long(propertyId: number): number;
  bool(propertyId: number): boolean;
  /** The object the reader makes of the table. */
  read(): T;
}

export function storedTable<T>(cls: EntityClass<T>, object: T): StoredTable<T> {
  const binding = bindingOf(cls);
  const builder = new Builder(256);
  const id = binding.writeEntity(object, builder);
  const bytes = builder.asUint8Array().slice();
  const table = rootTable(bytes);
  const position = (propertyId: number) => fieldPosition(bytes, table, propertyId - 1);
  const propertyIds = binding.schema.properties.map((p) => p.id.id);
  return {
    id,
    written: propertyIds.filter((propertyId) => position(propertyId) !== 0),
    long: (propertyId) => readInt64(bytes, position(propertyId)),
    bool: (propertyId) => readUint8(bytes, position(propertyId)) !== 0,
    read: () => binding.readEntity(detached, bytes),
  };
}

/** The object the reader makes of a table without any slot. */
export function readFromEmptyTable<T>(cls: EntityClass<T>): T {
  const builder = new Builder(16);
  builder.startObject(0);
  builder.finish(builder.endObject());
  return bindingOf(cls).readEntity(detached, builder.asUint8Array());
}
