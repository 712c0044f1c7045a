import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { objectStoreBench, objectStoreReport } from './object_store_bench';
import { objectStoreBrowserBench } from './object_store_browser_bench';
import { serverBench, serverReport } from './server_bench';
import { startupBundleGzipBytes } from './startup_bundle';
import { startupToHomeMs } from './startup_time';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function report(name: string, value: string): void {
  console.log(`${name}: ${value}`);
}

const bytes = startupBundleGzipBytes(path.join(rootDir, 'dist'));
report('start-up JavaScript (gzip)', `${(bytes / 1024).toFixed(1)} KB (goal < 250 KB)`);

const homeMs = await startupToHomeMs(path.join(rootDir, 'dist'));
report('opening the app to the home screen, returning user (median of 7)', `${homeMs.toFixed(0)} ms`);

const nodeFigures = await objectStoreBench({ newFactory: () => new IDBFactory(), keyRange: IDBKeyRange });
for (const [name, value] of objectStoreReport(nodeFigures, 'fake-indexeddb')) report(name, value);
for (const [name, value] of objectStoreReport(await objectStoreBrowserBench(rootDir), 'Chromium'))
  report(name, value);
for (const [name, value] of serverReport(await serverBench(rootDir))) report(name, value);
