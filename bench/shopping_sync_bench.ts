/**
 * The shopping-list repository against the stand-in server, in this process on fake-indexeddb:
 * a fetch and store of many lists against few, and applying a live tick's answer over a long list.
 */
import { IDBFactory } from 'fake-indexeddb';
import { startServer } from '../server/app';
import { sampleAccounts } from '../server/data/accounts/sample_accounts';
import { loginSample, type SampleSession } from '../server/test_support';
import type { ProductListModel } from '../src/model/product/product_list_model';
import { signIn } from '../src/data/data_source/local/shopping_list/shopping_list_fixtures';
import { ShoppingListLocalDataSourceImpl } from '../src/data/data_source/local/shopping_list/shopping_list_local_data_source';
import type { ProductLocalDataSource } from '../src/data/data_source/local/product_local_data_source';
import { ShoppingListRemoteDataSourceImpl } from '../src/data/data_source/remote/shopping_list/shopping_list_remote_data_source';
import { SharedPreferenceServiceImpl } from '../src/data/data_source/shared_preference/shared_preference_service_impl';
import { ShoppingListInput } from '../src/data/input/shopping_list/shopping_list_input';
import { NetworkApi } from '../src/data/network/network_api';
import { ShoppingListRepositoryImpl } from '../src/data/repositoryImpl/shopping_list/shopping_list_repository_impl';
import type { ShoppingItemModel } from '../src/model/shopping_list/shopping_item_model';
import type { ShoppingListModel } from '../src/model/shopping_list/shopping_list_model';
import { ShoppingChangeCode } from '../src/model/shopping_list/text_shopping_list_model';
import { Store } from '../src/platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../src/platform/preference_store';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../src/resources/app_config';
import { getObjectBoxModel } from '../src/store_schema/object_box_model';
import { makeLists } from './shopping_lists_bench';
import { formatMs, spread, type Spread } from './stats';

const fetchSizes = { few: 100, many: 1_000 } as const;
const itemsPerFetchedList = 20;
const tickedListItems = 500;
/** Lists in one upload of the seeding, so that a form stays within the server's size of a body. */
const seedBatch = 40;

export type Session = SampleSession;

