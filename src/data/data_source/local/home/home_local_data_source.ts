import { serviceKey } from '../../../../core/di/get_it';
import { AppValues } from '../../../../resources/app_values';
import { FlyerResponse } from '../../../response/home/flyer_response';
import type { CategoryLocalDataSource } from '../../object_box/category/category_local_data_source';
import type { FlyerLocalDataSource } from '../../object_box/flyer/flyer_local_data_source';
import type { GalleryLocalDataSource } from '../../object_box/gallery/gallery_local_data_source';
import type { OutletLocalDataSource } from '../../object_box/outlet/outlet_local_data_source';

/** Gallery type of the home feed's banner slides. */
export const homeSlideGalleryType = 6;

/**
 * The country codes whose flyers make up the feed of a code: a region's feed holds its own
 * flyers and those of its main country.
 */
export function feedCountryCodes(code: string): string[] {
  return code.length > 2 ? [code, code.substring(0, 2)] : [code];
}

/** The stored home feed. */
export interface HomeLocalDataSource {
  /** The stored feed of the current code, not finished: flyers by priority, outlets, slides, categories. */
  getCacheFlyerResponse(): Promise<FlyerResponse>;
  /** Stores a finished feed: outlets and categories added, flyers and slides replaced. */
  cacheAppDetails(response: FlyerResponse): Promise<void>;
}

/** Registry key of {@link HomeLocalDataSource}. */
export const HomeLocalDataSource = serviceKey<HomeLocalDataSource>('HomeLocalDataSource');

export class HomeLocalDataSourceImpl implements HomeLocalDataSource {
  constructor(
    private readonly flyerLocalDataSource: FlyerLocalDataSource,
    private readonly outletLocalDataSource: OutletLocalDataSource,
    private readonly galleryLocalDataSource: GalleryLocalDataSource,
    private readonly categoryLocalDataSource: CategoryLocalDataSource,
  ) {}

  async getCacheFlyerResponse(): Promise<FlyerResponse> {
    const flyer = await this.flyerLocalDataSource.getFlyers(feedCountryCodes(AppValues.currentCountryCode));
    const outlet = this.outletLocalDataSource.getOutletsByCountry();
    const gallery = await this.galleryLocalDataSource.getGalleries(homeSlideGalleryType);
    const flyerCategory = await this.categoryLocalDataSource.getFlyerCategories();
    return new FlyerResponse(flyer, { outlet, gallery, flyerCategory });
  }

  async cacheAppDetails(response: FlyerResponse): Promise<void> {
    await this.outletLocalDataSource.cacheOutlets(response.outlet);
    await this.flyerLocalDataSource.cacheFlyers(response.flyer);
    await this.flyerLocalDataSource.cacheFlyerCategories(response.flyerCategory);
    await this.galleryLocalDataSource.saveGalleries(response.gallery, homeSlideGalleryType);
  }
}
