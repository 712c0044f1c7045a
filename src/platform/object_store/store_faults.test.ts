import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseName } from './persistence';
import { Store } from './store';
import { encodeOps, OpType } from './store_data';
import { onStoreFault, type StoreFault } from './store_faults';
import { fixtureDefinition, History, historySchema, Page, Sample, Sample_ } from './testing/fixture_model';

/** While `held` is set, the store's idle tasks wait there for the test to run them. */
const idle = vi.hoisted(() => ({ held: undefined as (() => void)[] | undefined }));
vi.mock('../../utils/after_next_paint', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../utils/after_next_paint')>();
  return {
    ...actual,
    whenIdle: (task: () => void) => (idle.held ? idle.held.push(task) : actual.whenIdle(task)),
  };
});

/** Runs the idle tasks held so far and waits for what they wrote. */
async function idleCame(store: Store): Promise<void> {
  for (const task of idle.held?.splice(0) ?? []) task();
  await store.flush();
}

let counter = 0;
const open: Store[] = [];
let faults: StoreFault[] = [];
let stopListening: () => void = () => undefined;

beforeEach(() => {
  faults = [];
  stopListening = onStoreFault((fault) => faults.push(fault));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  idle.held = undefined;
  stopListening();
  vi.restoreAllMocks();
  for (const store of open.splice(0)) await store.close();
});

async function openStore(
  directory = `faults-${++counter}`,
  definition = fixtureDefinition(),
): Promise<Store> {
  const store = await Store.open(directory, definition);
  open.push(store);
  return store;
}

async function reopen(store: Store, definition = fixtureDefinition()): Promise<Store> {
  open.splice(open.indexOf(store), 1);
  await store.close();
  return openStore(store.directory, definition);
}

function sample(id: number, name: string): Sample {
  const object = new Sample(name);
  object.id = id;
  return object;
}

const names = (store: Store) =>
  store
    .box(Sample)
    .getAll()
    .map((s) => `${s.id}:${s.name}`);

