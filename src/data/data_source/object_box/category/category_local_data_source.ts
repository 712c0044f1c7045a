import { serviceKey } from '../../../../core/di/get_it';
import type { Store } from '../../../../platform/object_store/store';
import { FlyerCategory } from '../../../response/home/flyer_category';

/** The stored flyer categories (they are stored with the flyers, `FlyerLocalDataSource`). */
export interface CategoryLocalDataSource {
  /** Every stored category, in the store's order. */
  getFlyerCategories(): Promise<FlyerCategory[]>;
}

/** Registry key of {@link CategoryLocalDataSource}. */
export const CategoryLocalDataSource = serviceKey<CategoryLocalDataSource>('CategoryLocalDataSource');

export class CategoryLocalDataSourceImpl implements CategoryLocalDataSource {
  constructor(private readonly store: Store) {}

  async getFlyerCategories(): Promise<FlyerCategory[]> {
    return this.store.box(FlyerCategory).getAll();
  }
}
