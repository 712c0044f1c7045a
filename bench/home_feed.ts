/**
 * The home feed of the store bench's flyers, as the server sends it, and the landed home
 * repository over a store: a refresh stores a server feed as the app does, and the stored feed
 * is read back through `getCacheFlyers`.
 */
import { isLeft, type Either } from '../src/core/either';
import type { Failures } from '../src/core/failures/failures';
import {
  homeSlideGalleryType,
  HomeLocalDataSourceImpl,
  type HomeLocalDataSource,
} from '../src/data/data_source/local/home/home_local_data_source';
import { CategoryLocalDataSourceImpl } from '../src/data/data_source/object_box/category/category_local_data_source';
import { FlyerLocalDataSourceImpl } from '../src/data/data_source/object_box/flyer/flyer_local_data_source';
import { GalleryLocalDataSourceImpl } from '../src/data/data_source/object_box/gallery/gallery_local_data_source';
import { OutletLocalDataSourceImpl } from '../src/data/data_source/object_box/outlet/outlet_local_data_source';
import { SharedPreferenceServiceImpl } from '../src/data/data_source/shared_preference/shared_preference_service_impl';
import { HomeRepositoryImpl } from '../src/data/repositoryImpl/home/home_repository_impl';
import { Gallery } from '../src/data/response/app/gallery';
import { Validity } from '../src/data/response/app/validity';
import { FlyerCategory } from '../src/data/response/home/flyer_category';
import { FlyerResponse } from '../src/data/response/home/flyer_response';
import { Outlet } from '../src/data/response/home/outlet';
import type { Store } from '../src/platform/object_store/store';
import { LocalPreferenceStore, MemoryStorage } from '../src/platform/preference_store';
import { AppValues } from '../src/resources/app_values';
import { makeFlyers } from './object_store_bench';

/** The country of every flyer and outlet of the feed. */
export const feedCountry = 'AE';
const outletCount = 300;
const categoryCount = 12;
const slideCount = 4;
const dayMs = 86_400_000;

/** The server's zone-less UTC text of an instant. */
function serverDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A server answer of `count` current flyers of one country: the store bench's flyers with their
 * titles, validities, links and pages, each naming two of the answer's categories, with every
 * outlet they name and the banner slides. Fresh objects on each call, as each answer is.
 */
export function serverFeed(count: number, now = Date.now()): FlyerResponse {
  const from = now - dayMs;
  const to = now + 7 * dayMs;
  const validityJson = JSON.stringify({ from: serverDate(from), to: serverDate(to) });
  const flyers = makeFlyers(count);
  for (const flyer of flyers) {
    const i = flyer.idFlyer;
    flyer.country = feedCountry;
    flyer.validityJson = validityJson;
    flyer.validity.target = new Validity(new Date(from), new Date(to));
    flyer.flyerCategoryIds = [1 + (i % categoryCount), 1 + ((i * 5 + 1) % categoryCount)];
  }
  const outlet: Outlet[] = [];
  for (let id = 1; id < outletCount; id++)
    outlet.push(
      Outlet.fromJson({ id_outlet: id, name: { en: `Outlet ${id}` }, country: feedCountry, priority: id }),
    );
  const flyerCategory: FlyerCategory[] = [];
  for (let id = 1; id <= categoryCount; id++)
    flyerCategory.push(
      new FlyerCategory({
        idFlyerCategory: id,
        nameLocale: JSON.stringify({ en: `Category ${id}` }),
        idFlayers: [],
      }),
    );
  const gallery: Gallery[] = [];
  for (let id = 1; id <= slideCount; id++)
    gallery.push(
      new Gallery({
        idGallery: id,
        type: homeSlideGalleryType,
        country: feedCountry,
        image: `slides/${id}.jpg`,
      }),
    );
  return new FlyerResponse(flyers, { success: true, outlet, flyerCategory, gallery });
}

/** The stored feed's side of the repository, whose last storing can be waited for. */
class AwaitedStoring implements HomeLocalDataSource {
  stored: Promise<void> = Promise.resolve();

  constructor(private readonly local: HomeLocalDataSource) {}

  getCacheFlyerResponse(): Promise<FlyerResponse> {
    return this.local.getCacheFlyerResponse();
  }

  cacheAppDetails(response: FlyerResponse): Promise<void> {
    this.stored = this.local.cacheAppDetails(response);
    return this.stored;
  }
}

function feedOf(result: Either<Failures, FlyerResponse>, what: string): FlyerResponse {
  if (isLeft(result)) throw new Error(`${what} failed: ${result.value.type}`);
  return result.value;
}

/** The home repository over `store`, online, whose server answers `answer()` each time. */
export class HomeFeed {
  private readonly local: AwaitedStoring;
  private readonly repository: HomeRepositoryImpl;

  constructor(store: Store, answer: () => FlyerResponse) {
    AppValues.currentCountryCode = feedCountry;
    this.local = new AwaitedStoring(
      new HomeLocalDataSourceImpl(
        new FlyerLocalDataSourceImpl(store),
        new OutletLocalDataSourceImpl(store),
        new GalleryLocalDataSourceImpl(store),
        new CategoryLocalDataSourceImpl(store),
      ),
    );
    const answers = { getFlyers: async () => answer(), getNearestFlyers: async () => answer() };
    this.repository = new HomeRepositoryImpl(
      answers,
      this.local,
      { isConnected: async () => true },
      new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage())),
      undefined,
      undefined,
      (task) => task(),
    );
  }

  /** A pull to refresh: the server's feed, finished and stored; resolves with it once it is durable. */
  async refresh(): Promise<FlyerResponse> {
    const feed = feedOf(await this.repository.getFlyers(), 'The refresh');
    await this.local.stored;
    return feed;
  }

  /** The stored feed, read with its relations and finished. */
  async stored(): Promise<FlyerResponse> {
    return feedOf(await this.repository.getCacheFlyers(), 'Reading the stored feed');
  }
}
