/**
 * Fitting stored data to the model a store is opened with. The model is saved with the data;
 * when it differs on a later open, entities, properties and relations are matched by uid:
 * what still matches keeps its data, the rest is dropped. Nothing here fails the open. The
 * store loads this module only when the saved model is not the app's (see `modelDigest`).
 */
import { Builder } from 'flatbuffers';
import {
  addInt64,
  fieldPosition,
  readFloat64,
  readInt32,
  readUint8,
  rootTable,
  readUint32,
  stringStart,
  vectorStart,
} from './flat_table';
import { PropertyType, type FullEntitySchema, type FullPropertySchema, type FullStoreSchema } from './model';
import type { StoreContents } from './store_data';

/**
 * `uid` is a string because uids in the model are bigints, which `JSON.stringify` throws on. `id`
 * counts from 1 and gives the table slot as `id - 1`.
 */
interface SavedProperty {
  readonly id: number;
  readonly uid: string;
  readonly type: number;
}

interface SavedEntity {
  readonly uid: string;
  readonly lastPropertyId: number;
  readonly properties: readonly SavedProperty[];
}

interface SavedRelation {
  readonly uid: string;
  readonly owner: string;
  readonly target: string;
}

interface SavedModel {
  readonly entities: readonly SavedEntity[];
  readonly relations: readonly SavedRelation[];
}

/**
 * Names, flags and relation ids are written although `SavedModel` doesn't declare them. They still
 * count in the text comparison of `reconcile`, so renaming a property is enough to have the model
 * saved again, while the stored tables stay as they are.
 */
function savedForm(model: FullStoreSchema): SavedModel {
  return {
    entities: model.entities.map((e) => ({
      uid: String(e.id.uid),
      name: e.name,
      lastPropertyId: e.lastPropertyId.id,
      properties: e.properties.map((p) => ({
        id: p.id.id,
        uid: String(p.id.uid),
        name: p.name,
        type: p.type,
        flags: p.flags,
      })),
    })),
    relations: model.entities.flatMap((e) =>
      e.relations.map((r) => ({
        uid: String(r.id.uid),
        id: r.id.id,
        owner: String(e.id.uid),
        target: String(r.target.uid),
      })),
    ),
  };
}

/** The model as saved with the data. */
export function serializeModel(model: FullStoreSchema): string {
  return JSON.stringify(savedForm(model));
}

/**
 * Gives undefined for absent text, text that is not JSON, and JSON without both lists. The JSON
 * value `null` ends there too, since reading `entities` from it throws inside the `try`.
 */
function parseModel(text: string | undefined): SavedModel | undefined {
  if (text === undefined) return undefined;
  try {
    const model = JSON.parse(text) as SavedModel;
    return Array.isArray(model.entities) && Array.isArray(model.relations) ? model : undefined;
  } catch {
    return undefined;
  }
}

/** Whether stored tables of `saved` read correctly as `entity`: every slot means the same. */
function sameLayout(saved: SavedEntity, entity: FullEntitySchema): boolean {
  // Both lookups are needed. By slot, they catch an id now used by another uid or type. By uid,
  // they catch a property that moved: saved with id 3 and now id 5, its new slot may be free, yet
  // its value still sits in slot 2. A property that was only removed, or added under an unused id,
  // leaves the layout the same.
  const savedBySlot = new Map(saved.properties.map((p) => [p.id, p]));
  const savedByUid = new Map(saved.properties.map((p) => [p.uid, p]));
  return entity.properties.every((p) => {
    const sameSlot = savedBySlot.get(p.id.id);
    const sameUid = savedByUid.get(String(p.id.uid));
    if (sameSlot !== undefined && (sameSlot.uid !== String(p.id.uid) || sameSlot.type !== p.type))
      return false;
    return sameUid === undefined || sameUid.id === p.id.id;
  });
}

/**
 * Copies the two halves as they are, so no 64-bit value loses precision as a number. The builder
 * fills its buffer from the end towards the front, so the high half goes first to leave the low
 * half at the lower address.
 */
function copyInt64(builder: Builder, slot: number, bytes: Uint8Array, pos: number): void {
  const lo = readInt32(bytes, pos);
  const hi = readInt32(bytes, pos + 4);
  builder.prep(8, 0);
  builder.writeInt32(hi);
  builder.writeInt32(lo);
  builder.slot(slot);
}

