/*
 * Pins the model's ids, uids, counts and digest, then sends an object of each entity class through
 * its binding and through a store. The list entityClasses drives the per-entity cases:
 * entitySpecOf describes a class, build fills an object with sample values, roundTrip writes and
 * reads it, and stored reduces each property to something comparable. The first import puts an
 * in-memory IndexedDB into the globals, and each store test opens a directory name of its own, so
 * none finds another's data.
 */
import 'fake-indexeddb/auto';
import { Builder } from 'flatbuffers';
import { describe, expect, it, vi } from 'vitest';
import { Gallery } from '../data/response/app/gallery';
import { Name } from '../data/response/app/name';
import { Flyer } from '../data/response/home/flyer';
import { WarrantyModel } from '../model/warranty_model';
import { PropertyType, type EntityBinding, type PropertySchema } from '../platform/object_store/model';
import { modelDigest } from '../platform/object_store/model_digest';
import { QueryIntegerProperty, QueryStringProperty } from '../platform/object_store/query';
import { serializeModel } from '../platform/object_store/schema_reconciliation';
import { Store } from '../platform/object_store/store';
import type { EntitySpec } from './entity_spec';
import { entitySpecOf } from './entity_specs';
import * as handles from './object_box_model';
import { getObjectBoxModel } from './object_box_model';
import { _entities, savedModelDigest } from './schema';
import { fullModel } from './schema_uids';
import { entityClasses } from './testing/entity_classes';

const entityNamed = (name: string) => {
  const entity = _entities().find((e) => e.name === name);
  if (!entity) throw new Error(name);
  return entity;
};
const propertyOf = (entity: string, name: string) => {
  const property = entityNamed(entity).properties.find((p) => p.name === name);
  if (!property) throw new Error(`${entity}.${name}`);
  return property;
};
const allProperties = () => _entities().flatMap((e) => e.properties);
/**
 * The assertion holds because importing the class list has registered its classes. Their order is
 * that of the model's entities, which the first test checks, so an index here is also an index
 * into _entities().
 */
const entitySpecs = () => entityClasses.map((cls) => entitySpecOf(cls)!);

/**
 * The abstract constructor type with never arguments accepts a class whatever its constructor
 * takes.
 */
function bindingOf<T>(cls: abstract new (...args: never[]) => T): EntityBinding<T> {
  const binding = getObjectBoxModel().bindingOf(cls);
  if (!binding) throw new Error(cls.name);
  return binding as EntityBinding<T>;
}

