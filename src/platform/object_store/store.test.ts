import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fieldPosition, readInt64, rootTable } from './flat_table';
import { PropertyType, type FullEntitySchema, type StoreModelDefinition } from './model';
import { databaseName } from './persistence';
import { Order } from './query';
import { reconcile } from './schema_reconciliation';
import { Store } from './store';
import { StoreError } from './store_error';
import {
  fixtureDefinition,
  History,
  historySchema,
  Link,
  Page,
  pageSchema,
  Sample,
  Sample_,
  sampleSchema,
  validitySchema,
} from './testing/fixture_model';

vi.mock('./schema_reconciliation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./schema_reconciliation')>();
  return { ...actual, reconcile: vi.fn(actual.reconcile) };
});

let counter = 0;
const open: Store[] = [];

async function openStore(directory = `test-${++counter}`, definition = fixtureDefinition()): Promise<Store> {
  const store = await Store.open(directory, definition);
  open.push(store);
  return store;
}

async function reopen(store: Store, definition = fixtureDefinition()): Promise<Store> {
  await store.close();
  return openStore(store.directory, definition);
}

afterEach(async () => {
  for (const store of open.splice(0)) await store.close();
});

function sample(id: number, name: string, count = 0): Sample {
  const object = new Sample(name);
  object.id = id;
  object.count = count;
  return object;
}

/** Number of readwrite IndexedDB transactions started while `fn` runs and its writes settle. */
async function countWriteTransactions(store: Store, fn: () => void): Promise<number> {
  const db = IDBDatabase.prototype as unknown as { transaction: (...args: unknown[]) => unknown };
  const spy = vi.spyOn(db, 'transaction');
  try {
    fn();
    await store.flush();
    return spy.mock.calls.filter((args) => args[1] === 'readwrite').length;
  } finally {
    spy.mockRestore();
  }
}

describe('box', () => {
  it('puts, gets, counts and removes objects in ascending id order', async () => {
    const store = await openStore();
    const box = store.box(Sample);
    expect(box.putMany([sample(30, 'c'), sample(10, 'a'), sample(20, 'b')])).toEqual([30, 10, 20]);
    expect(box.getAll().map((s) => s.name)).toEqual(['a', 'b', 'c']);
    expect(box.get(20)?.name).toBe('b');
    expect(box.get(99)).toBeUndefined();
    box.put(sample(20, 'b2'));
    expect([box.count(), box.get(20)?.name]).toEqual([3, 'b2']);
    expect([box.remove(20), box.remove(20)]).toEqual([true, false]);
    expect(box.getAll().map((s) => s.id)).toEqual([10, 30]);
    expect(box.removeAll()).toBe(2);
    expect(box.isEmpty()).toBe(true);
  });

  it('reads back after reopening what was put, removed and replaced', async () => {
    let store = await openStore();
    const box = store.box(Sample);
    box.putMany([sample(1, 'one'), sample(2, 'two'), sample(3, 'three')]);
    box.remove(2);
    await box.putAsync(sample(3, 'THREE'));
    store = await reopen(store);
    expect(
      store
        .box(Sample)
        .getAll()
        .map((s) => [s.id, s.name]),
    ).toEqual([
      [1, 'one'],
      [3, 'THREE'],
    ]);
  });

  it('keeps everything across many small writes and reopening', async () => {
    let store = await openStore();
    const box = store.box(Sample);
    for (let i = 1; i <= 300; i++) await box.putAsync(sample(i, `n${i}`, i));
    for (let i = 1; i <= 300; i += 2) box.remove(i);
    await store.flush();
    store = await reopen(store);
    const ids = store
      .box(Sample)
      .getAll()
      .map((s) => s.id);
    expect(ids).toHaveLength(150);
    expect(ids.slice(0, 3)).toEqual([2, 4, 6]);
  });

  it('keeps a write too long to encode at once, and the writes made while it is encoded, across reopening', async () => {
    let store = await openStore();
    const box = store.box(Sample);
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    box.putMany(Array.from({ length: 5000 }, (_, i) => sample(i + 1, `s${i + 1}`)));
    await Promise.resolve();
    box.remove(2);
    box.put(sample(1, 'changed'));
    await store.flush();
    vi.restoreAllMocks();
    store = await reopen(store);
    const read = store.box(Sample);
    expect([read.count(), read.get(1)?.name, read.get(2), read.get(5000)?.name]).toEqual([
      4999,
      'changed',
      undefined,
      's5000',
    ]);
  });

  it('resolves async writes once they are in IndexedDB', async () => {
    const store = await openStore();
    await store.box(Sample).putAsync(sample(1, 'durable'));
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(databaseName(store.directory));
      request.onsuccess = () => resolve(request.result);
    });
    const records = await new Promise<number>((resolve) => {
      const request = db.transaction('log').objectStore('log').count();
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    expect(records).toBe(1);
  });
});

