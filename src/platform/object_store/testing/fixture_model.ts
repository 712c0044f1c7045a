/**
 * A small model for tests of the store: every property type, an optional id, an id given by
 * the store, a to-one and a to-many relation, and `Link` and `Validity` as the app stores them.
 */
import { makeEntityBinding } from '../../../store_schema/entity_codec';
import type { EntitySpec } from '../../../store_schema/entity_spec';
import {
  PropertyType as T,
  type EntityBinding,
  type EntityClass,
  type FullEntitySchema,
  type FullPropertySchema,
  type FullStoreSchema,
  type PropertyType,
  type RelationSchema,
  type StoreModelDefinition,
} from '../model';
import { modelDigest } from '../model_digest';
import { QueryIntegerProperty, QueryStringProperty } from '../query';
import { serializeModel } from '../schema_reconciliation';
import { ToManyRelation, ToOneRelation } from '../relations';

export class Validity {
  a = 0;
  from: Date;
  to: Date;

  constructor(from: Date, to: Date) {
    this.from = from;
    this.to = to;
  }
}

export class Link {
  a = 0;
  color = '';
  url: string;
  /** Not stored. */
  title = '{}';

  constructor({ url = '' }: { url?: string } = {}) {
    this.url = url;
  }
}

export class Page {
  idPage: number | undefined;
  title = '';
  ownerId = 0;

  constructor(idPage?: number, title = '') {
    this.idPage = idPage;
    this.title = title;
  }
}

export class Sample {
  id = 0;
  flag = false;
  count = 0;
  price = 0;
  name: string;
  when = new Date(0);
  link = new ToOneRelation<Link>();
  codes: number[] = [];
  tags: string[] | undefined;
  note: string | undefined;
  amount: number | undefined;
  pages = new ToManyRelation<Page>();

  constructor(name = '') {
    this.name = name;
  }
}

export class History {
  idHistory = 0;
  text = '';
}

const id = (n: number, uid: bigint) => ({ id: n, uid });

function prop(n: number, uid: bigint, name: string, type: PropertyType, flags = 0): FullPropertySchema {
  return { id: id(n, uid), name, type, flags };
}

function entity(
  n: number,
  uid: bigint,
  name: string,
  properties: FullPropertySchema[],
  relations: RelationSchema[] = [],
): FullEntitySchema {
  return {
    id: id(n, uid),
    name,
    lastPropertyId: properties[properties.length - 1].id,
    flags: 0,
    properties,
    relations,
    backlinks: [],
  };
}

export const validitySchema = entity(1, 9001n, 'Validity', [
  prop(6, 1006n, 'a', T.Long, 129),
  prop(7, 1007n, 'from', T.Date),
  prop(8, 1008n, 'to', T.Date),
]);

export const linkSchema = entity(2, 9002n, 'Link', [
  prop(1, 2001n, 'a', T.Long, 129),
  prop(2, 2002n, 'color', T.String),
  prop(3, 2003n, 'url', T.String),
]);

export const sampleSchema = entity(
  3,
  9003n,
  'Sample',
  [
    prop(1, 3001n, 'id', T.Long, 129),
    prop(2, 3002n, 'flag', T.Bool),
    prop(3, 3003n, 'count', T.Long),
    prop(4, 3004n, 'price', T.Double),
    prop(5, 3005n, 'name', T.String),
    prop(6, 3006n, 'when', T.Date),
    { ...prop(7, 3007n, 'linkId', T.Relation, 520), indexId: id(1, 3100n), relationTarget: 'Link' },
    prop(8, 3008n, 'codes', T.LongVector),
    prop(9, 3009n, 'tags', T.StringVector),
    prop(10, 3010n, 'note', T.String),
    prop(11, 3011n, 'amount', T.Long),
  ],
  [{ id: id(1, 3200n), name: 'pages', target: id(4, 9004n) }],
);

export const pageSchema = entity(4, 9004n, 'Page', [
  prop(1, 4001n, 'idPage', T.Long, 129),
  prop(2, 4002n, 'title', T.String),
  prop(3, 4003n, 'ownerId', T.Long),
]);

export const historySchema = entity(5, 9005n, 'History', [
  prop(1, 5001n, 'idHistory', T.Long, 1),
  prop(2, 5002n, 'text', T.String),
]);

export const validitySpec: EntitySpec<Validity> = {
  cls: Validity,
  schema: validitySchema,
  create: (v) => new Validity(v.from as Date, v.to as Date),
  constructorProperties: ['from', 'to'],
  optional: [],
};

export const linkSpec: EntitySpec<Link> = {
  cls: Link,
  schema: linkSchema,
  create: (v) => new Link({ url: v.url as string }),
  constructorProperties: ['url'],
  optional: [],
};

export const sampleSpec: EntitySpec<Sample> = {
  cls: Sample,
  schema: sampleSchema,
  create: (v) => new Sample(v.name as string),
  constructorProperties: ['name'],
  optional: ['tags', 'note', 'amount'],
  toOne: { linkId: (s) => s.link as ToOneRelation<unknown> },
  toMany: { 1: (s) => s.pages as ToManyRelation<unknown> },
};

export const pageSpec: EntitySpec<Page> = {
  cls: Page,
  schema: pageSchema,
  create: (v) => new Page(v.idPage as number | undefined, v.title as string),
  constructorProperties: ['idPage', 'title'],
  optional: ['idPage'],
};

export const historySpec: EntitySpec<History> = {
  cls: History,
  schema: historySchema,
  create: () => new History(),
  constructorProperties: [],
  optional: [],
};

const specList = [
  [validitySpec, validitySchema],
  [linkSpec, linkSchema],
  [sampleSpec, sampleSchema],
  [pageSpec, pageSchema],
  [historySpec, historySchema],
] as [EntitySpec<unknown>, FullEntitySchema][];

/** The fixture model, optionally with changed entity schemas (matched by entity uid). */
export function fixtureDefinition(
  replace: readonly FullEntitySchema[] = [],
  drop: readonly bigint[] = [],
): StoreModelDefinition {
  const bindings = new Map<EntityClass, EntityBinding>();
  const entities: FullEntitySchema[] = [];
  for (const [entitySpec, fixtureSchema] of specList) {
    if (drop.includes(fixtureSchema.id.uid)) continue;
    const schema = replace.find((e) => e.id.uid === fixtureSchema.id.uid) ?? fixtureSchema;
    entities.push(schema);
    bindings.set(entitySpec.cls, makeEntityBinding({ ...entitySpec, schema }) as EntityBinding);
  }
  const model: FullStoreSchema = {
    entities,
    lastEntityId: id(5, 9005n),
    lastIndexId: id(1, 3100n),
    lastRelationId: id(1, 3200n),
  };
  const byName = new Map([...bindings.values()].map((binding) => [binding.schema.name, binding]));
  return {
    model,
    savedModelDigest: modelDigest(serializeModel(model)),
    fullModel: () => Promise.resolve(model),
    bindingOf: (cls) => bindings.get(cls),
    bindingNamed: (name) => byName.get(name),
  };
}

export const Sample_ = {
  name: new QueryStringProperty<Sample>(sampleSchema, sampleSchema.properties[4]),
  count: new QueryIntegerProperty<Sample>(sampleSchema, sampleSchema.properties[2]),
  flag: new QueryIntegerProperty<Sample>(sampleSchema, sampleSchema.properties[1]),
  note: new QueryStringProperty<Sample>(sampleSchema, sampleSchema.properties[9]),
};
