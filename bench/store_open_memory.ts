/**
 * What opening the object store costs, in a Node process of its own (on fake-indexeddb, with
 * the collector exposed): the time to open a store of the store bench's flyers, the memory the
 * open store holds, and the same once every flyer has been read.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { IDBFactory } from 'fake-indexeddb';
import { Flyer } from '../src/data/response/home/flyer';
import { Store } from '../src/platform/object_store/store';
import { getObjectBoxModel } from '../src/store_schema/object_box_model';
import { makeFlyers, putFlyers } from './object_store_bench';

export interface OpenCost {
  readonly flyers: number;
  readonly openMs: number;
  readonly openHeldMb: number;
  /** The first read of every flyer after the open. */
  readonly firstReadMs: number;
  readonly readHeldMb: number;
}

const childFlag = '--measure-store-open';

/** The open costs at each count of flyers, measured in a child process. */
export function storeOpenCosts(counts: readonly number[]): Promise<OpenCost[]> {
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url), childFlag, ...counts.map(String)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(JSON.parse(output) as OpenCost[]);
      else reject(new Error(`the store open bench stopped (${code})`));
    });
  });
}

/** Memory in use, JavaScript heap and byte buffers, after collection; once IndexedDB's work has settled. */
async function heapMb(): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 50));
  const collect = (globalThis as { gc?: () => void }).gc;
  if (collect === undefined) throw new Error('Run with --expose-gc');
  collect();
  collect();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return (heapUsed + arrayBuffers) / 2 ** 20;
}

async function measure(count: number): Promise<OpenCost> {
  const factory = new IDBFactory();
  const directory = 'open-cost';
  const filled = await Store.open(directory, getObjectBoxModel(), { indexedDB: factory });
  const flyers = makeFlyers(count);
  await putFlyers(filled, flyers);
  // The next write folds the log into snapshots, as in a store in use.
  await putFlyers(filled, flyers.slice(0, 1));
  flyers.length = 0;
  await filled.close();
  let openMs = Infinity;
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    const store = await Store.open(directory, getObjectBoxModel(), { indexedDB: factory });
    openMs = Math.min(openMs, performance.now() - start);
    await store.close();
  }
  // A closed store is let go of before the baseline (the closed ones above hold their data).
  const before = await heapMb();
  const store = await Store.open(directory, getObjectBoxModel(), { indexedDB: factory });
  const openHeldMb = (await heapMb()) - before;
  const readStart = performance.now();
  const read = store.box(Flyer).getAll().length;
  const firstReadMs = performance.now() - readStart;
  if (read !== count) throw new Error(`Read ${read} of ${count} flyers`);
  const readHeldMb = (await heapMb()) - before;
  await store.close();
  return { flyers: count, openMs, openHeldMb, firstReadMs, readHeldMb };
}

/** The costs as report lines. */
export function storeOpenReport(costs: readonly OpenCost[]): [string, string][] {
  return costs.map((cost) => [
    `object store (Node, fake-indexeddb): open a store of ${cost.flyers.toLocaleString('en')} flyers`,
    `${cost.openMs.toFixed(1)} ms, holding ${cost.openHeldMb.toFixed(1)} MB; ` +
      `then reading every flyer once ${cost.firstReadMs.toFixed(0)} ms, holding ${cost.readHeldMb.toFixed(1)} MB`,
  ]);
}

if (process.argv[2] === childFlag) {
  const costs: OpenCost[] = [];
  for (const count of process.argv.slice(3).map(Number)) costs.push(await measure(count));
  process.stdout.write(JSON.stringify(costs));
}