describe('ids', () => {
  it('keeps self-assigned ids and gives new ids above the highest one to id 0 and absent ids', async () => {
    let store = await openStore();
    const samples = store.box(Sample);
    samples.put(sample(50, 'given'));
    const fresh = new Sample('fresh');
    expect(samples.put(fresh)).toBe(51);
    expect(fresh.id).toBe(51);
    const page = new Page(undefined, 'p');
    expect(store.box(Page).put(page)).toBe(1);
    expect(page.idPage).toBe(1);
    samples.remove(51);
    await store.flush();
    store = await reopen(store);
    expect(store.box(Sample).put(new Sample())).toBe(52);
  });

  it('gives ids of a store-assigned id and refuses one it never gave', async () => {
    const store = await openStore();
    const box = store.box(History);
    const first = new History();
    expect(box.put(first)).toBe(1);
    first.text = 'updated';
    expect(box.put(first)).toBe(1);
    const foreign = new History();
    foreign.idHistory = 5;
    expect(() => box.put(foreign)).toThrow(StoreError);
    expect(box.getAll().map((h) => h.text)).toEqual(['updated']);
  });

  it('keeps the ids a rolled-back transaction gave, so its objects can be put again', async () => {
    let store = await openStore();
    const history = new History();
    const page = new Page(undefined, 'p');
    expect(() =>
      store.runInTransaction(() => {
        store.box(History).put(history);
        store.box(Page).put(page);
        throw new Error('rolled back');
      }),
    ).toThrow('rolled back');
    expect([store.box(History).count(), store.box(Page).count()]).toEqual([0, 0]);
    expect(store.box(History).put(history)).toBe(1);
    expect(store.box(Page).put(page)).toBe(1);
    expect(store.box(History).put(new History())).toBe(2);
    await store.flush();
    store = await reopen(store);
    expect(
      store
        .box(History)
        .getAll()
        .map((h) => h.idHistory),
    ).toEqual([1, 2]);
  });
});

