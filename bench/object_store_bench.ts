/**
 * The object store against plain objects in Dexie, both on the same IndexedDB (fake-indexeddb in
 * Node, the browser's own in Chromium): putting flyers with their relations, opening a store that
 * holds them, reading them all and querying them.
 */
import { Dexie, type Table } from 'dexie';
import { Link } from '../src/data/response/app/link';
import { Name } from '../src/data/response/app/name';
import { Validity } from '../src/data/response/app/validity';
import { Flyer } from '../src/data/response/home/flyer';
import { OfferPageModel } from '../src/model/offer_page_model';
import { Store } from '../src/platform/object_store/store';
import { Flyer_, getObjectBoxModel } from '../src/store_schema/object_box_model';
import { formatMs, spread, type Spread } from './stats';

export interface Rate {
  /** Objects per second through the object store. */
  readonly store: number;
  /** Objects per second through Dexie. */
  readonly baseline: number;
}

/** Times of both sides in the same runs, the two taking turns. */
export interface Comparison {
  /** Milliseconds through the object store. */
  readonly store: Spread;
  /** Milliseconds through Dexie. */
  readonly baseline: Spread;
  /** Dexie's time over the store's, run by run. */
  readonly ratio: Spread;
}

export interface ObjectStoreFigures {
  readonly flyers: number;
  readonly put: Rate;
  /** Opening the store alone. */
  readonly openMs: number;
  /** Opening and reading every flyer once, on both sides. */
  readonly openRead: Rate;
  readonly readAll: Comparison;
  readonly query: Comparison;
}

/** Where both sides keep their data: a fresh, empty IndexedDB for each. */
export interface BenchBackend {
  newFactory(): IDBFactory;
  readonly keyRange: typeof IDBKeyRange;
}

const countries = ['AE', 'SA', 'KW', 'QA'];
const pagesPerFlyer = 2;

/** `count` flyers, each with five to-one targets and two pages. */
export function makeFlyers(count: number): Flyer[] {
  const flyers: Flyer[] = [];
  for (let i = 1; i <= count; i++) {
    const flyer = new Flyer({
      idFlyer: i,
      outletId: i % 300,
      country: countries[i % countries.length],
      priority: i % 17,
      pageCount: pagesPerFlyer,
      branches: [i, i + 1, i + 2],
      imageJson: `{"thumb":"flyers/${i}/thumb.jpg","large":"flyers/${i}/large.jpg"}`,
      titleJson: `{"en":"Weekly offers ${i}","ar":"عروض الأسبوع"}`,
      validityJson: '{"from":"2024-03-01 00:00:00","to":"2024-03-08 00:00:00"}',
      showHome: i % 2 === 0,
      distance: i * 1.5,
    });
    flyer.title.target = new Name({ en: `Weekly offers ${i}`, ar: 'عروض الأسبوع' });
    flyer.subTitle.target = new Name({ en: 'Hypermarket' });
    flyer.validity.target = new Validity(new Date(2024, 2, 1), new Date(2024, 2, 8));
    flyer.sponsored.target = new Validity(new Date(2024, 2, 1), new Date(2024, 2, 2));
    flyer.link.target = new Link({ url: `https://example.invalid/flyer/${i}` });
    for (let p = 0; p < pagesPerFlyer; p++) {
      const id = i * pagesPerFlyer + p;
      flyer.flyerPage.add(
        new OfferPageModel({
          id_flyer_page: id,
          id_flyer: i,
          priority: p,
          imageJson: `{"thumb":"pages/${id}.jpg"}`,
          validityJson: '{}',
        }),
      );
    }
    flyers.push(flyer);
  }
  return flyers;
}

/** Puts flyers with their pages in one transaction; resolves when durable. */
export function putFlyers(store: Store, flyers: readonly Flyer[]): Promise<void> {
  store.runInTransaction(() => {
    store.box(OfferPageModel).putMany(flyers.flatMap((flyer) => flyer.flyerPage.items));
    store.box(Flyer).putMany(flyers);
  });
  return store.flush();
}

interface PlainFlyer {
  idFlyer: number;
  country: string;
  [key: string]: unknown;
}

class BaselineDb extends Dexie {
  flyers!: Table<PlainFlyer, number>;
  names!: Table<object, number>;
  validities!: Table<object, number>;
  links!: Table<object, number>;
  pages!: Table<object, number>;

  constructor(factory: IDBFactory, keyRange: typeof IDBKeyRange) {
    super('baseline', { indexedDB: factory, IDBKeyRange: keyRange });
    this.version(1).stores({
      flyers: 'idFlyer,country',
      names: '++a',
      validities: '++a',
      links: '++a',
      pages: 'id_flyer_page',
    });
  }
}

function plain(object: object): Record<string, unknown> {
  return { ...object };
}

async function baselinePut(db: BaselineDb, flyers: Flyer[]): Promise<void> {
  await db.transaction('rw', [db.flyers, db.names, db.validities, db.links, db.pages], async () => {
    const names: object[] = [];
    const validities: object[] = [];
    const links: object[] = [];
    const pages: object[] = [];
    const rows: PlainFlyer[] = [];
    let nameId = 0;
    let validityId = 0;
    let linkId = 0;
    for (const flyer of flyers) {
      const { title, subTitle, validity, sponsored, link, flyerPage, flyerCategory, outlet, ...fields } =
        flyer;
      void flyerCategory;
      void outlet;
      names.push({ ...plain(title.target!), a: ++nameId }, { ...plain(subTitle.target!), a: ++nameId });
      validities.push(
        { ...plain(validity.target!), a: ++validityId },
        { ...plain(sponsored.target!), a: ++validityId },
      );
      links.push({ ...plain(link.target!), a: ++linkId });
      for (const page of flyerPage) pages.push(plain(page));
      rows.push({
        ...fields,
        titleId: nameId - 1,
        subTitleId: nameId,
        validityId: validityId - 1,
        sponsoredId: validityId,
        linkId,
        flyerPage: flyerPage.items.map((page) => page.id_flyer_page),
      });
    }
    await db.names.bulkPut(names);
    await db.validities.bulkPut(validities);
    await db.links.bulkPut(links);
    await db.pages.bulkPut(pages);
    await db.flyers.bulkPut(rows);
  });
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return (performance.now() - start) / 1000;
}

