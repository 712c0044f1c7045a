/** Browser test page: opens the fixture store and lets the test put and read objects. */
import { Store } from '../../src/platform/object_store/store';
import {
  fixtureDefinition,
  Link,
  Page,
  Sample,
  Sample_,
} from '../../src/platform/object_store/testing/fixture_model';
import { onStoreFault } from '../../src/platform/object_store/store_faults';

/**
 * A sample flattened to plain values: `when` in milliseconds, the link as its url and the pages as
 * their titles, so that no store object leaves the page.
 */
export interface StoredSample {
  id: number;
  name: string;
  when: number;
  tags: string[] | undefined;
  link: string | undefined;
  pages: string[];
}

/**
 * The functions share this one name, so what one of them writes another can read.
 */
const directory = 'harness';

const faults: string[] = [];
// Registered while the module loads, before a store is opened, so faults during opening are caught
// as well.
onStoreFault((fault) => faults.push(fault.type));

/**
 * Joins the store if it is already open on this page and opens it otherwise, as after a reload.
 */
async function openHarnessStore(): Promise<Store> {
  return Store.isOpen(directory)
    ? Store.attach(directory, fixtureDefinition())
    : Store.open(directory, fixtureDefinition());
}

/** Text of `length` random letters, which the browser cannot compress away. */
function randomText(length: number): string {
  const bytes = new Uint8Array(length);
  // `getRandomValues` refuses more than 65536 bytes at a time, hence the blocks. For 100000 bytes
  // there are two calls, the second over the remaining 34464, because `subarray` stops at the end
  // of the array.
  for (let i = 0; i < length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
  // Maps a byte to a letter from a to z: 200 % 26 is 18, and 97 + 18 is the code of "s".
  return Array.from(bytes, (b) => String.fromCharCode(97 + (b % 26))).join('');
}

export interface FillResult {
  saved: number[];
  refused: number[];
  faults: string[];
}

/**
 * Puts large samples one by one until a write is refused, then one small sample (id 1000);
 * tells which writes resolved and which rejected.
 */
async function fillStore(sampleBytes: number): Promise<FillResult> {
  const store = await openHarnessStore();
  const box = store.box(Sample);
  // `faults` is the module's own array and not a copy, so it also holds faults from before this
  // call.
  const result: FillResult = { saved: [], refused: [], faults };
  // Never rejects: a refused write ends up in `refused`, which is also what ends the loop below.
  const put = async (sample: Sample) => {
    try {
      await box.putAsync(sample);
      result.saved.push(sample.id);
    } catch {
      result.refused.push(sample.id);
    }
  };
  // Stops at the first refusal, or after id 999 so that 1000 stays free for the small sample. If
  // sample 5 is refused, `saved` holds 1 to 4 and `refused` begins with 5.
  for (let id = 1; result.refused.length === 0 && id < 1000; id++) {
    const sample = new Sample(randomText(sampleBytes));
    sample.id = id;
    await put(sample);
  }
  const small = new Sample('small');
  small.id = 1000;
  await put(small);
  return result;
}

async function storedIds(): Promise<number[]> {
  const store = await openHarnessStore();
  return store
    .box(Sample)
    .getAll()
    .map((s) => s.id);
}

/**
 * Calls `Store.open` without the check in `openHarnessStore`, so run it while the directory is not
 * yet open.
 */
async function putSamples(count: number): Promise<void> {
  const store = await Store.open(directory, fixtureDefinition());
  const samples: Sample[] = [];
  // For i = 3 the sample has id 30, the name "odd 3 — ✓", noon UTC on 3 March (months count from
  // 0), the tags "a" and "t3" and the pages "p3a" and "p3b".
  for (let i = 1; i <= count; i++) {
    const sample = new Sample(i % 2 === 0 ? `even ${i}` : `odd ${i} — ✓`);
    sample.id = i * 10;
    sample.when = new Date(Date.UTC(2024, 2, i, 12));
    sample.tags = ['a', `t${i}`];
    sample.link.target = new Link({ url: `https://shop/${i}` });
    sample.pages.addAll([new Page(undefined, `p${i}a`), new Page(undefined, `p${i}b`)]);
    samples.push(sample);
  }
  await store.box(Sample).putManyAsync(samples);
}

async function readSamples(): Promise<{ all: StoredSample[]; odd: number[] }> {
  const store = await openHarnessStore();
  const box = store.box(Sample);
  const all = box.getAll().map((s) => ({
    id: s.id,
    name: s.name,
    when: s.when.getTime(),
    tags: s.tags,
    link: s.link.target?.url,
    pages: s.pages.items.map((p) => p.title),
  }));
  // Looks up names with characters outside ASCII through the query. After `putSamples(3)` the
  // matching ids are 10 and 30.
  const odd = box
    .query(Sample_.name.oneOf(['odd 1 — ✓', 'odd 3 — ✓']))
    .build()
    .findIds();
  return { all, odd };
}

declare global {
  interface Window {
    harness: {
      putSamples: typeof putSamples;
      readSamples: typeof readSamples;
      fillStore: typeof fillStore;
      storedIds: typeof storedIds;
      ready: boolean;
    };
  }
}

// Ready at once, as each function opens the store for itself.
window.harness = { putSamples, readSamples, fillStore, storedIds, ready: true };
