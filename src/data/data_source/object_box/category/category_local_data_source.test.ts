import 'fake-indexeddb/auto';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Store } from '../../../../platform/object_store/store';
import { getObjectBoxModel } from '../../../../store_schema/object_box_model';
import { FlyerCategory } from '../../../response/home/flyer_category';
import { CategoryLocalDataSourceImpl } from './category_local_data_source';

let counter = 0;
let store: Store;

beforeEach(async () => {
  store = await Store.open(`category-local-${++counter}`, getObjectBoxModel());
});

afterEach(() => store.close());

it('getFlyerCategories gives every stored category in id order with its flyer ids', async () => {
  store
    .box(FlyerCategory)
    .putMany([
      new FlyerCategory({ idFlyerCategory: 8, nameLocale: '{"en":"Toys"}', idFlayers: [3, 1] }),
      new FlyerCategory({ idFlyerCategory: 2, nameLocale: '{"en":"Food"}', idFlayers: [] }),
    ]);
  const categories = await new CategoryLocalDataSourceImpl(store).getFlyerCategories();
  expect(categories.map((c) => [c.idFlyerCategory, c.idFlayers])).toEqual([
    [2, []],
    [8, [3, 1]],
  ]);
});
