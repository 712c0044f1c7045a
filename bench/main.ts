import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { feedScreenBench, feedScreenReport } from './feed_screen_bench';
import { objectStoreBench, objectStoreReport } from './object_store_bench';
import { objectStoreBrowserBench } from './object_store_browser_bench';
import { serverBench, serverReport } from './server_bench';
import { startBench, startReport } from './start_bench';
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
report(objectStoreReport(await objectStoreBrowserBench(rootDir), 'Chromium'));
report(storeOpenReport(await storeOpenCosts([10_000, 50_000])));
report(serverReport(await serverBench(rootDir)));
report(feedScreenReport(await feedScreenBench(path.join(rootDir, 'dist'), runs)));