/** Runs `fn` on the store's IndexedDB database through a connection of its own. */
async function withDatabase<R>(directory: string, fn: (db: IDBDatabase) => Promise<R>): Promise<R> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName(directory));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await fn(db);
  } finally {
    db.close();
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

const readAll = (directory: string, name: string) =>
  withDatabase(directory, (db) => request(db.transaction(name).objectStore(name).getAll()));

const keysOf = (directory: string, name: string) =>
  withDatabase(directory, (db) => request(db.transaction(name).objectStore(name).getAllKeys()));

const writeRecord = (directory: string, name: string, key: IDBValidKey, value: unknown) =>
  withDatabase(directory, (db) =>
    request(db.transaction(name, 'readwrite').objectStore(name).put(value, key)),
  );

/** A stored Sample table whose bytes cannot be read. */
const damagedBytes = new Uint8Array([0xf0, 0xff, 0, 0, 1, 2]);

describe('damaged records', () => {
  /** A store with three log records: samples 1, 2 and 3 put one by one. */
  async function threeRecords(): Promise<{ store: Store; keys: IDBValidKey[]; records: Uint8Array[] }> {
    const store = await openStore();
    for (const id of [1, 2, 3]) await store.box(Sample).putAsync(sample(id, `s${id}`));
    await store.close();
    open.splice(open.indexOf(store), 1);
    const keys = await keysOf(store.directory, 'log');
    return { store, keys, records: (await readAll(store.directory, 'log')) as Uint8Array[] };
  }

  const damage: [string, (record: Uint8Array) => unknown][] = [
    ['cut short', (record) => record.slice(0, record.length - 3)],
    ['of an unknown change type', (record) => Uint8Array.from(record, (b, i) => (i === 13 ? 99 : b))],
    ['with bytes after its end', (record) => Uint8Array.from([...record, 0])],
    ['not bytes', () => 'text'],
    ['empty', () => new Uint8Array(0)],
  ];

  it.each(damage)(
    'a log record %s is set aside with the later ones; the earlier ones load and it survives compaction',
    async (_case, spoil) => {
      const { store, keys, records } = await threeRecords();
      await writeRecord(store.directory, 'log', keys[1], spoil(records[1]));
      let reopened = await openStore(store.directory);
      expect(names(reopened)).toEqual(['1:s1']);
      expect(faults.map((f) => f.type === 'recordSetAside' && [f.from, f.fromKey])).toEqual([
        ['log', keys[1]],
        ['log', keys[2]],
      ]);
      expect(await keysOf(store.directory, 'log')).toEqual([keys[0]]);
      // A changed model rewrites every snapshot and empties the log.
      reopened = await reopen(reopened, fixtureDefinition([], [historySchema.id.uid]));
      reopened = await reopen(reopened);
      expect(names(reopened)).toEqual(['1:s1']);
      const aside = (await readAll(store.directory, 'setAside')) as { from: string; record: unknown }[];
      expect(aside.map((a) => a.from)).toEqual(['log', 'log']);
      expect(aside[1].record).toEqual(records[2]);
      expect(faults).toHaveLength(2);
    },
  );

  it('applies nothing of a record damaged after its first change', async () => {
    const store = await openStore();
    await store.close();
    open.splice(0);
    const bytes = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);
    const record = encodeOps([
      { type: OpType.put, key: '9004', id: 1, bytes },
      { type: OpType.put, key: '9004', id: 2, bytes },
    ]);
    await writeRecord(store.directory, 'log', 1, record.slice(0, record.length - 4));
    const reopened = await openStore(store.directory);
    expect(reopened.box(Page).count()).toBe(0);
    expect(faults.map((f) => f.type)).toEqual(['recordSetAside']);
  });

  it('a damaged snapshot leaves the others, and new objects get ids above those still linked', async () => {
    let store = await openStore();
    const owner = sample(1, 'owner');
    owner.pages.addAll([new Page(5, 'five'), new Page(9, 'nine')]);
    store.box(Sample).put(owner);
    await store.flush();
    store = await reopen(store, fixtureDefinition([], [historySchema.id.uid]));
    await store.close();
    open.splice(0);
    await writeRecord(store.directory, 'data', 'e9004', new Uint8Array([1, 0, 0]));
    store = await openStore(store.directory);
    expect(names(store)).toEqual(['1:owner']);
    expect(store.box(Page).count()).toBe(0);
    expect(faults.map((f) => f.type === 'recordSetAside' && f.fromKey)).toEqual(['e9004']);
    expect(store.box(Page).put(new Page(undefined, 'new'))).toBe(10);
  });
  const firstUse: [
    string,
    string,
    { read(store: Store): string[]; write(store: Store): Promise<unknown> },
  ][] = [
    [
      'an entity',
      'e9004',
      {
        read: (store) =>
          store
            .box(Page)
            .getAll()
            .map((p) => p.title),
        write: (store) => store.box(Page).putAsync(new Page(undefined, 'new')),
      },
    ],
    [
      'a relation',
      'r3200',
      {
        read: (store) =>
          store
            .box(Sample)
            .get(1)!
            .pages.items.map((p) => p.title),
        write: (store) => {
          const owner = store.box(Sample).get(1)!;
          owner.pages.add(new Page(undefined, 'new'));
          return store.box(Sample).putAsync(owner);
        },
      },
    ],
  ];

  it.each(firstUse)(
    'a snapshot of %s damaged past its head is set aside on first use, before any compaction',
    async (_case, key, { read, write }) => {
      let store = await openStore();
      const owner = sample(1, 'owner');
      owner.pages.addAll([new Page(5, 'five'), new Page(9, 'nine')]);
      store.box(Sample).put(owner);
      await store.flush();
      // A changed model writes everything as snapshots; the model is restored before the damage.
      store = await reopen(store, fixtureDefinition([], [historySchema.id.uid]));
      store = await reopen(store);
      await store.close();
      open.splice(0);
      const snapshot = (await withDatabase(store.directory, (db) =>
        request(db.transaction('data').objectStore('data').get(key)),
      )) as Uint8Array;
      const damaged = snapshot.slice(0, -3);
      await writeRecord(store.directory, 'data', key, damaged);

      store = await openStore(store.directory);
      // A log long enough that the next write folds it into snapshots.
      for (let i = 0; i < 256; i++) await store.box(History).putAsync(new History());
      expect(faults).toEqual([]);
      expect(read(store)).toEqual([]);
      await write(store);
      expect(faults.map((f) => f.type === 'recordSetAside' && [f.from, f.fromKey])).toEqual([['data', key]]);
      store = await reopen(store);
      expect(read(store)).toEqual(['new']);
      expect(store.box(Page).get(10)?.title).toBe('new');
      const aside = (await readAll(store.directory, 'setAside')) as { from: string; record: unknown }[];
      expect(aside.map((a) => [a.from, a.record])).toEqual([['data', damaged]]);
    },
  );
});

