/*
 * Checks reading and replacing the stored galleries through a real Store on an in-memory
 * IndexedDB. Before each test the current country is reset and four rows are put that differ in
 * type and country. Reads depend on both the type argument and the shared current country code,
 * while saves go by the type alone.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../../../../platform/object_store/store';
import { AppValues, resetAppValuesForTesting } from '../../../../resources/app_values';
import { getObjectBoxModel } from '../../../../store_schema/object_box_model';
import { Gallery } from '../../../response/app/gallery';
import { GalleryLocalDataSourceImpl } from './gallery_local_data_source';

let counter = 0;
let store: Store;
let source: GalleryLocalDataSourceImpl;

beforeEach(async () => {
  resetAppValuesForTesting();
  // A new database name per test, so rows left by an earlier test cannot turn up in this one.
  store = await Store.open(`gallery-local-${++counter}`, getObjectBoxModel());
  source = new GalleryLocalDataSourceImpl(store);
  store
    .box(Gallery)
    .putMany([
      new Gallery({ idGallery: 1, type: 6, country: 'AE' }),
      new Gallery({ idGallery: 2, type: 6, country: 'AEAD' }),
      new Gallery({ idGallery: 3, type: 4, country: 'AE' }),
      new Gallery({ idGallery: 4, type: 6, country: 'SA' }),
    ]);
});

afterEach(() => store.close());

const galleryIds = (galleries: Gallery[]) => galleries.map((gallery) => gallery.idGallery);

describe('GalleryLocalDataSourceImpl', () => {
  it.each([
    ['a main country, banner slides', 'AE', 6, [1]],
    ['a region: the slides stored under the whole code', 'AEAD', 6, [2]],
    ['a main country, splash advertisements', 'AE', 4, [3]],
  ])('getGalleries, %s', async (_case, code, type, expected) => {
    AppValues.currentCountryCode = code;
    expect(galleryIds(await source.getGalleries(type))).toEqual(expected);
  });

  it('saveGalleries replaces the galleries of the type of every country and leaves other types', async () => {
    await source.saveGalleries([new Gallery({ idGallery: 9, type: 6, country: 'AE' })], 6);
    // Rows 1, 2 and 4 have type 6 and go, though 4 belongs to another country; 3 has type 4 and
    // stays.
    expect(galleryIds(store.box(Gallery).getAll())).toEqual([3, 9]);
    // An empty list still clears the type: 9 goes and nothing takes its place.
    await source.saveGalleries([], 6);
    expect(galleryIds(store.box(Gallery).getAll())).toEqual([3]);
  });
});
