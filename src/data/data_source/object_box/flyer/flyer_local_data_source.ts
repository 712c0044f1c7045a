import { serviceKey } from '../../../../core/di/get_it';
import { OfferPageModel } from '../../../../model/offer_page_model';
import type { Box } from '../../../../platform/object_store/box';
import type { Store } from '../../../../platform/object_store/store';
import { AppValues } from '../../../../resources/app_values';
import { Flyer_, OfferPageModel_ } from '../../../../store_schema/object_box_model';
import { Link } from '../../../response/app/link';
import { Name } from '../../../response/app/name';
import { Validity } from '../../../response/app/validity';
import { Flyer } from '../../../response/home/flyer';
import { FlyerCategory } from '../../../response/home/flyer_category';
import { addToCachedList, rowsWithServerIds } from '../cached_list';

/** The stored flyers of the last home feed, and the flyer categories. */
export interface FlyerLocalDataSource {
  /**
   * The flyers of the current country or region (its whole code), or of the given codes, by
   * ascending priority.
   */
  getFlyers(countries?: readonly string[]): Promise<Flyer[]>;
  /** The flyers of one outlet, in the store's order. */
  getFlyersByOutlet(outletId: number): Promise<Flyer[]>;
  /** The stored flyers among these ids, by ascending priority; ids not stored are left out. */
  getFlyersByIds(ids: readonly number[]): Promise<Flyer[]>;
  /**
   * Replaces every stored flyer, of any country, by the given flyers with a positive id, in one
   * transaction that also removes the titles, validities, links and pages no stored flyer names
   * any more. Resolves when durable; the caller need not wait.
   */
  cacheFlyers(flyers: readonly Flyer[]): Promise<void>;
  /** Adds the categories, replacing those with their ids; nothing is removed. */
  cacheFlyerCategories(categories: readonly FlyerCategory[]): Promise<void>;
}

/** Registry key of {@link FlyerLocalDataSource}. */
export const FlyerLocalDataSource = serviceKey<FlyerLocalDataSource>('FlyerLocalDataSource');

export class FlyerLocalDataSourceImpl implements FlyerLocalDataSource {
  constructor(private readonly store: Store) {}

  private get box(): Box<Flyer> {
    return this.store.box(Flyer);
  }

  async getFlyers(countries: readonly string[] = [AppValues.currentCountryCode]): Promise<Flyer[]> {
    return this.box.query(Flyer_.country.oneOf(countries)).order(Flyer_.priority).build().findAsync();
  }

  async getFlyersByOutlet(outletId: number): Promise<Flyer[]> {
    return this.box.query(Flyer_.outletId.equals(outletId)).build().findAsync();
  }

  async getFlyersByIds(ids: readonly number[]): Promise<Flyer[]> {
    if (ids.length === 0) return [];
    return this.box.query(Flyer_.idFlyer.oneOf(ids)).order(Flyer_.priority).build().findAsync();
  }

  async cacheFlyers(flyers: readonly Flyer[]): Promise<void> {
    const box = this.box;
    const kept = rowsWithServerIds(flyers, (flyer) => flyer.idFlyer);
    // Read before the old rows go: removing them drops the links that the lists of flyers read
    // from the store would load.
    const pages = kept.flatMap((flyer) => flyer.flyerPage.items);
    for (const flyer of kept) void flyer.flyerCategory.items;
    // Encoded ahead in slices, so that a large feed does not hold up the page; written in one step.
    const puts = await this.store.preparePuts([
      // Put on their own, so a page sent again takes its new content (a flyer's put only links it).
      [OfferPageModel, pages.filter((page) => page.id_flyer_page > 0)],
      [Flyer, kept],
    ]);
    this.store.runInTransaction(() => {
      box.removeAll();
      puts.apply();
      removeRowsNoFlyerNames(this.store, kept);
    });
    await this.store.flush();
  }

  async cacheFlyerCategories(categories: readonly FlyerCategory[]): Promise<void> {
    await addToCachedList(this.store.box(FlyerCategory), categories, (category) => category.idFlyerCategory);
  }
}

/**
 * Removes the `Name`, `Validity`, `Link` and page rows that none of `flyers`, the flyers now
 * stored, names: every finished flyer brings new title, validity and link rows. A flyer names
 * the pages of its page list; one whose list is empty names the pages stored with its id in
 * `id_flyer` (the flyer-details cache keeps pages so).
 */
function removeRowsNoFlyerNames(store: Store, flyers: readonly Flyer[]): void {
  const names = new Set<number>();
  const validities = new Set<number>();
  const links = new Set<number>();
  const pages = new Set<number>();
  const flyersWithoutPages: number[] = [];
  for (const flyer of flyers) {
    names.add(flyer.title.targetId).add(flyer.subTitle.targetId);
    validities.add(flyer.validity.targetId).add(flyer.sponsored.targetId);
    links.add(flyer.link.targetId);
    const items = flyer.flyerPage.items;
    if (items.length === 0) flyersWithoutPages.push(flyer.idFlyer);
    for (const page of items) pages.add(page.id_flyer_page);
  }
  const pageBox = store.box(OfferPageModel);
  if (flyersWithoutPages.length > 0) {
    const condition = OfferPageModel_.id_flyer.oneOf(flyersWithoutPages);
    for (const id of pageBox.query(condition).build().findIds()) pages.add(id);
  }
  removeAllBut(store.box(Name), names);
  removeAllBut(store.box(Validity), validities);
  removeAllBut(store.box(Link), links);
  removeAllBut(pageBox, pages);
}

function removeAllBut<T>(box: Box<T>, kept: ReadonlySet<number>): void {
  const unnamed = box
    .query()
    .build()
    .findIds()
    .filter((id) => !kept.has(id));
  if (unnamed.length > 0) box.removeMany(unnamed);
}