describe('unreadable objects', () => {
  async function withDamagedSample(): Promise<Store> {
    const store = await openStore();
    const owner = sample(1, 'a');
    owner.pages.add(new Page(7, 'seven'));
    store.box(Sample).putMany([owner, sample(2, 'b'), sample(3, 'a')]);
    await store.flush();
    await store.close();
    open.splice(0);
    const record = encodeOps([
      { type: OpType.put, key: '9003', id: 2, bytes: damagedBytes },
      { type: OpType.put, key: '9004', id: 7, bytes: damagedBytes.subarray(0, 3) },
    ]);
    await writeRecord(store.directory, 'log', 99, record);
    return openStore(store.directory);
  }

  it('fail only their own reads, reported once per object', async () => {
    const store = await withDamagedSample();
    const box = store.box(Sample);
    expect(box.get(2)).toBeUndefined();
    expect(box.getMany([1, 2]).map((s) => s?.id)).toEqual([1, undefined]);
    expect(names(store)).toEqual(['1:a', '3:a']);
    expect(box.query(Sample_.name.equals('b')).build().find()).toEqual([]);
    expect(
      box
        .query(Sample_.name.oneOf(['a', 'b']))
        .build()
        .findIds(),
    ).toEqual([1, 3]);
    expect(box.query(Sample_.count.equals(0)).build().count()).toBe(2);
    expect(box.query().order(Sample_.name).build().findIds()).toEqual([1, 3]);
    expect(box.query().build().findFirst()?.id).toBe(1);
    expect(box.get(1)!.pages.items).toEqual([]);
    expect(store.box(Page).getAll()).toEqual([]);
    expect(faults.map((f) => f.type === 'unreadableObject' && `${f.entity} ${f.id}`)).toEqual([
      'Sample 2',
      'Page 7',
    ]);
    box.put(sample(2, 'mended'));
    expect(box.get(2)?.name).toBe('mended');
  });
});

