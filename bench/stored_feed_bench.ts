/**
 * A returning user's stored feed: the flyers a refresh stored, read with their relations and
 * finished into the feed by the home repository, beside reading the same flyers alone from the
 * store in the same runs.
 */
import { FlyerLocalDataSourceImpl } from '../src/data/data_source/object_box/flyer/flyer_local_data_source';
import type { Flyer } from '../src/data/response/home/flyer';
import { Store } from '../src/platform/object_store/store';
import { getObjectBoxModel } from '../src/store_schema/object_box_model';
import { feedCountry, HomeFeed, serverFeed } from './home_feed';
import { formatMs, spread, type Spread } from './stats';

export interface StoredFeedFigures {
  readonly flyers: number;
  /** `getCacheFlyers`: the stored feed read and finished. */
  readonly finished: Spread;
  /** The same flyers read from the store alone. */
  readonly readAlone: Spread;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Throws unless every flyer of the feed has its stored pages, its categories and its outlet. */
function checkRelations(flyers: readonly Flyer[]): void {
  const incomplete = flyers.filter(
    (flyer) =>
      flyer.flyerPage.length === 0 ||
      flyer.flyerCategory.length === 0 ||
      (flyer.outletId !== 0 && flyer.outlet.target === undefined),
  );
  if (incomplete.length > 0) throw new Error(`${incomplete.length} stored flyers lack their relations`);
}

/**
 * Stores a server feed of `count` flyers through the repository, opens the store anew and reads
 * the feed `runs` times after a dropped warm-up run (the first read takes the stored flyers in).
 */
export async function storedFeedBench(
  indexedDB: IDBFactory,
  count = 10_000,
  runs = 7,
): Promise<StoredFeedFigures> {
  const directory = 'stored-feed';
  const filling = await Store.open(directory, getObjectBoxModel(), { indexedDB });
  await new HomeFeed(filling, () => serverFeed(count)).refresh();
  await filling.close();

  const store = await Store.open(directory, getObjectBoxModel(), { indexedDB });
  const feed = new HomeFeed(store, () => {
    throw new Error('A returning user reads the stored feed');
  });
  const flyers = new FlyerLocalDataSourceImpl(store);
  const finished: number[] = [];
  const readAlone: number[] = [];
  try {
    for (let run = 0; run <= runs; run++) {
      let read = 0;
      const finishing = await timed(async () => (read = (await feed.stored()).flyer.length));
      const alone = await timed(async () => flyers.getFlyers([feedCountry]));
      if (read !== count) throw new Error(`The stored feed holds ${read} of ${count} flyers`);
      if (run === 0) continue;
      finished.push(finishing);
      readAlone.push(alone);
    }
    checkRelations((await feed.stored()).flyer);
  } finally {
    await store.close();
  }
  return { flyers: count, finished: spread(finished), readAlone: spread(readAlone) };
}

export function storedFeedReport(figures: StoredFeedFigures, where: string): [name: string, value: string][] {
  return [
    [
      `home feed (${where}): ${figures.flyers.toLocaleString('en')} stored flyers read with their relations and finished into the feed`,
      `${formatMs(figures.finished)}; reading them alone ${formatMs(figures.readAlone)}; goal < 350 ms`,
    ],
  ];
}
