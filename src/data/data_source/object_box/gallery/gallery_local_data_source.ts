import { serviceKey } from '../../../../core/di/get_it';
import type { Store } from '../../../../platform/object_store/store';
import { AppValues } from '../../../../resources/app_values';
import { Gallery_ } from '../../../../store_schema/object_box_model';
import { Gallery } from '../../../response/app/gallery';
import { replaceCachedList } from '../cached_list';

/** The stored slider items, kept per gallery type. */
export interface GalleryLocalDataSource {
  /** The items of this type for the current country, in the store's order. */
  getGalleries(type: number): Promise<Gallery[]>;
  /** Replaces every stored item of this type, of any country, by the given items with a positive id. */
  saveGalleries(galleries: readonly Gallery[], type: number): Promise<void>;
}

/** Registry key of {@link GalleryLocalDataSource}. */
export const GalleryLocalDataSource = serviceKey<GalleryLocalDataSource>('GalleryLocalDataSource');

export class GalleryLocalDataSourceImpl implements GalleryLocalDataSource {
  constructor(private readonly store: Store) {}

  async getGalleries(type: number): Promise<Gallery[]> {
    const condition = Gallery_.country.equals(AppValues.currentCountryCode).and(Gallery_.type.equals(type));
    return this.store.box(Gallery).query(condition).build().find();
  }

  async saveGalleries(galleries: readonly Gallery[], type: number): Promise<void> {
    const box = this.store.box(Gallery);
    await replaceCachedList(
      this.store,
      box,
      galleries,
      (gallery) => gallery.idGallery,
      () => box.query(Gallery_.type.equals(type)).build().remove(),
    );
  }
}
