/** Browser test page: opens the fixture store and lets the test put and read objects. */
import { Store } from '../../src/platform/object_store/store';
import {
  fixtureDefinition,
  Link,
  Page,
  Sample,
  Sample_,
} from '../../src/platform/object_store/testing/fixture_model';

export interface StoredSample {
  id: number;
  name: string;
  when: number;
  tags: string[] | undefined;
  link: string | undefined;
  pages: string[];
}

const directory = 'harness';

async function putSamples(count: number): Promise<void> {
  const store = await Store.open(directory, fixtureDefinition());
  const samples: Sample[] = [];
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
  const store = Store.isOpen(directory)
    ? Store.attach(directory, fixtureDefinition())
    : await Store.open(directory, fixtureDefinition());
  const box = store.box(Sample);
  const all = box.getAll().map((s) => ({
    id: s.id,
    name: s.name,
    when: s.when.getTime(),
    tags: s.tags,
    link: s.link.target?.url,
    pages: s.pages.items.map((p) => p.title),
  }));
  const odd = box
    .query(Sample_.name.oneOf(['odd 1 — ✓', 'odd 3 — ✓']))
    .build()
    .findIds();
  return { all, odd };
}

declare global {
  interface Window {
    harness: { putSamples: typeof putSamples; readSamples: typeof readSamples; ready: boolean };
  }
}

window.harness = { putSamples, readSamples, ready: true };