/** Rewrites one stored table of `saved` as a table of `entity`, keeping matching properties. */
export function reencode(
  bytes: Uint8Array,
  id: number,
  saved: SavedEntity,
  entity: FullEntitySchema,
  builder: Builder,
): Uint8Array {
  const savedByUid = new Map(saved.properties.map((p) => [p.uid, p]));
  const table = rootTable(bytes);
  // Position of each property's value in the old table, in the order of `entity.properties`. 0
  // stands for nothing to copy: a new property, a changed type, or a field absent from this table.
  const sources = entity.properties.map((p: FullPropertySchema) => {
    const source = savedByUid.get(String(p.id.uid));
    if (source === undefined || source.type !== p.type) return 0;
    return fieldPosition(bytes, table, source.id - 1);
  });
  builder.clear();
  // Has to follow `clear`, which switches it off again. With it, a stored 0 or false is written
  // out instead of being skipped as equal to the default.
  builder.forceDefaults(true);
  // Strings and vectors must be complete before `startObject`, as the builder refuses to nest them
  // in an open table. Scalars get an unused 0 here and are written in the second pass.
  const offsets = entity.properties.map((p, i) => {
    const pos = sources[i];
    if (pos === 0) return 0;
    switch (p.type) {
      case PropertyType.String: {
        const start = stringStart(bytes, pos);
        return builder.createString(bytes.subarray(start, start + readUint32(bytes, start - 4)));
      }
      case PropertyType.LongVector: {
        const start = vectorStart(bytes, pos, 8);
        const count = readUint32(bytes, start - 4);
        builder.startVector(8, count, 8);
        // Last element first, and high half before low, because the buffer fills backwards;
        // element 0 then ends up at the front.
        for (let k = count - 1; k >= 0; k--) {
          builder.writeInt32(readInt32(bytes, start + 8 * k + 4));
          builder.writeInt32(readInt32(bytes, start + 8 * k));
        }
        return builder.endVector();
      }
      case PropertyType.StringVector: {
        const start = vectorStart(bytes, pos, 4);
        const count = readUint32(bytes, start - 4);
        const elements: number[] = [];
        for (let k = 0; k < count; k++) {
          const s = stringStart(bytes, start + 4 * k);
          elements.push(builder.createString(bytes.subarray(s, s + readUint32(bytes, s - 4))));
        }
        builder.startVector(4, count, 4);
        for (let k = count - 1; k >= 0; k--) builder.addOffset(elements[k]);
        return builder.endVector();
      }
      default:
        return 0;
    }
  });
  // Sized by the highest id rather than the number of properties, since removed ones leave gaps:
  // an id of 12 needs slot 11 even if only ten properties remain.
  builder.startObject(entity.lastPropertyId.id + 1);
  entity.properties.forEach((p, i) => {
    const slot = p.id.id - 1;
    // Relies on the id property being first in the list. It is written even when `sources[0]` is
    // 0.
    if (i === 0) {
      // The id property always holds the id the object is kept under.
      addInt64(builder, slot, id);
      return;
    }
    const pos = sources[i];
    if (pos === 0) return;
    switch (p.type) {
      case PropertyType.Bool:
        builder.addFieldInt8(slot, readUint8(bytes, pos), 0);
        break;
      case PropertyType.Double:
        builder.addFieldFloat64(slot, readFloat64(bytes, pos), 0);
        break;
      case PropertyType.Long:
      case PropertyType.Date:
      case PropertyType.Relation:
        copyInt64(builder, slot, bytes, pos);
        break;
      default:
        builder.addFieldOffset(slot, offsets[i], 0);
    }
  });
  builder.finish(builder.endObject());
  // The copy is needed because `asUint8Array` returns a view of the builder's buffer, which the
  // next object overwrites.
  return builder.asUint8Array().slice();
}

/**
 * Fits `contents`, saved with the model text `savedText`, to `model`. Returns whether anything
 * differs, so that the contents and the model are to be written again.
 */
export function reconcile(
  contents: StoreContents,
  savedText: string | undefined,
  model: FullStoreSchema,
): boolean {
  const modelText = serializeModel(model);
  if (savedText === modelText) return false;
  const saved = parseModel(savedText);
  // Without a readable saved model both maps are empty. Objects and links whose uid is still in
  // the model are then kept untouched, as there is no old layout to convert from.
  const savedEntities = new Map(saved?.entities.map((e) => [e.uid, e]));
  const savedRelations = new Map(saved?.relations.map((r) => [r.uid, r]));
  const current = savedForm(model);
  const entities = new Map(model.entities.map((e) => [String(e.id.uid), e]));
  const relations = new Map(current.relations.map((r) => [r.uid, r]));
  const builder = new Builder(1024);

  for (const [uid, data] of contents.entities) {
    const entity = entities.get(uid);
    if (entity === undefined) {
      contents.entities.delete(uid);
      continue;
    }
    const savedEntity = savedEntities.get(uid);
    if (savedEntity === undefined || sameLayout(savedEntity, entity)) continue;
    for (const [id, bytes] of data.objects) {
      // Caught per object, so a damaged table costs only itself and the others are still
      // converted.
      try {
        data.objects.set(id, reencode(bytes, id, savedEntity, entity, builder));
      } catch (error) {
        console.error(`Object store: dropping unreadable ${entity.name} ${id}`, error);
        data.objects.delete(id);
        data.idsChanged();
      }
    }
  }
  for (const uid of contents.relations.keys()) {
    const relation = relations.get(uid);
    const savedRelation = savedRelations.get(uid);
    // A relation that kept its uid but changed its owner or target entity loses its links, because
    // their ids would now point into a different entity.
    const moved =
      savedRelation !== undefined &&
      relation !== undefined &&
      (savedRelation.owner !== relation.owner || savedRelation.target !== relation.target);
    if (relation === undefined || moved) contents.relations.delete(uid);
  }
  // True even if no object changed, since the saved text differs and must be replaced for the next
  // open to match.
  return true;
}
