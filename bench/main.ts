import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { accountsBench, accountsReport } from './accounts_bench';
import { adsBench, adsReport } from './ads_bench';
import { allOutletsBench, allOutletsReport } from './all_outlets_bench';
import { runInChromium } from './browser_harness';
import { cardsBench, cardsReport } from './cards_bench';
import { emergencyNumbersBench, emergencyNumbersReport } from './emergency_numbers_bench';
import { feedRefreshReport } from './feed_refresh_bench';
import { feedScreenBench, feedScreenReport } from './feed_screen_bench';
import { flyerScreensBench, flyerScreensReport } from './flyer_screens_bench';
import { notificationsBench, notificationsReport } from './notifications_bench';
import { objectStoreBench, objectStoreReport } from './object_store_bench';
import { productsBench, productsReport } from './products_bench';
import { serverBench, serverReport } from './server_bench';
import { shoppingListsReport } from './shopping_lists_bench';
import { shoppingScreensBench, shoppingScreensReport } from './shopping_screens_bench';
import { shoppingSyncBench, shoppingSyncReport } from './shopping_sync_bench';
import { splashAdBench, splashAdReport } from './splash_ad_bench';
import { startBench, startReport } from './start_bench';
import { storedFeedReport } from './stored_feed_bench';
import { storeOpenCosts, storeOpenReport } from './store_open_memory';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function report(lines: Iterable<[name: string, value: string]>): void {
  for (const [name, value] of lines) console.log(`${name}: ${value}`);
}

const runs = 7;
const dist = path.join(rootDir, 'dist');
type Lines = Iterable<[name: string, value: string]>;

/** The parts of the bench by name, in the order a full run takes them. */
const parts: Record<string, () => Promise<Lines>> = {
  start: async () => startReport(await startBench(dist, runs), runs),
  objectStore: async () => [
    ...objectStoreReport(
      await objectStoreBench({ newFactory: () => new IDBFactory(), keyRange: IDBKeyRange }),
      'fake-indexeddb',
    ),
    ...objectStoreReport(await runInChromium(rootDir, 'objectStore'), 'Chromium'),
  ],
  storedFeed: async () => storedFeedReport(await runInChromium(rootDir, 'storedFeed'), 'Chromium'),
  feedRefresh: async () => feedRefreshReport(await runInChromium(rootDir, 'feedRefresh'), 'Chromium'),
  shoppingLists: async () => shoppingListsReport(await runInChromium(rootDir, 'shoppingLists'), 'Chromium'),
  shopping: async () => [
    ...shoppingScreensReport(await shoppingScreensBench(dist, runs)),
    ...shoppingSyncReport(await shoppingSyncBench()),
  ],
  storeOpen: async () => storeOpenReport(await storeOpenCosts([10_000, 50_000])),
  server: async () => serverReport(await serverBench(rootDir)),
  feedScreen: async () => feedScreenReport(await feedScreenBench(dist, runs)),
  allOutlets: async () => allOutletsReport(await allOutletsBench(dist)),
  flyerScreens: async () => flyerScreensReport(await flyerScreensBench(dist)),
  products: async () => productsReport(await productsBench(dist)),
  accounts: async () => accountsReport(await accountsBench(dist, runs)),
  cards: async () => cardsReport(await cardsBench(dist, runs)),
  notifications: async () => notificationsReport(await notificationsBench(dist, runs)),
  emergencyNumbers: async () => emergencyNumbersReport(await emergencyNumbersBench(dist, runs)),
  splashAd: async () => splashAdReport(await splashAdBench(dist)),
  ads: async () => adsReport(await adsBench(dist, runs), runs),
};

// Part names on the command line run those parts alone; none runs them all.
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in parts));
if (unknown.length > 0)
  throw new Error(`No bench part ${unknown.join(', ')}; the parts are ${Object.keys(parts).join(', ')}`);
for (const [name, run] of Object.entries(parts))
  if (chosen.length === 0 || chosen.includes(name)) report(await run());
