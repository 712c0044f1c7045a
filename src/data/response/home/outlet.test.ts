/*
 * Checks how an outlet is read from a server answer, written back as JSON and kept in the object
 * store. One full sample answer feeds most tests; failing cases replace a single key of it. The
 * store test runs on the in-memory IndexedDB that this import installs as a global.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { Store } from '../../../platform/object_store/store';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { Outlet } from './outlet';

/**
 * Mixes server forms on purpose: the id is a text and reads as 17, the phone is a number and reads
 * as '97140000', and the email 'NULL' reads as ''. The key order matters too, because the `toJson`
 * test compares it.
 */
const outletJson = {
  id_outlet: '17',
  name: { en: 'Fresh Mart', ar: 'فريش مارت' },
  location: { lat: 25.2, lng: 55.3 },
  link: { url: 'https://fresh.example', title: { en: 'Shop' } },
  idfirm_sub_category: 4,
  email: 'NULL',
  website: 'https://fresh.example',
  phone: 97140000,
  area: 'Deira',
  landmark: 'Clock tower',
  country: 'AE',
  address: 'Baniyas Road',
  logo: 'outlets/17.png',
  count_visible: 1,
  google_ads: [3, 5],
  details_tab_list: [1],
  product_main_categories: [8, 9],
  priority: 3,
};

describe('Outlet', () => {
  it('reads every key with its converter', () => {
    const outlet = Outlet.fromJson(outletJson);
    expect(outlet).toMatchObject({
      idOutlet: 17,
      email: '',
      phone: '97140000',
      address: 'Baniyas Road',
      googleAd: [3, 5],
      priority: 3,
      productCount: 0,
    });
    // Compared after parsing, so spacing and key order of the held text do not matter.
    expect(JSON.parse(outlet.nameJson)).toEqual(outletJson.name);
    expect([outlet.name.ar, outlet.link.url]).toEqual(['فريش مارت', 'https://fresh.example']);
  });

  it('reads missing keys as null: 0, empty texts, "{}" and empty lists', () => {
    const outlet = Outlet.fromJson({});
    expect(outlet).toMatchObject({
      idOutlet: 0,
      priority: 0,
      email: '',
      nameJson: '{}',
      linkJson: '{}',
      googleAd: [],
    });
    expect(outlet.name.en).toBeUndefined();
  });

  it.each([
    ['an id that is a real text', { id_outlet: '3.0' }],
    ['a list with a text', { google_ads: ['3'] }],
    ['a name that is a text', { name: 'Fresh Mart' }],
    ['a link that is a list', { link: [] }],
  ])('fails on %s', (_case, changes) => {
    // Only the changed key differs from the valid sample, so the throw comes from that key.
    expect(() => Outlet.fromJson({ ...outletJson, ...changes })).toThrow();
  });

  it('writes the keys it reads, "google_ads" included, and no product count', () => {
    const json = Outlet.fromJson(outletJson).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(outletJson));
    // The name comes out as the held JSON text, not as a nested object.
    expect([json.google_ads, json.name]).toEqual([[3, 5], '{"en":"Fresh Mart","ar":"فريش مارت"}']);
  });

  it('keeps its lists apart from the caller and reads back from the store unchanged', async () => {
    const outlet = Outlet.fromJson(outletJson);
    const lists = { googleAd: [1], detailsTabList: [], productMainCategories: [2] };
    const copy = new Outlet({ ...outlet, ...lists, productCount: 6 });
    // This push would show up in `copy` if the constructor kept the caller's array.
    lists.googleAd.push(7);
    expect(copy.googleAd).toEqual([1]);
    const store = await Store.open('outlet-round-trip', getObjectBoxModel());
    try {
      store.box(Outlet).put(copy);
      // The id read from '17' is the key the outlet is found under. The count of 6 must survive
      // the store, although `toJson` leaves it out.
      expect(store.box(Outlet).get(17)).toEqual(copy);
    } finally {
      await store.close();
    }
  });
});