describe('model definition', () => {
  it('holds 36 entities with 403 properties, 12 indexes, 12 to-many relations and the last ids', () => {
    const { model } = getObjectBoxModel();
    // The ids run without gaps from 69 to 69 + 35 = 104, which is also the last entity id expected
    // below.
    expect(model.entities.map((e) => e.id.id)).toEqual(Array.from({ length: 36 }, (_, i) => 69 + i));
    expect(allProperties()).toHaveLength(403);
    expect(allProperties().flatMap((p) => (p.indexId ? [p.indexId.id] : []))).toEqual([
      40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 62, 63,
    ]);
    expect(model.entities.flatMap((e) => e.relations.map((r) => r.id.id))).toEqual(
      Array.from({ length: 12 }, (_, i) => 25 + i),
    );
    expect(fullModel().lastEntityId).toEqual({ id: 104, uid: 31039n });
    // The last index id lies above the largest id in use, 63, so it cannot be derived from the
    // properties.
    expect(fullModel().lastIndexId).toEqual({ id: 66, uid: 5422463930772106895n });
    expect(fullModel().lastRelationId).toEqual({ id: 36, uid: 3532419287226604432n });
    // Fixes the order of entityClasses to that of the schema; the sample values and the query
    // handle test count on matching positions.
    entityClasses.forEach((cls, i) => expect(bindingOf(cls).schema).toBe(model.entities[i]));
  });

  // Tallies the properties by a numeric key. Both tallies add up to the 403 properties, so a
  // property that changes type or flags moves two counts at once.
  it('counts properties by type and flags as the schema does', () => {
    const count = (key: (p: PropertySchema) => number) =>
      Object.fromEntries(
        [...new Set(allProperties().map(key))].map((k) => [
          k,
          allProperties().filter((p) => key(p) === k).length,
        ]),
      );
    expect(count((p) => p.type)).toEqual({ 1: 9, 6: 134, 8: 1, 9: 221, 10: 10, 11: 12, 27: 13, 30: 3 });
    expect(count((p) => p.flags)).toEqual({ 0: 355, 1: 3, 129: 33, 520: 12 });
  });

  // Validity shows why the count and the last id are separate columns: its three properties have
  // the ids 6, 7 and 8.
  it.each([
    // name, entity id, entity uid, property count, last property id
    ['CountryModel', 69, 31001n, 14, 14],
    ['Flyer', 76, 31008n, 26, 26],
    ['Gallery', 78, 31011n, 8, 8],
    ['ProductListModel', 92, 31037n, 35, 35],
    ['SearchHistoryModels', 95, 31029n, 4, 4],
    ['Validity', 100, 31034n, 3, 8],
    ['WarrantyModel', 102, 31000n, 22, 22],
    ['TaqMain', 104, 31039n, 2, 2],
  ] as const)('%s has id %i, uid %s, %i properties up to id %i', (name, id, uid, count, last) => {
    const entity = entityNamed(name);
    expect(entity.id).toEqual({ id, uid });
    expect(entity.properties).toHaveLength(count);
    // This compares by identity: the entity's last id is the very object held by its last
    // property, not an equal copy.
    expect(entity.lastPropertyId).toBe(entity.properties[count - 1].id);
    expect(entity.lastPropertyId.id).toBe(last);
    // The first property is the id, and the helpers further down rely on that position.
    expect(entity.properties[0].type).toBe(PropertyType.Long);
  });

  it('keeps the fixed uids, the odd ids and the relation targets of the tables', () => {
    // Looks in the full model, whereas propertyOf looks in the entity list.
    const fullProperty = (entity: string, name: string) =>
      fullModel()
        .entities.find((e) => e.name === entity)
        ?.properties.find((p) => p.name === name);
    expect(fullProperty('CountryModel', 'idCountry')?.id).toEqual({ id: 1, uid: 5915631523725643684n });
    // A partial match: the property's own uid is not compared here, only its id.
    expect(fullProperty('Flyer', 'titleId')).toMatchObject({
      id: { id: 3 },
      type: 11,
      flags: 520,
      indexId: { id: 40, uid: 8132827620383157855n },
      relationTarget: 'Name',
    });
    expect(propertyOf('TaqModel', 'taqMainId')).toMatchObject({
      indexId: { id: 63 },
      relationTarget: 'TaqMain',
    });
    expect(entityNamed('Validity').properties.map((p) => [p.id.id, p.name, p.type])).toEqual([
      [6, 'a', 6],
      [7, 'from', 10],
      [8, 'to', 10],
    ]);
    expect(entityNamed('ShoppingListModel').relations.at(-1)).toEqual({
      id: { id: 36, uid: 3532419287226604432n },
      name: 'productModelList',
      target: { id: 92, uid: 31037n },
    });
    expect(entityNamed('DialType').relations.map((r) => [r.id.id, r.name, r.target.id])).toEqual([
      [25, 'dailNumbers', 72],
    ]);
    // With the flag count above, which finds exactly three properties with flags 1, these are all
    // of them.
    expect(
      ['SearchHistoryModels', 'ShoppingListModel', 'VersionInfo'].map(
        (n) => entityNamed(n).properties[0].flags,
      ),
    ).toEqual([1, 1, 1]);
    expect(propertyOf('ProductListModel', 'companyBranch').type).toBe(PropertyType.StringVector);
  });

  it('gives every element a distinct uid, non-zero and below 2^63', () => {
    const uids = fullModel().entities.flatMap((e) => [
      e.id.uid,
      ...e.properties.flatMap((p) => (p.indexId ? [p.id.uid, p.indexId.uid] : [p.id.uid])),
      ...e.relations.map((r) => r.id.uid),
    ]);
    // The 427 are 403 properties, 12 indexes and 12 relations; the 36 entities bring the total to
    // 463.
    expect(uids).toHaveLength(36 + 427);
    expect(new Set(uids).size).toBe(uids.length);
    // The uids are bigints because values of this size exceed 2^53, where a number stops being
    // exact.
    for (const uid of uids) expect(uid > 0n && uid < 2n ** 63n).toBe(true);
    // This is the uid of the last index id, which no property carries any more than it carries
    // index 66.
    expect(uids).not.toContain(5422463930772106895n);
  });

  // Callers may compare entities and bindings by identity across calls, though the object around
  // them is new each time.
  it('makes a new definition per call around one shared entity list and one binding per class', () => {
    const first = getObjectBoxModel();
    const second = getObjectBoxModel();
    expect(second).not.toBe(first);
    expect(second.model.entities).toBe(first.model.entities);
    expect(second.bindingOf(Flyer)).toBe(first.bindingOf(Flyer));
    expect(first.bindingNamed('Flyer')).toBe(first.bindingOf(Flyer));
  });

  it('binds only the registered classes themselves', () => {
    // The registry looks up the exact class, so a subclass does not inherit the binding of the
    // class it extends.
    class LocalFlyer extends Flyer {}
    // Both functions are called detached from the model object, so they must work without a this.
    const { bindingOf: of, bindingNamed } = getObjectBoxModel();
    expect([of(LocalFlyer), of(class Unstored {}), bindingNamed('Unstored')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('saved model', () => {
  it('has the digest of the full model as saved, which a changed uid changes', () => {
    const model = fullModel();
    expect(modelDigest(serializeModel(model))).toBe(savedModelDigest);
    const [first, ...rest] = model.entities;
    // Replaces the uid of the second property alone. The spreads copy the path down to it, so the
    // model from fullModel() is not altered.
    const properties = first.properties.map((p, i) => (i === 1 ? { ...p, id: { id: p.id.id, uid: 1n } } : p));
    const changed = { ...model, entities: [{ ...first, properties }, ...rest] };
    expect(modelDigest(serializeModel(changed))).not.toBe(savedModelDigest);
  });

  it('reopens a store saved with the app model without loading the full model', async () => {
    const directory = 'schema-saved-model';
    // The spy still calls through to the real function, so the first open gets a genuine model to
    // save.
    const fullModel = vi.fn(getObjectBoxModel().fullModel);
    const store = await Store.open(directory, { ...getObjectBoxModel(), fullModel });
    expect(fullModel).toHaveBeenCalledTimes(1);
    await store.close();
    const reopened = await Store.open(directory, { ...getObjectBoxModel(), fullModel });
    // The count covers both opens, so still being 1 means that the second open did not ask for the
    // full model.
    expect(fullModel).toHaveBeenCalledTimes(1);
    await reopened.close();
  });
});

describe('relation and id members', () => {
  it('lists the five to-one links of a flyer, title first and link last', () => {
    const flyer = new Flyer();
    const expected = [flyer.title, flyer.validity, flyer.subTitle, flyer.sponsored, flyer.link];
    const links = bindingOf(Flyer).toOneLinks(flyer);
    expect(links).toHaveLength(5);
    // Compared by identity, since the binding must hand out the flyer's own relation objects for
    // changes made through them to reach the flyer.
    links.forEach((link, i) => expect(link).toBe(expected[i]));
  });

  it('maps relations 29 and 30 of a flyer to its page and category lists under its id', () => {
    const flyer = new Flyer({ idFlyer: 7 });
    // The map's keys are objects, so an equal literal would not find an entry; the entries are
    // spread out and read by position.
    const entries = [...bindingOf(Flyer).toManyLinks(flyer)];
    expect(entries.map(([key]) => key)).toEqual([
      { kind: 'toMany', relationId: 29, ownerId: 7 },
      { kind: 'toMany', relationId: 30, ownerId: 7 },
    ]);
    expect(entries[0][1]).toBe(flyer.flyerPage);
    expect(entries[1][1]).toBe(flyer.flyerCategory);
  });

  it('gives a gallery no relations', () => {
    const gallery = new Gallery();
    expect(bindingOf(Gallery).toOneLinks(gallery)).toEqual([]);
    expect(bindingOf(Gallery).toManyLinks(gallery).size).toBe(0);
  });

  // An absent id and a stored 0 mean the same: the object has no id yet. After assignId(card, 12)
  // the card itself carries 12.
  it('leaves the id of a new warranty card absent and writes it as 0', () => {
    const binding = bindingOf(WarrantyModel);
    const card = new WarrantyModel();
    expect(binding.objectId(card)).toBeUndefined();
    expect(binding.writeEntity(card, new Builder())).toBe(0);
    binding.assignId(card, 12);
    expect(card.idwarranty).toBe(12);
    expect(binding.objectId(card)).toBe(12);
  });

  it('has optional ids in exactly nine classes', () => {
    // Takes the first property as the id and asks whether the spec lets it be absent. For these
    // classes objectId may give undefined, which roundTrip allows for.
    const optionalIds = entitySpecs()
      .filter((entitySpec) => entitySpec.optional.includes(entitySpec.schema.properties[0].name))
      .map((entitySpec) => entitySpec.schema.name);
    expect(optionalIds).toEqual([
      'CountryPreference',
      'DialNumber',
      'DialType',
      'DummyShoppingItemModel',
      'LoyaltyCardModel',
      'LoyaltyCategory',
      'LoyaltyTemplateModel',
      'ShoppingItemModel',
      'WarrantyModel',
    ]);
  });

  // Replacing an id must work when one is already set, unlike the warranty card above, which
  // starts without.
  it('reads and replaces the server id of a flyer', () => {
    const binding = bindingOf(Flyer);
    const flyer = new Flyer({ idFlyer: 41 });
    expect(binding.objectId(flyer)).toBe(41);
    binding.assignId(flyer, 42);
    expect(flyer.idFlyer).toBe(42);
  });
});

describe('query handles', () => {
  it('stand on the queried properties of the entity list, made once', () => {
    expect(handles.Flyer_.country).toBeInstanceOf(QueryStringProperty);
    // Flyer has entity id 76 and the ids start at 69, so it stands at index 76 - 69 = 7.
    expect(handles.Flyer_.country.entity).toBe(_entities()[7]);
    expect(handles.Flyer_.country.property).toBe(_entities()[7].properties[18]);
    expect(handles.ShoppingListProductIds_.idshoppinglist).toBeInstanceOf(QueryIntegerProperty);
    // A repeated access gives the same object, so handles are not built anew on each read.
    expect(handles.Flyer_.country).toBe(handles.Flyer_.country);
    const holders = Object.entries(handles).filter(([name]) => name.endsWith('_'));
    expect(holders).toHaveLength(13);
    for (const [holderName, holder] of holders) {
      for (const [name, handle] of Object.entries(holder as Record<string, QueryStringProperty>)) {
        // Ties both names to the handle's target: Flyer_.country must stand on the property
        // country of the entity Flyer, so a handle on a neighbouring property fails.
        expect(`${handle.entity.name}_.${handle.property.name}`).toBe(`${holderName}.${name}`);
        expect(_entities()).toContain(handle.entity);
      }
    }
  });
});

/* eslint-disable @typescript-eslint/no-explicit-any */
type Fields = Record<string, any>;
/**
 * An empty object in the place of a store is enough for roundTrip, whose callers compare values
 * and target ids and load no relation target.
 */
const detached = {} as Store;

/** A value of the property's type that no constructor gives by default. */
function sample(property: PropertySchema, entityIndex: number): unknown {
  // Differs between properties, so mixed-up ones show. The flyer stands at index 7 and its callers
  // pass 8, so titleId with property id 3 gets 8 * 100 + 3 = 803. Numbers stay distinct across
  // entities while property ids are below 100.
  const n = entityIndex * 100 + property.id.id;
  switch (property.type) {
    case PropertyType.Bool:
      return true;
    case PropertyType.Long:
    case PropertyType.Relation:
      return n;
    case PropertyType.Double:
      // Has an exact binary form, so it can be compared without a tolerance.
      return 12.75;
    case PropertyType.String:
      // The characters beyond ASCII take several bytes in UTF-8, so a length counted in characters
      // would show.
      return `${property.name} ü€ ${n}`;
    case PropertyType.Date:
      // The odd milliseconds reveal a date cut to whole seconds; n = 803 gives 1700000000926.
      return new Date(1_700_000_000_123 + n);
    case PropertyType.LongVector:
      // Covers a negative number and one beyond 32 bits, which a narrower encoding would damage.
      return [n, -3, 2 ** 40];
    case PropertyType.StringVector:
      return ['a', `ü ${n}`];
    default:
      // The cases above cover the eight types that the schema uses; a ninth stops here until it
      // has a sample.
      throw new Error(`no sample for type ${property.type}`);
  }
}

/** An object of the described entity with every stored property set to `valueOf`. */
function build(entitySpec: EntitySpec<any>, valueOf: (p: PropertySchema) => unknown): Fields {
  // Follows the reader's path: the constructor gets only the values it declares, and the rest are
  // assigned in schema order. That order matters where a setter touches another field, as with
  // isDone and checked.
  const values = Object.fromEntries(entitySpec.schema.properties.map((p) => [p.name, valueOf(p)]));
  const object = entitySpec.create(
    Object.fromEntries(entitySpec.constructorProperties.map((name) => [name, values[name]])),
  ) as Fields;
  for (const property of entitySpec.schema.properties) {
    if (property.type === PropertyType.Relation) {
      // The property name titleId is no field of the object; the spec leads to the relation field
      // title, whose targetId holds the value. The entry exists because entitySpecOf refuses a
      // definition without it.
      entitySpec.toOne![property.name](object).targetId = values[property.name] as number;
    } else if (!entitySpec.constructorProperties.includes(property.name)) {
      object[property.name] = values[property.name];
    }
  }
  return object;
}

function roundTrip(entitySpec: EntitySpec<any>, object: Fields): Fields {
  const binding = getObjectBoxModel().bindingOf(entitySpec.cls)!;
  const builder = new Builder(256);
  const id = binding.writeEntity(object, builder);
  // An absent id is written as 0, hence the fallback for classes whose id is optional.
  expect(id).toBe(object[entitySpec.schema.properties[0].name] ?? 0);
  return binding.readEntity(detached, builder.asUint8Array()) as Fields;
}

/**
 * Reduces a property to a plain value: the target id for a relation, milliseconds for a date. An
 * absent value stays undefined, so absent and empty remain distinguishable.
 */
function stored(entitySpec: EntitySpec<any>, object: Fields, property: PropertySchema): unknown {
  if (property.type === PropertyType.Relation) return entitySpec.toOne![property.name](object).targetId;
  const value = object[property.name];
  return value instanceof Date ? value.getTime() : value;
}

describe('stored form of every entity', () => {
  // Built while the tests are collected, so a definition that does not match the schema fails the
  // whole file rather than one case.
  const cases = entitySpecs().map(
    (entitySpec, index) => [entitySpec.schema.name, entitySpec, index] as const,
  );

  it.each(cases)('%s reads back every stored value as written', (_name, entitySpec, index) => {
    const object = build(entitySpec, (p) => sample(p, index + 1));
    const read = roundTrip(entitySpec, object);
    expect(read).toBeInstanceOf(entitySpec.cls);
    for (const property of entitySpec.schema.properties) {
      expect(stored(entitySpec, read, property), property.name).toEqual(stored(entitySpec, object, property));
    }
  });

  it.each(cases)('%s keeps absent values absent and empty texts empty', (name, entitySpec, index) => {
    // Optional wins over the type: an optional string is left absent, and only a required one
    // becomes the empty text. Optional ids are absent too.
    const object = build(entitySpec, (p) =>
      entitySpec.optional.includes(p.name)
        ? undefined
        : p.type === PropertyType.String
          ? ''
          : sample(p, index + 1),
    );
    // Setting `isDone` sets `checked`.
    expect(entitySpec.optional.filter((n) => object[n] !== undefined)).toEqual(
      name === 'ShoppingItemModel' ? ['checked'] : [],
    );
    const read = roundTrip(entitySpec, object);
    // The id is compared apart from the rest because an absent one comes back as 0, not as
    // undefined.
    const [idProperty, ...others] = entitySpec.schema.properties;
    // An absent id is stored as 0.
    expect(stored(entitySpec, read, idProperty)).toBe(stored(entitySpec, object, idProperty) ?? 0);
    for (const property of others) {
      expect(stored(entitySpec, read, property), property.name).toEqual(stored(entitySpec, object, property));
    }
  });
});

describe('through the store', () => {
  it('puts and gets every entity, also after reopening', async () => {
    const directory = 'schema-round-trip';
    let store = await Store.open(directory, getObjectBoxModel());
    const written = entitySpecs().map((entitySpec, index) => {
      const object = build(entitySpec, (p) => sample(p, index + 1));
      // With id 0 the object counts as new, so put chooses the id and writes it back into the
      // object, as the next checks show.
      object[entitySpec.schema.properties[0].name] = 0;
      const id = store.box(entitySpec.cls).put(object);
      expect(id).toBeGreaterThan(0);
      expect(object[entitySpec.schema.properties[0].name]).toBe(id);
      return { entitySpec, object, id };
    });
    await store.close();
    // Reading from a newly opened store shows that the values were saved and not merely kept in
    // the first store's memory.
    store = await Store.open(directory, getObjectBoxModel());
    try {
      for (const { entitySpec, object, id } of written) {
        const read = store.box(entitySpec.cls).get(id) as Fields;
        expect(read, entitySpec.schema.name).toBeInstanceOf(entitySpec.cls);
        for (const property of entitySpec.schema.properties) {
          // Relation targets are compared by id only: the sample ids need not name a stored
          // object.
          expect(stored(entitySpec, read, property), `${entitySpec.schema.name}.${property.name}`).toEqual(
            stored(entitySpec, object, property),
          );
        }
      }
    } finally {
      await store.close();
    }
  });

  it('stores a new to-one target before its flyer and loads it back', async () => {
    const store = await Store.open('schema-flyer-title', getObjectBoxModel());
    try {
      const flyer = new Flyer({ idFlyer: 7 });
      // The new name has no id yet. The flyer's record stores titleId, so the put has to store the
      // name first to learn it.
      flyer.title.target = new Name({ en: 'Weekend deals' });
      store.box(Flyer).put(flyer);
      const titleId = flyer.title.targetId;
      expect(titleId).toBeGreaterThan(0);
      // The flyer keeps the id 7 it was given, while its title gets one from the store.
      const read = store.box(Flyer).get(7)!;
      expect(read.title.targetId).toBe(titleId);
      // The target is reached through the store that read the flyer, so this must happen before
      // the store closes.
      expect(read.title.target?.en).toBe('Weekend deals');
      // A relation never set reads back as target id 0 and gives no target object.
      expect(read.validity.targetId).toBe(0);
      expect(read.validity.target).toBeUndefined();
    } finally {
      await store.close();
    }
  });
});
/* eslint-enable @typescript-eslint/no-explicit-any */