/** Only the sample lists on the server again. */
export async function resetShoppingLists(serverUrl: string): Promise<void> {
  const answer = await fetch(`${serverUrl}/stand-in/shopping/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: serverUrl },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`The shopping lists could not be reset: ${answer.status}`);
}

/** A client that notes when each answer's text has arrived, before anything reads it. */
class TimedNetworkApi extends NetworkApi {
  answeredAt = 0;
  answerText = '';

  override async post(params: ReadonlyMap<string, string>, path: string): Promise<string> {
    const text = await super.post(params, path);
    this.answeredAt = performance.now();
    this.answerText = text;
    return text;
  }
}

/** One device of the user: its own store and preferences, always online. */
export interface Device {
  readonly api: TimedNetworkApi;
  readonly repository: ShoppingListRepositoryImpl;
  readonly local: ShoppingListLocalDataSourceImpl;
  readonly store: Store;
}

let devices = 0;

export async function openDevice(user: Session): Promise<Device> {
  const store = await Store.open(`shopping-sync-${++devices}`, getObjectBoxModel(), {
    indexedDB: new IDBFactory(),
  });
  const preferences = new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage()));
  await signIn(preferences, user);
  const api = new TimedNetworkApi({ authKeyProvider: async () => user.key });
  const local = new ShoppingListLocalDataSourceImpl(store, preferences);
  const repository = new ShoppingListRepositoryImpl(
    new ShoppingListRemoteDataSourceImpl(api),
    local,
    preferences,
    { getProductsWithIds: (): ProductListModel[] => [] } as unknown as ProductLocalDataSource,
    { isConnected: () => Promise.resolve(true) },
  );
  return { api, repository, local, store };
}

/**
 * Makes `lists` anew for `user` on the server, as new lists of theirs sent with their fetch, in
 * uploads small enough for the server's limits.
 */
export async function seedServerLists(user: Session, lists: readonly ShoppingListModel[]): Promise<void> {
  const remote = new ShoppingListRemoteDataSourceImpl(
    new NetworkApi({ authKeyProvider: async () => user.key }),
  );
  const sent = lists.map((list, i) => ({
    ...list.toJson(),
    idshoppinglist: -(i + 1),
    share_id: `${list.shareId}-${i + 1}`,
  }));
  for (let from = 0; from < sent.length; from += seedBatch) {
    const batch = sent.slice(from, from + seedBatch);
    const answer = await remote.getShoppingList(
      new ShoppingListInput(JSON.stringify(batch), '[]', user.id, 0, 0, user.name, user.id),
    );
    if (!answer.isAnswer)
      throw new Error(`The server did not take the seeded lists: ${JSON.stringify(answer)}`);
    if (answer.refused.length > 0)
      throw new Error(`The server refused ${answer.refused.length} seeded lists`);
  }
}

/** Fresh devices' fetches of the user's lists, `runs` after a dropped warm-up, with the lists counted. */
async function fetchTimes(user: Session, lists: number, runs: number): Promise<Spread> {
  const times: number[] = [];
  for (let run = 0; run <= runs; run++) {
    const device = await openDevice(user);
    try {
      const start = performance.now();
      const answer = await device.repository.getShoppingLists(true);
      const ms = performance.now() - start;
      const stored = device.repository.getLocalShoppingListResponse(false);
      const fetched = (await stored).shoppingList?.length ?? 0;
      if (fetched < lists || (answer.shoppingList?.length ?? 0) < lists)
        throw new Error(`Fetched ${fetched} of ${lists} lists`);
      if (run > 0) times.push(ms);
    } finally {
      await device.store.close();
    }
  }
  return spread(times);
}

export interface LiveTickFigures {
  /** The answer's text arrived to the list with its items decoded. */
  readonly apply: Spread;
  /** The answer's store write, which runs once the page has shown it: its start to its end. */
  readonly store: Spread;
  /** The change codes of the answer's items against the snapshot. */
  readonly changes: Spread;
  /** All three, as one tick's main-thread work. */
  readonly total: Spread;
  /** `JSON.parse` of the same answer texts alone. */
  readonly parseAlone: Spread;
}

const byText = (items: readonly ShoppingItemModel[]) => new Map(items.map((item) => [item.item ?? '', item]));

/** Each store write of the device's answers, timed from its start to its end, in the order called. */
function timeStoreWrites(local: ShoppingListLocalDataSourceImpl): () => Promise<number> {
  const writes: Promise<number>[] = [];
  const waiting: ((ms: Promise<number>) => void)[] = [];
  const cache = local.cacheShoppingList.bind(local);
  local.cacheShoppingList = (...args) => {
    const start = performance.now();
    const done = cache(...args);
    const timed = done.then(() => performance.now() - start);
    const next = waiting.shift();
    if (next) next(timed);
    else writes.push(timed);
    return done;
  };
  return () => writes.shift() ?? new Promise<number>((resolve) => waiting.push((ms) => resolve(ms)));
}

/**
 * A list of `items` items open on a device: each run ticks (or unticks) its first item through
 * the live exchange and times applying the answer, storing it and finding its changes against
 * the snapshot.
 */
async function liveTicks(user: Session, items: number, runs: number): Promise<LiveTickFigures> {
  const device = await openDevice(user);
  const apply: number[] = [];
  const store: number[] = [];
  const changes: number[] = [];
  const total: number[] = [];
  const parseAlone: number[] = [];
  try {
    const fetched = await device.repository.getShoppingLists(true);
    let list: ShoppingListModel | undefined = fetched.shoppingList?.find(
      (candidate) => candidate.shoppingItemList.items.length === items,
    );
    if (!list) throw new Error(`No list of ${items} items was fetched`);
    const nextStoreWrite = timeStoreWrites(device.local);
    for (let run = 0; run <= runs; run++) {
      const snapshot = byText(list.shoppingItemList.items);
      const [first] = list.shoppingItemList.items;
      const ticked = { ...first.toJson(), checked: first.checked === 1 ? 0 : 1 };
      const answer = await device.repository.getShoppingListUpdates(JSON.stringify([ticked]), list);
      const applied = performance.now() - device.api.answeredAt;
      if (!answer.model) throw new Error('The live exchange answered no list');
      const stored = await nextStoreWrite();
      const start = performance.now();
      const found = device.repository.evaluateShoppingItemWithServer(
        snapshot,
        byText(answer.model.shoppingItemList.items),
      );
      const evaluated = performance.now() - start;
      const ticks = found.changeCodes.filter(
        (code) => code === ShoppingChangeCode.ticked || code === ShoppingChangeCode.unticked,
      );
      if (ticks.length !== 1) throw new Error(`The tick was seen as ${found.changeLines.join('')}`);
      const parsing = performance.now();
      JSON.parse(device.api.answerText);
      const parsed = performance.now() - parsing;
      list = answer.model;
      if (run === 0) continue;
      parseAlone.push(parsed);
      apply.push(applied);
      store.push(stored);
      changes.push(evaluated);
      total.push(applied + stored + evaluated);
    }
  } finally {
    await device.store.close();
  }
  return {
    apply: spread(apply),
    store: spread(store),
    changes: spread(changes),
    total: spread(total),
    parseAlone: spread(parseAlone),
  };
}

export interface ShoppingSyncFigures {
  readonly runs: number;
  readonly few: Spread;
  readonly many: Spread;
  readonly tick: LiveTickFigures;
}

export async function shoppingSyncBench(runs = 5): Promise<ShoppingSyncFigures> {
  const server = await startServer(0, '127.0.0.1', { testRoutes: true });
  setAppConfigForTesting({ apiHost: server.url });
  try {
    const user = await loginSample(server.url, sampleAccounts[0].email);
    const fetched: Spread[] = [];
    for (const count of [fetchSizes.few, fetchSizes.many]) {
      await resetShoppingLists(server.url);
      await seedServerLists(user, makeLists(count, itemsPerFetchedList));
      fetched.push(await fetchTimes(user, count, runs));
    }
    await resetShoppingLists(server.url);
    await seedServerLists(user, makeLists(1, tickedListItems));
    const tick = await liveTicks(user, tickedListItems, runs * 2);
    await resetShoppingLists(server.url);
    return { runs, few: fetched[0], many: fetched[1], tick };
  } finally {
    resetAppConfigForTesting();
    await server.app.close();
  }
}

const goals = { fetchRatio: 12, tickMs: 10 };

export function shoppingSyncReport(figures: ShoppingSyncFigures): [string, string][] {
  const { few, many, tick } = figures;
  const lists = (n: number) => `${n.toLocaleString('en')} lists`;
  return [
    [
      `shopping lists: fetch and store of ${lists(fetchSizes.many)} against ${lists(fetchSizes.few)} of ` +
        `${itemsPerFetchedList} items (repository against the stand-in server, fake-indexeddb), median of ${figures.runs}`,
      `${formatMs(many)} against ${formatMs(few)}; ratio ${(many.median / few.median).toFixed(2)} ` +
        `(goal ≤ ${goals.fetchRatio})`,
    ],
    [
      `shopping lists: a live tick over ${tickedListItems} unchanged items, answer to list decoded, stored and ` +
        `changes found, median of ${figures.runs * 2}`,
      `${formatMs(tick.total, 1)} (goal < ${goals.tickMs} ms): decoding ${formatMs(tick.apply, 1)}, storing ` +
        `${formatMs(tick.store, 1)}, change codes ${formatMs(tick.changes, 1)}; parsing the answer text alone ` +
        `${formatMs(tick.parseAlone, 1)}`,
    ],
  ];
}
