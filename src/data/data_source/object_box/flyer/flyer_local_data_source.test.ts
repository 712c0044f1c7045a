import 'fake-indexeddb/auto';
import { isDeepStrictEqual } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfferPageModel } from '../../../../model/offer_page_model';
import { Store } from '../../../../platform/object_store/store';
import { AppValues, resetAppValuesForTesting } from '../../../../resources/app_values';
import { yieldToBrowser } from '../../../../utils/after_next_paint';
import { getObjectBoxModel } from '../../../../store_schema/object_box_model';
import { Link } from '../../../response/app/link';
import { Name } from '../../../response/app/name';
import { Validity } from '../../../response/app/validity';
import { Flyer } from '../../../response/home/flyer';
import { FlyerCategory } from '../../../response/home/flyer_category';
import { FlyerLocalDataSourceImpl } from './flyer_local_data_source';

let counter = 0;
let store: Store;
let source: FlyerLocalDataSourceImpl;

beforeEach(async () => {
  resetAppValuesForTesting();
  store = await Store.open(`flyer-local-${++counter}`, getObjectBoxModel());
  source = new FlyerLocalDataSourceImpl(store);
});

afterEach(() => store.close());

function page(id: number, idFlyer: number, imageJson = '{}'): OfferPageModel {
  return new OfferPageModel({
    id_flyer_page: id,
    id_flyer: idFlyer,
    priority: 0,
    imageJson,
    validityJson: '{}',
  });
}

interface FlyerOptions {
  country?: string;
  priority?: number;
  outletId?: number;
  pages?: number[];
  categories?: FlyerCategory[];
}

/** A flyer as the repository hands it over: finished, with its five targets set. */
function finishedFlyer(idFlyer: number, options: FlyerOptions = {}): Flyer {
  const { country = 'AE', priority = idFlyer, outletId = 1, pages = [], categories = [] } = options;
  const flyer = new Flyer({ idFlyer, country, priority, outletId });
  flyer.title.target = new Name({ en: `Flyer ${idFlyer}` });
  flyer.subTitle.target = new Name({ en: 'Weekend' });
  flyer.validity.target = new Validity(new Date('2030-01-01T00:00:00Z'), new Date('2030-01-08T00:00:00Z'));
  flyer.sponsored.target = new Validity(new Date('2030-01-01T00:00:00Z'), new Date('2030-01-02T00:00:00Z'));
  flyer.link.target = new Link({ url: `https://example.test/${idFlyer}` });
  flyer.flyerPage.addAll(pages.map((id) => page(id, idFlyer)));
  flyer.flyerCategory.addAll(categories);
  return flyer;
}

function rowCounts() {
  return {
    flyers: store.box(Flyer).count(),
    names: store.box(Name).count(),
    validities: store.box(Validity).count(),
    links: store.box(Link).count(),
    pages: store.box(OfferPageModel).count(),
  };
}

const ids = (flyers: Flyer[]) => flyers.map((flyer) => flyer.idFlyer);
const pageIds = () => store.box(OfferPageModel).query().build().findIds();

describe('reads', () => {
  beforeEach(async () => {
    await source.cacheFlyers([
      finishedFlyer(1, { country: 'AE', priority: 3, outletId: 7 }),
      finishedFlyer(2, { country: 'AEAD', priority: 2, outletId: 7 }),
      finishedFlyer(3, { country: 'AE', priority: 1, outletId: 8 }),
      finishedFlyer(4, { country: 'SA', priority: 9, outletId: 7 }),
      finishedFlyer(9, { country: 'AE', priority: 2, outletId: 8 }),
    ]);
  });

  it.each([
    ['a main country: its own flyers only', 'AE', [3, 9, 1]],
    ['a region: the flyers stored under the whole code', 'AEAD', [2]],
    ['a region with no flyers of its own', 'AEDU', []],
    ['no country chosen', '', []],
  ])('getFlyers, %s, by priority', async (_case, code, expected) => {
    AppValues.currentCountryCode = code;
    expect(ids(await source.getFlyers())).toEqual(expected);
  });

  it('getFlyersByIds orders by priority, not by the ids given, and leaves out ids not stored', async () => {
    expect(ids(await source.getFlyersByIds([9, 4]))).toEqual([9, 4]);
    expect(ids(await source.getFlyersByIds([4, 1, 3, 55]))).toEqual([3, 1, 4]);
    expect(await source.getFlyersByIds([])).toEqual([]);
  });

  it('getFlyersByOutlet gives the outlet flyers of every country in id order', async () => {
    expect(ids(await source.getFlyersByOutlet(7))).toEqual([1, 2, 4]);
    expect(await source.getFlyersByOutlet(99)).toEqual([]);
  });
});