describe('queries', () => {
  async function filled() {
    const store = await openStore();
    const box = store.box(Sample);
    box.putMany([
      sample(1, 'AE', 3),
      sample(2, 'SA', 1),
      sample(3, 'AE', 2),
      sample(4, 'ae', 1),
      sample(5, 'KW', 3),
    ]);
    const noted = sample(6, 'SA', 2);
    noted.note = 'x';
    box.put(noted);
    return box;
  }

  it('selects by equality, one-of and "and", in ascending id order', async () => {
    const box = await filled();
    const ids = (q: ReturnType<typeof box.query>) => q.build().findIds();
    expect(ids(box.query(Sample_.name.equals('AE')))).toEqual([1, 3]);
    expect(ids(box.query(Sample_.count.equals(1)))).toEqual([2, 4]);
    expect(ids(box.query(Sample_.name.oneOf(['KW', 'SA'])))).toEqual([2, 5, 6]);
    expect(ids(box.query(Sample_.count.oneOf([2, 3]).and(Sample_.name.equals('AE'))))).toEqual([1, 3]);
    expect(ids(box.query(Sample_.note.equals('x')))).toEqual([6]);
    expect(ids(box.query(Sample_.flag.equals(0)))).toHaveLength(6);
    expect(ids(box.query())).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('orders, counts, finds the first and removes', async () => {
    const box = await filled();
    const byCount = box.query().order(Sample_.count, Order.descending).order(Sample_.name).build();
    expect(byCount.find().map((s) => s.id)).toEqual([1, 5, 3, 6, 4, 2]);
    expect(box.query().order(Sample_.name, Order.caseSensitive).build().findIds()).toEqual([
      1, 3, 5, 2, 6, 4,
    ]);
    const ae = box.query(Sample_.name.equals('AE')).build();
    expect([ae.count(), ae.findFirst()?.id]).toEqual([2, 1]);
    expect(box.query(Sample_.name.equals('QA')).build().findFirst()).toBeUndefined();
    expect(await box.query(Sample_.count.equals(3)).build().findAsync()).toHaveLength(2);
    expect(ae.remove()).toBe(2);
    expect([ae.count(), box.count()]).toEqual([0, 4]);
  });

  it('refuses a condition on another entity', async () => {
    const store = await openStore();
    expect(() => store.box(Page).query(Sample_.name.equals('x') as never)).toThrow(StoreError);
  });
});

describe('relations', () => {
  it('stores a set to-one target with id 0 first and loads it on first access', async () => {
    let store = await openStore();
    const owner = sample(1, 'owner');
    const target = new Link({ url: 'https://shop' });
    owner.link.target = target;
    store.box(Sample).put(owner);
    expect(target.a).toBe(1);
    expect(owner.link.targetId).toBe(1);
    await store.flush();
    store = await reopen(store);
    const read = store.box(Sample).get(1)!;
    expect(read.link.targetId).toBe(1);
    expect(read.link.target?.url).toBe('https://shop');
    expect(store.box(Link).count()).toBe(1);
  });

  it('writes the new target id into the owner table', async () => {
    const store = await openStore();
    const owner = sample(1, 'owner');
    const existing = new Link({ url: 'kept' });
    existing.a = 40;
    store.box(Link).put(existing);
    owner.link.target = new Link({ url: 'new' });
    store.box(Sample).put(owner);
    const read = store.box(Sample).get(1)!;
    expect(read.link.targetId).toBe(41);
    read.link.target = undefined;
    store.box(Sample).put(read);
    expect(store.box(Sample).get(1)!.link.target).toBeUndefined();
  });

  it('keeps a to-many list put with its owner, and reads it back after reopening', async () => {
    let store = await openStore();
    const owner = sample(1, 'owner');
    const stored = new Page(7, 'stored');
    store.box(Page).put(stored);
    owner.pages.addAll([new Page(undefined, 'new one'), stored, new Page(undefined, 'new two')]);
    store.box(Sample).put(owner);
    await store.flush();
    store = await reopen(store);
    const read = store.box(Sample).get(1)!;
    expect(read.pages.items.map((p) => [p.idPage, p.title])).toEqual([
      [8, 'new one'],
      [7, 'stored'],
      [9, 'new two'],
    ]);
  });

  it('stores a related object whose id is not stored under that id, so later new ones get others', async () => {
    const store = await openStore();
    const first = sample(1, 'first');
    first.pages.add(new Page(3, 'given'));
    first.link.target = Object.assign(new Link({ url: 'given' }), { a: 6 });
    const second = sample(2, 'second');
    second.pages.add(new Page(undefined, 'new'));
    second.link.target = new Link({ url: 'new' });
    store.box(Sample).putMany([first, second]);
    const read = (id: number) => store.box(Sample).get(id)!;
    expect([read(1).pages.items.map((p) => p.title), read(1).link.target?.url]).toEqual([['given'], 'given']);
    expect([read(2).pages.items.map((p) => p.idPage), read(2).link.targetId]).toEqual([[4], 7]);
  });

  it('refuses the whole put when a related object has a store-given id that is not stored', async () => {
    const storeGiven: FullEntitySchema = {
      ...pageSchema,
      properties: [{ ...pageSchema.properties[0], flags: 1 }, ...pageSchema.properties.slice(1)],
    };
    const store = await openStore(undefined, fixtureDefinition([storeGiven]));
    const owner = sample(1, 'owner');
    owner.pages.addAll([new Page(undefined, 'new'), new Page(5, 'foreign')]);
    expect(() => store.box(Sample).put(owner)).toThrow(StoreError);
    expect([store.box(Sample).count(), store.box(Page).count()]).toEqual([0, 0]);
  });

  it('leaves links of an untouched relation, and drops links of removed objects', async () => {
    const store = await openStore();
    const samples = store.box(Sample);
    const owner = sample(1, 'owner');
    owner.pages.addAll([new Page(1, 'a'), new Page(2, 'b')]);
    store.box(Page).putMany([...owner.pages]);
    samples.put(owner);
    const read = samples.get(1)!;
    read.name = 'renamed';
    samples.put(read);
    expect(samples.get(1)!.pages.length).toBe(2);
    const edited = samples.get(1)!;
    edited.pages.remove(edited.pages.items[0]);
    samples.put(edited);
    expect(samples.get(1)!.pages.items.map((p) => p.title)).toEqual(['b']);
    store.box(Page).remove(2);
    store.box(Page).put(new Page(2, 'again'));
    expect(samples.get(1)!.pages.length).toBe(0);
  });

  it('replaces the items of a relation read from the store without reading them, and links the new ones', async () => {
    const store = await openStore();
    const samples = store.box(Sample);
    const owner = sample(1, 'owner');
    owner.pages.addAll([new Page(1, 'a'), new Page(2, 'b')]);
    samples.put(owner);
    const read = samples.get(1)!;
    const reads = vi.spyOn(store, '_readToMany');
    read.pages.replaceAll([new Page(3, 'c')]);
    expect(read.pages.items.map((p) => p.title)).toEqual(['c']);
    expect(reads).not.toHaveBeenCalled();
    samples.put(read);
    expect(samples.get(1)!.pages.items.map((p) => p.title)).toEqual(['c']);
  });
});

describe('reads', () => {
  it('hand out new objects on every read, with lists and relations of their own', async () => {
    const store = await openStore();
    const samples = store.box(Sample);
    const owner = sample(1, 'owner');
    owner.codes = [1, 2];
    owner.pages.add(new Page(undefined, 'p'));
    owner.link.target = new Link({ url: 'u' });
    samples.put(owner);
    const query = samples.query(Sample_.name.equals('owner')).build();
    const [first, second, third, fourth] = [
      samples.get(1)!,
      samples.getAll()[0],
      query.find()[0],
      query.findFirst()!,
    ];
    for (const other of [second, third, fourth]) {
      expect(other).not.toBe(first);
      expect(other.codes).not.toBe(first.codes);
      expect(other.link).not.toBe(first.link);
      expect(other.pages).not.toBe(first.pages);
    }
    first.codes.push(3);
    first.pages.items[0].title = 'changed';
    first.link.target!.url = 'changed';
    expect([second.codes, second.pages.items[0].title, second.link.target!.url]).toEqual([[1, 2], 'p', 'u']);
  });

  it('loads the stored items of a relation that held items before it was attached', async () => {
    const store = await openStore();
    const owner = sample(1, 'owner');
    owner.pages.add(new Page(undefined, 'stored'));
    store.box(Sample).put(owner);
    const read = store.box(Sample).get(1)!;
    const relation = new Sample().pages;
    relation.add(new Page(undefined, 'unsaved'));
    const before = relation.items;
    relation.attach(store, { kind: 'toMany', relationId: 1, ownerId: 1 });
    expect(relation.items.map((p) => p.title)).toEqual(['stored']);
    expect(before.map((p) => p.title)).toEqual(['unsaved']);
    expect(read.pages.items.map((p) => p.title)).toEqual(['stored']);
  });
});

describe('transactions', () => {
  it('persists a replace as one transaction', async () => {
    const store = await openStore();
    const box = store.box(Sample);
    await box.putManyAsync([sample(1, 'old'), sample(2, 'old')]);
    const writes = await countWriteTransactions(store, () => {
      box.removeAll();
      box.putMany([sample(3, 'new'), sample(4, 'new')]);
    });
    expect(writes).toBe(1);
  });

  it('undoes every change of a transaction that throws', async () => {
    let store = await openStore();
    const box = store.box(Sample);
    box.putMany([sample(1, 'old'), sample(2, 'old')]);
    const bad = sample(4, 'bad');
    bad.count = 0.5;
    expect(() =>
      store.runInTransaction(() => {
        box.removeAll();
        box.putMany([sample(3, 'new'), bad]);
      }),
    ).toThrow(RangeError);
    expect(box.getAll().map((s) => s.id)).toEqual([1, 2]);
    await store.flush();
    store = await reopen(store);
    expect(
      store
        .box(Sample)
        .getAll()
        .map((s) => s.id),
    ).toEqual([1, 2]);
  });
});

describe('prepared puts', () => {
  /** Two owners sharing a new link, with a stored page, a new page and one listed twice. */
  function owners(): Sample[] {
    const shared = new Link({ url: 'shared' });
    const first = sample(1, 'first');
    first.link.target = shared;
    first.pages.addAll([new Page(7, 'stored'), new Page(undefined, 'new')]);
    const second = sample(2, 'second');
    second.link.target = shared;
    const twice = new Page(9, 'twice');
    second.pages.addAll([twice, twice]);
    return [first, second];
  }

  function contents(store: Store) {
    return {
      samples: store
        .box(Sample)
        .getAll()
        .map((s) => [s.id, s.name, s.link.targetId, s.pages.items.map((p) => [p.idPage, p.title])]),
      links: store
        .box(Link)
        .getAll()
        .map((l) => [l.a, l.url]),
      pages: store
        .box(Page)
        .getAll()
        .map((p) => [p.idPage, p.title]),
    };
  }

  /** Makes each object of a preparation a slice of its own, so that it yields after each. */
  function yieldAfterEachObject(): void {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
  }

  afterEach(() => vi.restoreAllMocks());

  it('store what putMany of each list in turn stores, and set the ids on the objects once applied', async () => {
    const direct = await openStore();
    direct.box(Page).put(new Page(7, 'stored'));
    direct.runInTransaction(() => direct.box(Sample).putMany(owners()));

    const prepared = await openStore();
    prepared.box(Page).put(new Page(7, 'stored'));
    const objects = owners();
    const puts = await prepared.preparePuts([[Sample, objects]]);
    expect(contents(prepared).samples).toEqual([]);
    expect([objects[0].link.target?.a, objects[0].pages.items[1].idPage]).toEqual([0, undefined]);
    puts.apply();

    expect(contents(prepared)).toEqual(contents(direct));
    expect(objects.map((o) => o.link.targetId)).toEqual([1, 1]);
    expect(objects[0].pages.items[1].idPage).toBe(8);
    expect(() => puts.apply()).toThrow();
    await prepared.flush();
    expect(contents(await reopen(prepared))).toEqual(contents(direct));
  });

  it('leave the contents as they were to reads and writes between the slices, and apply in one transaction', async () => {
    yieldAfterEachObject();
    const store = await openStore();
    store.box(Sample).put(sample(5, 'old'));
    const preparing = store.preparePuts([[Sample, owners()]]);
    store.box(History).put(new History());
    expect(contents(store).samples.map(([id]) => id)).toEqual([5]);
    const puts = await preparing;
    expect(contents(store).samples.map(([id]) => id)).toEqual([5]);

    expect(() =>
      store.runInTransaction(() => {
        store.box(Sample).removeAll();
        puts.apply();
        throw new Error('after the apply');
      }),
    ).toThrow('after the apply');
    expect(contents(store)).toEqual({ samples: [[5, 'old', 0, []]], links: [], pages: [] });
    expect(store.box(History).count()).toBe(1);
  });

  it('put the objects anew when an object they link was removed meanwhile', async () => {
    const store = await openStore();
    store.box(Page).put(new Page(7, 'stored'));
    const objects = owners();
    const puts = await store.preparePuts([[Sample, objects.slice(0, 1)]]);
    store.box(Page).remove(7);
    puts.apply();
    // The new page's first id (8) stays given to the dropped preparation.
    expect(contents(store).samples[0][3]).toEqual([
      [7, 'stored'],
      [9, 'new'],
    ]);
  });

  it('stop when the store is closed between the slices', async () => {
    yieldAfterEachObject();
    const store = await openStore();
    const preparing = store.preparePuts([[Sample, owners()]]);
    await store.close();
    await expect(preparing).rejects.toThrow(StoreError);
  });
});

describe('opening', () => {
  it('attaches to an open directory and refuses to open it twice', async () => {
    const store = await openStore();
    expect(Store.isOpen(store.directory)).toBe(true);
    await expect(Store.open(store.directory, fixtureDefinition())).rejects.toThrow(StoreError);
    const attached = Store.attach(store.directory, fixtureDefinition());
    attached.box(Sample).put(sample(1, 'shared'));
    expect(store.box(Sample).get(1)?.name).toBe('shared');
    await attached.close();
    expect(Store.isOpen(store.directory)).toBe(true);
    await store.close();
    expect(Store.isOpen(store.directory)).toBe(false);
    expect(() => Store.attach(store.directory, fixtureDefinition())).toThrow(StoreError);
  });

  it('loads the full model and the fitting code only for data saved with another model or none', async () => {
    const fits = vi.mocked(reconcile);
    /** Opens the store, returning how often it asked for the full model and fitted the data. */
    const openCounting = async (directory: string | undefined, definition = fixtureDefinition()) => {
      const fullModel = vi.fn(definition.fullModel);
      fits.mockClear();
      const opened = await openStore(directory, { ...definition, fullModel });
      return { opened, asked: [fullModel.mock.calls.length, fits.mock.calls.length] };
    };
    // A new store saves the model with its data.
    let { opened: store, asked } = await openCounting(undefined);
    expect(asked).toEqual([1, 1]);
    store.box(Sample).put(sample(1, 'kept'));
    store.box(History).put(new History());
    await store.close();

    ({ opened: store, asked } = await openCounting(store.directory));
    expect(asked).toEqual([0, 0]);
    expect(store.box(Sample).get(1)?.name).toBe('kept');
    await store.close();

    // A digest that is not the saved model's: the data is fitted, and nothing differs.
    const stale = { ...fixtureDefinition(), savedModelDigest: 'stale' };
    ({ opened: store, asked } = await openCounting(store.directory, stale));
    expect([asked, fits.mock.results[0].value]).toEqual([[1, 1], false]);
    expect([store.box(Sample).get(1)?.name, store.box(History).count()]).toEqual(['kept', 1]);
    await store.close();

    // Another model: fitted and saved with the data, so that the next open takes it as it is.
    const withoutHistory = fixtureDefinition([], [historySchema.id.uid]);
    ({ opened: store, asked } = await openCounting(store.directory, withoutHistory));
    expect([asked, fits.mock.results[0].value]).toEqual([[1, 1], true]);
    await store.close();
    ({ opened: store, asked } = await openCounting(store.directory, withoutHistory));
    expect(asked).toEqual([0, 0]);
    expect(store.box(Sample).get(1)?.name).toBe('kept');
  });

  it('keeps the data that still matches the model by uid when the saved schema differs', async () => {
    let store = await openStore();
    const full = sample(1, 'kept', 5);
    full.price = 2.5;
    full.codes = [1, 2];
    full.tags = ['t'];
    full.link.target = new Link({ url: 'l' });
    full.pages.add(new Page(undefined, 'p'));
    store.box(Sample).put(full);
    store.box(History).put(new History());
    await store.flush();

    // `count` removed, `price` now text under the same uid, a new property, History gone.
    const changed: FullEntitySchema = {
      ...sampleSchema,
      lastPropertyId: { id: 12 },
      properties: [
        ...sampleSchema.properties
          .filter((p) => p.name !== 'count')
          .map((p) => (p.name === 'price' ? { ...p, type: PropertyType.String } : p)),
        { id: { id: 12, uid: 3012n }, name: 'extra', type: PropertyType.Long, flags: 0 },
      ],
    };
    const definition = fixtureDefinition([changed], [historySchema.id.uid]);
    const entitySpec = definition.bindingOf(Sample)!;
    store = await reopen(store, definition);
    const check = (s: Store) => {
      const read = s.box(Sample).get(1)!;
      expect(read).toMatchObject({ id: 1, name: 'kept', count: 0, codes: [1, 2], tags: ['t'] });
      expect(read.price).toBe('');
      expect(read.link.target?.url).toBe('l');
      expect(read.pages.items.map((p) => p.title)).toEqual(['p']);
    };
    check(store);
    const raw = (
      store as unknown as {
        core: { contents: { entities: Map<string, { objects: Map<number, Uint8Array> }> } };
      }
    ).core.contents.entities
      .get('9003')!
      .objects.get(1)!;
    expect(fieldPosition(raw, rootTable(raw), 2)).toBe(0);
    expect(readInt64(raw, fieldPosition(raw, rootTable(raw), 0))).toBe(1);
    expect(entitySpec.schema).toBe(changed);
    expect(() => store.box(History)).toThrow(StoreError);
    store = await reopen(store, definition);
    check(store);
    store = await reopen(store);
    expect(store.box(History).count()).toBe(0);
    expect(store.box(Sample).get(1)?.count).toBe(0);
  });
});

describe('boxes read on first use', () => {
  /** Whether the store has read the stored objects of the entity with `uid` yet. */
  const isRead = (store: Store, uid: string) =>
    (
      store as unknown as { core: { contents: { entities: Map<string, { isLoaded: boolean }> } } }
    ).core.contents.entities.get(uid)?.isLoaded;

  /** Sample 1 owning pages 1 to 3, and two History rows, kept as snapshots. */
  async function snapshotted(): Promise<Store> {
    let store = await openStore();
    const owner = sample(1, 'owner');
    owner.pages.addAll([new Page(1, 'one'), new Page(2, 'two'), new Page(3, 'three')]);
    store.box(Sample).put(owner);
    store.box(History).putMany([new History(), new History()]);
    await store.flush();
    // A changed model writes every entity as a snapshot.
    store = await reopen(store, fixtureDefinition([], [validitySchema.id.uid]));
    return reopen(store);
  }

  it('apply their snapshot, then their logged changes in order, and give ids above both', async () => {
    let store = await snapshotted();
    const pages = store.box(Page);
    pages.remove(2);
    pages.put(new Page(3, 'three again'));
    expect(pages.put(new Page(undefined, 'new'))).toBe(4);
    await store.flush();
    store = await reopen(store);
    await store.box(Sample).putAsync(sample(2, 'other'));
    expect([isRead(store, '9004'), isRead(store, '9005')]).toEqual([false, false]);
    expect(store.box(Page).put(new Page(undefined, 'newer'))).toBe(5);
    expect(store.box(History).put(new History())).toBe(3);
    expect(() => store.box(History).put(Object.assign(new History(), { idHistory: 9 }))).toThrow(StoreError);
    expect(
      store
        .box(Page)
        .getAll()
        .map((p) => `${p.idPage}:${p.title}`),
    ).toEqual(['1:one', '3:three again', '4:new', '5:newer']);
    expect(
      store
        .box(Sample)
        .get(1)!
        .pages.items.map((p) => p.idPage),
    ).toEqual([1, 3]);
  });

  it('keep a box never used across compactions and a rewrite of the whole store', async () => {
    let store = await snapshotted();
    // Enough separate writes to fold the log into snapshots more than once.
    for (let i = 2; i < 600; i++) await store.box(Sample).putAsync(sample(i, `s${i}`));
    expect(isRead(store, '9004')).toBe(false);
    store = await reopen(store, fixtureDefinition([], [validitySchema.id.uid]));
    expect(isRead(store, '9004')).toBe(false);
    store = await reopen(store);
    expect(
      store
        .box(Page)
        .getAll()
        .map((p) => p.title),
    ).toEqual(['one', 'two', 'three']);
    expect(store.box(Sample).count()).toBe(599);
    expect(
      store
        .box(Sample)
        .get(1)!
        .pages.items.map((p) => p.idPage),
    ).toEqual([1, 2, 3]);
    expect(store.box(History).query().build().findIds()).toEqual([1, 2]);
  });
});

describe('bindings taken on first use', () => {
  /** The fixture model, recording which bindings the store asks for; `unloaded` entities have no class yet. */
  function recordingDefinition(unloaded: readonly string[] = []) {
    const definition = fixtureDefinition();
    const asked: string[] = [];
    const recording: StoreModelDefinition = {
      ...definition,
      bindingOf: (cls) => {
        const binding = definition.bindingOf(cls);
        if (binding !== undefined) asked.push(binding.schema.name);
        return binding;
      },
      bindingNamed: (name) => {
        asked.push(`${name} by name`);
        return unloaded.includes(name) ? undefined : definition.bindingNamed(name);
      },
    };
    return { definition: recording, asked };
  }

  /** Sample 1 with link 1 and pages 1 and 2, in a closed store. */
  async function storedSample(): Promise<string> {
    const store = await openStore();
    const owner = sample(1, 'owner');
    owner.link.target = new Link({ url: 'l' });
    owner.pages.addAll([new Page(1, 'one'), new Page(2, 'two')]);
    store.box(Sample).put(owner);
    await store.close();
    return store.directory;
  }

  it('opens, counts and removes with the links to what it removes with only the used class bound', async () => {
    const { definition, asked } = recordingDefinition();
    const store = await openStore(await storedSample(), definition);
    expect(asked).toEqual([]);
    expect(store.box(Page).remove(2)).toBe(true);
    expect(store.box(Page).count()).toBe(1);
    expect(asked).toEqual(['Page']);
    expect(
      store
        .box(Sample)
        .get(1)!
        .pages.items.map((p) => p.idPage),
    ).toEqual([1]);
  });

  it('binds a relation target by name when it is read, and only when it holds something', async () => {
    const { definition, asked } = recordingDefinition();
    const store = await openStore(await storedSample(), definition);
    const read = store.box(Sample).get(1)!;
    expect(asked).toEqual(['Sample']);
    expect(read.link.target?.url).toBe('l');
    expect(asked).toEqual(['Sample', 'Link by name']);
    store.box(Sample).put(sample(2, 'no pages'));
    expect(store.box(Sample).get(2)!.pages.items).toEqual([]);
    expect(asked).toEqual(['Sample', 'Link by name']);
  });

  it('refuses to read a relation target whose class is not loaded, and reads it once it is', async () => {
    const directory = await storedSample();
    const unloaded = recordingDefinition(['Link', 'Page']).definition;
    const store = await openStore(directory, unloaded);
    const read = store.box(Sample).get(1)!;
    expect(() => read.link.target).toThrow(/Link is read before its class is loaded/);
    expect(() => read.pages.items).toThrow(StoreError);
    expect(
      store
        .box(Page)
        .getAll()
        .map((p) => p.title),
    ).toEqual(['one', 'two']);
    expect(
      store
        .box(Sample)
        .get(1)!
        .pages.items.map((p) => p.title),
    ).toEqual(['one', 'two']);
  });
});