const warmUpRuns = 3;
const timedRuns = 15;

/**
 * The two sides in turn, run by run, after warm-up rounds: the steady state of each, with its
 * share of collection, under the same load of the machine.
 */
async function compare(store: () => unknown, baseline: () => unknown): Promise<Comparison> {
  for (let i = 0; i < warmUpRuns; i++) {
    await store();
    await baseline();
  }
  const storeTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < timedRuns; i++) {
    storeTimes.push(await timed(store));
    baselineTimes.push(await timed(baseline));
  }
  return {
    store: spread(storeTimes.map((seconds) => seconds * 1000)),
    baseline: spread(baselineTimes.map((seconds) => seconds * 1000)),
    ratio: spread(baselineTimes.map((seconds, i) => seconds / storeTimes[i])),
  };
}

/** Runs both sides once on fresh databases; `count` flyers, each with five to-one targets and two pages. */
export async function objectStoreBench(backend: BenchBackend, count = 10_000): Promise<ObjectStoreFigures> {
  const rate = (seconds: number, objects = count) => objects / seconds;
  const storeFactory = backend.newFactory();
  const definition = getObjectBoxModel();
  const directory = 'bench';

  let store = await Store.open(directory, definition, { indexedDB: storeFactory });
  let storeFlyers = makeFlyers(count);
  const storePut = await timed(() => putFlyers(store, storeFlyers));
  // The next write folds the log into snapshots, as in a store in use.
  await putFlyers(store, storeFlyers.slice(0, 1));
  // The app lets go of what it put; kept alive, the flyers would weigh on every later collection.
  storeFlyers = [];
  let storeOpen = Infinity;
  let storeOpenRead = Infinity;
  for (let i = 0; i < 3; i++) {
    await store.close();
    const start = performance.now();
    store = await Store.open(directory, getObjectBoxModel(), { indexedDB: storeFactory });
    const opened = performance.now();
    store.box(Flyer).getAll();
    storeOpen = Math.min(storeOpen, (opened - start) / 1000);
    storeOpenRead = Math.min(storeOpenRead, (performance.now() - start) / 1000);
  }

  const baselineFactory = backend.newFactory();
  let db = new BaselineDb(baselineFactory, backend.keyRange);
  await db.open();
  let baselineFlyers = makeFlyers(count);
  const baselinePutTime = await timed(() => baselinePut(db, baselineFlyers));
  baselineFlyers = [];
  let baselineOpenRead = Infinity;
  for (let i = 0; i < 3; i++) {
    db.close();
    const seconds = await timed(async () => {
      db = new BaselineDb(baselineFactory, backend.keyRange);
      await db.open();
      await db.flyers.toArray();
    });
    baselineOpenRead = Math.min(baselineOpenRead, seconds);
  }

  let read = 0;
  let baselineRead = 0;
  const readAll = await compare(
    () => (read = store.box(Flyer).getAll().length),
    async () => (baselineRead = (await db.flyers.toArray()).length),
  );
  let matched = 0;
  let baselineMatched = 0;
  const query = await compare(
    () => (matched = store.box(Flyer).query(Flyer_.country.equals('AE')).build().find().length),
    async () => (baselineMatched = (await db.flyers.where('country').equals('AE').toArray()).length),
  );
  await store.close();
  db.close();

  if (read !== count || baselineRead !== count || matched !== baselineMatched) {
    throw new Error(`Bench mismatch: read ${read}/${baselineRead}, matched ${matched}/${baselineMatched}`);
  }
  return {
    flyers: count,
    put: { store: rate(storePut), baseline: rate(baselinePutTime) },
    openMs: storeOpen * 1000,
    openRead: { store: rate(storeOpenRead), baseline: rate(baselineOpenRead) },
    readAll,
    query,
  };
}

/** The figures as report lines. */
export function objectStoreReport(
  figures: ObjectStoreFigures,
  where: string,
): [name: string, value: string][] {
  const line = (rate: Rate, goal: string): string =>
    `${Math.round(rate.store).toLocaleString('en')}/s vs Dexie ${Math.round(rate.baseline).toLocaleString('en')}/s ` +
    `(×${(rate.store / rate.baseline).toFixed(1)}, goal ${goal})`;
  const times = ({ store, baseline, ratio }: Comparison, goal: string): string =>
    `${formatMs(store, 1)} vs Dexie ${formatMs(baseline, 1)} in the same runs ` +
    `(×${ratio.median.toFixed(1)}, ×${ratio.min.toFixed(1)}–${ratio.max.toFixed(1)} run by run; goal ${goal})`;
  const n = figures.flyers.toLocaleString('en');
  return [
    [`object store (${where}): put ${n} flyers with relations`, line(figures.put, '≥ ×1')],
    [`object store (${where}): open a store of ${n} flyers`, `${figures.openMs.toFixed(1)} ms`],
    [
      `object store (${where}): open a store of ${n} flyers and read them all once (vs Dexie opening and reading them)`,
      line(figures.openRead, '> ×1'),
    ],
    [`object store (${where}): read all ${n} flyers`, times(figures.readAll, '≥ ×5')],
    [`object store (${where}): query flyers by country`, times(figures.query, '≥ ×3.5')],
  ];
}