describe('writes refused for lack of space', () => {
  const full = () => new DOMException('The disk is full', 'QuotaExceededError');

  /** The next `count` writes of records into an object store throw as a full disk does. */
  function refuse(count: number, method: 'add' | 'put' = 'add') {
    const spy = vi.spyOn(IDBObjectStore.prototype, method);
    for (let i = 0; i < count; i++)
      spy.mockImplementationOnce(() => {
        throw full();
      });
  }

  /** Samples 1 and 2, durable, as 'old'. */
  async function stored(): Promise<Store> {
    const store = await openStore();
    await store.box(Sample).putManyAsync([sample(1, 'old'), sample(2, 'old')]);
    return store;
  }

  type Step = (store: Store) => void;
  const put =
    (id: number, name: string): Step =>
    (store) =>
      store.box(Sample).put(sample(id, name));
  const remove =
    (id: number): Step =>
    (store) =>
      store.box(Sample).remove(id);
  const removeAll: Step = (store) => store.box(Sample).removeAll();

  it.each<[string, Step[], Step[], number, string[]]>([
    ['a put is taken back', [put(1, 'new')], [], 1, ['1:old', '2:old']],
    ['a new object is taken back', [put(3, 'new')], [], 1, ['1:old', '2:old']],
    ['a removal is taken back', [remove(1)], [], 1, ['1:old', '2:old']],
    ['a clear is taken back', [removeAll], [], 1, ['1:old', '2:old']],
    ['a later put of the same object stays', [put(1, 'new')], [put(1, 'later')], 1, ['1:later', '2:old']],
    ['a later removal stays', [put(3, 'new')], [remove(3)], 1, ['1:old', '2:old']],
    ['a later put after a clear stays', [removeAll], [put(2, 'later')], 1, ['1:old', '2:later']],
    ['a later clear stays', [put(1, 'new'), put(3, 'new')], [removeAll], 1, []],
    ['both refused, by object', [put(1, 'new')], [put(1, 'later'), put(3, 'later')], 2, ['1:old', '2:old']],
    [
      'both refused, by clear',
      [removeAll, put(3, 'new')],
      [removeAll, put(2, 'later')],
      2,
      ['1:old', '2:old'],
    ],
    ['both refused, clear after put', [put(1, 'new')], [removeAll, put(4, 'later')], 2, ['1:old', '2:old']],
  ])(
    '%s: memory and disk agree, and the refused writes reject',
    async (_case, refusedSteps, laterSteps, refusals, expected) => {
      let store = await stored();
      refuse(refusals);
      for (const step of refusedSteps) step(store);
      const refused = store.flush();
      await Promise.resolve(); // the first batch is being written
      for (const step of laterSteps) step(store);
      const later = laterSteps.length > 0 ? store.flush() : Promise.resolve();
      const results = await Promise.allSettled([refused, later]);
      expect(results.map((r) => r.status)).toEqual(
        refusals === 2 ? ['rejected', 'rejected'] : ['rejected', 'fulfilled'],
      );
      expect(names(store)).toEqual(expected);
      expect(faults.map((f) => f.type)).toEqual(Array(refusals).fill('storageFull'));
      store = await reopen(store);
      expect(names(store)).toEqual(expected);
    },
  );

  it('takes back links, and later writes are saved on their own', async () => {
    let store = await stored();
    refuse(1);
    const owner = sample(1, 'owner');
    owner.pages.add(new Page(4, 'p'));
    await expect(store.box(Sample).putAsync(owner)).rejects.toThrow('full');
    expect([names(store), store.box(Page).count()]).toEqual([['1:old', '2:old'], 0]);
    await expect(store.box(Sample).putAsync(sample(5, 'after'))).resolves.toBe(5);
    await store.flush();
    store = await reopen(store);
    expect(names(store)).toEqual(['1:old', '2:old', '5:after']);
    expect(store.box(Sample).get(1)!.pages.length).toBe(0);
  });

  it('folds a long log into snapshots when idle, not inside the writes that lengthened it', async () => {
    idle.held = [];
    let store = await openStore();
    for (let i = 1; i <= 257; i++) await store.box(Sample).putAsync(sample(i, 'n'));
    expect(await keysOf(store.directory, 'log')).toHaveLength(257);
    await idleCame(store);
    expect(await keysOf(store.directory, 'log')).toEqual([]);
    store = await reopen(store);
    expect([store.box(Sample).count(), store.box(Sample).get(257)?.name]).toEqual([257, 'n']);
  });

  it('writes no empty record when a second idle time comes while the first fold is written', async () => {
    idle.held = [];
    const store = await openStore();
    for (let i = 1; i <= 257; i++) await store.box(Sample).putAsync(sample(i, 'n'));
    const [idleTask] = idle.held.splice(0);
    idleTask();
    await Promise.resolve();
    // The fold is being written; the log still looks long.
    idleTask();
    await store.flush();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await keysOf(store.directory, 'log')).toEqual([]);
  });

  it.each([
    ['folded when idle', 256, true],
    // No idle time came: the write itself folds the log, and keeps its change in the log instead.
    ['folded by a write, the log far past its size', 1024, false],
  ])('keeps the log when the snapshots of a fold do not fit: %s', async (_case, writes, idleComes) => {
    idle.held = [];
    let store = await openStore();
    for (let i = 1; i <= writes; i++) await store.box(Sample).putAsync(sample(i, 'n'));
    refuse(1, 'put');
    await store.box(Sample).putAsync(sample(1, 'logged'));
    if (idleComes) await idleCame(store);
    expect(faults).toEqual([]);
    expect(await keysOf(store.directory, 'log')).toHaveLength(writes + 1);
    store = await reopen(store);
    expect(store.box(Sample).get(1)?.name).toBe('logged');
    expect(store.box(Sample).count()).toBe(writes);
  });

  it('a failure of another kind keeps the change in memory and retries it', async () => {
    let store = await stored();
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementationOnce(() => {
      throw new DOMException('Lost', 'UnknownError');
    });
    await expect(store.box(Sample).putAsync(sample(1, 'new'))).rejects.toThrow('Lost');
    expect(names(store)).toEqual(['1:new', '2:old']);
    await store.flush();
    store = await reopen(store);
    expect(names(store)).toEqual(['1:new', '2:old']);
    expect(faults).toEqual([]);
  });
});
