import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { objectStoreBench, objectStoreReport } from './object_store_bench';
import { startupBundleGzipBytes } from './startup_bundle';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function report(name: string, value: string): void {
  console.log(`${name}: ${value}`);
}

const bytes = startupBundleGzipBytes(path.join(rootDir, 'dist'));
report('start-up JavaScript (gzip)', `${(bytes / 1024).toFixed(1)} KB (goal < 250 KB)`);

for (const [name, value] of objectStoreReport(await objectStoreBench())) report(name, value);