describe('cacheFlyers', () => {
  it('replaces the flyers of every country and keeps their targets, pages and categories', async () => {
    const category = new FlyerCategory({ idFlyerCategory: 5, nameLocale: '{}', idFlayers: [10] });
    await source.cacheFlyers([finishedFlyer(1, { country: 'SA' }), finishedFlyer(2, { country: 'AE' })]);
    await source.cacheFlyers([finishedFlyer(10, { pages: [100, 101], categories: [category] })]);

    expect(
      store
        .box(Flyer)
        .getAll()
        .map((flyer) => flyer.idFlyer),
    ).toEqual([10]);
    const stored = store.box(Flyer).get(10)!;
    expect(stored.title.target?.en).toBe('Flyer 10');
    expect(stored.subTitle.target?.en).toBe('Weekend');
    expect(stored.validity.target?.to).toEqual(new Date('2030-01-08T00:00:00Z'));
    expect(stored.sponsored.target?.to).toEqual(new Date('2030-01-02T00:00:00Z'));
    expect(stored.link.target?.url).toBe('https://example.test/10');
    expect(stored.flyerPage.items.map((p) => p.id_flyer_page)).toEqual([100, 101]);
    expect(stored.flyerCategory.items.map((c) => c.idFlyerCategory)).toEqual([5]);
  });

  it('with an empty list empties the flyer box and every row the flyers named', async () => {
    await source.cacheFlyers([finishedFlyer(1, { pages: [11] })]);
    await source.cacheFlyers([]);
    expect(rowCounts()).toEqual({ flyers: 0, names: 0, validities: 0, links: 0, pages: 0 });
  });

  it('leaves out a flyer without a server id', async () => {
    await source.cacheFlyers([finishedFlyer(0), finishedFlyer(3)]);
    expect(rowCounts()).toMatchObject({ flyers: 1, names: 2, validities: 2, links: 1 });
  });

  it('after ten replaces leaves the rows of one, also once reopened', async () => {
    const feed = (round: number) =>
      Array.from({ length: 30 }, (_, i) =>
        finishedFlyer(i + 1 + round * 10, { pages: [(i + 1) * 10, (i + 1) * 10 + 1] }),
      );
    await source.cacheFlyers(feed(0));
    const afterOne = rowCounts();
    for (let round = 1; round <= 10; round++) await source.cacheFlyers(feed(round % 2));
    expect(afterOne).toEqual({ flyers: 30, names: 60, validities: 60, links: 30, pages: 60 });
    expect(rowCounts()).toEqual(afterOne);

    const directory = store.directory;
    await store.close();
    store = await Store.open(directory, getObjectBoxModel());
    expect(rowCounts()).toEqual(afterOne);
  });

  it('gives a page sent again its new content', async () => {
    await source.cacheFlyers([finishedFlyer(1, { pages: [11] })]);
    const again = finishedFlyer(1);
    again.flyerPage.add(page(11, 1, '{"thumb":"new.jpg"}'));
    await source.cacheFlyers([again]);
    expect(store.box(OfferPageModel).get(11)?.imageJson).toBe('{"thumb":"new.jpg"}');
  });

  it('removes the pages a flyer no longer lists and those of flyers that left the feed', async () => {
    await source.cacheFlyers([finishedFlyer(1, { pages: [11, 12] }), finishedFlyer(2, { pages: [21] })]);
    await source.cacheFlyers([finishedFlyer(1, { pages: [11] })]);
    expect(pageIds()).toEqual([11]);
  });

  it('keeps the pages stored by id for a stored flyer whose page list is empty', async () => {
    store.box(OfferPageModel).putMany([page(31, 3), page(41, 4)]);
    await source.cacheFlyers([finishedFlyer(3)]);
    expect(pageIds()).toEqual([31]);
  });

  it('keeps the pages and categories of flyers read from the store and cached again', async () => {
    const category = new FlyerCategory({ idFlyerCategory: 5, nameLocale: '{}', idFlayers: [1] });
    await source.cacheFlyers([finishedFlyer(1, { pages: [11, 12], categories: [category] })]);
    await source.cacheFlyers(store.box(Flyer).getAll());
    const stored = store.box(Flyer).get(1)!;
    expect(stored.flyerPage.items.map((p) => p.id_flyer_page)).toEqual([11, 12]);
    expect(stored.flyerCategory.items.map((c) => c.idFlyerCategory)).toEqual([5]);
    expect(stored.title.target?.en).toBe('Flyer 1');
    expect(rowCounts()).toEqual({ flyers: 1, names: 2, validities: 2, links: 1, pages: 2 });
  });

  describe('of a feed written in slices', () => {
    beforeEach(async () => {
      await source.cacheFlyers([finishedFlyer(1, { pages: [11] }), finishedFlyer(2)]);
      // Every flyer a slice of its own.
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
    });

    afterEach(() => vi.restoreAllMocks());

    const next = () => [finishedFlyer(3, { pages: [31, 32] }), finishedFlyer(4), finishedFlyer(5)];

    it('reads give the stored feed whole until the new one is written whole', async () => {
      AppValues.currentCountryCode = 'AE';
      const stored = [[1, 2], rowCounts()];
      const written = [[3, 4, 5], { flyers: 3, names: 6, validities: 6, links: 3, pages: 2 }];
      let done = false;
      const writing = source.cacheFlyers(next()).then(() => (done = true));
      const reads: string[] = [];
      while (!done) {
        const read = [ids(await source.getFlyers()), rowCounts()];
        reads.push(
          isDeepStrictEqual(read, stored) ? 'stored' : isDeepStrictEqual(read, written) ? 'new' : 'mixed',
        );
        await yieldToBrowser();
      }
      await writing;
      expect([ids(await source.getFlyers()), rowCounts()]).toEqual(written);
      expect(reads.join(' ')).toMatch(/^stored( stored)+( new)*$/);
    });

    it('a store closed while the feed is written keeps the stored feed', async () => {
      const writing = source.cacheFlyers(next());
      const directory = store.directory;
      await store.close();
      await expect(writing).rejects.toThrow();
      store = await Store.open(directory, getObjectBoxModel());
      expect(ids(store.box(Flyer).getAll())).toEqual([1, 2]);
      expect(pageIds()).toEqual([11]);
    });
  });

  it('changes nothing when a put fails', async () => {
    await source.cacheFlyers([finishedFlyer(1, { pages: [11] })]);
    const before = rowCounts();
    const broken = finishedFlyer(2);
    broken.flyerPage.add({} as OfferPageModel);
    await expect(source.cacheFlyers([finishedFlyer(3), broken])).rejects.toThrow();
    expect(rowCounts()).toEqual(before);
    expect(store.box(Flyer).get(1)?.title.target?.en).toBe('Flyer 1');
  });
});

describe('cacheFlyerCategories', () => {
  it('adds and replaces categories by id and removes none', async () => {
    const category = (id: number, name: string) =>
      new FlyerCategory({ idFlyerCategory: id, nameLocale: JSON.stringify({ en: name }), idFlayers: [id] });
    await source.cacheFlyerCategories([category(1, 'Food'), category(2, 'Toys')]);
    await source.cacheFlyerCategories([category(2, 'Games'), category(0, 'No id')]);
    const stored = store.box(FlyerCategory).getAll();
    expect(stored.map((c) => [c.idFlyerCategory, c.nameLocale])).toEqual([
      [1, '{"en":"Food"}'],
      [2, '{"en":"Games"}'],
    ]);
  });
});
