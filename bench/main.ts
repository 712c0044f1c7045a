import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { allOutletsBench, allOutletsReport } from './all_outlets_bench';
import { runInChromium } from './browser_harness';
import { feedRefreshReport } from './feed_refresh_bench';
import { feedScreenBench, feedScreenReport } from './feed_screen_bench';
import { flyerScreensBench, flyerScreensReport } from './flyer_screens_bench';
import { objectStoreBench, objectStoreReport } from './object_store_bench';
import { serverBench, serverReport } from './server_bench';
import { shoppingListsReport } from './shopping_lists_bench';
import { startBench, startReport } from './start_bench';
import { storedFeedReport } from './stored_feed_bench';
import { storeOpenCosts, storeOpenReport } from './store_open_memory';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function report(lines: Iterable<[name: string, value: string]>): void {
  for (const [name, value] of lines) console.log(`${name}: ${value}`);
}

const runs = 7;
report(startReport(await startBench(path.join(rootDir, 'dist'), runs), runs));
report(
  objectStoreReport(
    await objectStoreBench({ newFactory: () => new IDBFactory(), keyRange: IDBKeyRange }),
    'fake-indexeddb',
  ),
);
report(objectStoreReport(await runInChromium(rootDir, 'objectStore'), 'Chromium'));
report(storedFeedReport(await runInChromium(rootDir, 'storedFeed'), 'Chromium'));
report(feedRefreshReport(await runInChromium(rootDir, 'feedRefresh'), 'Chromium'));
report(shoppingListsReport(await runInChromium(rootDir, 'shoppingLists'), 'Chromium'));
report(storeOpenReport(await storeOpenCosts([10_000, 50_000])));
report(serverReport(await serverBench(rootDir)));
report(feedScreenReport(await feedScreenBench(path.join(rootDir, 'dist'), runs)));
report(allOutletsReport(await allOutletsBench(path.join(rootDir, 'dist'))));
report(flyerScreensReport(await flyerScreensBench(path.join(rootDir, 'dist'))));
